import type { OrderedItemDetails } from '@/models/orders/OrderedItemDetails';
import { itemKey } from '@/models/orders/ShopOrderItem';
import type { OrdersRepository } from '@/repositories/OrdersRepository';
import { OrderMemory } from '@/state/OrderMemory';

/**
 * The details of ordered items, shared by every row that shows one: successful details are
 * remembered for the rest of the run, and one request at most is on its way per item, however
 * often its rows are built meanwhile.
 */
export class OrderedItemDetailsLoader {
  private readonly inFlight = new Map<string, Promise<OrderedItemDetails | null>>();
  private generation = 0;

  constructor(private readonly repo: Pick<OrdersRepository, 'getItemDetails'>) {}

  /** Remembered details, without asking. */
  remembered(sourceId: number, sourceType: string): OrderedItemDetails | null {
    return OrderMemory.itemDetails.get(itemKey(sourceId, sourceType)) ?? null;
  }

  /** The details, or null when the service gave none (the next call asks again). */
  fetch(sourceId: number, sourceType: string): Promise<OrderedItemDetails | null> {
    const key = itemKey(sourceId, sourceType);
    const known = OrderMemory.itemDetails.get(key);
    if (known) return Promise.resolve(known);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const generation = this.generation;
    const settle = () => {
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    };
    const request: Promise<OrderedItemDetails | null> = this.repo
      .getItemDetails(sourceId, sourceType)
      .then(
        (r) => {
          settle();
          if (!r.ok) return null;
          if (generation === this.generation) OrderMemory.itemDetails.set(key, r.value);
          return r.value;
        },
        () => {
          settle();
          return null;
        },
      );
    this.inFlight.set(key, request);
    return request;
  }

  /** Forgets the requests on their way (a logout); their answers are then not remembered. */
  reset(): void {
    this.generation++;
    this.inFlight.clear();
  }
}
