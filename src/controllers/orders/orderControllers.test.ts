// The order lists, details and item rows against the stand-in over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { itemKey } from '@/models/orders/ShopOrderItem';
import { OrdersRepository } from '@/repositories/OrdersRepository';
import { orderCalls } from '@/services/apiService/orders';
import { AppEvents } from '@/services/AppEvents';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { OrderMemory } from '@/state/OrderMemory';
import { ok } from '@/utils/result';
import { ordersState } from '@standin/routes/orders';

import { OrderedItemDetailsLoader } from './OrderedItemDetailsLoader';
import { OrderListController, type OrderListDeps } from './OrderListController';
import { OrderTotalsLookup } from './orderTotals';
import { orderDetailsController, shopOrderDetailsController } from './RememberedListController';
import { pause, waitUntil } from '@testkit/timers';
import { gate } from '@standin/testing';

const standin = withStandinClient();
const repo = new OrdersRepository();
/**
 * The paths double as keys: faults are set on them, and `requestsTo` counts only the requests sent
 * to that one.
 */
const ACTIVE = '/Orders/getActiveUnifiedOrders';
const FINISHED = '/Orders/getFinishedUnifiedOrders';

/**
 * Lists made by `list()` in the running test. An ongoing one stays subscribed to `AppEvents`, so
 * one left open would answer events that a later test emits.
 */
let open: OrderListController[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  // `fetchPage` sends nothing while the customer is null, so a test that expects requests needs
  // this id in place before its list starts.
  await Preferences.setInt('customerId', 1);
  // `OrderMemory` outlives each controller and store, so a first page kept from an earlier test
  // would make a new list start as ready instead of loading.
  OrderMemory.clear();
});

afterEach(() => {
  // A list that its test already disposed gets a second `dispose` here; its cleanups were spliced
  // out the first time, so none of them runs twice.
  for (const c of open) c.dispose();
  open = [];
});

/** A started list over the stand-in. */
function list(kind: 'ongoing' | 'finished', deps: Partial<OrderListDeps> = {}) {
  const c = new OrderListController(
    kind,
    {
      repo,
      // Read anew for each page fetch, so a test can switch or remove the stored customer any time
      // before it calls `list()`.
      customerId: () => Preferences.getInt('customerId'),
      listen: (l) => AppEvents.listen(l),
      ...deps,
    },
    createStore(),
  );
  // Registered before it starts, so that `afterEach` disposes it even when the rest of the test
  // throws.
  open.push(c);
  // `start` returns nothing to await: the first load is still running when the list is handed
  // back, which is why the tests wait on `ready`.
  c.start();
  return c;
}

/**
 * Pages in the order they were asked for, as query strings: '1', not 1. Comparing the whole array
 * catches extra requests as well as missing ones.
 */
const pagesAsked = (path: string) => standin.current.requestsTo(path).map((r) => r.query.page);
const ids = (c: OrderListController) => c.state.items.map((o) => o.orderId);
/**
 * A failed first load counts as ready too, since only 'loading' and a running refresh are
 * excluded; tests that care check `status` themselves.
 */
const ready = (c: OrderListController) => c.state.status !== 'loading' && !c.state.refreshing;
/**
 * One full page of each list for customer 1, newest id first: 5 ongoing and 6 finished, matching
 * the page sizes in `OrderListController`.
 */
const FIRST_ONGOING = [1052, 1051, 1050, 1049, 1048];
const FIRST_FINISHED = [1046, 1045, 1044, 1043, 1042, 1041];

describe('order lists', () => {
  // Page 1 brings 6 orders, and 6 >= 6 keeps `hasMore` true; page 2 brings only order 1040, and 1
  // >= 6 is false, so the list ends with 7.
  it('pages the finished orders by 6: a full page goes on, a short one ends the list', async () => {
    const c = list('finished');
    await waitUntil(() => ready(c));
    expect(ids(c)).toEqual(FIRST_FINISHED);
    expect(c.state.hasMore).toBe(true);
    await c.loadMore();
    expect(ids(c)).toEqual([...FIRST_FINISHED, 1040]);
    expect(c.state).toMatchObject({ hasMore: false, page: 2, loadingMore: false });
    // With `hasMore` false this call must not reach the service; the pages asked below stay at '1'
    // and '2'.
    await c.loadMore();
    expect(pagesAsked(FINISHED)).toEqual(['1', '2']);
    expect(standin.current.requestsTo(FINISHED)[0].query).toEqual({
      customerId: '1',
      page: '1',
      pageSize: '6',
    });
  });

  // The boundary case: 5 received against a page size of 5 cannot show whether more follow, so
  // page 2 has to be asked. It brings 0, and 0 >= 5 is false.
  it('exactly 5 ongoing orders keep paging on, and an empty page 2 ends it', async () => {
    await Preferences.setInt('customerId', 2);
    // The length check of 5 further down holds only because customer 2 has no other ongoing orders
    // beside the ones created here.
    for (let i = 0; i < 5; i++) {
      await orderCalls.createUnifiedOrder({
        customerId: 2,
        locationId: null,
        deliveryNotes: '',
        withoutDelivery: true,
        totalAmount: 1000 + i,
      });
    }
    const c = list('ongoing');
    await waitUntil(() => ready(c));
    expect(c.state.items).toHaveLength(5);
    expect(c.state.hasMore).toBe(true);
    await c.loadMore();
    expect(c.state.items).toHaveLength(5);
    expect(c.state.hasMore).toBe(false);
    await c.loadMore();
    expect(pagesAsked(ACTIVE)).toEqual(['1', '2']);
    expect(standin.current.requestsTo(ACTIVE)[0].query).toMatchObject({ pageSize: '5' });
  });

  // 4 >= 5 is false, so the first page already clears `hasMore` and the later `loadMore` sends
  // nothing.
  it('4 orders on the first page end the list at once', async () => {
    standin.current.fault({
      path: ACTIVE,
      status: 200,
      json: { success: true, orders: [1, 2, 3, 4].map((id) => ({ unifiedOrderID: id })) },
    });
    const c = list('ongoing');
    await waitUntil(() => ready(c));
    expect(c.state.hasMore).toBe(false);
    await c.loadMore();
    expect(pagesAsked(ACTIVE)).toEqual(['1']);
  });

  // Only a state with `page` 1 is written to memory, so loading page 2 leaves the remembered entry
  // at 6 orders with `hasMore` true. The new list therefore starts from page 1 and must ask for
  // page 2 itself.
  it('finished pages 1 and 2, a tab switch, then page 1 from memory and page 2 asked again', async () => {
    const first = list('finished');
    await waitUntil(() => ready(first));
    await first.loadMore();
    expect(first.state.items).toHaveLength(7);
    first.dispose();

    const again = list('finished');
    // shown at once, before any reply, and nothing is asked for it
    expect(again.state).toMatchObject({ status: 'ready', page: 1 });
    expect(ids(again)).toEqual(FIRST_FINISHED);
    // A request that should not happen gives nothing to wait for, so the test leaves a stray one
    // time to arrive before counting.
    await pause(60);
    expect(pagesAsked(FINISHED)).toEqual(['1', '2']);
    await again.loadMore();
    expect(ids(again)).toEqual([...FIRST_FINISHED, 1040]);
    expect(pagesAsked(FINISHED)).toEqual(['1', '2', '2']);
  });

  // A failed page must not advance `page` or clear `hasMore`; otherwise the next `loadMore` would
  // skip page 2 or send nothing. The second '2' in the pages asked is that repeat.
  it('a failed page 2 is asked for again on the next attempt', async () => {
    const c = list('finished');
    await waitUntil(() => ready(c));
    standin.current.fault({ path: FINISHED, status: 500, times: 1 });
    await c.loadMore();
    expect(c.state).toMatchObject({ page: 1, loadingMore: false, hasMore: true });
    expect(c.state.items).toHaveLength(6);
    await c.loadMore();
    expect(pagesAsked(FINISHED)).toEqual(['1', '2', '2']);
    expect(c.state.items).toHaveLength(7);
  });

  it('the ongoing list shows its remembered first page, then asks for it again behind it', async () => {
    const first = list('ongoing');
    await waitUntil(() => ready(first));
    first.dispose();
    expect(pagesAsked(ACTIVE)).toEqual(['1']);

    standin.current.fault({
      path: ACTIVE,
      status: 200,
      delayMs: 60,
      json: { success: true, orders: [{ unifiedOrderID: 2000, status: 'جديد' }] },
    });
    const again = list('ongoing');
    // Checked right after `start`, before the delayed reply can arrive, so these orders can only
    // come from memory.
    expect(again.state.status).toBe('ready');
    expect(ids(again)).toEqual(FIRST_ONGOING);
    // Waits for the new order itself: `status` is 'ready' from the start here and would not tell
    // the old list from the new one.
    await waitUntil(() => ids(again)[0] === 2000);
    expect(pagesAsked(ACTIVE)).toEqual(['1', '1']);
    // The subscription made in `start` writes each settled first page, so the refreshed list
    // replaces the remembered one and the next opening shows order 2000.
    expect(OrderMemory.firstPages.get('ongoing')?.orders.map((o) => o.orderId)).toEqual([2000]);
  });

  it('the event reloads an open ongoing list through its placeholders, and leaves the finished one alone', async () => {
    const ongoing = list('ongoing');
    const finished = list('finished');
    await waitUntil(() => ready(ongoing) && ready(finished));
    // The gate holds the reload's reply back until the test has seen the 'loading' state, which
    // could otherwise pass unnoticed between two polls.
    const reload = gate();
    standin.current.fault({ path: ACTIVE, until: reload.opened, passThrough: true, times: 1 });
    // The listener drops the remembered page and calls `load`, not `refresh`, so the list goes
    // back to 'loading' instead of keeping its rows.
    AppEvents.emit('refresh_ongoing_orders');
    await waitUntil(() => ongoing.state.status === 'loading');
    reload.open();
    await waitUntil(() => ready(ongoing));
    expect(ids(ongoing)).toEqual(FIRST_ONGOING);
    expect(pagesAsked(ACTIVE)).toEqual(['1', '1']);
    expect(pagesAsked(FINISHED)).toEqual(['1']);

    // Two ways an event must be ignored: a different name while the list is still open, then the
    // right name after `dispose` has unsubscribed it. The count of ongoing requests stays at 2.
    AppEvents.emit('something_else');
    ongoing.dispose();
    AppEvents.emit('refresh_ongoing_orders');
    await pause(60);
    expect(pagesAsked(ACTIVE)).toEqual(['1', '1']);
  });

  it('when two first-page loads overlap, the later request is the one shown', async () => {
    const c = list('ongoing');
    await waitUntil(() => ready(c));
    // the first pull answers late with what the service said before
    const earlierReply = gate();
    standin.current.fault({
      path: ACTIVE,
      until: earlierReply.opened,
      times: 1,
      status: 200,
      json: { success: true, orders: [{ unifiedOrderID: 1, status: 'قديم' }] },
    });
    const earlier = c.paging.refresh();
    // The first load and the held refresh make 2 requests. Waiting for both ensures that the
    // one-time fault is used up by the earlier refresh, so the later one gets the normal answer.
    await waitUntil(() => standin.current.requestsTo(ACTIVE).length === 2);
    await c.paging.refresh();
    // Released only after the later refresh has finished, so the old reply comes last. If it were
    // applied, the list and the memory would both hold just order 1.
    earlierReply.open();
    await earlier;
    expect(ids(c)).toEqual(FIRST_ONGOING);
    expect(OrderMemory.firstPages.get('ongoing')?.orders.map((o) => o.orderId)).toEqual(
      FIRST_ONGOING,
    );
  });

  it('a pull to refresh keeps the list on screen and replaces it with the first page', async () => {
    const c = list('finished');
    await waitUntil(() => ready(c));
    await c.loadMore();
    const reply = gate();
    standin.current.fault({ path: FINISHED, until: reply.opened, passThrough: true, times: 1 });
    const pulled = c.paging.refresh();
    // The third request is the refresh: pages 1 and 2 came before it. Its reply is still held, so
    // the state checked next is the one in mid-refresh.
    await waitUntil(() => pagesAsked(FINISHED).length === 3);
    expect(c.state).toMatchObject({ refreshing: true, status: 'ready' });
    expect(c.state.items).toHaveLength(7);
    reply.open();
    await pulled;
    expect(c.state).toMatchObject({ page: 1, hasMore: true, refreshing: false });
    // The 7 rows shrink to 6 because the refresh replaces the list with page 1 rather than merging
    // into it; `hasMore` is true again and page 2 can be asked once more.
    expect(c.state.items).toHaveLength(6);
  });

  // `fetchPage` answers a null customer with a successful empty page, so the list ends as 'ready'
  // and not 'failed'. The last check covers requests to every path, not just the finished list.
  it('without a stored customer it asks nothing and shows the empty list', async () => {
    await Preferences.remove('customerId');
    const c = list('finished');
    await waitUntil(() => ready(c));
    expect(c.state).toMatchObject({ status: 'ready', items: [], hasMore: false });
    expect(standin.current.requests).toHaveLength(0);
  });

  // The second row answers with status 200 but has the string 'true' in `success`: only a real
  // boolean true counts as an answer.
  test.each([
    ['no reply', { status: 500 }],
    ['"success" not true', { status: 200, json: { success: 'true', orders: [] } }],
    ['a dropped connection', { drop: true }],
  ])('a first load with %s ends in the retry view, remembering nothing', async (_, fault) => {
    standin.current.fault({ path: FINISHED, ...fault });
    const c = list('finished');
    await waitUntil(() => ready(c));
    expect(c.state).toMatchObject({ status: 'failed', items: [] });
    // The subscription remembers a page only while `status` is 'ready' and `failure` is null, so
    // the next opening starts by loading again.
    expect(OrderMemory.firstPages.has('finished')).toBe(false);
  });

  it('a reply that arrives after the page closed is dropped', async () => {
    const reply = gate();
    standin.current.fault({ path: FINISHED, until: reply.opened, passThrough: true, times: 1 });
    const c = list('finished');
    // Closing has to wait until the request is on its way; closed sooner, the list might never ask
    // and the test would prove nothing about a late reply.
    await waitUntil(() => standin.current.requestsTo(FINISHED).length === 1);
    c.dispose();
    reply.open();
    await pause(60);
    await pause(60);
    // 'loading' is simply the state at closing: the dropped reply wrote neither items nor a
    // failure.
    expect(c.state.status).toBe('loading');
    expect(OrderMemory.firstPages.has('finished')).toBe(false);
  });
});

describe('the totals of an order opened by its id alone', () => {
  // These lookups are not added to `open`, so `afterEach` does not dispose them. Each has its own
  // store, and shares only the repository and the stored customer with the lists.
  const lookup = (orderId: number) =>
    new OrderTotalsLookup(
      orderId,
      null,
      { repo, customerId: () => Preferences.getInt('customerId') },
      createStore(),
    );

  test.each([
    // the service facade gives nothing for either
    ['a server fault', { status: 500 }, { kind: 'reply', message: null }],
    ['a dropped connection', { drop: true }, { kind: 'reply', message: null }],
    [
      'a refusal',
      { status: 200, json: { success: false, message: 'الخدمة متوقفة مؤقتاً' } },
      { kind: 'reply', message: 'الخدمة متوقفة مؤقتاً' },
    ],
  ])(
    '%s fails the lookup; a retry asks again, once however often it is pressed',
    async (_, fault, failure) => {
      // every try fails (a dropped GET is tried again by the client)
      standin.current.fault({ path: ACTIVE, ...fault });
      // Order 1051 is on the first ongoing page, so a successful lookup needs just one request.
      const totals = lookup(1051);
      await totals.start();
      expect(totals.value).toEqual({ kind: 'failed', failure });
      // The fault goes so that the retry can succeed, and the recorded requests go so that the
      // final count covers the retries alone.
      standin.current.clearFaults();
      standin.current.clearRequests();

      const reply = gate();
      standin.current.fault({ path: ACTIVE, until: reply.opened, passThrough: true, times: 1 });
      const first = totals.retry();
      // This second press must return at once without joining the first: the reply is released
      // only further down, so waiting for it here would hang the test.
      await totals.retry();
      expect(totals.value).toEqual({ kind: 'loading' });
      reply.open();
      await first;
      // Retrying once the totals are known must do nothing; together with the press during
      // loading, three calls leave a single request.
      await totals.retry();
      expect(totals.value).toEqual({
        kind: 'known',
        totals: { totalAmount: 18000, deliveryFee: 5000 },
      });
      expect(pagesAsked(ACTIVE)).toEqual(['1']);
    },
  );

  it('an order in neither list is unknown, with nothing to retry; a closed page drops the answer', async () => {
    const missing = lookup(999);
    await missing.start();
    expect(missing.value).toEqual({ kind: 'unknown' });
    // The counts are taken after this call, so a retry that searched again would show up as more
    // pages than the '1' to '3' of each list.
    await missing.retry();
    expect(pagesAsked(ACTIVE)).toEqual(['1', '2', '3']);
    expect(pagesAsked(FINISHED)).toEqual(['1', '2', '3']);

    const closed = lookup(1051);
    const started = closed.start();
    // Disposed while the lookup is still running. The order exists and would be found, so a value
    // still at 'loading' shows that the answer was dropped.
    closed.dispose();
    await started;
    expect(closed.value).toEqual({ kind: 'loading' });
  });
});

describe('order details', () => {
  const SHOP_ORDERS = '/Orders/getShopOrdersByUnifiedOrder';

  // Each opening gets a fresh store, so whatever a new controller shows before `start` can only
  // come from `OrderMemory`.
  it('opening the same order again shows the remembered shop orders at once and asks again', async () => {
    const first = orderDetailsController(1052, repo, createStore());
    expect(first.value.isLoading).toBe(true);
    await first.start();
    expect(first.value.items.map((s) => [s.shopName, s.status])).toEqual([
      ['مطعم الديار', 'new'],
      ['مطعم الوادي', 'packaging'],
    ]);
    first.dispose();
    // The shop moved the order on meanwhile.
    ordersState(standin.current.ctx).shopOrders.find((o) => o.unifiedOrderID === 1052)!.status =
      'delivered';
    const again = orderDetailsController(1052, repo, createStore());
    // Still the old statuses, because the constructor reads memory and asks nothing; the change
    // made on the service appears only after `start`.
    expect(again.value).toEqual(first.value);
    await again.start();
    expect(again.value.items[0].status).toBe('delivered');
    expect(standin.current.requestsTo(SHOP_ORDERS)).toHaveLength(2);
    expect(standin.current.requestsTo(SHOP_ORDERS)[0].query).toEqual({ unifiedOrderId: '1052' });
    // A failed ask behind the remembered page leaves it shown.
    standin.current.fault({ path: SHOP_ORDERS, status: 500, times: 1 });
    // For a list shown from memory `isLoading` is already false, so the failed fetch returns
    // before touching the state: no failure is reported and 'delivered', remembered by the second
    // opening, stays.
    const third = orderDetailsController(1052, repo, createStore());
    await third.start();
    expect(third.value).toMatchObject({ isLoading: false, failure: null });
    expect(third.value.items[0].status).toBe('delivered');
  });

  // Nothing was remembered here, so the failure does reach the state, and the missing memory entry
  // makes the next controller load from scratch.
  it('a failed load shows no shop orders, says it failed, and is asked again at the next opening', async () => {
    standin.current.fault({ path: SHOP_ORDERS, status: 500, times: 1 });
    const first = orderDetailsController(1051, repo, createStore());
    await first.start();
    expect(first.value).toMatchObject({ isLoading: false, items: [] });
    expect(first.value.failure).not.toBeNull();
    const again = orderDetailsController(1051, repo, createStore());
    await again.start();
    expect(again.value.items.map((s) => s.status)).toEqual(['OnTheWay']);
    expect(standin.current.requestsTo(SHOP_ORDERS)).toHaveLength(2);
  });

  // With the default `worthKeeping` an empty list is kept, and as an empty array is truthy the
  // second controller starts out loaded, before any `start`.
  it('an order whose reply lists no shop orders is remembered like any other', async () => {
    await orderDetailsController(999, repo, createStore()).start();
    const again = orderDetailsController(999, repo, createStore());
    expect(again.value).toEqual({ isLoading: false, items: [], failure: null });
  });
});

describe('shop-order items', () => {
  const ITEMS = '/Orders/getShopOrderItemsByShopOrder';

  it('shows a shop order’s remembered items at once and asks again; an empty list is not remembered', async () => {
    const first = shopOrderDetailsController(5001, repo, createStore());
    await first.start();
    expect(first.value.items).toEqual([
      { sourceId: 1001, sourceType: 'Product', quantity: 2 },
      { sourceId: 1, sourceType: 'Offer', quantity: 2 },
      { sourceId: 3, sourceType: 'Offer', quantity: 1 },
    ]);
    const again = shopOrderDetailsController(5001, repo, createStore());
    expect(again.value.isLoading).toBe(false);
    await again.start();

    await shopOrderDetailsController(7777, repo, createStore()).start();
    const emptyAgain = shopOrderDetailsController(7777, repo, createStore());
    // `shopOrderDetailsController` keeps only lists with at least one item, so 7777 has no entry
    // and opens as loading, unlike 5001 above.
    expect(emptyAgain.value.isLoading).toBe(true);
    await emptyAgain.start();
    // Both shop orders are asked for twice, but for different reasons: 5001 is refreshed behind
    // its remembered items, 7777 is loaded anew.
    expect(standin.current.requestsTo(ITEMS).map((r) => r.query.shopOrderId)).toEqual([
      '5001',
      '5001',
      '7777',
      '7777',
    ]);
  });

  // Items are taken from the reply whatever `success` says, in contrast to the order lists, where
  // anything but true is a failure.
  it('shows the items of a reply whose "success" is false', async () => {
    standin.current.fault({
      path: ITEMS,
      status: 200,
      json: { success: false, items: [{ sourceID: 4, sourceType: 'Offer', quantity: 1 }] },
    });
    const c = shopOrderDetailsController(5002, repo, createStore());
    await c.start();
    expect(c.value.items).toEqual([{ sourceId: 4, sourceType: 'Offer', quantity: 1 }]);
  });

  it('without a reply it shows no items and says it failed; a retry asks again', async () => {
    standin.current.fault({ path: ITEMS, status: 503, times: 1 });
    const c = shopOrderDetailsController(5002, repo, createStore());
    await c.start();
    expect(c.value).toMatchObject({ isLoading: false, items: [] });
    expect(c.value.failure).not.toBeNull();
    expect(OrderMemory.shopOrderItems.size).toBe(0);
    // `retry` works only on an open controller with a failure set, which is the state the failed
    // `start` left. The fault applied once, so this request gets the normal answer.
    await c.retry();
    expect(c.value.failure).toBeNull();
    expect(c.value.items).not.toHaveLength(0);
  });
});

describe('ordered item details', () => {
  const DETAILS = '/Orders/getItemDetails';

  it('keeps one request on its way per item, however many rows ask', async () => {
    const loader = new OrderedItemDetailsLoader(repo);
    // All three calls are made before any reply can arrive, so the second finds the first one's
    // promise in `inFlight`; the offer has its own key and its own request.
    const [a, b, c] = await Promise.all([
      loader.fetch(1001, 'Product'),
      loader.fetch(1001, 'Product'),
      loader.fetch(1, 'Offer'),
    ]);
    // `toBe` compares identity: both callers get the very same object, and memory holds that
    // object too, not a copy.
    expect(a).toBe(b);
    expect(a).toMatchObject({ kind: 'product', name: 'شيش طاووق', price: { value: 5000 } });
    expect(c).toMatchObject({
      kind: 'offer',
      offerType: 'DirectDiscount',
      productName: 'شيش طاووق',
      discount: { value: 1000 },
    });
    expect(loader.remembered(1001, 'Product')).toBe(a);
    // Answered from memory, since the in-flight entry is gone once the request has settled; the
    // count below stays at 2.
    await loader.fetch(1001, 'Product');
    expect(standin.current.requestsTo(DETAILS).map((r) => r.query)).toEqual([
      { sourceId: '1001', sourceType: 'Product' },
      { sourceId: '1', sourceType: 'Offer' },
    ]);
  });

  it('a failed fetch gives nothing and remembers nothing, so the next one asks again', async () => {
    standin.current.fault({ path: DETAILS, status: 500, times: 1 });
    const loader = new OrderedItemDetailsLoader(repo);
    // A failure resolves to null instead of rejecting, and its in-flight entry is removed, so the
    // following call sends a new request.
    expect(await loader.fetch(1002, 'Product')).toBeNull();
    expect(OrderMemory.itemDetails.size).toBe(0);
    expect(await loader.fetch(1002, 'Product')).toMatchObject({ name: 'كباب حلبي' });
    expect(standin.current.requestsTo(DETAILS)).toHaveLength(2);
  });

  it('a product and an offer with the same id are told apart', async () => {
    // A hand-made repository whose answer depends on the type, so a key built from the id alone
    // would return the product for the offer too.
    const loader = new OrderedItemDetailsLoader({
      getItemDetails: (id, type) =>
        Promise.resolve(
          ok(
            type === 'Product'
              ? {
                  kind: 'product',
                  name: `منتج ${id}`,
                  price: { value: 1, double: false },
                  imagePaths: [],
                }
              : { kind: 'unknown' },
          ),
        ),
    });
    expect(await loader.fetch(7, 'Product')).toMatchObject({ name: 'منتج 7' });
    expect(await loader.fetch(7, 'Offer')).toEqual({ kind: 'unknown' });
    expect([...OrderMemory.itemDetails.keys()]).toEqual([
      itemKey(7, 'Product'),
      itemKey(7, 'Offer'),
    ]);
  });

  it('answers on their way at a logout are not remembered', async () => {
    standin.current.fault({ path: DETAILS, delayMs: 40, passThrough: true, times: 1 });
    const loader = new OrderedItemDetailsLoader(repo);
    const pending = loader.fetch(1001, 'Product');
    // The request started under generation 0 and `reset` moves the loader to 1. When the reply
    // comes the two differ, so the caller still gets its details but memory is left alone.
    loader.reset();
    // Clearing memory alone would not be enough: without the generation check, the late reply
    // would put the details back after the logout.
    OrderMemory.clear();
    await pending;
    expect(OrderMemory.itemDetails.size).toBe(0);
  });
});
