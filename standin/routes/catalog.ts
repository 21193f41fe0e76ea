// Catalog paths of the stand-in: categories, shops, banners, sections, products, offers, item
// details, search and favourites.
import { fail, json, ok, type StandinContext } from '../context';
import {
  ABSOLUTE_CATEGORY_IMAGE,
  createCatalogSeed,
  localIso,
  workHours,
  type CatalogSeed,
  type SeedOffer,
  type SeedProduct,
  type SeedShop,
  type SeedSlider,
} from '../seed/catalog';
import type { Route, StandinRequest } from '../types';

/**
 * Both maps are keyed by customer id. Shops keep the time text of adding beside each shop id,
 * because the favourites list returns it; products keep bare ids, since the only question asked of
 * them is whether one is present.
 */
type Favorites = {
  shops: Map<number, Map<number, string>>;
  products: Map<number, Set<number>>;
};
type CatalogState = CatalogSeed & { favorites: Favorites };

/**
 * The seed and the initially empty favourites are merged into one object under the 'catalog' key.
 * The order routes go through this accessor too, to find the name of a shop being ordered from.
 */
export const catalogState = (ctx: StandinContext): CatalogState =>
  ctx.slice<CatalogState>('catalog', () => ({
    ...createCatalogSeed(),
    favorites: { shops: new Map(), products: new Map() },
  }));

/**
 * Accepts only digits with an optional sign, so "12" gives 12 and "-3" gives -3, while "4.5", "7a"
 * and an absent parameter give null. Callers can therefore tell "not a number" from a real 0.
 */
const intOf = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;

/**
 * A missing or malformed page or size falls back to the default through ??, while a zero or
 * negative one is raised to 1 by Math.max. Both numbers are thus at least 1 before they reach the
 * slice.
 */
function paging(req: StandinRequest, defaultSize: number) {
  const page = Math.max(1, intOf(req.query.get('page')) ?? 1);
  const pageSize = Math.max(1, intOf(req.query.get('pageSize')) ?? defaultSize);
  return {
    page,
    pageSize,
    // Pages count from 1: page 2 with size 4 takes indexes 4 to 7. A page past the end gives an
    // empty list, not an error.
    slice: <T>(list: T[]) => list.slice((page - 1) * pageSize, page * pageSize),
  };
}

/**
 * The shop fields shared by lists, search and the details reply. Category, area, phones and hours
 * stay out, so a handler that needs one of them must add it itself.
 */
const shopCard = (s: SeedShop) => ({
  shopId: s.shopId,
  shopName: s.shopName,
  address: s.address,
  detailes: s.detailes,
  coverUrl: s.coverUrl,
  profileUrl: s.profileUrl,
  latitude: s.latitude,
  longitude: s.longitude,
  createdAt: s.createdAt,
});

/**
 * Strips the owning shop from the product. Replies that need it put it back under the key they
 * use, shopId beside the product or shopID inside the item details.
 */
const productJson = ({ shopId: _shop, ...p }: SeedProduct) => p;

/**
 * Dates are worked out from the moment of the request, so an offer began exactly one day ago
 * whenever it is asked for. The product is joined by id and becomes null when no product has that
 * id.
 */
function offerJson(offer: SeedOffer, state: CatalogState, now: Date) {
  const product = state.products.find((p) => p.productId === offer.productId);
  // Without endsInHours the offer runs 24 * 60 = 1440 hours, which is 60 days. Because ?? replaces
  // only null and undefined, an explicit 0 is kept and ends the offer right now.
  const end = new Date(now.getTime() + (offer.endsInHours ?? 24 * 60) * 3_600_000);
  return {
    offerId: offer.offerId,
    shopId: offer.shopId,
    offerType: offer.offerType,
    discountValue: offer.discountValue,
    buyQuantity: offer.buyQuantity,
    getQuantity: offer.getQuantity,
    freeProductId: offer.freeProductId,
    freeProductName: offer.freeProductName,
    label: offer.label,
    startDate: localIso(new Date(now.getTime() - 24 * 3_600_000)),
    endDate: localIso(end),
    product: product ? productJson(product) : null,
  };
}

/**
 * Only a DirectDiscount changes the price, and discountValue is an amount, not a percentage: 5000
 * with a discount of 700 gives 4300. A discount above the price stops at 0, and every other offer
 * type leaves the price as it is.
 */
const finalPriceOf = (price: number, offer: SeedOffer | undefined) =>
  offer?.offerType === 'DirectDiscount' ? Math.max(0, price - (offer.discountValue ?? 0)) : price;

/**
 * The flag goes out as 1 or 0 instead of a boolean. The period runs from 7 days before to 30 days
 * after the request, so it agrees with the fixed isActive.
 */
function sliderJson(s: SeedSlider, now: Date) {
  return {
    sliderId: s.sliderId,
    title: s.title,
    targetType: s.targetType,
    targetId: s.targetId,
    isGlobal: s.isGlobal ? 1 : 0,
    shopId: s.shopId,
    startDate: localIso(new Date(now.getTime() - 7 * 24 * 3_600_000)),
    endDate: localIso(new Date(now.getTime() + 30 * 24 * 3_600_000)),
    isActive: true,
    createdAt: '2024-05-01T08:00:00',
    imageUrl: s.imageUrl,
  };
}

/**
 * The total is taken from the full list, not from the slice, so the caller can work out how many
 * pages there are. One shared time gives all sliders of a reply the same period.
 */
function sliderPage(req: StandinRequest, list: SeedSlider[]) {
  const { page, pageSize, slice } = paging(req, 5);
  const now = new Date();
  return ok({
    sliders: slice(list).map((s) => sliderJson(s, now)),
    page,
    pageSize,
    total: list.length,
  });
}

export function catalogRoutes(ctx: StandinContext): Route[] {
  // A function rather than a stored object: handlers fetch the state from the context on each
  // request instead of holding on to what existed when the routes were built.
  const state = () => catalogState(ctx);
  const shopById = (id: number | null) => state().shops.find((s) => s.shopId === id);

  return [
    {
      method: 'GET',
      path: '/Shops/categories',
      // Without a readable areaID neither filter applies, so all categories come back and their
      // shops are counted across areas. With one, both the categories and the shop counts are
      // limited to it. The one image path equal to ABSOLUTE_CATEGORY_IMAGE gets its __origin__
      // marker replaced by this server's own address plus /api; the others go out unchanged.
      handler: (req) => {
        const area = intOf(req.query.get('areaID'));
        const s = state();
        const list = s.categories
          .filter((c) => area === null || c.areaID === area)
          .map((c) => ({
            categoryId: c.categoryId,
            categoryName: c.categoryName,
            imageUrl:
              c.imageUrl === ABSOLUTE_CATEGORY_IMAGE
                ? c.imageUrl.replace('__origin__', `${ctx.origin}/api`)
                : c.imageUrl,
            totalShops: s.shops.filter(
              (shop) => shop.categoryId === c.categoryId && (area === null || shop.areaID === area),
            ).length,
          }));
        return ok({ categories: list });
      },
    },
    {
      // The service answers a bare list here.
      method: 'GET',
      path: '/Shops/listByCategory',
      // The bare list carries no total, so a caller notices the end by a short or empty page. The
      // category is required in effect, as a null one matches no numbered category, whereas a
      // missing area simply widens the result.
      handler: (req) => {
        const categoryId = intOf(req.query.get('categoryId'));
        const area = intOf(req.query.get('areaID'));
        const { slice } = paging(req, 4);
        const list = state().shops.filter(
          (s) => s.categoryId === categoryId && (area === null || s.areaID === area),
        );
        return json(slice(list).map(shopCard));
      },
    },
    {
      method: 'GET',
      path: '/Shops/shopDetails/:shopId',
      handler: (req) => {
        const shop = shopById(intOf(req.params.shopId));
        if (!shop) return fail('المتجر غير موجود', 404);
        // Adds to the list card what only the details screen receives, the phones and the hours as
        // workHours lays them out.
        return ok({ ...shopCard(shop), phones: shop.phones, workHours: workHours(shop.hours) });
      },
    },
    {
      method: 'GET',
      path: '/Sliders/getGlobalSliders',
      handler: (req) =>
        sliderPage(
          req,
          state().sliders.filter((s) => s.isGlobal),
        ),
    },
    {
      method: 'GET',
      path: '/Sliders/getActiveInternalSlidersByShop/:shopId',
      // Global sliders are excluded even if they carry this shop's id, so no slider can appear in
      // both slider lists.
      handler: (req) => {
        const shopId = intOf(req.params.shopId);
        return sliderPage(
          req,
          state().sliders.filter((s) => !s.isGlobal && s.shopId === shopId),
        );
      },
    },
    {
      method: 'GET',
      path: '/products/getSectionsShop/:shopId',
      handler: (req) => {
        const shopId = intOf(req.params.shopId);
        // Rebuilds each section with just its id and name, which keeps the shop id used for
        // filtering out of the reply.
        const sections = state()
          .sections.filter((s) => s.shopId === shopId)
          .map(({ sectionId, sectionName }) => ({ sectionId, sectionName }));
        return ok({ sections });
      },
    },
    {
      method: 'GET',
      path: '/products/getProductsBySectionPaged/:sectionId',
      // The count covers the whole section while the products cover one page. An unknown section
      // is answered with an empty list and a count of 0, not with a 404.
      handler: (req) => {
        const sectionId = intOf(req.params.sectionId);
        const { page, pageSize, slice } = paging(req, 6);
        const all = state().products.filter((p) => p.sectionId === sectionId);
        return ok({
          products: slice(all).map(productJson),
          totalProducts: all.length,
          page,
          pageSize,
        });
      },
    },
    {
      method: 'GET',
      path: '/products/getOffersWithProducts',
      handler: (req) => {
        const shopId = intOf(req.query.get('shopId'));
        // Taken once, so all offers in the reply get start and end dates measured from the same
        // instant.
        const now = new Date();
        const s = state();
        return ok({
          offers: s.offers.filter((o) => o.shopId === shopId).map((o) => offerJson(o, s, now)),
        });
      },
    },
    {
      method: 'GET',
      path: '/products/getProductWithOffer',
      handler: (req) => {
        const s = state();
        const product = s.products.find((p) => p.productId === intOf(req.query.get('productId')));
        if (!product) return fail('المنتج غير موجود', 404);
        // If a product has several offers, the first in stored order wins, and it alone decides
        // finalPrice and isDiscount below.
        const offer = s.offers.find((o) => o.productId === product.productId);
        const shop = shopById(product.shopId);
        return ok({
          product: productJson(product),
          offer: offer ? offerJson(offer, s, new Date()) : null,
          shopId: product.shopId,
          shopName: shop?.shopName ?? '',
          price: product.price,
          finalPrice: finalPriceOf(product.price, offer),
          isDiscount: offer?.offerType === 'DirectDiscount',
        });
      },
    },
    {
      method: 'GET',
      path: '/Orders/getItemDetails',
      // The type decides which list the id is looked up in, as products and offers are numbered by
      // separate fields. A type other than these two falls through to the error at the end.
      handler: (req) => {
        const s = state();
        const id = intOf(req.query.get('sourceId'));
        const type = req.query.get('sourceType');
        if (type === 'Product') {
          const product = s.products.find((p) => p.productId === id);
          if (!product) return fail('العنصر غير موجود', 404);
          return ok({
            type: 'Product',
            ...productJson(product),
            // The ordered-item cards read the name under "name".
            name: product.productName,
            shopID: product.shopId,
            shopName: shopById(product.shopId)?.shopName ?? '',
          });
        }
        if (type === 'Offer') {
          const offer = s.offers.find((o) => o.offerId === id);
          // The && skips the lookup when there is no offer. An offer whose product cannot be found
          // is then refused like a missing one, because productDetails could not be filled.
          const product = offer && s.products.find((p) => p.productId === offer.productId);
          if (!offer || !product) return fail('العنصر غير موجود', 404);
          // Drops the nested product that offerJson adds, since this reply carries it as
          // productDetails, extended with the name and shop keys.
          const { product: _nested, ...offerFields } = offerJson(offer, s, new Date());
          return ok({
            type: 'Offer',
            ...offerFields,
            productDetails: {
              ...productJson(product),
              name: product.productName,
              shopID: product.shopId,
              shopName: shopById(product.shopId)?.shopName ?? '',
            },
          });
        }
        return fail('نوع العنصر غير معروف');
      },
    },
    {
      method: 'GET',
      path: '/Shops/search',
      handler: (req) => {
        const q = (req.query.get('query') ?? '').trim();
        const { page, pageSize, slice } = paging(req, 20);
        const s = state();
        // Needed before the filters: includes('') is true for any string, so a blank query would
        // otherwise return the whole catalog.
        if (!q)
          return ok({
            shops: [],
            products: [],
            offers: [],
            pagination: { page, pageSize, total: 0 },
          });
        // A plain substring match on the trimmed text, sensitive to letter case. Shops match by
        // their name only.
        const shops = s.shops.filter((shop) => shop.shopName.includes(q));
        const products = s.products.filter((p) => p.productName.includes(q));
        // Offers are found through their product, not by their own label. The set is built from
        // all matching products, so an offer can be listed while its product sits on another page.
        const productIds = new Set(products.map((p) => p.productId));
        // Shops and products are cut separately by the same page, so with size 20 one reply may
        // hold 20 of each. The total adds both lists: 45 shops and 10 products give 55. Offers are
        // neither paged nor counted.
        return ok({
          shops: slice(shops).map(shopCard),
          products: slice(products).map((p) => ({
            productId: p.productId,
            shopId: p.shopId,
            shopName: shopById(p.shopId)?.shopName ?? null,
            productName: p.productName,
            price: p.price,
            imageUrl: p.imageUrl1,
            image2Url: p.imageUrl2,
            image3Url: p.imageUrl3,
          })),
          offers: s.offers
            .filter((o) => productIds.has(o.productId))
            .map((o) => ({
              productId: o.productId,
              offerId: o.offerId,
              offerType: o.offerType,
              discountValue: o.discountValue,
              buyQuantity: o.buyQuantity,
              getQuantity: o.getQuantity,
              freeProductName: o.freeProductName,
              label: o.label,
            })),
          pagination: { page, pageSize, total: shops.length + products.length },
        });
      },
    },
    ...favoriteRoutes(state),
  ];
}

/**
 * Takes the accessor, not the state, so favourites are read and changed in the same catalog state
 * that the shop and product checks use.
 */
function favoriteRoutes(state: () => CatalogState): Route[] {
  const ids = (req: StandinRequest, second: 'shopId' | 'productId') => ({
    customerId: intOf(req.query.get('customerId')),
    other: intOf(req.query.get(second)),
  });
  // Creates the customer's map on first use, even for a plain read. The returned map is the stored
  // one, so a set or delete on it by a handler is kept.
  const shopsOf = (customerId: number) => {
    const favs = state().favorites.shops;
    if (!favs.has(customerId)) favs.set(customerId, new Map());
    return favs.get(customerId)!;
  };
  const productsOf = (customerId: number) => {
    const favs = state().favorites.products;
    if (!favs.has(customerId)) favs.set(customerId, new Set());
    return favs.get(customerId)!;
  };

  return [
    {
      method: 'GET',
      path: '/Favorite/getShopFavorites',
      handler: (req) => {
        const { customerId } = ids(req, 'shopId');
        if (customerId === null) return fail('معرف الزبون مطلوب');
        // A Map iterates in insertion order, so the oldest favourite comes first. FavoriteShopID
        // is merely the position in this reply: after the first entry is removed, the former 2
        // becomes 1. Removal therefore goes by shop id.
        const data = [...shopsOf(customerId)].map(([shopId, addedAt], i) => ({
          FavoriteShopID: i + 1,
          ShopID: shopId,
          AddedAt: addedAt,
        }));
        return ok({ data });
      },
    },
    {
      method: 'POST',
      path: '/Favorite/addShopFavorite',
      handler: (req) => {
        const { customerId, other } = ids(req, 'shopId');
        if (customerId === null || other === null) return fail('بيانات غير صالحة');
        if (!state().shops.some((s) => s.shopId === other)) return fail('المتجر غير موجود', 404);
        // Adding a shop again creates no duplicate; it renews the time but keeps the shop's place
        // in the list.
        shopsOf(customerId).set(other, localIso(new Date()));
        return ok({ message: 'تمت إضافة المتجر إلى المفضلة' });
      },
    },
    {
      method: 'DELETE',
      path: '/Favorite/removeShopFavorite',
      handler: (req) => {
        const { customerId, other } = ids(req, 'shopId');
        if (customerId === null || other === null) return fail('بيانات غير صالحة');
        // Deleting an absent shop does nothing and still reports success, so a repeated request
        // does no harm.
        shopsOf(customerId).delete(other);
        return ok({ message: 'تمت إزالة المتجر من المفضلة' });
      },
    },
    {
      method: 'GET',
      path: '/Favorite/isProductFavoritized',
      handler: (req) => {
        const { customerId, other } = ids(req, 'productId');
        if (customerId === null || other === null) return fail('بيانات غير صالحة');
        // The product's existence is not checked here, so an unknown id is answered with false
        // instead of a 404.
        return ok({ isFavoritized: productsOf(customerId).has(other) });
      },
    },
    {
      method: 'POST',
      path: '/Favorite/addProductFavorite',
      handler: (req) => {
        const { customerId, other } = ids(req, 'productId');
        if (customerId === null || other === null) return fail('بيانات غير صالحة');
        if (!state().products.some((p) => p.productId === other))
          return fail('المنتج غير موجود', 404);
        // A set ignores duplicates, so adding the same product twice leaves one entry.
        productsOf(customerId).add(other);
        return ok({ message: 'تمت إضافة المنتج إلى المفضلة' });
      },
    },
    {
      method: 'DELETE',
      path: '/Favorite/removeProductFavorite',
      handler: (req) => {
        const { customerId, other } = ids(req, 'productId');
        if (customerId === null || other === null) return fail('بيانات غير صالحة');
        productsOf(customerId).delete(other);
        return ok({ message: 'تمت إزالة المنتج من المفضلة' });
      },
    },
  ];
}
