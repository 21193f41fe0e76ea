// What the details screens show, read from a card's argument map or from a load by id.
import { isJsonObject, textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';
import { productImageEntries, validImages } from '@/widgets/cards/cardLines';
import type { ProductLineSource } from '@/widgets/cart/cartLines';

export type DetailsState = ProductLineSource & {
  isDiscount: boolean;
  images: string[];
};

/** Where the screen's data comes from. */
type DetailsSource =
  { kind: 'card'; state: DetailsState } | { kind: 'byId'; productId: number } | { kind: 'none' };

const mapOr = (value: unknown): JsonObject => (isJsonObject(value) ? { ...value } : {});

/** An integer as is, a number cut to its integer part, else its text; null when none. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return toIntStrict(textOf(value));
}

/** The first present value of the product's id keys, read as an integer. */
export function extractProductId(product: JsonObject): number | null {
  for (const key of ['productId', 'productID', 'ProductID', 'id', 'sourceId']) {
    const value = product[key];
    if (value !== undefined && value !== null) return idOf(value);
  }
  return null;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function fromCard(args: JsonObject, productScreen: boolean): DetailsState {
  const product = mapOr(args.product);
  if (productScreen) {
    const raw = [
      product.productId,
      product.productID,
      product.ProductID,
      args.productId,
      args.sourceId,
    ].find((v) => v !== undefined && v !== null);
    const id = raw === undefined ? null : idOf(raw);
    if (id !== null) product.productId = id;
  }
  const price = numberOr(args.priceRaw, 0);
  return {
    product,
    offer: mapOr(args.offer),
    shopId: toIntStrict(args.shopId) ?? 0,
    shopName: textOf(args.shopName) ?? '',
    sourceId: toIntStrict(args.sourceId) ?? 0,
    sourceType: textOf(args.sourceType) ?? 'Product',
    price,
    finalPrice: numberOr(args.finalPriceRaw, price),
    isDiscount: args.isDiscount === true,
    images: validImages(productImageEntries(product)),
  };
}

export function chooseSource(args: JsonObject | null, productScreen: boolean): DetailsSource {
  if (args && 'product' in args) return { kind: 'card', state: fromCard(args, productScreen) };
  const id = args ? toIntStrict(args.productId) : null;
  return id === null ? { kind: 'none' } : { kind: 'byId', productId: id };
}

/**
 * The state of a reply of the product-with-offer call; null when a part the screen needs is
 * missing, so it stays in its loading state.
 */
export function fromReply(reply: JsonObject, productScreen = true): DetailsState | null {
  const product = reply.product;
  const price = toReal(reply.price);
  const finalPrice = toReal(reply.finalPrice);
  const isDiscount = reply.isDiscount;
  if (
    !isJsonObject(product) ||
    price === null ||
    finalPrice === null ||
    typeof isDiscount !== 'boolean'
  ) {
    return null;
  }
  const copy = { ...product };
  const offer = mapOr(reply.offer);
  const productId = idOf(copy.productId) ?? 0;
  return {
    product: copy,
    offer,
    shopId: toIntStrict(reply.shopId) ?? 0,
    shopName: textOf(reply.shopName) ?? '',
    // The offer screen adds "Offer" lines: they must carry the offer's id, or the cart would
    // merge and look up the product's id as if it were an offer.
    sourceId: productScreen ? productId : (toIntStrict(offer.offerId) ?? productId),
    sourceType: 'Product',
    price,
    finalPrice,
    isDiscount,
    images: validImages(productImageEntries(copy)),
  };
}

const trimmed = (value: unknown): string => textOf(value)?.trim() ?? '';

/** The details screens' offer wording. */
export function detailsWording(offer: JsonObject): string {
  const buy = trimmed(offer.buyQuantity);
  const get = trimmed(offer.getQuantity);
  const free = trimmed(offer.freeProductName);
  if (buy && (free || get)) return `اشترِ ${buy} واحصل على ${free || get} مجاناً`;
  const label = trimmed(offer.label);
  return label || 'عرض مميز';
}
