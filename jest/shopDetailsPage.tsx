// The shop page's tests share this stage: an in-memory service behind its repositories, a
// Tuesday-noon clock and spies on the facade calls it makes.
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { FavoriteModel } from '@/models/FavoriteModel';
import { favoriteRepositoryProvider } from '@/providers/favoriteProvider';
import { internalSectionsRepositoryProvider } from '@/providers/internalSectionsProvider';
import { sectionProductsRepositoryProvider } from '@/providers/sectionProductsProvider';
import type { FavoriteRepositoryOps, ShopFavoriteOps } from '@/repositories/FavoriteRepository';
import { InternalSectionsRepository } from '@/repositories/InternalSectionsRepository';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { ShopRepository } from '@/repositories/ShopRepository';
import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';
import { resetSnackBar, SnackBarHost } from '@/widgets/snackBar';
import { shopClock } from '@/screens/home/detailsShop/shopClock';
import { ShopDetailsPage } from '@/screens/home/detailsShop/ShopDetailsPage';
import { fail, ok } from '@/utils/result';

import { flushInAct, useFakeTimers } from './timers';

// An in-memory service. Shop ids are unique per test: the section providers live for the app.
export const service = {
  sections: 10,
  productsAsked: [] as number[],
  /** The next this many product pages get no reply. */
  productsFailing: 0,
  favorites: [] as number[],
  favoriteOk: true,
};
export const agreed = (yes: boolean) =>
  yes ? ok(undefined) : fail({ kind: 'reply', message: null });
/** The favourites service of these tests; `shops` replaces its shop calls. */
export const favoritesRepo = (shops: Partial<ShopFavoriteOps> = {}): FavoriteRepositoryOps => ({
  getFavorites: async () => ok(service.favorites.map((shopId) => FavoriteModel.added(shopId))),
  addFavorite: async () => agreed(service.favoriteOk),
  removeFavorite: async () => agreed(service.favoriteOk),
  isProductFavorite: async () => ok(false),
  setProductFavorite: async () => ok(undefined),
  ...shops,
});

// 2025-06-03 is a Tuesday.
const TUESDAY_NOON = new Date('2025-06-03T12:00:00');
export const hours = (open: string, close: string, extra = {}) => [
  { dayOfWeek: 'الثلاثاء', isClosed: false, openTime: open, closeTime: close, ...extra },
];
let nextShopId = 1;
export const offersList = [
  {
    offerId: 1,
    offerType: 'DirectDiscount',
    discountValue: 100,
    product: { productId: 5, price: 500 },
  },
  {
    offerId: 2,
    offerType: 'BuyXGetY',
    buyQuantity: 2,
    getQuantity: 1,
    product: { productId: 6, price: 300 },
  },
  { offerId: 3, offerType: '', product: { productId: 7, price: 300 } },
];

// Spies on the facade calls the page makes, made again before each test.
export let details: jest.SpyInstance;
export let sliders: jest.SpyInstance;
export let offers: jest.SpyInstance;

export function reply(extra: Record<string, unknown> = {}) {
  return { phones: ['0311234567'], workHours: hours('09:00', '17:00'), ...extra };
}

/** Renders the page for a new shop and lets its first replies arrive. */
export async function openShop(shop: Record<string, unknown> = {}) {
  const shopId = nextShopId++;
  const view = render(
    <Provider store={appContainer}>
      <ShopDetailsPage
        shop={{ shopId, shopName: 'مطعم الديار', address: 'حمص', detailes: 'وصف قصير', ...shop }}
      />
      <SnackBarHost />
    </Provider>,
  );
  await flushInAct();
  return { shopId, view };
}

/** Puts the in-memory service behind the page's repositories and resets it before each test. */
export function stageShopPage(): void {
  appContainer.set(
    internalSectionsRepositoryProvider,
    new InternalSectionsRepository({
      getSectionsShop: async (shopId) => ({
        success: true,
        sections: Array.from({ length: service.sections }, (_, i) => ({
          sectionId: shopId * 100 + i,
          sectionName: `قسم ${i}`,
        })),
      }),
    }),
  );
  appContainer.set(
    sectionProductsRepositoryProvider,
    new SectionProductsRepository({
      getProductsBySectionPaged: async (sectionId) => {
        service.productsAsked.push(sectionId);
        if (service.productsFailing > 0) {
          service.productsFailing--;
          return null;
        }
        return {
          success: true,
          totalProducts: 7,
          products: Array.from({ length: 6 }, (_, i) => ({
            productId: sectionId * 10 + i,
            productName: `منتج ${i}`,
            price: 1000,
          })),
        };
      },
    }),
  );
  appContainer.set(favoriteRepositoryProvider, favoritesRepo());
  beforeEach(async () => {
    useFakeTimers();
    jest.setSystemTime(TUESDAY_NOON);
    shopClock.now = () => new Date(Date.now());
    ShopRepository.reset();
    resetSnackBar();
    await Preferences.clear();
    Object.assign(service, {
      sections: 10,
      productsAsked: [],
      productsFailing: 0,
      favorites: [],
      favoriteOk: true,
    });
    details = jest.spyOn(ApiService, 'getShopDetails').mockResolvedValue(reply());
    sliders = jest
      .spyOn(ApiService, 'getInternalSlidersByShop')
      .mockResolvedValue({ success: true, sliders: [] });
    offers = jest.spyOn(ApiService, 'getOffersWithProducts').mockResolvedValue(offersList);
    jest.spyOn(ApiService, 'clearRuntimeCaches').mockImplementation(() => {});
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
