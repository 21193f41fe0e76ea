import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { FavoriteController } from '@/controllers/FavoriteController';
import {
  OptimisticToggle,
  toggleView,
  type ToggleTexts,
  type ToggleView,
} from '@/controllers/OptimisticToggle';
import { ProductFavoriteController } from '@/controllers/ProductFavoriteController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { FavoriteRepository, type FavoriteRepositoryOps } from '@/repositories/FavoriteRepository';
import { AppLogger } from '@/services/AppLogger';

import { customerIdProvider, readSessionCustomerId } from './sessionProvider';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const favoriteRepositoryProvider = atom<FavoriteRepositoryOps>(FavoriteRepository);

/** The favourite shops of one customer (keyed by customer id), for the life of the app. */
export const favoriteProvider = atomFamily((customerId: number) =>
  notifierProvider(
    FavoriteController.initialState(),
    (store, state) =>
      new FavoriteController(customerId, store.get(favoriteRepositoryProvider), store, state),
  ),
);

/** The favourite flags of one customer's products (keyed by customer id). */
const productFavoriteProvider = atomFamily((customerId: number) =>
  notifierProvider(
    ProductFavoriteController.initialState(),
    (store, state) =>
      new ProductFavoriteController(
        customerId,
        store.get(favoriteRepositoryProvider),
        store,
        state,
      ),
  ),
);

const SHOP_HEART_TEXTS: ToggleTexts = {
  noCustomer: '⚠️ يجب تسجيل الدخول لاستخدام المفضلة',
  failed: () => '❌ فشلت عملية تحديث المفضلة، حاول مرة أخرى',
};

export const PRODUCT_HEART_TEXTS: ToggleTexts = {
  noCustomer: '⚠️ بيانات المنتج أو الزبون غير صالحة',
  failed: (added) =>
    added ? '❌ فشل في إضافة المنتج للمفضلة' : '❌ فشل في إزالة المنتج من المفضلة',
};

/** The shop hearts' changes on their way (keyed by shop id). */
const shopHeartProvider = notifierProvider(
  OptimisticToggle.initialState(),
  (store, state) =>
    new OptimisticToggle(
      store,
      state,
      (customerId, shopId) => favoriteProvider(customerId).notifier(store).toggleFavorite(shopId),
      SHOP_HEART_TEXTS,
    ),
);

/** The product hearts' changes on their way (keyed by product id). */
const productHeartProvider = notifierProvider(
  OptimisticToggle.initialState(),
  (store, state) =>
    new OptimisticToggle(
      store,
      state,
      (customerId, productId, next) =>
        productFavoriteProvider(customerId).notifier(store).setFavorite(productId, next),
      PRODUCT_HEART_TEXTS,
    ),
);

/** The customer a heart acts for; 'pending' while the session is still being read. */
const heartCustomerAtom = customerIdProvider;

/** What a shop's heart shows: its pending value during a change, else the favourite list. */
export const shopHeartAtom = atomFamily((shopId: number) =>
  atom((get): ToggleView => {
    const customer = get(heartCustomerAtom);
    let known = false;
    if (typeof customer === 'number') {
      const favorites = get(favoriteProvider(customer));
      known = favorites.kind === 'data' && favorites.value.some((f) => f.shopId === shopId);
    }
    return toggleView(get(shopHeartProvider), shopId, known);
  }),
);

/** What a product's heart shows: its pending value during a change, else the flag read. */
export const productHeartAtom = atomFamily((productId: number) =>
  atom((get): ToggleView => {
    const customer = get(heartCustomerAtom);
    const known =
      typeof customer === 'number' &&
      get(productFavoriteProvider(customer)).get(productId) === true;
    return toggleView(get(productHeartProvider), productId, known);
  }),
);

/** The customer id for a tap: as known, or the read still running (the tap waits for it). */
function tapCustomer(store: AppContainer): number | null | Promise<number | null> {
  const customer = store.get(heartCustomerAtom);
  if (customer !== 'pending') return customer;
  return readSessionCustomerId(store);
}

type Notify = (text: string) => void;

export function toggleShopHeart(
  shopId: number,
  notify: Notify,
  store: AppContainer = appContainer,
) {
  const { shown } = store.get(shopHeartAtom(shopId));
  return shopHeartProvider
    .notifier(store)
    .toggle({ key: shopId, shown, customerId: tapCustomer(store), notify });
}

export function toggleProductHeart(
  productId: number,
  notify: Notify,
  store: AppContainer = appContainer,
) {
  const { shown } = store.get(productHeartAtom(productId));
  return productHeartProvider
    .notifier(store)
    .toggle({ key: productId, shown, customerId: tapCustomer(store), notify });
}

/** Reads whether the product is a favourite of the customer; without a customer nothing. */
export async function loadProductHeart(
  productId: number,
  store: AppContainer = appContainer,
): Promise<void> {
  let customerId: number | null;
  try {
    customerId = await readSessionCustomerId(store);
  } catch (error) {
    AppLogger.error('details: customer id unreadable', error);
    return;
  }
  if (customerId !== null)
    await productFavoriteProvider(customerId).notifier(store).load(productId);
}
