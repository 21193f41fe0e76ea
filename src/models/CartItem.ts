import { textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

/** One line of the cart. Lines are replaced by changed copies, never changed in place. */
export type CartItem = {
  readonly shopId: number;
  readonly shopName: string;
  /** The product's or the offer's id. */
  readonly sourceId: number;
  /** "Product" or "Offer". */
  readonly sourceType: string;
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  /** The customer's note to the shop. */
  readonly notesCustomer: string | null;
  readonly offerType: string | null;
  readonly discountValue: number | null;
  readonly buyQuantity: number | null;
  readonly getQuantity: number | null;
  readonly freeProductId: number | null;
  readonly freeProductName: string | null;
};

/** A whole number as is, anything else through its text form. */
function intOf(value: unknown): number | null {
  return toIntStrict(typeof value === 'number' ? value : textOf(value));
}

function realOf(value: unknown, absent: string): number | null {
  return toReal(typeof value === 'number' ? value : (textOf(value) ?? absent));
}

function fromMap(map: JsonObject): CartItem {
  const note = map.notesCustomer;
  if (note !== undefined && note !== null && typeof note !== 'string') {
    throw new TypeError('cart line: notesCustomer is not a text');
  }
  return {
    shopId: intOf(map.shopId) ?? 0,
    shopName: textOf(map.shopName) ?? '',
    sourceId: intOf(map.sourceId) ?? 0,
    sourceType: textOf(map.sourceType) ?? '',
    name: textOf(map.name) ?? '',
    price: realOf(map.price, '0') ?? 0,
    quantity: intOf(map.quantity ?? '1') ?? 1,
    image1: textOf(map.image1),
    image2: textOf(map.image2),
    image3: textOf(map.image3),
    notesCustomer: note ?? null,
    offerType: textOf(map.offerType),
    discountValue: realOf(map.discountValue, ''),
    buyQuantity: intOf(map.buyQuantity),
    getQuantity: intOf(map.getQuantity),
    freeProductId: intOf(map.freeProductId),
    freeProductName: textOf(map.freeProductName),
  };
}

// load-bearing: the stored cart's keys, in this order.
function toMap(item: CartItem): JsonObject {
  return {
    shopId: item.shopId,
    shopName: item.shopName,
    sourceId: item.sourceId,
    sourceType: item.sourceType,
    name: item.name,
    price: item.price,
    quantity: item.quantity,
    image1: item.image1,
    image2: item.image2,
    image3: item.image3,
    notesCustomer: item.notesCustomer,
    offerType: item.offerType,
    discountValue: item.discountValue,
    buyQuantity: item.buyQuantity,
    getQuantity: item.getQuantity,
    freeProductId: item.freeProductId,
    freeProductName: item.freeProductName,
  };
}

// The record and its helpers share one name, so callers write CartItem.fromMap(map).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CartItem = {
  fromMap,
  toMap,
  toJson: (item: CartItem): string => JSON.stringify(toMap(item)),
  /** Same shop, same source id and same source type: one line of the cart. */
  sameLine: (a: CartItem, b: CartItem): boolean =>
    a.shopId === b.shopId && a.sourceId === b.sourceId && a.sourceType === b.sourceType,
  copyWith: (item: CartItem, changes: Partial<CartItem>): CartItem => ({ ...item, ...changes }),
};
