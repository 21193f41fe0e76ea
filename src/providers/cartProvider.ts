import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { CartItem } from '@/models/CartItem';
import {
  linesTotal,
  lowerQuantity,
  mergeLine,
  readStoredCart,
  removeLine,
  setLineQuantity,
  setShopNote,
  shopGroups,
  storedCartText,
} from '@/models/cartRules';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';

type Change = (lines: readonly CartItem[]) => readonly CartItem[];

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
      const text = await prefs.read('cart');
      if (text === null) return;
      const stored = readStoredCart(text);
      for (const error of stored.dropped) {
        AppLogger.error('cart: an unreadable stored line was dropped', error);
      }
      let lines: readonly CartItem[] = stored.lines;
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
        await prefs.write('cart', storedCartText(this.state));
        AppLogger.debug(`cart saved: ${this.state.length} lines`);
      } catch (error) {
        AppLogger.error('cart: save failed', error);
      }
    });
    this.saving = run;
    return run;
  }

  async addItem(item: CartItem): Promise<void> {
    this.change((lines) => mergeLine(lines, item));
    await this.saveCart();
    AppLogger.info('cart: line added');
  }

  async removeItem(item: CartItem): Promise<void> {
    this.change((lines) => removeLine(lines, item));
    await this.saveCart();
    AppLogger.info('cart: line removed');
  }

  /** Takes these lines out of the cart (an order took them), leaving every other line. */
  async removeItems(items: readonly CartItem[]): Promise<void> {
    this.change((lines) => items.reduce(removeLine, lines));
    await this.saveCart();
    AppLogger.info(`cart: ${items.length} lines removed`);
  }

  /**
   * One tap on plus or minus: changes the quantity the cart holds now, not the one a tile last
   * drew, so taps that come before the next render all count. Minus at 1 or less removes the line.
   */
  async stepQuantity(item: CartItem, step: 1 | -1): Promise<void> {
    await this.firstLoad;
    const line = this.state.find((l) => CartItem.sameLine(l, item));
    if (!line) return;
    const next = step > 0 ? line.quantity + 1 : lowerQuantity(line.quantity);
    this.change((lines) =>
      next === null ? removeLine(lines, line) : setLineQuantity(lines, line, next),
    );
    await this.saveCart();
    AppLogger.info('cart: quantity changed');
  }

  async updateQuantity(item: CartItem, quantity: number): Promise<void> {
    await this.firstLoad;
    const at = this.state.findIndex((line) => CartItem.sameLine(line, item));
    if (at < 0) return;
    this.change((lines) => setLineQuantity(lines, item, quantity));
    await this.saveCart();
    AppLogger.info('cart: quantity changed');
  }

  async clearCart(): Promise<void> {
    this.change(() => []);
    try {
      await this.firstLoad;
      await prefs.remove('cart');
      AppLogger.info('cart cleared');
    } catch (error) {
      AppLogger.error('cart: clear failed', error);
    }
  }

  updateShopNoteTemporarily(shopId: number, note: string | null): void {
    this.change((lines) => setShopNote(lines, shopId, note));
    AppLogger.debug(`cart: note of shop ${shopId} set`);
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

/** The cart's grand total; screens read it, none adds lines up itself. */
export const cartTotalProvider = atom((get) => linesTotal(get(cartProvider)));

/** The cart's lines grouped by shop, each with its subtotal. */
export const cartShopGroupsProvider = atom((get) => shopGroups(get(cartProvider)));
