import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ShopOrder } from '@/models/orders/ShopOrder';
import type { ShopOrderItem } from '@/models/orders/ShopOrderItem';
import type { OrdersRepository } from '@/repositories/OrdersRepository';
import { OrderMemory } from '@/state/OrderMemory';
import type { Failure, Result } from '@/utils/result';

type RememberedListState<T> = {
  readonly isLoading: boolean;
  readonly items: readonly T[];
  /** Why the last load failed; null after one that answered, even with nothing. */
  readonly failure: Failure | null;
};

/**
 * The list of one opened order page. Once a list `worthKeeping` has loaded, every later opening
 * of the same page shows it from `memory` at once and asks again behind it, so a status that
 * moved on shows without a restart; a failed load is not remembered, and a failed ask behind a
 * remembered list leaves that list shown.
 */
export class RememberedListController<T> {
  private readonly stateAtom: PrimitiveAtom<RememberedListState<T>>;
  readonly state: Atom<RememberedListState<T>>;
  private open = false;

  constructor(
    readonly id: number,
    private readonly memory: Map<number, readonly T[]>,
    private readonly load: (id: number) => Promise<Result<readonly T[]>>,
    private readonly store: AppContainer,
    private readonly worthKeeping: (items: readonly T[]) => boolean = () => true,
  ) {
    const remembered = memory.get(id);
    this.stateAtom = atom<RememberedListState<T>>(
      remembered
        ? { isLoading: false, items: remembered, failure: null }
        : { isLoading: true, items: [], failure: null },
    );
    this.state = this.stateAtom;
  }

  get value(): RememberedListState<T> {
    return this.store.get(this.stateAtom);
  }

  async start(): Promise<void> {
    if (this.open) return;
    this.open = true;
    await this.fetch();
  }

  /** Asks again after a failed load; a page shown from memory has nothing to retry. */
  async retry(): Promise<void> {
    if (!this.open || this.value.failure === null) return;
    this.store.set(this.stateAtom, { isLoading: true, items: [], failure: null });
    await this.fetch();
  }

  private async fetch(): Promise<void> {
    const r = await this.load(this.id);
    if (!this.open) return;
    if (!r.ok && !this.value.isLoading) return; // the remembered list stays
    const items = r.ok ? r.value : [];
    if (r.ok && this.worthKeeping(items)) this.memory.set(this.id, items);
    this.store.set(this.stateAtom, { isLoading: false, items, failure: r.ok ? null : r.failure });
  }

  dispose(): void {
    this.open = false;
  }
}

/** The shop orders of one order; an empty list is remembered like any other. */
export const orderDetailsController = (
  orderId: number,
  repo: Pick<OrdersRepository, 'getShopOrders'>,
  store: AppContainer,
) =>
  new RememberedListController<ShopOrder>(
    orderId,
    OrderMemory.shopOrders,
    (id) => repo.getShopOrders(id),
    store,
  );

/** The item lines of one shop order; an empty list is asked for again at the next opening. */
export const shopOrderDetailsController = (
  shopOrderId: number,
  repo: Pick<OrdersRepository, 'getShopOrderItems'>,
  store: AppContainer,
) =>
  new RememberedListController<ShopOrderItem>(
    shopOrderId,
    OrderMemory.shopOrderItems,
    (id) => repo.getShopOrderItems(id),
    store,
    (items) => items.length > 0,
  );
