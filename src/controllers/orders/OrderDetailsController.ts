/*
 * Loads the shop orders of a single order into a jotai atom and serves them from `OrderMemory` on
 * later openings. The constructor seeds the atom from that memory, so `isLoading` starts true only
 * when nothing was remembered, and `start` asks the repository only in that case. A reply that
 * arrives while the controller is disposed reaches neither the memory nor the atom.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ShopOrder } from '@/models/orders/ShopOrder';
import type { OrdersRepository } from '@/repositories/OrdersRepository';
import { OrderMemory } from '@/state/OrderMemory';

export type OrderDetailsState = {
  readonly isLoading: boolean;
  readonly shopOrders: readonly ShopOrder[];
};

/**
 * The shop orders of one opened order. Once they have loaded, every later opening of that order
 * shows them as first loaded without asking again; a failed load is not remembered.
 */
export class OrderDetailsController {
  private readonly stateAtom: PrimitiveAtom<OrderDetailsState>;
  readonly state: Atom<OrderDetailsState>;
  private open = false;

  constructor(
    readonly orderId: number,
    private readonly repo: Pick<OrdersRepository, 'getShopOrders'>,
    private readonly store: AppContainer,
  ) {
    // An empty remembered list is still truthy, so an order that loaded with no shop orders opens
    // as loaded; only a missing entry starts the loading state.
    const remembered = OrderMemory.shopOrders.get(orderId);
    this.stateAtom = atom<OrderDetailsState>(
      remembered
        ? { isLoading: false, shopOrders: remembered }
        : { isLoading: true, shopOrders: [] },
    );
    this.state = this.stateAtom;
  }

  get value(): OrderDetailsState {
    return this.store.get(this.stateAtom);
  }

  async start(): Promise<void> {
    if (this.open) return;
    this.open = true;
    if (!this.value.isLoading) return;
    const r = await this.repo.getShopOrders(this.orderId);
    if (!this.open) return;
    if (!r.ok) {
      this.store.set(this.stateAtom, { isLoading: false, shopOrders: [] });
      return;
    }
    OrderMemory.shopOrders.set(this.orderId, r.value);
    this.store.set(this.stateAtom, { isLoading: false, shopOrders: r.value });
  }

  dispose(): void {
    this.open = false;
  }
}
