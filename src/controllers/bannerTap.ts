// What a banner tap opens: the product or offer it points to, as the details screen's arguments.
// Shared by the home carousel and a shop's carousel.
import { isJsonObject, textOf, toReal, type JsonObject } from '@/utils/readers';
import { ApiService } from '@/services/ApiService';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

type BannerSourceType = 'Product' | 'Offer';

/** "Discount" and "Offer" banners both open an offer; any other type opens nothing. */
function bannerSourceType(targetType: string): BannerSourceType | null {
  if (targetType === 'Product') return 'Product';
  if (targetType === 'Discount' || targetType === 'Offer') return 'Offer';
  return null;
}

/** A price from any reply value: unreadable, absent or not finite gives 0. */
export function safeDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : toReal(textOf(value));
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** An image path trimmed; blank or absent gives null. */
function normalizeImagePath(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (textOf(value) ?? '').trim();
  return text === '' ? null : text;
}

/**
 * The price after the offer's discount. Never below 0: a discount larger than the price
 * (a fixed 250 off 200, a percentage above 100) must not make a negative price.
 */
export function offerFinalPrice(price: number, offer: JsonObject): number {
  const type = textOf(offer.offerType) ?? '';
  const discount = safeDouble(offer.discountValue);
  let final = price;
  if (type === 'Percentage') final = price - (price * discount) / 100;
  else if (type === 'Fixed' || type === 'DirectDiscount') final = price - discount;
  return Math.max(0, final);
}

const first = (map: JsonObject, keys: readonly string[]): unknown => {
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null) return v;
  }
  return null;
};

const orDefault = (value: unknown, fallback: unknown) =>
  value === undefined || value === null ? fallback : value;

/**
 * The details screen's arguments from an item-details reply. Throws when an offer's
 * "productDetails" is present but not an object.
 */
function bannerDetailsArgs(
  reply: JsonObject,
  sourceId: number,
  sourceType: BannerSourceType,
): JsonObject {
  const isOffer = sourceType === 'Offer';
  const offer: JsonObject = isOffer ? { ...reply } : {};
  const details = reply.productDetails;
  if (isOffer && details !== undefined && details !== null && !isJsonObject(details)) {
    throw new TypeError('"productDetails" is not an object');
  }
  const source: JsonObject = isOffer ? (isJsonObject(details) ? details : {}) : reply;
  const product: JsonObject = {
    ...source,
    productName: first(source, ['productName', 'name', 'Name']),
    description: first(source, ['description', 'Description']),
    price: first(source, ['price', 'Price']),
    imageUrl1: normalizeImagePath(first(source, ['imageUrl1', 'image', 'Image'])),
    imageUrl2: normalizeImagePath(first(source, ['imageUrl2', 'image2', 'Image_2'])),
    imageUrl3: normalizeImagePath(first(source, ['imageUrl3', 'image3', 'Image_3'])),
  };
  const price = safeDouble(product.price);
  return {
    product,
    offer,
    shopId: orDefault(source.shopID, 0),
    shopName: orDefault(source.shopName, ''),
    sourceId,
    sourceType,
    priceRaw: price,
    finalPriceRaw: isOffer ? offerFinalPrice(price, offer) : price,
    isDiscount: isOffer,
  };
}

type ItemDetails = (sourceId: number, sourceType: string) => Promise<JsonObject | null>;

/**
 * The arguments a banner opens the details screen with; null when the banner points to nothing
 * (no target, an unknown type). A target that cannot be loaded (no reply, a refused reply, one
 * that cannot be read) is a failure, so the customer is told instead of nothing happening.
 */
export async function resolveBannerTap(
  targetType: unknown,
  targetId: unknown,
  getItemDetails: ItemDetails = (id, type) => ApiService.getItemDetails(id, type),
): Promise<Result<JsonObject | null>> {
  if (typeof targetId !== 'number' || !Number.isSafeInteger(targetId)) return ok(null);
  const sourceType = bannerSourceType(textOf(targetType) ?? '');
  if (sourceType === null) return ok(null);
  let reply: JsonObject | null;
  try {
    reply = await getItemDetails(targetId, sourceType);
  } catch (error) {
    return fail(failureOf(error));
  }
  if (!reply || reply.success !== true) return replyFailure(reply);
  try {
    return ok(bannerDetailsArgs(reply, targetId, sourceType));
  } catch {
    return replyFailure(reply);
  }
}
