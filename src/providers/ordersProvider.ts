// What the order screens watch. Each shown list or details page gets its own controller over the
// shared repository; the memories they read outlive every page.
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { OrderedItemDetailsLoader } from '@/controllers/orders/OrderedItemDetailsLoader';
import { OrderListController } from '@/controllers/orders/OrderListController';
import {
  orderDetailsController,
  shopOrderDetailsController,
  type RememberedListController,
} from '@/controllers/orders/RememberedListController';
import type { AppContainer } from '@/core/appContainer';
import type { OrderedItemDetails } from '@/models/orders/OrderedItemDetails';
import { OrdersRepository, type OrderListKind } from '@/repositories/OrdersRepository';
import { OrderTotalsLookup, type OrderTotals } from '@/controllers/orders/orderTotals';
import { AppEvents } from '@/services/AppEvents';
import { sessionProvider } from '@/providers/sessionProvider';
import { OrderMemory } from '@/state/OrderMemory';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const ordersRepositoryProvider = atom(new OrdersRepository());

/** The one loader of ordered items' details per store. */
const orderedItemDetailsProvider = atom(
  (get) => new OrderedItemDetailsLoader(get(ordersRepositoryProvider)),
);

/**
 * The totals of an opened order: as given by the card that opened it, else (a push message gives
 * only the id) looked up among the customer's orders, with a retry after a failed lookup.
 */
export function useOrderTotals(orderId: number, given: OrderTotals | null) {
  const store = useStore();
  const repo = useAtomValue(ordersRepositoryProvider);
  const [lookup] = useState(
    () =>
      new OrderTotalsLookup(
        orderId,
        given,
        { repo, customerId: () => sessionProvider.notifier(store).customerId() },
        store,
      ),
  );
  useEffect(() => {
    void lookup.start();
    return () => lookup.dispose();
  }, [lookup]);
  const retry = useCallback(() => void lookup.retry(), [lookup]);
  return { view: useAtomValue(lookup.state), retry };
}

/** A list page's controller, started while the page is shown. */
export function useOrderList(kind: OrderListKind) {
  const store = useStore();
  const repo = useAtomValue(ordersRepositoryProvider);
  const [controller] = useState(
    () =>
      new OrderListController(
        kind,
        {
          repo,
          customerId: () => sessionProvider.notifier(store).customerId(),
          listen: (l) => AppEvents.listen(l),
        },
        store,
      ),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export const useOrderDetails = (orderId: number) =>
  useRememberedList((repo, store) => orderDetailsController(orderId, repo, store));

export const useShopOrderDetails = (shopOrderId: number) =>
  useRememberedList((repo, store) => shopOrderDetailsController(shopOrderId, repo, store));

/** A details page's list and its retry: its controller lives as long as the page. */
function useRememberedList<T>(
  make: (repo: OrdersRepository, store: AppContainer) => RememberedListController<T>,
) {
  const store = useStore();
  const repo = useAtomValue(ordersRepositoryProvider);
  const [controller] = useState(() => make(repo, store));
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  const retry = useCallback(() => void controller.retry(), [controller]);
  return { ...useAtomValue(controller.state), retry };
}

/** One ordered item's row: its details once known, or that asking for them failed. */
type OrderedItemDetailsView = {
  details: OrderedItemDetails | null;
  /** The last request gave nothing; `retry` asks again. */
  failed: boolean;
  retry: () => void;
};

/**
 * The details of one ordered item: remembered ones at once, else asked for when the row is
 * built; a row that got nothing says so and asks again on `retry` or the next time it is built.
 */
export function useOrderedItemDetails(
  sourceId: number | null,
  sourceType: string,
): OrderedItemDetailsView {
  const loader = useAtomValue(orderedItemDetailsProvider);
  const [details, setDetails] = useState<OrderedItemDetails | null>(() =>
    sourceId === null ? null : loader.remembered(sourceId, sourceType),
  );
  const [failed, setFailed] = useState(false);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (sourceId === null || details !== null) return;
    let shown = true;
    void loader.fetch(sourceId, sourceType).then((d) => {
      if (!shown) return;
      if (d) setDetails(d);
      else setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [loader, sourceId, sourceType, details, tries]);
  const retry = useCallback(() => {
    setFailed(false);
    setTries((n) => n + 1);
  }, []);
  return { details, failed, retry };
}

/** A logout forgets every order the previous customer opened. */
export function resetOrders(store: AppContainer): void {
  store.get(orderedItemDetailsProvider).reset();
  OrderMemory.clear();
}
