import type { CartItem } from '@/models/CartItem';

/**
 * The text of each drawn shop's note field, by shop id. A shop gets its entry the first time its
 * block is drawn, seeded from its lines; the entry goes when the shop leaves the cart, so text
 * typed but not stored goes with it.
 */
export class ShopNotes {
  private readonly texts = new Map<number, string>();

  /** The shop's note, created from the first line note that is not blank (as stored) or "". */
  forShop(shopId: number, lines: readonly CartItem[]): string {
    const existing = this.texts.get(shopId);
    if (existing !== undefined) return existing;
    const seeded = lines.find((line) => (line.notesCustomer ?? '').trim() !== '');
    const text = seeded?.notesCustomer ?? '';
    this.texts.set(shopId, text);
    return text;
  }

  set(shopId: number, text: string): void {
    this.texts.set(shopId, text);
  }

  /** The typed text of a shop whose block was drawn; undefined for one never drawn. */
  get(shopId: number): string | undefined {
    return this.texts.get(shopId);
  }

  /** Forgets every shop not in `shopIds`. */
  keepOnly(shopIds: ReadonlySet<number>): void {
    for (const id of [...this.texts.keys()]) if (!shopIds.has(id)) this.texts.delete(id);
  }
}
