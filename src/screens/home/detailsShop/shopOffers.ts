// Offers of a shop: the split into offers and discounts, the offers-by-product map and what a
// strip card or a section entry is built with.
import { productImages, type ProductModel } from '@/models/ProductModel';
import { isJsonObject, textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';
import { offerInt } from '@/widgets/cart/cartLines';

const DIRECT_DISCOUNT = 'DirectDiscount';

const offerTypeOf = (offer: unknown): string =>
  isJsonObject(offer) ? (textOf(offer.offerType) ?? '') : '';

/** Offers ("العروض") and direct discounts ("الخصومات"), each in list order; untyped in neither. */
export function splitOffers(list: readonly unknown[] | null): {
  offers: JsonObject[];
  discounts: JsonObject[];
} {
  const offers: JsonObject[] = [];
  const discounts: JsonObject[] = [];
  for (const entry of list ?? []) {
    if (!isJsonObject(entry)) continue;
    const type = offerTypeOf(entry);
    if (type === DIRECT_DISCOUNT) discounts.push(entry);
    else if (type !== '') offers.push(entry);
  }
  return { offers, discounts };
}

/** An integer read from the text form of a value; `fallback` when absent or unreadable. */
export const intFromText = (value: unknown, fallback = 0): number =>
  toIntStrict(textOf(value) ?? '') ?? fallback;

/** A price as a number, or the text form of one; 0 otherwise. */
const realOf = (value: unknown): number =>
  (typeof value === 'number' ? toReal(value) : toReal(textOf(value) ?? '')) ?? 0;

/** Product id → a copy of its offer; a later offer for one product wins. */
export function offersByProduct(list: readonly unknown[] | null): Map<number, JsonObject> {
  const map = new Map<number, JsonObject>();
  for (const entry of list ?? []) {
    if (!isJsonObject(entry) || !isJsonObject(entry.product)) continue;
    const id = toIntStrict(textOf(entry.product.productId) ?? '');
    if (id !== null && id >= 1) map.set(id, { ...entry });
  }
  return map;
}

/** The shop id and name a card is built with. */
export function shopIdentity(shop: JsonObject, missingName: string): { id: number; name: string } {
  return { id: intFromText(shop.shopId), name: textOf(shop.shopName) ?? missingName };
}

type StripEntry = {
  offer: JsonObject;
  product: JsonObject;
  price: number;
  finalPrice: number;
  isDiscount: boolean;
  offerId: number;
};

/** What one card of the offers strip shows and opens with. */
export function stripEntry(offer: JsonObject): StripEntry {
  const source = isJsonObject(offer.product) ? offer.product : {};
  const product: JsonObject = { ...source };
  for (const key of ['imageUrl1', 'imageUrl2', 'imageUrl3'])
    product[key] = textOf(source[key]) ?? '';
  const isDiscount = offerTypeOf(offer) === DIRECT_DISCOUNT;
  const price = realOf(source.price);
  // A discount above the price would read as a negative price: it is free, not less.
  const finalPrice = isDiscount ? Math.max(0, price - realOf(offer.discountValue)) : price;
  return {
    offer: { ...offer },
    product,
    price,
    finalPrice,
    isDiscount,
    offerId: intFromText(offer.offerId),
  };
}

type SectionItem =
  | {
      kind: 'offer';
      offer: JsonObject;
      /** 0 when the offer's id is unreadable. */
      offerId: number;
      product: JsonObject;
      price: number;
      finalPrice: number;
      images: string[];
    }
  | { kind: 'product'; product: JsonObject; sourceId: number; images: string[] };

/** A section's entry for a product: a discount entry under a direct discount, else plain. */
export function sectionItem(p: ProductModel, offers: Map<number, JsonObject>): SectionItem {
  const product: JsonObject = {
    productId: p.productId,
    productName: p.productName,
    price: p.price,
    description: p.description,
  };
  const offer = offers.get(p.productId);
  if (offer && offerTypeOf(offer) === DIRECT_DISCOUNT) {
    const discount = toReal(textOf(offer.discountValue) ?? '0') ?? 0;
    return {
      kind: 'offer',
      offer,
      offerId: offerInt(offer, 'offerId') ?? 0,
      product,
      price: p.price,
      finalPrice: Math.max(0, p.price - discount),
      images: productImages(p),
    };
  }
  return { kind: 'product', product, sourceId: p.productId, images: productImages(p) };
}

type GridTile =
  | {
      kind: 'discount';
      product: JsonObject;
      offer: JsonObject;
      /** 0 when the offer's id is unreadable. */
      offerId: number;
      imageUrl: string | null;
    }
  | { kind: 'product'; product: JsonObject; imageUrl: string | null };

/** A tile of the section grid: a discount card under a direct discount, else a plain card. */
export function gridTile(p: ProductModel, offers: Map<number, JsonObject>): GridTile {
  const imageUrl = productImages(p)[0] ?? null;
  const product: JsonObject = {
    productId: p.productId,
    productName: p.productName,
    price: p.price,
    description: p.description,
    ...(imageUrl !== null ? { imageUrl1: imageUrl } : {}),
  };
  const offer = offers.get(p.productId);
  return offer && offerTypeOf(offer) === DIRECT_DISCOUNT
    ? { kind: 'discount', product, offer, offerId: offerInt(offer, 'offerId') ?? 0, imageUrl }
    : { kind: 'product', product, imageUrl };
}
