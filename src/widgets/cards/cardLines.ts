// What the catalog's cards show and add: images, offer wording, countdown badge, highlighted
// names and the cart line of each card's button.
import type { CartItem } from '@/models/CartItem';
import { textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';
import { baseLine, offerInt, offerReal } from '@/widgets/cart/cartLines';

/** The text form of each entry, leaving out absent and empty ones, in order. */
export function validImages(entries: readonly unknown[]): string[] {
  return entries.map(textOf).filter((text): text is string => text !== null && text !== '');
}

export const productImageEntries = (product: JsonObject): unknown[] => [
  product.imageUrl1,
  product.imageUrl2,
  product.imageUrl3,
];

/** A price from a map value: its text read as a real; 0 when absent or unreadable. */
export function priceOf(value: unknown): number {
  return toReal(textOf(value) ?? '0') ?? 0;
}

/** An integer term read from its text; null when absent or unreadable. */
const textInt = (value: unknown): number | null => toIntStrict(textOf(value));

/** The wording of an offer that is not a direct discount. */
export function offerWording(offer: JsonObject): string {
  const buy = offer.buyQuantity;
  const get = offer.getQuantity;
  if (buy !== undefined && buy !== null && get !== undefined && get !== null) {
    const free = textOf(offer.freeProductName);
    return `اشترِ ${textOf(buy)} واحصل على ${free ? free : textOf(get)} مجاناً`;
  }
  const label = textOf(offer.label);
  return label ? label : 'عرض مميز';
}

/** The buy quantity when it is an integer above 0; anything else counts as none. */
export function positiveBuy(offer: JsonObject): number | null {
  const buy = offerInt(offer, 'buyQuantity');
  return buy !== null && buy > 0 ? buy : null;
}

const SIX_HOURS_MS = 6 * 3600 * 1000;

/** The badge text of a remaining time, or null when it is more than 6 hours away. */
export function countdownBadge(remainingMs: number | null): string | null {
  if (remainingMs === null || remainingMs > SIX_HOURS_MS) return null;
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(total % 60)} ⏳`;
}

/** Where the search text sits in a text, ignoring case; null when it is not there. */
export function highlightRuns(
  text: string,
  query: string,
): { before: string; match: string; after: string } | null {
  if (!query) return null;
  const at = text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return null;
  const end = Math.min(text.length, at + query.length);
  return { before: text.slice(0, at), match: text.slice(at, end), after: text.slice(end) };
}

type Shop = { shopId: number; shopName: string };

/** The compact offer card's line. */
export function offerCardLine(
  input: Shop & {
    offer: JsonObject;
    product: JsonObject;
    price: number;
    finalPrice: number;
    isDiscount: boolean;
    offerId: number;
    images: readonly string[];
  },
): CartItem {
  const { offer } = input;
  const buy = positiveBuy(offer);
  const price = input.isDiscount || buy === null ? input.finalPrice : input.price * buy;
  return baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: input.offerId,
      sourceType: 'Offer',
      name: textOf(input.product.productName) ?? 'عرض',
      price,
      offerType: textOf(offer.offerType),
      discountValue: offerReal(offer, 'discountValue'),
      buyQuantity: offerInt(offer, 'buyQuantity'),
      getQuantity: offerInt(offer, 'getQuantity'),
      freeProductId: offerInt(offer, 'freeProductId'),
      freeProductName: textOf(offer.freeProductName),
    },
    input.images,
  );
}

/** The wide discount card's line. */
export function offerCardVerticalLine(
  input: Shop & {
    offer: JsonObject;
    product: JsonObject;
    finalPrice: number;
    offerId: number;
    images: readonly string[];
  },
): CartItem {
  const { offer } = input;
  return baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: input.offerId,
      sourceType: 'Offer',
      name: textOf(input.product.productName) ?? 'منتج',
      price: input.finalPrice,
      offerType: textOf(offer.offerType),
      discountValue: offerReal(offer, 'discountValue'),
      buyQuantity: textInt(offer.buyQuantity),
      getQuantity: textInt(offer.getQuantity),
      freeProductId: textInt(offer.freeProductId),
    },
    input.images,
  );
}

/** The wide and the small product cards' line. */
export function productCardLine(
  input: Shop & {
    productId: number;
    productName: string;
    price: number;
    images: readonly string[];
  },
): CartItem {
  return baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: input.productId,
      sourceType: 'Product',
      name: input.productName,
      price: input.price,
    },
    input.images,
  );
}

/** The small discount card's prices: the discount never takes the final price below 0. */
export function smallDiscountPrices(
  product: JsonObject,
  offer: JsonObject,
): { price: number; discount: number; finalPrice: number } {
  const price = priceOf(product.price);
  const discount = priceOf(offer.discountValue);
  return { price, discount, finalPrice: Math.max(0, price - discount) };
}

export function discountCardSmallLine(
  input: Shop & { product: JsonObject; offer: JsonObject; images: readonly string[] },
): CartItem {
  const { offer } = input;
  const { discount, finalPrice } = smallDiscountPrices(input.product, offer);
  return baseLine(
    {
      shopId: input.shopId,
      shopName: input.shopName,
      sourceId: offerInt(offer, 'offerId') ?? 0,
      sourceType: 'Offer',
      name: textOf(input.product.productName) ?? '',
      price: finalPrice,
      offerType: textOf(offer.offerType),
      discountValue: discount,
      buyQuantity: textInt(offer.buyQuantity),
      getQuantity: textInt(offer.getQuantity),
      freeProductId: textInt(offer.freeProductId),
    },
    input.images,
  );
}

/** A copy of the product with its image keys set to the given images (absent when fewer). */
export function withImageKeys(product: JsonObject, images: readonly (string | null)[]): JsonObject {
  const copy: JsonObject = { ...product };
  ['imageUrl1', 'imageUrl2', 'imageUrl3'].forEach((key, i) => {
    const image = images[i];
    if (image === undefined || image === null) delete copy[key];
    else copy[key] = image;
  });
  return copy;
}
