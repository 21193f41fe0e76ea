// What the search page shows for one reply: its three lists, the offers keyed by product, and
// the items of each section with the argument maps of the details screens.
import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';
import { priceOf } from '@/widgets/cards/cardLines';

export type SearchResults = {
  shops: JsonObject[];
  products: JsonObject[];
  offers: JsonObject[];
  /** Keyed by the offer's product id; a later offer replaces an earlier one in its place. */
  offersByProductId: Map<number, JsonObject>;
};

export const emptyResults = (): SearchResults => ({
  shops: [],
  products: [],
  offers: [],
  offersByProductId: new Map(),
});

const NO_SHOP_NAME = 'اسم غير متوفر';
const NO_PRODUCT_NAME = 'منتج';
const DIRECT_DISCOUNT = 'DirectDiscount';

/** An id from its text; 0 when absent or unreadable. */
const idOf = (value: unknown): number => toIntStrict(textOf(value)) ?? 0;

// Entries that are not objects cannot be shown; leaving them out keeps the screen alive.
const listOf = (reply: JsonObject, key: string): JsonObject[] => {
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
};

export function resultsOf(reply: JsonObject): SearchResults {
  const offers = listOf(reply, 'offers');
  const offersByProductId = new Map<number, JsonObject>();
  for (const offer of offers) offersByProductId.set(idOf(offer.productId), { ...offer });
  return {
    shops: listOf(reply, 'shops'),
    products: listOf(reply, 'products'),
    offers,
    offersByProductId,
  };
}

export const hasResults = (r: SearchResults): boolean =>
  r.offersByProductId.size > 0 || r.shops.length > 0 || r.products.length > 0;

const isDirectDiscount = (offer: JsonObject): boolean => offer.offerType === DIRECT_DISCOUNT;

const discounted = (price: number, offer: JsonObject): number =>
  Math.max(0, price - priceOf(offer.discountValue));

/** What a product entry gives every card and details screen. */
type ProductFacts = {
  productId: number;
  shopId: number;
  shopName: string;
  productName: string;
  price: number;
  /** "imageUrl", "image2Url", "image3Url" as received. */
  rawImages: [unknown, unknown, unknown];
  /** The entry with the image keys the details screen reads. */
  productCopy: JsonObject;
};

function productFacts(entry: JsonObject): ProductFacts {
  const rawImages: [unknown, unknown, unknown] = [
    entry.imageUrl ?? null,
    entry.image2Url ?? null,
    entry.image3Url ?? null,
  ];
  return {
    productId: idOf(entry.productId),
    shopId: idOf(entry.shopId),
    shopName: textOf(entry.shopName) ?? NO_SHOP_NAME,
    productName: textOf(entry.productName) ?? NO_PRODUCT_NAME,
    price: priceOf(entry.price),
    rawImages,
    productCopy: {
      ...entry,
      imageUrl1: rawImages[0],
      imageUrl2: rawImages[1],
      imageUrl3: rawImages[2],
    },
  };
}

export type DetailsRoute = { path: '/productDetails' | '/offerDetails'; args: JsonObject };

function detailsArgs(
  p: ProductFacts,
  extra: { offer: JsonObject | null; isDiscount: boolean; finalPrice: number; sourceId: number },
  sourceType: 'Product' | 'Offer',
): JsonObject {
  return {
    product: p.productCopy,
    offer: extra.offer,
    isDiscount: extra.isDiscount,
    priceRaw: p.price,
    finalPriceRaw: extra.finalPrice,
    shopId: p.shopId,
    shopName: p.shopName,
    sourceId: extra.sourceId,
    sourceType,
    images: [...p.rawImages],
  };
}

export type OfferItem = {
  offer: JsonObject;
  product: JsonObject;
  price: number;
  finalPrice: number;
  isDiscount: boolean;
  shopId: number;
  shopName: string;
  offerId: number;
  details: DetailsRoute;
};

/** The offers section: one item per keyed offer whose product is in the reply, in key order. */
export function offerItems(r: SearchResults): OfferItem[] {
  const items: OfferItem[] = [];
  for (const [productId, offer] of r.offersByProductId) {
    const entry = r.products.find((p) => idOf(p.productId) === productId);
    if (!entry) continue;
    const p = productFacts(entry);
    const isDiscount = isDirectDiscount(offer);
    const finalPrice = isDiscount ? discounted(p.price, offer) : p.price;
    const offerId = idOf(offer.offerId);
    items.push({
      offer: { ...offer },
      product: p.productCopy,
      price: p.price,
      finalPrice,
      isDiscount,
      shopId: p.shopId,
      shopName: p.shopName,
      offerId,
      details: {
        path: '/offerDetails',
        args: detailsArgs(p, { offer, isDiscount, finalPrice, sourceId: offerId }, 'Offer'),
      },
    });
  }
  return items;
}

export type ProductItem =
  | {
      kind: 'discount';
      shopName: string;
      card: {
        offer: JsonObject;
        product: JsonObject;
        price: number;
        finalPrice: number;
        shopId: number;
        shopName: string;
        offerId: number;
        images: string[];
      };
      details: DetailsRoute;
    }
  | {
      kind: 'product';
      shopName: string;
      card: {
        shopId: number;
        shopName: string;
        productId: number;
        productName: string;
        price: number;
        images: (string | null)[];
      };
      details: DetailsRoute;
    };

/** The products section: a product with a direct discount shows as the discounted card. */
export function productItems(r: SearchResults): ProductItem[] {
  return r.products.map((entry): ProductItem => {
    const p = productFacts(entry);
    const offer = r.offersByProductId.get(p.productId);
    if (offer && isDirectDiscount(offer)) {
      const finalPrice = discounted(p.price, offer);
      const offerId = idOf(offer.offerId);
      return {
        kind: 'discount',
        shopName: p.shopName,
        card: {
          offer,
          product: p.productCopy,
          price: p.price,
          finalPrice,
          shopId: p.shopId,
          shopName: p.shopName,
          offerId,
          images: p.rawImages.map((image) => textOf(image) ?? ''),
        },
        details: {
          path: '/offerDetails',
          args: detailsArgs(p, { offer, isDiscount: true, finalPrice, sourceId: offerId }, 'Offer'),
        },
      };
    }
    return {
      kind: 'product',
      shopName: p.shopName,
      card: {
        shopId: p.shopId,
        shopName: p.shopName,
        productId: p.productId,
        productName: p.productName,
        price: p.price,
        images: p.rawImages.map(textOf),
      },
      details: {
        path: '/productDetails',
        args: detailsArgs(
          p,
          { offer: null, isDiscount: false, finalPrice: p.price, sourceId: p.productId },
          'Product',
        ),
      },
    };
  });
}

type ShopItem = {
  shopId: number;
  shopName: string;
  coverUrl: string | null;
  profileUrl: string | null;
  /** Handed to the shop screen as received. */
  entry: JsonObject;
};

export function shopItems(r: SearchResults): ShopItem[] {
  return r.shops.map((entry) => ({
    shopId: idOf(entry.shopId),
    shopName: textOf(entry.shopName) ?? NO_SHOP_NAME,
    coverUrl: textOf(entry.coverUrl),
    profileUrl: textOf(entry.profileUrl),
    entry,
  }));
}
