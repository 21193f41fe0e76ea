import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { CartItem } from '@/models/CartItem';
import { linesTotal, piecesCount, shopGroups } from '@/models/cartRules';
import type { CheckoutRepository } from '@/repositories/CheckoutRepository';
import { AppLogger } from '@/services/AppLogger';

type CheckoutState = {
  /** "مع توصيل" chosen. */
  readonly isDelivery: boolean;
  /** The delivery address reported by the address part of the sheet. */
  readonly locationId: number | null;
  /** The fee shown and charged, fixed once when the settings arrive. */
  readonly deliveryFee: number;
  /** Stays true when the lookup failed, so the fee line stays hidden. */
  readonly isLoadingSettings: boolean;
  /** A placement is running: the dialog's buttons are disabled. */
  readonly isSaving: boolean;
};

const initialCheckoutState: CheckoutState = {
  isDelivery: true,
  locationId: null,
  deliveryFee: 0,
  isLoadingSettings: true,
  isSaving: false,
};

/** What the sheet tells the customer in the short-message bar; its screens word it. */
export type CheckoutNotice =
  | { kind: 'chooseAddress' }
  | { kind: 'orderFailed' }
  | { kind: 'emptyCart' }
  | { kind: 'shopOrderFailed' | 'linkFailed' | 'itemFailed'; shopId: number };

const ORDERS_REFRESH_EVENT = 'refresh_ongoing_orders';
/** How long after the sheet closed the order-placed sheet shows. */
export const ORDER_PLACED_DELAY_MS = 30;

type CheckoutCart = {
  readonly state: readonly CartItem[];
  clearCart(): Promise<void>;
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
    if (!r.ok) return; // the fee stays 0 and its line hidden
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

  /** The fee is not computed again on a change of choice. */
  choose(isDelivery: boolean): void {
    this.patch({ isDelivery });
  }

  selectLocation(locationId: number): void {
    this.patch({ locationId });
  }

  /** "متابعة": true when the confirmation may open; a delivery needs an address first. */
  canConfirm(): boolean {
    if (this.state.isDelivery && this.state.locationId === null) {
      this.deps.notify({ kind: 'chooseAddress' });
      return false;
    }
    return true;
  }

  /**
   * "موافق": places the order unless one is being placed. The busy state ends whatever happens;
   * once the unified order exists the sheet closes, the order lists are told, the cart is emptied
   * after the next frame and the order-placed sheet shows 30 ms later.
   */
  async confirm(courierNote: string, actions: PlacedActions): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.patch({ isSaving: true });
    let placed: number | null = null;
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
    const unifiedOrderId = placed;
    actions.closeDialog();
    actions.closeSheet();
    this.deps.emit(ORDERS_REFRESH_EVENT);
    this.deps.afterFrame(() => void this.deps.cart.clearCart());
    this.deps.setTimer(() => actions.showOrderPlaced(unifiedOrderId), ORDER_PLACED_DELAY_MS);
  }

  /** The unified order's id once it exists, else null (and nothing more was sent). */
  private async saveOrder(courierNote: string): Promise<number | null> {
    const { repository, notify } = this.deps;
    // The sheet does not hide the cart: what is placed is the cart as it is now.
    const lines = this.deps.cart.state;
    if (lines.length === 0) {
      notify({ kind: 'emptyCart' });
      return null;
    }
    const customerId = await this.deps.readCustomerId();
    if (customerId === null) return null;
    const { isDelivery, locationId, deliveryFee } = this.state;

    const unified = await repository.createUnifiedOrder({
      customerId,
      locationId: isDelivery ? locationId : 0,
      deliveryNotes: courierNote,
      withoutDelivery: !isDelivery,
      totalAmount: linesTotal(lines),
    });
    if (!unified.ok) {
      notify({ kind: 'orderFailed' });
      return null;
    }
    const unifiedOrderId = unified.value;

    if (isDelivery && deliveryFee > 0) {
      await repository.addDeliveryFee(courierNote, unifiedOrderId, deliveryFee);
    }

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
        if (!added.ok) notify({ kind: 'itemFailed', shopId });
      }
    }
    return unifiedOrderId;
  }

  /** The sheet closed: a settings answer arriving later changes nothing. */
  dispose(): void {
    this.closed = true;
  }
}
