// The checkout against the stand-in over real HTTP: calls and bodies are read from its log.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkoutRepository } from '@/providers/checkoutProviders';
import { atom, createStore } from 'jotai';

import type { CartItem } from '@/models/CartItem';
import { CartNotifier } from '@/providers/cartProvider';
import { OrdersRepository } from '@/repositories/OrdersRepository';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { ok } from '@/utils/result';
import { ordersState } from '@standin/routes/orders';
import { checkoutNoticeText } from '@/screens/cart/texts';
import { baseLine } from '@/widgets/cart/cartLines';

import {
  CheckoutController,
  ORDER_PLACED_DELAY_MS,
  type CheckoutDeps,
  type PlacedActions,
} from './CheckoutController';

/**
 * Shared by the tests below: its request log backs the call and body checks, and `fault()` changes
 * how a path replies.
 */
const standin = withStandinClient();

/**
 * Builds a cart line. The spread order matters: `quantity` replaces the one from `baseLine`, and
 * `extra` comes last so a test can override anything, such as `sourceType: 'Offer'`.
 */
const line = (
  shopId: number,
  sourceId: number,
  price: number,
  quantity = 1,
  extra: Partial<CartItem> = {},
) =>
  ({
    ...baseLine(
      { shopId, shopName: `محل ${shopId}`, sourceId, sourceType: 'Product', name: 'س', price },
      [],
    ),
    quantity,
    ...extra,
  }) satisfies CartItem;

/**
 * Everything the controller would do to the outside is collected here. `frames` and `timers` hold
 * callbacks that do not run until a test calls them, so the state before and after each can be
 * checked.
 */
type Harness = {
  controller: CheckoutController;
  cart: CartNotifier;
  messages: string[];
  events: string[];
  frames: (() => void)[];
  timers: { run: () => void; ms: number }[];
  actions: PlacedActions & { calls: string[] };
};

/**
 * The cart and the controller share one store, and the cart is filled through the real `addItem`,
 * one line at a time so their order is kept. `deps` is spread last, so a test can replace any
 * single dependency.
 */
async function setUp(lines: CartItem[], deps: Partial<CheckoutDeps> = {}): Promise<Harness> {
  const store = createStore();
  const cart = new CartNotifier(store, atom<readonly CartItem[]>([]));
  for (const l of lines) await cart.addItem(l);
  const messages: string[] = [];
  const events: string[] = [];
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const calls: string[] = [];
  const controller = new CheckoutController(store, {
    repository: checkoutRepository(),
    cart,
    readCustomerId: () => Preferences.getInt('customerId'),
    // Reads page 1 through the real orders repository and unwraps it to the plain list the
    // controller expects. A failed page is passed on as it is, which the controller treats as no
    // order found.
    ongoingOrders: async (customerId) => {
      const page = await new OrdersRepository().getOrders('ongoing', customerId, 1);
      return page.ok ? ok(page.value.orders) : page;
    },
    // With no known id, a lost order is looked for by its creation time instead of by a higher id.
    newestKnownOrderId: () => null,
    now: () => Date.now(),
    notify: (n) => messages.push(checkoutNoticeText(n)),
    emit: (e) => events.push(e),
    afterFrame: (run) => frames.push(run),
    setTimer: (run, ms) => timers.push({ run, ms }),
    ...deps,
  });
  const actions = {
    calls,
    closeDialog: () => calls.push('closeDialog'),
    closeSheet: () => calls.push('closeSheet'),
    showOrderPlaced: (id: number) => calls.push(`orderPlaced ${id}`),
  };
  return { controller, cart, messages, events, frames, timers, actions };
}

/**
 * The last path segment of each POST, in the order sent. Other methods are left out, so the
 * settings lookup does not show up in the expected lists.
 */
const calls = () =>
  standin.current.requests.filter((r) => r.method === 'POST').map((r) => r.path.split('/').pop());
const bodies = (path: string) => standin.current.requestsTo(path).map((r) => r.body);
/**
 * The live order data behind the routes: tests change it before a call and read the created orders
 * from it afterwards.
 */
const seeded = () => ordersState(standin.current.ctx);

// Storage is cleared first, or the two ids written next would be lost. Without a customer id of at
// least 1 `confirm` sends nothing, and the area decides which fee settings are found.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
  await Preferences.setInt('areaID', 1);
});

describe('the delivery fee', () => {
  // Distinct shops count, not lines. Shops 1, 2, 3 and 1 again make three: 5000 + 2000 × (3 − 1) =
  // 9000. Two lines of one shop add nothing: 5000 + 2000 × 0 = 5000.
  it.each([
    ['three shops', [line(1, 11, 100), line(2, 21, 100), line(3, 31, 100), line(1, 12, 100)], 9000],
    ['one shop', [line(1, 11, 100), line(1, 12, 100)], 5000],
  ])('base 5000 and 2000 per further shop: %s', async (_name, lines, fee) => {
    const { controller } = await setUp(lines);
    await controller.loadDeliverySettings();
    expect(controller.state).toMatchObject({ isLoadingSettings: false, deliveryFee: fee });
  });

  it('pick-up chosen before the settings arrive keeps the fee at 0 and sends none', async () => {
    const { controller, actions } = await setUp([line(1, 11, 2500, 2), line(2, 21, 1000)]);
    // Not awaited yet, so the choice changes while the lookup is under way. The controller reads
    // the choice after the answer arrives, sees pick-up and fixes the fee at 0.
    const loading = controller.loadDeliverySettings();
    controller.choose(false);
    await loading;
    // Going back to delivery does not compute the fee again, so this delivery order goes out with
    // a fee of 0 and no fee call.
    controller.choose(true);
    expect(controller.state).toMatchObject({ deliveryFee: 0, isLoadingSettings: false });
    controller.selectLocation(11);
    await controller.confirm('', actions);
    expect(calls()).not.toContain('addDeliveryFee');
    expect(actions.calls).toContain('closeSheet');
  });

  it('a fee of 0 is shown but not sent', async () => {
    // With a single shop the extra per shop is multiplied by 0, so a base of 0 makes the whole fee
    // 0.
    seeded().deliverySettings[0].baseFee = 0;
    const { controller, actions } = await setUp([line(1, 11, 2500)]);
    await controller.loadDeliverySettings();
    expect(controller.state).toMatchObject({ deliveryFee: 0, isLoadingSettings: false });
    controller.selectLocation(11);
    await controller.confirm('', actions);
    expect(calls()).toEqual([
      'createUnifiedOrder',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
  });

  // The fee is 0 in both cases; `isLoadingSettings` is what tells them apart. An answer without
  // settings ends the loading, while a failed lookup leaves it on, and that also blocks a
  // delivery.
  it('no settings show a fee of 0; a failed lookup keeps the fee line hidden', async () => {
    await Preferences.setInt('areaID', 9);
    const none = await setUp([line(1, 11, 100)]);
    await none.controller.loadDeliverySettings();
    expect(none.controller.state).toMatchObject({ deliveryFee: 0, isLoadingSettings: false });

    // Back to the area that has settings, so that the injected fault is the only reason the second
    // lookup brings none.
    await Preferences.setInt('areaID', 1);
    standin.current.fault({ path: '/Deliveries/getDeliverySettings', status: 500 });
    const failed = await setUp([line(1, 11, 100)]);
    await failed.controller.loadDeliverySettings();
    expect(failed.controller.state).toMatchObject({ deliveryFee: 0, isLoadingSettings: true });
  });
});

describe('placing the order', () => {
  it('sends the unified order, the fee and each shop with its items, in order', async () => {
    // The lines of shop 1 stand on both sides of shop 4's, to show that they are gathered into one
    // shop order. Shop 1 has 2500 × 2 + 500 × 3 = 6500 in 5 pieces, shop 4 has 1000 in 1, together
    // 7500.
    const lines = [
      line(1, 11, 2500, 2, { notesCustomer: 'بدون بصل' }),
      line(4, 41, 1000, 1, { sourceType: 'Offer' }),
      line(1, 12, 500, 3),
    ];
    const h = await setUp(lines);
    await h.controller.loadDeliverySettings();
    // The settings are already in, so only the missing address stops it here, and the notice says
    // so.
    expect(h.controller.canConfirm()).toBe(false);
    expect(h.messages).toEqual(['يرجى اختيار موقع التوصيل أولاً']);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    expect(h.controller.canConfirm()).toBe(true);
    // Empties the log, so the calls checked below come from `confirm` alone.
    standin.current.clearRequests();

    await h.controller.confirm('الطابق الثالث', h.actions);

    expect(calls()).toEqual([
      'createUnifiedOrder',
      'addDeliveryFee',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
      'addShopOrderItem',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
    // The total is the lines only, 7500. The fee for two shops, 5000 + 2000 = 7000, travels in its
    // own call.
    expect(bodies('/Orders/createUnifiedOrder')).toEqual([
      {
        CustomerID: 1,
        DeliveryID: null,
        NotesDelivery: 'الطابق الثالث',
        TotalAmount: 7500,
        WithoutDelivery: false,
        LocationID: 11,
      },
    ]);
    // The newest unified order is the last in the list; its id ties the fee and the shop orders
    // below to this placement.
    const [unified] = seeded().unifiedOrders.slice(-1);
    expect(bodies('/Deliveries/addDeliveryFee')).toEqual([
      { UnifiedOrderID: unified.unifiedOrderID, FeeAmount: 7000, Notes: 'الطابق الثالث' },
    ]);
    // A shop's note is taken from the first line of its group, here item 11; a first line without
    // a note sends an empty string.
    expect(bodies('/Orders/createShopOrder')).toEqual([
      expect.objectContaining({
        ShopID: 1,
        SubTotal: 6500,
        TotalItems: 5,
        Notescustomer: 'بدون بصل',
      }),
      expect.objectContaining({ ShopID: 4, SubTotal: 1000, TotalItems: 1, Notescustomer: '' }),
    ]);
    const shopOrders = seeded().shopOrders.filter(
      (o) => o.unifiedOrderID === unified.unifiedOrderID,
    );
    // Items follow the grouping and not the cart: 11 and 12 under shop 1's order, then 41 under
    // shop 4's.
    expect(bodies('/Orders/addShopOrderItem')).toEqual([
      { ShopOrderID: shopOrders[0].shopOrderID, SourceID: 11, SourceType: 'Product', Quantity: 2 },
      { ShopOrderID: shopOrders[0].shopOrderID, SourceID: 12, SourceType: 'Product', Quantity: 3 },
      { ShopOrderID: shopOrders[1].shopOrderID, SourceID: 41, SourceType: 'Offer', Quantity: 1 },
    ]);
    // Still just the notice from the earlier `canConfirm`: a placement in which every call
    // succeeds adds no message.
    expect(h.messages).toEqual(['يرجى اختيار موقع التوصيل أولاً']);

    // Then: the dialog and sheet close, the lists are told, the cart empties after the frame.
    expect(h.actions.calls).toEqual(['closeDialog', 'closeSheet']);
    expect(h.events).toEqual(['refresh_ongoing_orders']);
    // The cart stays full until the frame callback runs, so the closing sheet is not redrawn with
    // an empty cart.
    expect(h.cart.state).toHaveLength(3);
    // The callback drops the promise of `clearCart`, so the next check relies on the cart's state
    // emptying before any await.
    h.frames.forEach((run) => run());
    expect(h.cart.state).toHaveLength(0);
    expect(h.timers.map((t) => t.ms)).toEqual([ORDER_PLACED_DELAY_MS]);
    h.timers[0].run();
    expect(h.actions.calls).toEqual([
      'closeDialog',
      'closeSheet',
      `orderPlaced ${unified.unifiedOrderID}`,
    ]);
    expect(h.controller.state.isSaving).toBe(false);
  });

  // 2500 × 2 + 1000 = 6000. The controller passes 0 as the location for pick-up, and the request
  // body must carry null in its place.
  it('2500 × 2 and 1000 × 1 send a total of 6000 without the fee; pick-up sends no address', async () => {
    const h = await setUp([line(1, 11, 2500, 2), line(1, 12, 1000)]);
    await h.controller.loadDeliverySettings();
    // The fee was fixed at 5000 before this choice and stays in the state; being pick-up is what
    // keeps it from being sent.
    h.controller.choose(false);
    expect(h.controller.canConfirm()).toBe(true);
    await h.controller.confirm('', h.actions);
    expect(bodies('/Orders/createUnifiedOrder')).toEqual([
      expect.objectContaining({ TotalAmount: 6000, WithoutDelivery: true, LocationID: null }),
    ]);
    expect(calls()).not.toContain('addDeliveryFee');
  });

  it('a failed shop order skips its items and the next shop goes on', async () => {
    const h = await setUp([line(1, 11, 100), line(1, 12, 100), line(2, 21, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    // `times: 1` fails just the first shop order, that of shop 1, so shop 2's goes through.
    standin.current.fault({ path: '/Orders/createShopOrder', status: 500, times: 1 });
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([
      'createUnifiedOrder',
      'addDeliveryFee',
      'createShopOrder',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
    expect(bodies('/Orders/addShopOrderItem')).toEqual([expect.objectContaining({ SourceID: 21 })]);
    // The shop's failure is told while the order is being saved, the kept lines after it: 3 lines
    // in the cart minus 1 placed leaves 2.
    expect(h.messages).toEqual([
      'فشل في إنشاء طلب المحل 1، لكن الطلب الأساسي نجح.',
      'بقي في السلة 2 من العناصر لم تدخل في الطلب، يمكنك طلبها مرة أخرى.',
    ]);
    expect(h.actions.calls).toEqual(['closeDialog', 'closeSheet']);
    // The shop's lines went into no order: they stay, the placed line leaves the cart.
    h.frames.forEach((run) => run());
    expect(h.cart.state.map((l) => l.sourceId)).toEqual([11, 12]);
    // The stored copy of the cart must keep the unplaced lines too, not only the state in memory.
    expect(await Preferences.get('cart')).toContain('"sourceId":12');
  });

  // A link can fail by status or by a 200 whose body says so; both only produce a notice. The
  // items need the shop order's id, which is already known, so both are placed and no line is
  // reported as kept.
  it.each([
    ['an error', { status: 500 }],
    ['"success" false', { status: 200, json: { success: false } }],
  ])('a link that fails with %s still sends the shop items', async (_name, fault) => {
    const h = await setUp([line(1, 11, 100), line(1, 12, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    standin.current.fault({ path: '/Deliveries/addUnifiedOrderShop', times: 1, ...fault });
    await h.controller.confirm('', h.actions);
    const [shopOrder] = seeded().shopOrders.slice(-1);
    expect(bodies('/Orders/addShopOrderItem')).toEqual([
      expect.objectContaining({ ShopOrderID: shopOrder.shopOrderID, SourceID: 11 }),
      expect.objectContaining({ ShopOrderID: shopOrder.shopOrderID, SourceID: 12 }),
    ]);
    expect(h.messages).toEqual(['فشل في ربط المحل 1 بالطلب، لكن الطلب الأساسي نجح.']);
  });

  it('a failed item line shows its message and the next line goes on', async () => {
    const h = await setUp([line(1, 11, 100), line(1, 12, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    // Only the first item call, for item 11, fails. A line counts as placed only when its own call
    // succeeds, so 11 stays in the cart and 12 leaves it.
    standin.current.fault({ path: '/Orders/addShopOrderItem', status: 400, times: 1 });
    await h.controller.confirm('', h.actions);
    expect(standin.current.requestsTo('/Orders/addShopOrderItem')).toHaveLength(2);
    expect(h.messages).toEqual([
      'فشل في إضافة عنصر من المحل 1، لكن الطلب الأساسي نجح.',
      'بقي في السلة 1 من العناصر لم تدخل في الطلب، يمكنك طلبها مرة أخرى.',
    ]);
    expect(h.actions.calls).toEqual(['closeDialog', 'closeSheet']);
    h.frames.forEach((run) => run());
    expect(h.cart.state.map((l) => l.sourceId)).toEqual([11]);
  });

  // The last column is the service's text the customer should see, or null for the general
  // message. A 400 is a refusal and its text is shown, while the text of a 500 is not. A 200
  // without a whole-number id counts as no order, even when the id is digits in a string.
  it.each([
    ['a refusal', { status: 400, json: { success: false, message: 'مرفوض' } }, 'مرفوض'],
    ['a server fault', { status: 500, json: { message: 'Internal' } }, null],
    ['no "unifiedOrderID"', { status: 200, json: { success: true, message: 'تم' } }, null],
    ['an id that is not a whole number', { status: 200, json: { unifiedOrderID: '1053' } }, null],
  ])(
    '%s creates no order: the message, nothing more sent, the cart kept',
    async (_name, fault, said) => {
      const h = await setUp([line(1, 11, 100)]);
      h.controller.selectLocation(11);
      await h.controller.loadDeliverySettings();
      standin.current.fault({ path: '/Orders/createUnifiedOrder', ...fault });
      await h.controller.confirm('', h.actions);
      expect(calls()).toEqual(['createUnifiedOrder']);
      expect(h.messages).toEqual([said ?? 'فشل في إنشاء الطلب. يرجى المحاولة مرة أخرى.']);
      expect(h.actions.calls).toEqual([]);
      // No frame callback was registered, so nothing can empty the cart later either.
      expect(h.frames).toEqual([]);
      expect(h.cart.state).toHaveLength(1);
      expect(h.controller.state.isSaving).toBe(false);
    },
  );

  it('a shop order reply without "shopOrderID" is that shop failing', async () => {
    const h = await setUp([line(1, 11, 100), line(2, 21, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    // A 200 is not enough: without an id there is nothing to attach items to, so shop 1 is skipped
    // just as after an error status.
    standin.current.fault({
      path: '/Orders/createShopOrder',
      status: 200,
      json: { success: true },
      times: 1,
    });
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([
      'createUnifiedOrder',
      'addDeliveryFee',
      'createShopOrder',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
    expect(h.messages).toEqual([
      'فشل في إنشاء طلب المحل 1، لكن الطلب الأساسي نجح.',
      'بقي في السلة 1 من العناصر لم تدخل في الطلب، يمكنك طلبها مرة أخرى.',
    ]);
  });

  it('a second press while one placement runs sends nothing', async () => {
    const h = await setUp([line(1, 11, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    // The order is still created, only 150 ms late, which keeps the first placement open during
    // the second press.
    standin.current.fault({ path: '/Orders/createUnifiedOrder', delayMs: 150, passThrough: true });
    const first = h.controller.confirm('', h.actions);
    // `confirm` sets its flag and the busy state before its first await, so both hold as soon as
    // the call returns its promise.
    expect(h.controller.state.isSaving).toBe(true);
    await h.controller.confirm('', h.actions);
    await first;
    expect(standin.current.requestsTo('/Orders/createUnifiedOrder')).toHaveLength(1);
    expect(h.actions.calls).toEqual(['closeDialog', 'closeSheet']);
  });

  it('the busy state ends even when reading the customer fails', async () => {
    // The rejection comes before any request, so `confirm` catches it, reports a failed order and
    // still resets the busy state in its `finally`.
    const h = await setUp([line(1, 11, 100)], {
      readCustomerId: () => Promise.reject(new Error('unreadable')),
    });
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    await h.controller.confirm('', h.actions);
    expect(h.controller.state.isSaving).toBe(false);
    expect(h.messages).toEqual(['فشل في إنشاء الطلب. يرجى المحاولة مرة أخرى.']);
    expect(calls()).toEqual([]);
  });

  it('a cart emptied while the sheet was open places nothing', async () => {
    const h = await setUp([line(1, 11, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    // Emptied after every other condition is met: the lines are read when `confirm` runs, not when
    // the sheet opened.
    await h.cart.clearCart();
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([]);
    expect(h.messages).toEqual(['السلة فارغة']);
    expect(h.actions.calls).toEqual([]);
  });

  // A missing customer ends the placement quietly: no notice and no exception, and the busy state
  // still has to end.
  it('without a stored customer sends nothing and says nothing', async () => {
    await Preferences.remove('customerId');
    const h = await setUp([line(1, 11, 100)]);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([]);
    expect(h.messages).toEqual([]);
    expect(h.controller.state.isSaving).toBe(false);
  });

  it('a settings answer after the sheet closed changes nothing', async () => {
    const repository = checkoutRepository();
    // Typed from the repository's own method, so the hand-made answer below must match what the
    // real lookup resolves to.
    let answer: (v: Awaited<ReturnType<typeof repository.deliverySettings>>) => void = () => {};
    const h = await setUp([line(1, 11, 100)], {
      repository: Object.assign(repository, {
        // Replaces this one method on a real repository. The promise's executor runs at once, so
        // `answer` is already set when `loadDeliverySettings` returns.
        deliverySettings: () => new Promise((resolve) => (answer = resolve)),
      }),
    });
    const loading = h.controller.loadDeliverySettings();
    h.controller.dispose();
    // If it were applied, the fee would become 5000 and the loading would end. The controller
    // checks for being closed right after its await, so the initial values stay.
    answer(ok({ baseFee: 5000, extraPerShop: 0 }));
    await loading;
    expect(h.controller.state).toMatchObject({ deliveryFee: 0, isLoadingSettings: true });
  });
});

describe('a placement whose reply was lost', () => {
  // Two shops with 2500 × 2 + 1000 = 6000 and a fee of 7000. It runs the whole placement, so
  // faults must be set before it is called.
  const placeOne = async (deps: Partial<CheckoutDeps> = {}) => {
    const h = await setUp([line(1, 11, 2500, 2), line(2, 21, 1000)], deps);
    h.controller.selectLocation(11);
    await h.controller.loadDeliverySettings();
    await h.controller.confirm('', h.actions);
    return h;
  };

  it('created but unanswered: found among the ongoing orders and completed from its id', async () => {
    // The order is made but its reply is lost. The controller cannot tell, so it searches the
    // ongoing orders for one with this total, created no earlier than two minutes before the tap.
    standin.current.fault({ path: '/Orders/createUnifiedOrder', dropAfter: true, times: 1 });
    const h = await placeOne();
    const created = seeded().unifiedOrders.filter((o) => o.totalAmount === 6000);
    expect(created).toHaveLength(1);
    const id = created[0].unifiedOrderID;
    // One request only: the order is found and not sent again, which would have created a second
    // one.
    expect(standin.current.requestsTo('/Orders/createUnifiedOrder')).toHaveLength(1);
    expect(calls()).toEqual([
      'createUnifiedOrder',
      'addDeliveryFee',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
    expect(seeded().shopOrders.filter((o) => o.unifiedOrderID === id)).toHaveLength(2);
    // The fee call used the recovered id, so the fee was recorded on the order whose reply was
    // lost.
    expect(created[0].deliveryFee).toBe(7000);
    expect(h.messages).toEqual([]);
    h.timers[0].run();
    expect(h.actions.calls).toEqual(['closeDialog', 'closeSheet', `orderPlaced ${id}`]);
  });

  // In the first row the list can be read but holds no match; in the second the order exists but
  // the list fails. The controller cannot tell them apart for the customer, so both end in the
  // same notice.
  it.each([
    ['the connection broke before the order was made', { drop: true }],
    ['the order list cannot be read either', { dropAfter: true }],
  ])('%s: says it could not be confirmed, sends nothing more, keeps the cart', async (_l, f) => {
    standin.current.fault({ path: '/Orders/createUnifiedOrder', times: 1, ...f });
    // Only the second row breaks the order list as well.
    if (!('drop' in f)) {
      standin.current.fault({ path: '/Orders/getActiveUnifiedOrders', status: 500 });
    }
    const h = await placeOne();
    expect(calls()).toEqual(['createUnifiedOrder']);
    expect(h.messages).toEqual([
      'انقطع الاتصال ولم نتمكن من تأكيد إنشاء الطلب. تحقق من طلباتك الجارية أو حاول مرة أخرى.',
    ]);
    expect(h.actions.calls).toEqual([]);
    expect(h.cart.state).toHaveLength(2);
  });

  // Each row leaves one reason to reject the other order. The total 5999 is off by 1, beyond the
  // 0.005 tolerance. Id 2000 is not higher than the newest known id, 2000. The 2020 order is older
  // than the two-minute allowance before the tap.
  it.each([
    ['an order with another total', 5999, null],
    ['an order known before the tap', 6000, 'known'],
    ['an order created long before the tap', 6000, 'old'],
  ] as const)('is never taken for %s', async (_l, total, other) => {
    // An older ongoing order the customer already has, with the same total or not.
    const s = seeded();
    // Copies a seeded order and sets the fields the search depends on. `slice(0, 19)` cuts the
    // milliseconds and the Z, giving the same form as the fixed 2020 time.
    s.unifiedOrders.push({
      ...s.unifiedOrders[0],
      unifiedOrderID: 2000,
      customerID: 1,
      totalAmount: total,
      finished: false,
      createdAt: other === 'old' ? '2020-01-01T10:00:00' : new Date().toISOString().slice(0, 19),
    });
    standin.current.fault({ path: '/Orders/createUnifiedOrder', status: 500, drop: true });
    const h = await placeOne(other === 'known' ? { newestKnownOrderId: () => 2000 } : {});
    // Taking the wrong order would close the sheet and add this cart's shops and fee to it, so
    // neither may happen.
    expect(h.actions.calls).toEqual([]);
    expect(calls()).toEqual(['createUnifiedOrder']);
  });
});

describe('the fee must be known for a delivery', () => {
  it('a failed lookup places no delivery order until a retry brings the fee', async () => {
    // Fails once, so the retry further down gets a real answer.
    standin.current.fault({ path: '/Deliveries/getDeliverySettings', status: 500, times: 1 });
    const h = await setUp([line(1, 11, 100), line(2, 21, 100)]);
    await h.controller.loadDeliverySettings();
    expect(h.controller.state).toMatchObject({ settingsFailed: true, isLoadingSettings: true });
    h.controller.selectLocation(11);
    expect(h.controller.canConfirm()).toBe(false);
    // `confirm` checks the address and the fee again by itself, so skipping the result of
    // `canConfirm` still sends nothing.
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([]);
    // The retry works only while `settingsFailed` is set; it clears the flag and repeats the
    // lookup, giving 5000 + 2000 = 7000 for two shops.
    await h.controller.retrySettings();
    expect(h.controller.state).toMatchObject({ settingsFailed: false, deliveryFee: 7000 });
    expect(h.controller.canConfirm()).toBe(true);
    await h.controller.confirm('', h.actions);
    expect(calls().slice(0, 2)).toEqual(['createUnifiedOrder', 'addDeliveryFee']);
  });

  it('pick-up needs no fee', async () => {
    standin.current.fault({ path: '/Deliveries/getDeliverySettings', drop: true });
    const h = await setUp([line(1, 11, 100)]);
    await h.controller.loadDeliverySettings();
    // The lookup never succeeded, so `isLoadingSettings` is still true; it is looked at only for a
    // delivery.
    h.controller.choose(false);
    expect(h.controller.canConfirm()).toBe(true);
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([
      'createUnifiedOrder',
      'createShopOrder',
      'addUnifiedOrderShop',
      'addShopOrderItem',
    ]);
  });
});

describe('customer ids below 1', () => {
  // 0 is the boundary, as 1 is the lowest id accepted. The fee and address are in place, so the id
  // is the only thing that stops the order.
  it.each([0, -3])('a stored id of %d sends nothing', async (id) => {
    await Preferences.setInt('customerId', id);
    const h = await setUp([line(1, 11, 100)]);
    await h.controller.loadDeliverySettings();
    h.controller.selectLocation(11);
    await h.controller.confirm('', h.actions);
    expect(calls()).toEqual([]);
    expect(h.controller.state.isSaving).toBe(false);
  });
});
