import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { CartItem } from '@/models/CartItem';
import { AppLogger } from '@/services/AppLogger';
import { Preferences } from '@/services/Preferences';
import { isJsonObject } from '@/utils/readers';

const KEY = 'cart';

type Change = (lines: readonly CartItem[]) => readonly CartItem[];

/** The readable lines of the stored cart; one unreadable line is dropped, not the others. */
function readStoredCart(text: string): CartItem[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('stored cart is not a list');
  const lines: CartItem[] = [];
  for (const entry of decoded) {
    try {
      if (!isJsonObject(entry)) throw new TypeError('stored cart line is not a map');
      lines.push(CartItem.fromMap(entry));
    } catch (error) {
      AppLogger.error('cart: an unreadable stored line was dropped', error);
    }
  }
  return lines;
}

export class CartNotifier {
  // Changes made before the first load finished; the load applies them again on top of the
  // stored cart, so neither the stored lines nor the early change is lost.
  private early: Change[] | null = [];
  private readonly firstLoad: Promise<void>;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<readonly CartItem[]>,
  ) {
    this.firstLoad = this.load(true);
  }

  get state(): readonly CartItem[] {
    return this.store.get(this.stateAtom);
  }

  private set state(next: readonly CartItem[]) {
    this.store.set(this.stateAtom, next);
  }

  private change(change: Change): void {
    this.early?.push(change);
    this.state = change(this.state);
  }

  loadCart(): Promise<void> {
    return this.load(false);
  }

  private async load(first: boolean): Promise<void> {
    try {
      const text = await Preferences.getString(KEY);
      if (text === null) return;
      let lines: readonly CartItem[] = readStoredCart(text);
      if (first) for (const change of this.early ?? []) lines = change(lines);
      this.state = lines;
      AppLogger.info(`✅ تم تحميل السلة: ${lines.length} عنصر`);
    } catch (error) {
      AppLogger.error('cart: load failed', error);
    } finally {
      if (first) this.early = null;
    }
  }

  /** Writes the cart as it is when the store is ready; saves run one after another. */
  saveCart(): Promise<void> {
    const run = this.saving.then(async () => {
      await this.firstLoad;
      try {
        await Preferences.setString(KEY, JSON.stringify(this.state.map(CartItem.toMap)));
        AppLogger.debug(`cart saved: ${this.state.length} lines`);
      } catch (error) {
        AppLogger.error('cart: save failed', error);
      }
    });
    this.saving = run;
    return run;
  }

  async addItem(item: CartItem): Promise<void> {
    this.change((lines) => {
      const at = lines.findIndex((line) => CartItem.sameLine(line, item));
      if (at < 0) return [...lines, item];
      const next = [...lines];
      next[at] = CartItem.copyWith(lines[at], { quantity: lines[at].quantity + item.quantity });
      return next;
    });
    await this.saveCart();
    AppLogger.info('cart: line added');
  }

  async removeItem(item: CartItem): Promise<void> {
    this.change((lines) => lines.filter((line) => !CartItem.sameLine(line, item)));
    await this.saveCart();
    AppLogger.info('cart: line removed');
  }

  async updateQuantity(item: CartItem, quantity: number): Promise<void> {
    await this.firstLoad;
    const at = this.state.findIndex((line) => CartItem.sameLine(line, item));
    if (at < 0) return;
    this.change((lines) => {
      const i = lines.findIndex((line) => CartItem.sameLine(line, item));
      if (i < 0) return lines;
      if (quantity <= 0) return lines.filter((_, index) => index !== i);
      const next = [...lines];
      next[i] = CartItem.copyWith(lines[i], { quantity });
      return next;
    });
    await this.saveCart();
    AppLogger.info('cart: quantity changed');
  }

  async clearCart(): Promise<void> {
    this.change(() => []);
    try {
      await this.firstLoad;
      await Preferences.remove(KEY);
      AppLogger.info('cart cleared');
    } catch (error) {
      AppLogger.error('cart: clear failed', error);
    }
  }

  updateShopNoteTemporarily(shopId: number, note: string | null): void {
    this.change((lines) =>
      lines.map((line) =>
        line.shopId === shopId ? CartItem.copyWith(line, { notesCustomer: note }) : line,
      ),
    );
    AppLogger.debug(`cart: note of shop ${shopId} set`);
  }

  get totalAmount(): number {
    return this.state.reduce((sum, line) => sum + line.price * line.quantity, 0);
  }

  get groupedByShop(): Map<number, CartItem[]> {
    const groups = new Map<number, CartItem[]>();
    for (const line of this.state) {
      const group = groups.get(line.shopId);
      if (group) group.push(line);
      else groups.set(line.shopId, [line]);
    }
    return groups;
  }

  /**
   * Forgets the previous customer's cart in memory (a logout clears the preferences itself).
   * Changes still waiting for the first load are dropped too.
   */
  reset(): void {
    if (this.early) this.early = [() => []];
    this.state = [];
  }
}

export const cartProvider = notifierProvider<readonly CartItem[], CartNotifier>(
  [],
  (store, state) => new CartNotifier(store, state),
);
