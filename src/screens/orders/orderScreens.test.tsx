/*
 * Runs the orders tab and the two details pages against an in-memory service, with the real
 * repository between them. Each test starts with a new service, an emptied order memory and
 * customer 1; it then mounts a screen through `show`, drives it by presses, scrolls or events, and
 * checks both what is shown and which requests were logged. Replies can be held or made to fail
 * for each operation, which makes loading and error states visible. Holds and failures must be set
 * before the request they are meant to affect.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { router } from '@/core/router';
import { ordersRepositoryProvider } from '@/providers/ordersProvider';
import { OrdersRepository, type OrdersApi } from '@/repositories/OrdersRepository';
import { AppEvents } from '@/services/AppEvents';
import { Preferences } from '@/services/Preferences';
import { OrderMemory } from '@/state/OrderMemory';
import { palette } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { isolateLtrRuns } from '@/widgets/text/bidi';

import { OrderDetailsPage } from './OrderDetailsPage';
import { OrderTab } from './OrderTab';
import { ShopOrderDetailsPage } from './ShopOrderDetailsPage';
import { flushInAct, useFakeTimers } from '@testkit/timers';
import { recordRouter } from '@testkit/routerRecorder';

// The router's calls are recorded; nothing navigates.
beforeEach(() => {
  recordRouter();
});

/**
 * One logged request: the operation's name and its arguments in call order, which the tests
 * compare as plain arrays.
 */
type Call = { op: string; args: unknown[] };

/**
 * `extra` is spread last, so it replaces any default, also with null. The defaults give a card
 * total of 15000 + 2000 = 17000.
 */
const order = (id: number, extra: JsonObject = {}): JsonObject => ({
  unifiedOrderID: id,
  status: 'جديد',
  totalAmount: 15000,
  deliveryFee: 2000,
  withoutDelivery: false,
  createdAt: '2024-11-20T13:05:00',
  ...extra,
});

/**
 * Six orders at five a page: page 1 holds 1052 to 1048 and page 2 just 1047, a short page that
 * ends the paging. The array is shared by the whole file, so a test that changes it has to put it
 * back.
 */
const ongoing = [order(1052), order(1051), order(1050), order(1049), order(1048), order(1047)];
/**
 * Seven orders at six a page: 1046 to 1041 on page 1, and 1040 alone on page 2.
 */
const finished = [1046, 1045, 1044, 1043, 1042, 1041, 1040].map((id) => order(id));

/** An in-memory service; `hold` keeps the next replies of an operation until released. */
function fakeService() {
  // These four collections belong to one service, so a new service starts with no log, no holds
  // and no failures.
  const calls: Call[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const failing = new Set<string>();
  // The request is logged first, so failed and held ones count too. Failing is tested before
  // holding: an operation with both set answers null at once. `value` is a function, so a held
  // reply is built when it is released, not when it was asked for.
  const answer = <T,>(op: string, args: unknown[], value: () => T): Promise<T | null> => {
    calls.push({ op, args });
    // the facade gives nothing for a transport error or another status than 200
    if (failing.has(op)) return Promise.resolve(null);
    if (!holding.has(op)) return Promise.resolve(value());
    // The promise stays open until `release` calls the stored function. Several requests for one
    // operation queue up in the order they came.
    return new Promise((resolve) => {
      const list = held.get(op) ?? [];
      list.push(() => resolve(value()));
      held.set(op, list);
    });
  };
  // Pages count from 1: page 2 of size 5 is `slice(5, 10)`, which leaves one of six orders. A page
  // past the end is an empty list, still with `success: true`.
  const pageOf = (list: JsonObject[], size: number, page: number) => ({
    success: true,
    orders: list.slice((page - 1) * size, page * size),
  });
  // Keyed by type and id together, as the lookup in `getItemDetails` builds it. The "Service"
  // entry is a successful reply of a type that has no card, for the unknown row.
  const details: Record<string, JsonObject> = {
    'Product:1001': {
      success: true,
      type: 'Product',
      name: 'شيش طاووق',
      price: 250,
      imageUrl1: '',
      imageUrl2: '/uploads/products/1001-2.jpg',
    },
    'Offer:1': {
      success: true,
      type: 'Offer',
      offerType: 'DirectDiscount',
      price: 800,
      discountValue: 200,
      productDetails: { name: 'كباب', price: 800 },
    },
    'Service:9': { success: true, type: 'Service' },
  };
  // Page sizes are fixed here, 5 for ongoing and 6 for finished orders. The customer id is logged
  // but does not filter the lists.
  const api: OrdersApi = {
    getActiveUnifiedOrders: (c, p) => answer('active', [c, p], () => pageOf(ongoing, 5, p)),
    getFinishedUnifiedOrders: (c, p) => answer('finished', [c, p], () => pageOf(finished, 6, p)),
    // Id 1 is the empty case; any other id gets the same two shop orders. The second has no name
    // and a status without a translation, so it exercises both fallbacks.
    getShopOrdersByUnifiedOrder: (id) =>
      answer('shopOrders', [id], () =>
        id === 1
          ? { success: true, shopOrders: [] }
          : {
              success: true,
              shopOrders: [
                {
                  shopOrderID: 5001,
                  shopName: 'مطعم الديار',
                  status: 'OnTheWay',
                  subTotal: 12000,
                  totalItems: 3,
                },
                { shopOrderID: 5002, status: 'Returned', subTotal: 500.5, totalItems: 1 },
              ],
            },
      ),
    // Id 1 is again the empty case. Rows 0 and 3 name the same product with quantities 3 and 1, to
    // show one shared request but separate totals.
    getShopOrderItemsByShopOrder: (id) =>
      answer('items', [id], () =>
        id === 1
          ? { success: true, items: [] }
          : {
              success: true,
              items: [
                { sourceID: 1001, sourceType: 'Product', quantity: 3 },
                { sourceID: 1, sourceType: 'Offer', quantity: 2 },
                { sourceID: 9, sourceType: 'Service', quantity: 1 },
                { sourceID: 1001, sourceType: 'Product', quantity: 1 },
              ],
            },
      ),
    // An item without an entry gets an object with `success: false`, which is a different answer
    // from the null of a failing operation.
    getItemDetails: (id, type) =>
      answer('details', [id, type], () => details[`${type}:${id}`] ?? { success: false }),
  };
  return {
    api,
    // Gives just the arguments, oldest first, so one comparison checks the number, the order and
    // the content of the requests.
    calls: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    hold: (op: string) => holding.add(op),
    // Takes effect for requests made from now on; one that is already held still resolves with its
    // value.
    fail: (op: string, on = true) => (on ? failing.add(op) : failing.delete(op)),
    // The hold is lifted first, so later requests answer directly. `splice(0)` empties the queue
    // while handing it over, so no reply is resolved twice. The screen reacts after the promises
    // settle, which is why callers flush or wait inside `act` afterwards.
    release: (op: string) => {
      holding.delete(op);
      for (const resolve of held.get(op)?.splice(0) ?? []) resolve();
    },
  };
}

/**
 * Assigned before each test. `show` reads it when called, so a test can still alter the service up
 * to that point.
 */
let service: ReturnType<typeof fakeService>;

/**
 * Each call makes a new store and a new repository, so whatever a second `show` in the same test
 * still remembers was kept outside both.
 */
async function show(ui: React.ReactElement) {
  const store = createStore();
  store.set(ordersRepositoryProvider, new OrdersRepository(service.api));
  const view = render(<Provider store={store}>{ui}</Provider>);
  // The empty async `act` lets replies that are not held arrive and render before the test goes
  // on. Longer chains of requests need `waitFor` or another flush.
  await act(async () => {});
  return view;
}

/**
 * Gives the raw `children` prop, so `toBe` compares the exact string, spaces included. Texts with
 * nested elements have no single string there and are checked with `toHaveTextContent` instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Merges a style array into one object in which later entries win, so a single property can be
 * checked.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/** A scroll event at `y` on a list of content `content` high shown in `viewport`. */
const scrollTo = (id: string, y: number, content = 1200, viewport = 600) =>
  act(async () => {
    // With the defaults the list's end is at `y` 600: content 1200 less viewport 600.
    fireEvent.scroll(screen.getByTestId(id), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: viewport },
      },
    });
  });

// The order memory outlives a test, so it is emptied here. A customer id must be stored, since
// without one the list is not requested. `jest.mocked` changes just the type: `pushPage` has to be
// a mock already, which works because hooks run in the order they are declared and the recorder's
// comes first.
beforeEach(async () => {
  service = fakeService();
  OrderMemory.clear();
  await Preferences.setInt('customerId', 1);
  jest.mocked(router.pushPage).mockClear();
});

describe('the orders tab', () => {
  // Two tests here switch to fake timers; left on, they would stop the waits of later tests from
  // advancing.
  afterEach(() => jest.useRealTimers());

  // Tab 0 stands before tab 1, yet tab 1 is selected. The empty log for "finished" shows that a
  // list is not requested until its tab is opened.
  it('opens on the ongoing list, with "المنتهية" before "الجارية"', async () => {
    await show(<OrderTab />);
    expect(screen.getByTestId('orders.tabs.0')).toHaveTextContent('المنتهية');
    expect(screen.getByTestId('orders.tabs.1')).toHaveTextContent('الجارية');
    expect(screen.getByTestId('orders.tabs.1')).toBeSelected();
    expect(screen.getByTestId('orders.tabs.0')).not.toBeSelected();
    expect(screen.getByTestId('orders.ongoing.order.1052')).toBeTruthy();
    expect(service.calls('active')).toEqual([[1, 1]]);
    expect(service.calls('finished')).toEqual([]);
  });

  it('writes each card from the reply: date, 12-hour time and the total with the fee', async () => {
    // Three edge cases: 00:07 must read 12:07 AM, 12:30 must stay 12:30 PM, and an order without
    // delivery must leave its 2000 fee out, giving 15000 instead of 17000. Order 1050 also has a
    // null status.
    ongoing[0] = order(1052, { createdAt: '2024-03-05T00:07:00' });
    ongoing[1] = order(1051, { withoutDelivery: true, deliveryFee: 2000 });
    ongoing[2] = order(1050, { createdAt: '2024-11-20T12:30:00', status: null });
    try {
      await show(<OrderTab />);
      expect(text('orders.ongoing.order.1052.date')).toBe('2024-03-05');
      expect(text('orders.ongoing.order.1052.time')).toBe(isolateLtrRuns('12:07 AM'));
      expect(text('orders.ongoing.order.1052.total')).toBe('الإجمالي: 17000.0 ل.س');
      expect(text('orders.ongoing.order.1051.total')).toBe('الإجمالي: 15000.0 ل.س');
      expect(text('orders.ongoing.order.1051.time')).toBe(isolateLtrRuns('1:05 PM'));
      expect(text('orders.ongoing.order.1050.time')).toBe(isolateLtrRuns('12:30 PM'));
      expect(text('orders.ongoing.order.1050.status')).toBe('الحالة: غير معروف');
      expect(screen.getByTestId('orders.ongoing.order.1052.number')).toHaveTextContent(
        'الطلب رقم: 1052',
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the changed orders to the
      // tests that follow.
      ongoing[0] = order(1052);
      ongoing[1] = order(1051);
      ongoing[2] = order(1050);
    }
  });

  it('pages on at the end of the list, counting fractional pixels, until a short page', async () => {
    useFakeTimers();
    await show(<OrderTab />);
    // Set after page 1 has arrived, so just page 2 waits and its placeholder can be seen.
    service.hold('active');
    // a browser stops a fraction of a pixel before the exact end
    await scrollTo('orders.ongoing', 599.2);
    expect(service.calls('active')).toEqual([
      [1, 1],
      [1, 2],
    ]);
    expect(screen.getByTestId('orders.ongoing.moreShimmer')).toBeTruthy();
    service.release('active');
    await flushInAct();
    expect(screen.getByTestId('orders.ongoing.order.1047')).toBeTruthy();
    expect(screen.queryByTestId('orders.ongoing.moreShimmer')).toBeNull();
    // 800 is the exact end of the longer content (1400 - 600). Page 2 brought one order of a
    // possible five, so no third request may follow.
    await scrollTo('orders.ongoing', 800, 1400);
    expect(service.calls('active')).toHaveLength(2);
  });

  it('does not page before the end', async () => {
    await show(<OrderTab />);
    // 598 is 2 pixels short of the end at 600 and must not count, while 599.2 in the test above is
    // 0.8 short and does.
    await scrollTo('orders.ongoing', 598);
    expect(service.calls('active')).toEqual([[1, 1]]);
  });

  it('finished pages 1 and 2, a tab switch, then page 1 from memory and page 2 asked again', async () => {
    await show(<OrderTab />);
    // The finished list makes its first request on this press; the scroll to 600 then brings page
    // 2 with order 1040.
    fireEvent.press(screen.getByTestId('orders.tabs.0'));
    await flushInAct();
    await scrollTo('orders.finished', 600);
    expect(screen.getByTestId('orders.finished.order.1040')).toBeTruthy();

    fireEvent.press(screen.getByTestId('orders.tabs.1'));
    await flushInAct();
    fireEvent.press(screen.getByTestId('orders.tabs.0'));
    await flushInAct();
    // 1041 is the last order of page 1 and 1040 the one on page 2, so the pair shows how much came
    // back. The log still has two entries, so returning to the tab cost no request.
    expect(screen.getByTestId('orders.finished.order.1041')).toBeTruthy();
    expect(screen.queryByTestId('orders.finished.order.1040')).toBeNull();
    expect(service.calls('finished')).toEqual([
      [1, 1],
      [1, 2],
    ]);
    await scrollTo('orders.finished', 600);
    expect(service.calls('finished')).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
    // The anchored pattern matches the cards alone, not their inner texts such as `.date`. Seven
    // means page 2 was joined on once, without doubles.
    expect(screen.getAllByTestId(/^orders\.finished\.order\.\d+$/)).toHaveLength(7);
  });

  it('the event reloads the open ongoing list through its placeholders', async () => {
    await show(<OrderTab />);
    // Held before the event is sent; otherwise the reply would arrive within the same `act` and
    // the placeholders would be gone before the check.
    service.hold('active');
    await act(async () => AppEvents.emit('refresh_ongoing_orders'));
    expect(screen.getByTestId('orders.ongoing.shimmer')).toBeTruthy();
    service.release('active');
    await flushInAct();
    expect(screen.getByTestId('orders.ongoing.order.1052')).toBeTruthy();
    expect(service.calls('active')).toHaveLength(2);
  });

  it('an empty list says so and is reloaded by a pull', async () => {
    // With no customer id the list is empty without any request, as the empty log confirms.
    await Preferences.remove('customerId');
    await show(<OrderTab />);
    expect(screen.getByTestId('orders.ongoing.empty')).toHaveTextContent('لا يوجد طلبات جارية');
    expect(service.calls('active')).toEqual([]);
    // The id is stored while the list is already open, so the pull has to read it afresh. The pull
    // itself is made by calling the refresh control's handler.
    await Preferences.setInt('customerId', 1);
    await act(async () => {
      screen.getByTestId('orders.ongoing').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('orders.ongoing.order.1052')).toBeTruthy();
  });

  it('a list shorter than the screen asks for the next page by itself', async () => {
    // the list's render batches run on the fake clock, so none lands after the test
    useFakeTimers();
    await show(<OrderTab />);
    const list = screen.getByTestId('orders.ongoing');
    // The content is 700 high in a viewport of 900, so there is nothing to scroll. The list learns
    // this from two events, its own layout and the content's size, and the test sends both.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 700);
    });
    expect(service.calls('active')).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it('a failed first load offers a retry that asks again', async () => {
    // Must come before `show`, as the first page is requested while mounting. The retry repeats
    // page 1, hence `[1, 1]` twice.
    service.fail('active');
    await show(<OrderTab />);
    expect(screen.getByTestId('orders.ongoing.error')).toHaveTextContent(/تعذر تحميل الطلبات/);
    service.fail('active', false);
    await act(async () => fireEvent.press(screen.getByTestId('orders.ongoing.error.retry')));
    expect(screen.getByTestId('orders.ongoing.order.1052')).toBeTruthy();
    expect(service.calls('active')).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('a failed page 2 keeps the list and is asked for again from its retry', async () => {
    await show(<OrderTab />);
    // Set once page 1 is on screen, so the failure hits page 2 alone. The five cards stay, and the
    // retry asks for page 2 again instead of starting over.
    service.fail('active');
    await scrollTo('orders.ongoing', 600);
    expect(screen.getAllByTestId(/^orders\.ongoing\.order\.\d+$/)).toHaveLength(5);
    service.fail('active', false);
    await act(async () => fireEvent.press(screen.getByTestId('orders.ongoing.moreError.retry')));
    expect(screen.getByTestId('orders.ongoing.order.1047')).toBeTruthy();
    expect(service.calls('active')).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });

  it('a tap on a card opens its details with the amounts it shows', async () => {
    await show(<OrderTab />);
    fireEvent.press(screen.getByTestId('orders.ongoing.order.1052'));
    expect(router.pushPage).toHaveBeenCalledTimes(1);
    // Nothing navigates, so the test calls the recorded `render` itself and reads the element's
    // props without mounting it. Total and fee are passed apart, not as the 17000 on the card.
    const spec = jest.mocked(router.pushPage).mock.calls[0][0];
    expect(spec.transition).toBe('default');
    const element = spec.render() as React.ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({ orderId: 1052, totalAmount: 15000, deliveryFee: 2000 });
  });
});

describe('order details', () => {
  it('opened with only its id: no breakdown and a total of 0.0', async () => {
    // Order 1 has no shop orders. A total of 0 is a known amount and is shown as 0.0; null is what
    // starts a lookup, as in the next tests.
    await show(<OrderDetailsPage orderId={1} totalAmount={0} deliveryFee={0} />);
    expect(screen.getByTestId('orderDetails.empty')).toHaveTextContent(
      'لا يوجد طلبات فرعية لهذا الطلب',
    );
    expect(screen.queryByTestId('orderDetails.itemsTotal')).toBeNull();
    expect(screen.queryByTestId('orderDetails.fee')).toBeNull();
    expect(text('orderDetails.grandTotal')).toBe('0.0 ل.س');
  });

  // 1047 and 1040 each sit on page 2 of their list, so the lookup has to go past page 1. Both
  // total 15000 + 2000 = 17000. 999 is in neither list and ends in a text instead of an amount.
  test.each([
    ['an ongoing order, on the second page', 1047, '17000.0 ل.س'],
    ['a finished order', 1040, '17000.0 ل.س'],
    ['an order in neither list', 999, 'تعذر معرفة الإجمالي'],
  ])('opened by a message with only its id, %s: its total is looked up', async (_, id, grand) => {
    await show(<OrderDetailsPage orderId={id} totalAmount={null} deliveryFee={0} />);
    await waitFor(() => expect(text('orderDetails.grandTotal')).toBe(grand));
    // `?? null` turns a missing line into null, so one comparison covers both a shown and an
    // absent fee.
    expect(screen.queryByTestId('orderDetails.fee')?.props.children ?? null).toBe(
      id === 999 ? null : 'أجرة التوصيل:   2000.0 ل.س',
    );
    // an answer that lacks the order is no failure: nothing to retry
    expect(screen.queryByTestId('orderDetails.totalFailed')).toBeNull();
  });

  it('a failed lookup of the totals says so with a retry: one lookup a tap, then the real total', async () => {
    service.fail('active');
    await show(<OrderDetailsPage orderId={1052} totalAmount={null} deliveryFee={0} />);
    await waitFor(() => expect(screen.getByTestId('orderDetails.totalFailed')).toBeTruthy());
    // never 0.0 as the order's total
    expect(text('orderDetails.totalFailed.message')).toBe('تعذر معرفة الإجمالي');
    expect(screen.getByTestId('orderDetails.totalFailed.retry')).toHaveTextContent(
      'إعادة المحاولة',
    );
    expect(screen.queryByTestId('orderDetails.grandTotal')).toBeNull();
    // One request in all: the lookup stops at the failed page.
    expect(service.calls('active')).toHaveLength(1);

    service.fail('active', false);
    // The hold keeps the second lookup open, so the second press falls while the first is still
    // under way. Without it the "…" state could not be checked.
    service.hold('active');
    const retry = screen.getByTestId('orderDetails.totalFailed.retry');
    // Both presses share one `act`, so the second comes before the first has been rendered. The
    // log may grow by just one, from 1 to 2.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(text('orderDetails.grandTotal')).toBe('…');
    expect(service.calls('active')).toHaveLength(2);
    await act(async () => service.release('active'));
    await waitFor(() => expect(text('orderDetails.grandTotal')).toBe('17000.0 ل.س'));
    expect(text('orderDetails.fee')).toBe('أجرة التوصيل:   2000.0 ل.س');
    expect(screen.queryByTestId('orderDetails.totalFailed')).toBeNull();
  });

  // A fee of 0 leaves the grand total alone, as the two lines above it would add nothing. With
  // 2500 both appear and the total is 12000 + 2500 = 14500.
  test.each([
    [12000, 0, null, null, '12000.0 ل.س'],
    [12000, 2500, 'الإجمالي:   12000.0 ل.س', 'أجرة التوصيل:   2500.0 ل.س', '14500.0 ل.س'],
  ])('total %d with fee %d', async (total, fee, itemsLine, feeLine, grand) => {
    await show(<OrderDetailsPage orderId={1052} totalAmount={total} deliveryFee={fee} />);
    expect(screen.queryByTestId('orderDetails.itemsTotal')?.props.children ?? null).toBe(itemsLine);
    expect(screen.queryByTestId('orderDetails.fee')?.props.children ?? null).toBe(feeLine);
    expect(text('orderDetails.grandTotal')).toBe(grand);
  });

  it('shows each shop order with its status in its colour, and shows them at once when reopened', async () => {
    // Keeps the page on its placeholder until the test releases the shop orders.
    service.hold('shopOrders');
    const first = await show(
      <OrderDetailsPage orderId={1052} totalAmount={12500.5} deliveryFee={0} />,
    );
    expect(screen.getByTestId('orderDetails.placeholder')).toBeTruthy();
    service.release('shopOrders');
    await flushInAct();
    expect(screen.getByTestId('orderDetails.heading')).toHaveTextContent('الطلب 1052');
    expect(screen.getByTestId('orderDetails.shop.5001.name')).toHaveTextContent('مطعم الديار');
    expect(screen.getByTestId('orderDetails.shop.5001.status.label')).toHaveTextContent(
      'في الطريق',
    );
    expect(flat('orderDetails.shop.5001.status.label').color).toBe(palette.orderStatus.deepPurple);
    // Shop order 5002 came without a name and gets the general word for a shop; its unknown status
    // is printed as received, in black.
    expect(screen.getByTestId('orderDetails.shop.5002.name')).toHaveTextContent('المحل');
    expect(screen.getByTestId('orderDetails.shop.5002.status.label')).toHaveTextContent('Returned');
    expect(flat('orderDetails.shop.5002.status.label').color).toBe(palette.orderStatus.black);
    expect(text('orderDetails.shop.5001.count')).toBe('عدد المنتجات: 3');
    expect(text('orderDetails.shop.5002.subTotal')).toBe('الإجمالي: 500.5 ل.س');
    first.unmount();

    // Reopened: the remembered shop orders at once, asked again behind them.
    await show(<OrderDetailsPage orderId={1052} totalAmount={12500.5} deliveryFee={0} />);
    expect(screen.getByTestId('orderDetails.shop.5001')).toBeTruthy();
    // Two requests for one order: showing remembered shop orders does not replace asking for them.
    expect(service.calls('shopOrders')).toEqual([[1052], [1052]]);
  });

  it('a failed load offers a retry instead of the empty text, and is not remembered', async () => {
    service.fail('shopOrders');
    await show(<OrderDetailsPage orderId={1052} totalAmount={0} deliveryFee={0} />);
    // A failed load and an empty order must stay apart: the empty text would claim that the order
    // has no shop orders.
    expect(screen.queryByTestId('orderDetails.empty')).toBeNull();
    expect(text('orderDetails.failed.message')).toBe('تعذر تحميل تفاصيل الطلب');
    service.fail('shopOrders', false);
    fireEvent.press(screen.getByTestId('orderDetails.failed.retry'));
    await flushInAct();
    expect(screen.getByTestId('orderDetails.shop.5001')).toBeTruthy();
    expect(service.calls('shopOrders')).toEqual([[1052], [1052]]);
  });

  it('a tap on a shop order opens its items with its sub-total', async () => {
    await show(<OrderDetailsPage orderId={1052} totalAmount={0} deliveryFee={0} />);
    fireEvent.press(screen.getByTestId('orderDetails.shop.5001'));
    const element = jest.mocked(router.pushPage).mock.calls[0][0].render() as React.ReactElement<
      Record<string, unknown>
    >;
    // The sub-total is the one from the shop order's reply, not the page's own total, which is 0
    // here.
    expect(element.props).toEqual({ shopOrderId: 5001, subTotal: 12000 });
  });
});

describe('shop-order details', () => {
  it('shows each item row loading, then as the orders’ product or offer card', async () => {
    // Holds the details alone: the item list itself arrives, so the rows exist while their
    // contents are still awaited.
    service.hold('details');
    await show(<ShopOrderDetailsPage shopOrderId={5001} subTotal={12000} />);
    expect(text('shopOrderDetails.subTotal')).toBe('12000.0 ل.س');
    expect(screen.getByTestId('shopOrderDetails.items.0.loading')).toHaveTextContent(
      'جاري تحميل التفاصيل...',
    );
    // rows 0 and 3 are the same product: one request while it is on its way
    expect(service.calls('details')).toEqual([
      [1001, 'Product'],
      [1, 'Offer'],
      [9, 'Service'],
    ]);
    service.release('details');
    await flushInAct();
    // Product rows multiply price by quantity: 250 × 3 = 750 in row 0 and 250 × 1 = 250 in row 3.
    // The offer takes 200 off 800, which is 25%, leaving 600 a piece and 1200 for two.
    expect(text('shopOrderDetails.items.0.product.name')).toBe('شيش طاووق');
    expect(text('shopOrderDetails.items.0.product.total')).toBe('الإجمالي: 750 ل.س');
    expect(text('shopOrderDetails.items.3.product.total')).toBe('الإجمالي: 250 ل.س');
    expect(text('shopOrderDetails.items.1.offer.unit')).toBe('السعر: 600 ل.س × 2');
    expect(text('shopOrderDetails.items.1.offer.total')).toBe('(1200 ل.س)');
    expect(text('shopOrderDetails.items.1.offer.description')).toBe('خصم مباشر 25% (200 ل.س)');
    expect(flat('shopOrderDetails.items.1.offer.struck').textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('shopOrderDetails.items.2.unknown')).toHaveTextContent(
      'عنصر غير معروف',
    );
    // the product's first present picture, the offer has none
    expect(screen.getByTestId('shopOrderDetails.items.0.product.picture')).toBeTruthy();
    expect(screen.getByTestId('shopOrderDetails.items.1.offer.noImage')).toBeTruthy();
  });

  it('a row whose details failed says so with a retry, and asks again on it', async () => {
    // The original method is kept and the wrapper reads `failing` on each call, so flipping the
    // flag changes the next answer. This failure is a reply with `success: false`, where
    // `service.fail` would give null.
    const details = service.api.getItemDetails;
    let failing = true;
    service.api.getItemDetails = (id, type) =>
      failing ? Promise.resolve({ success: false }) : details(id, type);
    await show(<ShopOrderDetailsPage shopOrderId={5001} subTotal={0} />);
    // never left on "loading" once the answer came back empty
    expect(screen.queryByTestId('shopOrderDetails.items.0.loading')).toBeNull();
    expect(text('shopOrderDetails.items.0.failed.message')).toBe('تعذر تحميل التفاصيل');
    expect(screen.getByTestId('shopOrderDetails.items.0.failed.retry')).toHaveTextContent(
      'إعادة المحاولة',
    );
    failing = false;
    fireEvent.press(screen.getByTestId('shopOrderDetails.items.0.failed.retry'));
    await flushInAct();
    expect(text('shopOrderDetails.items.0.product.name')).toBe('شيش طاووق');
    expect(screen.queryByTestId('shopOrderDetails.items.0.failed')).toBeNull();
  });

  it('a row whose details failed asks again when it is built again', async () => {
    const details = service.api.getItemDetails;
    let failing = true;
    service.api.getItemDetails = (id, type) =>
      failing ? Promise.resolve({ success: false }) : details(id, type);
    const first = await show(<ShopOrderDetailsPage shopOrderId={5001} subTotal={0} />);
    expect(screen.getByTestId('shopOrderDetails.items.0.failed')).toBeTruthy();
    // Unmounted before the flag flips, so the good answer can reach the second page alone. That
    // page loads without a tap, so the earlier failure was not remembered.
    first.unmount();
    failing = false;
    await show(<ShopOrderDetailsPage shopOrderId={5001} subTotal={0} />);
    expect(text('shopOrderDetails.items.0.product.name')).toBe('شيش طاووق');
  });

  it('a failed item list offers a retry instead of the empty text', async () => {
    // A null reply for the items must lead to the retry, not be read as a shop order without
    // items.
    service.fail('items');
    await show(<ShopOrderDetailsPage shopOrderId={5001} subTotal={0} />);
    expect(screen.queryByTestId('shopOrderDetails.empty')).toBeNull();
    expect(text('shopOrderDetails.failed.message')).toBe('تعذر تحميل عناصر الطلب');
    service.fail('items', false);
    fireEvent.press(screen.getByTestId('shopOrderDetails.failed.retry'));
    await flushInAct();
    expect(screen.queryByTestId('shopOrderDetails.failed')).toBeNull();
    expect(text('shopOrderDetails.items.0.product.name')).toBe('شيش طاووق');
  });

  it('an empty item list says so and is asked for again at the next opening', async () => {
    const first = await show(<ShopOrderDetailsPage shopOrderId={1} subTotal={0} />);
    expect(screen.getByTestId('shopOrderDetails.empty')).toHaveTextContent(
      'لا يوجد عناصر لهذا الطلب',
    );
    first.unmount();
    await show(<ShopOrderDetailsPage shopOrderId={1} subTotal={0} />);
    // Two requests: an empty answer does not spare the next opening from asking.
    expect(service.calls('items')).toEqual([[1], [1]]);
  });
});
