import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ShopOrderItem } from '@/models/orders/ShopOrderItem';
import type { OrdersRepository } from '@/repositories/OrdersRepository';
import { OrderMemory } from '@/state/OrderMemory';

export type ShopOrderDetailsState = {
  readonly isLoading: boolean;
  readonly items: readonly ShopOrderItem[];
};

/**
 * The item lines of one opened shop order. A non-empty list is remembered for the rest of the
 * run; an empty one, or a failure, is asked for again at the next opening.
 */
export class ShopOrderDetailsController {
  private readonly stateAtom: PrimitiveAtom<ShopOrderDetailsState>;
  readonly state: Atom<ShopOrderDetailsState>;
  private open = false;

  constructor(
    readonly shopOrderId: number,
    private readonly repo: Pick<OrdersRepository, 'getShopOrderItems'>,
    private readonly store: AppContainer,
  ) {
    const remembered = OrderMemory.shopOrderItems.get(shopOrderId);
    this.stateAtom = atom<ShopOrderDetailsState>(
      remembered ? { isLoading: false, items: remembered } : { isLoading: true, items: [] },
    );
    this.state = this.stateAtom;
  }

  get value(): ShopOrderDetailsState {
    return this.store.get(this.stateAtom);
  }

  async start(): Promise<void> {
    if (this.open) return;
    this.open = true;
    if (!this.value.isLoading) return;
    const r = await this.repo.getShopOrderItems(this.shopOrderId);
    if (!this.open) return;
    const items = r.ok ? r.value : [];
    if (items.length > 0) OrderMemory.shopOrderItems.set(this.shopOrderId, items);
    this.store.set(this.stateAtom, { isLoading: false, items });
  }

  dispose(): void {
    this.open = false;
  }
}
