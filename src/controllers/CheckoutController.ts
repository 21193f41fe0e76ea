import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { CartItem } from '@/models/CartItem';
import { linesTotal, piecesCount, shopGroups } from '@/models/cartRules';
import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { CheckoutRepository } from '@/repositories/CheckoutRepository';
import { AppLogger } from '@/services/AppLogger';
import type { Failure, Result } from '@/utils/result';

type CheckoutState = {
  /** "مع توصيل" chosen. */
  readonly isDelivery: boolean;
  /** The delivery address reported by the address part of the sheet. */
  readonly locationId: number | null;
  /** The fee shown and charged, fixed once when the settings arrive. */
  readonly deliveryFee: number;
  /** The settings lookup has not answered (yet, or it failed). */
  readonly isLoadingSettings: boolean;
  /** The lookup failed: the fee is unknown, so no delivery order goes out until a retry. */
  readonly settingsFailed: boolean;
  /** A placement is running: the dialog's buttons are disabled. */
  readonly isSaving: boolean;
};

const initialCheckoutState: CheckoutState = {
  isDelivery: true,
  locationId: null,
  deliveryFee: 0,
  isLoadingSettings: true,
  settingsFailed: false,
  isSaving: false,
};

/** What the sheet tells the customer in the short-message bar; its screens word it. */
export type CheckoutNotice =
  | { kind: 'chooseAddress' }
  /** A delivery needs its fee, and the fee is not known yet. */
  | { kind: 'feeUnknown' }
  /** The service refused the order; `said` is its own message. */
  | { kind: 'orderFailed'; said?: string | null }
  /** No answer came, and the order is not among the ongoing ones: it may be sent again. */
  | { kind: 'orderUnconfirmed' }
  | { kind: 'emptyCart' }
  | { kind: 'shopOrderFailed' | 'linkFailed' | 'itemFailed'; shopId: number }
  /** Lines that went into no order stay in the cart. */
  | { kind: 'linesKept'; count: number };

const ORDERS_REFRESH_EVENT = 'refresh_ongoing_orders';
/** How long after the sheet closed the order-placed sheet shows. */
export const ORDER_PLACED_DELAY_MS = 30;
/** How far the service's clock may be behind the phone's when an order is looked for by time. */
export const CLOCK_SLACK_MS = 2 * 60_000;

type CheckoutCart = {
  readonly state: readonly CartItem[];
  clearCart(): Promise<void>;
  /** Takes these lines out of the cart, leaving every other line as it is. */
  removeItems(lines: readonly CartItem[]): Promise<void>;
};

export type CheckoutDeps = {
  repository: Pick<
    CheckoutRepository,
    | 'deliverySettings'
    | 'createUnifiedOrder'
    | 'addDeliveryFee'
    | 'createShopOrder'
    | 'linkShop'
    | 'addItem'
  >;
  cart: CheckoutCart;
  readCustomerId: () => Promise<number | null>;
  /** The first page of the customer's ongoing orders, newest first. */
  ongoingOrders: (customerId: number) => Promise<Result<readonly UnifiedOrder[]>>;
  /** The newest order id the app has seen in the order lists; null when it has seen none. */
  newestKnownOrderId: () => number | null;
  now: () => number;
  /** The short-message bar. */
  notify: (notice: CheckoutNotice) => void;
  emit: (event: string) => void;
  /** Runs after the next frame has been drawn. */
  afterFrame: (run: () => void) => void;
  setTimer: (run: () => void, ms: number) => void;
};

/** What the sheet does once an order is placed. */
export type PlacedActions = {
  closeDialog(): void;
  closeSheet(): void;
  showOrderPlaced(unifiedOrderId: number): void;
};

/** No reply came: the service may have acted on the request. */
const outcomeUnknown = (f: Failure) => f.kind === 'timeout' || f.kind === 'connection';

/** What one placement created: the unified order and the cart lines that went into it. */
type Placed = { unifiedOrderId: number; placedLines: CartItem[] };

/**
 * One checkout sheet: the delivery choice, the fee and the placing of one unified order with a
 * shop order per shop and its item lines, each call awaited before the next.
 */
export class CheckoutController {
  readonly stateAtom: PrimitiveAtom<CheckoutState> = atom(initialCheckoutState);
  private closed = false;
  // Set before the first await, so a second press can never start a second placement.
  private placing = false;

  constructor(
    private readonly store: AppContainer,
    private readonly deps: CheckoutDeps,
  ) {}

  get state(): CheckoutState {
    return this.store.get(this.stateAtom);
  }

  private patch(changes: Partial<CheckoutState>): void {
    if (!this.closed) this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  /** Asks for the fee settings; the fee is fixed from the cart and the choice of that moment. */
  async loadDeliverySettings(): Promise<void> {
    const r = await this.deps.repository.deliverySettings();
    if (this.closed) return;
    // A failed lookup is no fee of 0: the sheet says so and offers to ask again.
    if (!r.ok) return this.patch({ settingsFailed: true });
    const settings = r.value;
    if (settings === null) return this.patch({ isLoadingSettings: false });
    const { baseFee, extraPerShop } = settings;
    const shops = new Set(this.deps.cart.state.map((line) => line.shopId)).size;
    const fee =
      this.state.isDelivery && baseFee !== null && extraPerShop !== null
        ? baseFee + extraPerShop * (shops - 1)
        : 0;
    this.patch({ isLoadingSettings: false, deliveryFee: fee });
  }

  /** "إعادة المحاولة" under a failed lookup. */
  retrySettings(): Promise<void> {
    if (!this.state.settingsFailed) return Promise.resolve();
    this.patch({ settingsFailed: false });
    return this.loadDeliverySettings();
  }

  /** The fee is not computed again on a change of choice. */
  choose(isDelivery: boolean): void {
    this.patch({ isDelivery });
  }

  /** The address the sheet holds; null when the address part holds none. */
  selectLocation(locationId: number | null): void {
    this.patch({ locationId });
  }

  /** "متابعة": true when the confirmation may open; a delivery needs an address and its fee. */
  canConfirm(): boolean {
    const { isDelivery, locationId, isLoadingSettings } = this.state;
    if (isDelivery && locationId === null) {
      this.deps.notify({ kind: 'chooseAddress' });
      return false;
    }
    if (isDelivery && isLoadingSettings) {
      this.deps.notify({ kind: 'feeUnknown' });
      return false;
    }
    return true;
  }

  /**
   * "موافق": places the order unless one is being placed. The busy state ends whatever happens;
   * once the unified order exists the sheet closes, the order lists are told, the lines that went
   * into the order leave the cart after the next frame and the order-placed sheet shows 30 ms later.
   */
  async confirm(courierNote: string, actions: PlacedActions): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.patch({ isSaving: true });
    let placed: Placed | null = null;
    try {
      placed = await this.saveOrder(courierNote);
    } catch (error) {
      // Nothing was created: every call after the unified order reports instead of throwing.
      AppLogger.error('checkout: placing the order failed', error);
      this.deps.notify({ kind: 'orderFailed' });
    } finally {
      this.placing = false;
      this.patch({ isSaving: false });
    }
    if (placed === null) return;
    const { unifiedOrderId, placedLines } = placed;
    const { cart } = this.deps;
    const kept = cart.state.length - placedLines.length;
    if (kept > 0) this.deps.notify({ kind: 'linesKept', count: kept });
    actions.closeDialog();
    actions.closeSheet();
    this.deps.emit(ORDERS_REFRESH_EVENT);
    this.deps.afterFrame(() => void (kept > 0 ? cart.removeItems(placedLines) : cart.clearCart()));
    this.deps.setTimer(() => actions.showOrderPlaced(unifiedOrderId), ORDER_PLACED_DELAY_MS);
  }

  /** The unified order and the lines in it once it exists, else null (and nothing more was sent). */
  private async saveOrder(courierNote: string): Promise<Placed | null> {
    const { repository, notify } = this.deps;
    // The sheet does not hide the cart: what is placed is the cart as it is now.
    const lines = this.deps.cart.state;
    if (lines.length === 0) {
      notify({ kind: 'emptyCart' });
      return null;
    }
    const customerId = await this.deps.readCustomerId();
    // An id below 1 is no customer: nothing is sent for it.
    if (customerId === null || customerId < 1) return null;
    const { isDelivery, locationId, deliveryFee, isLoadingSettings } = this.state;
    if (isDelivery && (locationId === null || isLoadingSettings)) return null;

    const tappedAt = this.deps.now();
    const newestKnown = this.deps.newestKnownOrderId();
    const totalAmount = linesTotal(lines);
    const unified = await repository.createUnifiedOrder({
      customerId,
      locationId: isDelivery ? locationId : 0,
      deliveryNotes: courierNote,
      withoutDelivery: !isDelivery,
      totalAmount,
    });
    let unifiedOrderId: number;
    if (unified.ok) {
      unifiedOrderId = unified.value;
    } else if (outcomeUnknown(unified.failure)) {
      // The order may exist: look for it before the customer is offered to send it again.
      const found = await this.findCreated(customerId, totalAmount, tappedAt, newestKnown);
      if (found === null) {
        notify({ kind: 'orderUnconfirmed' });
        return null;
      }
      unifiedOrderId = found;
    } else {
      const f = unified.failure;
      const refused = (f.kind === 'status' && f.status < 500) || f.kind === 'reply';
      notify({ kind: 'orderFailed', said: refused ? f.message : null });
      return null;
    }

    if (isDelivery && deliveryFee > 0) {
      await repository.addDeliveryFee(courierNote, unifiedOrderId, deliveryFee);
    }

    const placedLines: CartItem[] = [];
    for (const { shopId, lines: shopLines, subtotal } of shopGroups(lines)) {
      const shopOrder = await repository.createShopOrder({
        customerNotes: shopLines[0].notesCustomer ?? '',
        shopId,
        totalItems: piecesCount(shopLines),
        unifiedOrderId,
        subTotal: subtotal,
      });
      if (!shopOrder.ok) {
        notify({ kind: 'shopOrderFailed', shopId });
        continue;
      }
      const linked = await repository.linkShop(shopId, unifiedOrderId);
      if (!linked.ok) notify({ kind: 'linkFailed', shopId });
      for (const line of shopLines) {
        const added = await repository.addItem({
          quantity: line.quantity,
          shopOrderId: shopOrder.value,
          sourceId: line.sourceId,
          sourceType: line.sourceType,
        });
        if (added.ok) placedLines.push(line);
        else notify({ kind: 'itemFailed', shopId });
      }
    }
    return { unifiedOrderId, placedLines };
  }

  /**
   * The order this placement created, among the first page of ongoing orders: newer than the
   * newest order known before the tap (or, with none known, created since the tap) and carrying
   * this cart's total. Null when there is none or the list cannot be read.
   */
  private async findCreated(
    customerId: number,
    totalAmount: number,
    tappedAt: number,
    newestKnown: number | null,
  ): Promise<number | null> {
    const r = await this.deps.ongoingOrders(customerId);
    if (!r.ok) return null;
    const since = (o: UnifiedOrder) =>
      newestKnown !== null
        ? o.orderId > newestKnown
        : o.createdAt !== null && o.createdAt >= tappedAt - CLOCK_SLACK_MS;
    const matches = r.value.filter(
      (o) => since(o) && Math.abs(o.totalAmount - totalAmount) < 0.005,
    );
    if (matches.length === 0) return null;
    return Math.max(...matches.map((o) => o.orderId));
  }

  /** The sheet closed: a settings answer arriving later changes nothing. */
  dispose(): void {
    this.closed = true;
  }
}
