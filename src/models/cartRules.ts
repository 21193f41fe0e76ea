// The cart's rules as plain functions over its lines: what one line costs, how a new line joins
// the cart, how quantities move, how lines group by shop, and how the stored cart is read.
import { isJsonObject } from '@/utils/readers';

import { CartItem } from './CartItem';

/** A product page's stepper never goes below this. */
const MIN_QUANTITY = 1;

/** The stepper's quantity after a minus; null at the floor (the tap does nothing). */
export function lowerQuantity(quantity: number): number | null {
  return quantity > MIN_QUANTITY ? quantity - 1 : null;
}

/** In the cart, minus on a line of one (or less) takes the line out instead. */
export const minusRemovesLine = (line: CartItem): boolean => line.quantity <= MIN_QUANTITY;

/** What one line costs: its unit price times its quantity. */
export const lineTotal = (line: CartItem): number => line.price * line.quantity;

/** The sum of the lines' totals, from 0. */
export function linesTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

/** How many pieces the lines hold. */
export function piecesCount(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * The cart after adding `item`: a line of the same shop, source and kind takes the added
 * quantity and keeps its own other fields; else the item is a new line at the end.
 */
export function mergeLine(lines: readonly CartItem[], item: CartItem): readonly CartItem[] {
  const at = lines.findIndex((line) => CartItem.sameLine(line, item));
  if (at < 0) return [...lines, item];
  const next = [...lines];
  next[at] = CartItem.copyWith(lines[at], { quantity: lines[at].quantity + item.quantity });
  return next;
}

/** The cart without every line of `item`'s identity. */
export function removeLine(lines: readonly CartItem[], item: CartItem): readonly CartItem[] {
  return lines.filter((line) => !CartItem.sameLine(line, item));
}

/**
 * The cart with `item`'s line at `quantity`; zero or less takes the line out. A line the cart
 * does not hold leaves the cart as it is (the same array).
 */
export function setLineQuantity(
  lines: readonly CartItem[],
  item: CartItem,
  quantity: number,
): readonly CartItem[] {
  const at = lines.findIndex((line) => CartItem.sameLine(line, item));
  if (at < 0) return lines;
  if (quantity <= 0) return lines.filter((_, index) => index !== at);
  const next = [...lines];
  next[at] = CartItem.copyWith(lines[at], { quantity });
  return next;
}

/** Every line of the shop carries `note` as the customer's note to it. */
export function setShopNote(
  lines: readonly CartItem[],
  shopId: number,
  note: string | null,
): readonly CartItem[] {
  return lines.map((line) =>
    line.shopId === shopId ? CartItem.copyWith(line, { notesCustomer: note }) : line,
  );
}

export type ShopGroup = {
  readonly shopId: number;
  /** Taken from the shop's first line. */
  readonly shopName: string;
  readonly lines: readonly CartItem[];
  readonly subtotal: number;
};

/** One group per shop, in the order each shop's first line comes; lines keep the cart order. */
export function shopGroups(lines: readonly CartItem[]): ShopGroup[] {
  const byShop = new Map<number, CartItem[]>();
  for (const line of lines) {
    const group = byShop.get(line.shopId);
    if (group) group.push(line);
    else byShop.set(line.shopId, [line]);
  }
  return [...byShop].map(([shopId, group]) => ({
    shopId,
    shopName: group[0].shopName,
    lines: group,
    subtotal: linesTotal(group),
  }));
}

type StoredCart = {
  readonly lines: CartItem[];
  /** Why each dropped line could not be read. */
  readonly dropped: unknown[];
};

/**
 * The readable lines of the stored cart; an unreadable line is dropped, not the others. Text
 * that is not JSON, or not a list, throws: the whole stored cart is unreadable then.
 */
export function readStoredCart(text: string): StoredCart {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('stored cart is not a list');
  const lines: CartItem[] = [];
  const dropped: unknown[] = [];
  for (const entry of decoded) {
    try {
      if (!isJsonObject(entry)) throw new TypeError('stored cart line is not a map');
      lines.push(CartItem.fromMap(entry));
    } catch (error) {
      dropped.push(error);
    }
  }
  return { lines, dropped };
}

/** The text the cart is stored as. */
export const storedCartText = (lines: readonly CartItem[]): string =>
  JSON.stringify(lines.map(CartItem.toMap));
