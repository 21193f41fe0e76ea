// The cart lines the details screens' controls add, and the totals they show.
import type { CartItem } from '@/models/CartItem';
import { lineTotal } from '@/models/cartRules';
import { textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

/** An integer term of an offer: a whole number as is, else its text; null when unreadable. */
export function offerInt(offer: JsonObject, key: string): number | null {
  const value = offer[key];
  return toIntStrict(typeof value === 'number' ? value : textOf(value));
}

/** A real term of an offer: a number as is, else its text; null when unreadable. */
export function offerReal(offer: JsonObject, key: string): number | null {
  const value = offer[key];
  return toReal(typeof value === 'number' ? value : textOf(value));
}

/** An image path as text, trimmed; null when absent or blank. */
function normalizeImagePath(value: unknown): string | null {
  const text = textOf(value)?.trim();
  return text ? text : null;
}

/** The product's present image paths, trimmed, in key order. */
function productImagePaths(product: JsonObject): string[] {
  return ['imageUrl1', 'imageUrl2', 'imageUrl3']
    .map((key) => normalizeImagePath(product[key]))
    .filter((path): path is string => path !== null);
}

/** A line with every optional field absent; callers fill what they know. */
export function baseLine(
  fields: Pick<CartItem, 'shopId' | 'shopName' | 'sourceId' | 'sourceType' | 'name' | 'price'> &
    Partial<CartItem>,
  images: readonly string[],
): CartItem {
  return {
    quantity: 1,
    notesCustomer: null,
    offerType: null,
    discountValue: null,
    buyQuantity: null,
    getQuantity: null,
    freeProductId: null,
    freeProductName: null,
    ...fields,
    image1: images[0] ?? null,
    image2: images[1] ?? null,
    image3: images[2] ?? null,
  };
}

/** What the product screen knows of the product it adds. */
export type ProductLineSource = {
  product: JsonObject;
  offer: JsonObject;
  shopId: number;
  shopName: string;
  sourceId: number;
  sourceType: string;
  price: number;
  finalPrice: number;
};

type ProductControlsInput = ProductLineSource & { quantity: number };

/**
 * The product screen's line and the total it shows. The unit price is the product's price times
 * the offer's buy quantity when there is one, else the final price; the total shown is that
 * same unit price times the quantity, so the customer confirms what the cart receives.
 */
export function productControlsLine(input: ProductControlsInput): {
  line: CartItem;
  total: number;
} {
  const { product, offer, sourceType, quantity } = input;
  const buy = offerInt(offer, 'buyQuantity');
  const unit = buy !== null && buy >= 1 ? input.price * buy : input.finalPrice;
  const line = baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: input.sourceId,
      sourceType,
      name: textOf(product.productName) ?? (sourceType === 'Offer' ? 'عرض' : 'منتج'),
      price: unit,
      quantity,
      offerType: textOf(offer.offerType),
      discountValue: offerReal(offer, 'discountValue'),
      buyQuantity: buy,
      getQuantity: offerInt(offer, 'getQuantity'),
      freeProductId: offerInt(offer, 'freeProductId'),
    },
    productImagePaths(product),
  );
  return { line, total: lineTotal(line) };
}

/** True for an offer type that names a discount, in English or in Arabic. */
function isDiscountType(offerType: string | null): boolean {
  if (offerType === null) return false;
  return offerType.toLowerCase().includes('discount') || offerType.includes('خصم');
}

/** The offer screen's unit price: discounted for a discount, else price × buy quantity. */
export function offerUnitPrice(offer: JsonObject, price: number): number {
  const buy = offerInt(offer, 'buyQuantity');
  const base = buy !== null && buy >= 1 ? price * buy : price;
  if (!isDiscountType(textOf(offer.offerType))) return base;
  const discount = offerReal(offer, 'discountValue') ?? 0;
  return Math.max(0, price - discount);
}

type OfferControlsInput = {
  product: JsonObject;
  offer: JsonObject;
  shopId: number;
  shopName: string;
  sourceId: number;
  price: number;
  images: readonly unknown[];
  quantity: number;
};

export function offerControlsLine(input: OfferControlsInput): { line: CartItem; total: number } {
  const { product, offer, quantity } = input;
  const unit = offerUnitPrice(offer, input.price);
  const images = input.images
    .map(normalizeImagePath)
    .filter((path): path is string => path !== null);
  const line = baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: input.sourceId,
      sourceType: 'Offer',
      name: textOf(product.productName) ?? 'عرض',
      price: unit,
      quantity,
      offerType: textOf(offer.offerType),
      discountValue: offerReal(offer, 'discountValue') ?? 0,
      buyQuantity: offerInt(offer, 'buyQuantity'),
      getQuantity: offerInt(offer, 'getQuantity'),
      freeProductId: offerInt(offer, 'freeProductId'),
      freeProductName: textOf(offer.freeProductName),
    },
    images,
  );
  return { line, total: lineTotal(line) };
}
