/*
 * Takes a cart through the checkout sheet to a placed order, including a late or lost reply, a
 * missing fee, a failed shop order and addresses that do not load. openCheckout seeds a cart of
 * two shops and opens the sheet, chooseHome picks the saved address and confirmOrder sends the
 * order; a fault or delay is set before the step it should hit. Results are read from the page,
 * from the cart in localStorage and from the standin, which gives its request log and its orders.
 * The drag journey moves the sheet's handle by mouse and by finger through the shared Pointer
 * type.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  artifactsDir,
  byTestId,
  journey,
  openHome,
  standin,
  viewport,
  waitForTestId,
} from '../harness';
import { storedLoginInArea } from '../storedLogin';
import { JOURNEY_REQUEST_TIMEOUT_MS } from '../../scripts/webExport';

/**
 * Orders as the standin hands them out. The reply is cast, not checked, so a renamed field appears
 * as undefined in an assertion. Note the spelling: `notescustomer` in a shop order,
 * `notesCustomer` in a cart line.
 */
type PlacedOrder = {
  unifiedOrderID: number;
  customerID: number;
  totalAmount: number;
  deliveryFee: number | null;
  withoutDelivery: boolean;
  locationID: number | null;
  notesDelivery: string;
  links: number[];
  shopOrders: {
    shopID: number;
    subTotal: number;
    totalItems: number;
    notescustomer: string;
    items: { sourceID: number; sourceType: string; quantity: number }[];
  }[];
};

/**
 * Shop 1 gets the restaurant's name and another id the pharmacy's, so the ids 1 and 16 used below
 * differ by name as well. The picture path is derived from the product id: 1003 gives 1003-1.jpg.
 */
const line = (shopId: number, sourceId: number, price: number, quantity: number, note: string) => ({
  shopId,
  shopName: shopId === 1 ? 'مطعم الديار' : 'صيدلية الشفاء',
  sourceId,
  sourceType: 'Product',
  name: `منتج ${sourceId}`,
  price,
  quantity,
  image1: `/uploads/products/${sourceId}-1.jpg`,
  image2: null,
  image3: null,
  notesCustomer: note,
  offerType: null,
  discountValue: null,
  buyQuantity: null,
  getQuantity: null,
  freeProductId: null,
  freeProductName: null,
});

// The stored cart is the JSON text of its lines.
const cartOfTwoShops = JSON.stringify([
  line(1, 1003, 8000, 2, 'بدون بصل'),
  line(16, 1100, 5000, 1, ''),
  line(1, 1004, 9500, 1, 'بدون بصل'),
]);

/**
 * Orders numbered below 1053 are left out, so counts and destructuring see just those from that
 * number on. The list comes from the standin itself, which lets a journey check an order the page
 * could not confirm.
 */
const newOrders = async (): Promise<PlacedOrder[]> =>
  (await standin.control<{ orders: PlacedOrder[] }>('GET', '/orders')).orders.filter(
    (o) => o.unifiedOrderID >= 1053,
  );

async function box(locator: Locator) {
  const b = await locator.first().boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

const text = async (page: Page, testId: string) =>
  ((await byTestId(page, testId).first().textContent()) ?? '').trim();

/** The cart tab with the seeded cart, its "متابعة" pressed: the checkout sheet is open. */
async function openCheckout(page: Page) {
  await openHome(page, { ...storedLoginInArea, cart: cartOfTwoShops });
  await byTestId(page, 'home.tab.2').first().click();
  await waitForTestId(page, 'cart.list');
  await byTestId(page, 'cart.footer.continue').first().click();
  await waitForTestId(page, 'checkout.sheet');
}

async function chooseHome(page: Page) {
  await byTestId(page, 'checkout.address.label').first().click();
  await waitForTestId(page, 'checkout.chooser');
  // Address 11 is the one named in the wait below, and the placed order is later expected to carry
  // 11 as its location. Waiting for the name keeps a following press on continue from running
  // before the choice has taken effect.
  await byTestId(page, 'checkout.chooser.11').first().click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout.address.name"]')?.textContent === 'البيت',
  );
}

journey(
  'checkout: delivery to a saved address, the fee, the order placed and the orders tab',
  async ({ page, pageErrors }) => {
    await openCheckout(page);
    const sheet = await box(byTestId(page, 'checkout.sheet'));
    const bar = await box(byTestId(page, 'home.bar'));
    assert.ok(Math.abs(sheet.height - viewport.height * 0.72) < 2, `sheet ${sheet.height}`);
    assert.ok(sheet.y + sheet.height <= bar.y + 1, 'sheet above the bar');
    assert.ok(sheet.y >= 0, 'sheet inside the window');
    // Right to left: "بدون توصيل" first, on the right.
    const pickup = await box(byTestId(page, 'checkout.pickup'));
    const delivery = await box(byTestId(page, 'checkout.delivery'));
    assert.ok(pickup.x > delivery.x, 'pick-up on the right');

    await page.waitForFunction(() => document.querySelector('[data-testid="checkout.fee"]'));
    assert.equal(await text(page, 'checkout.fee'), 'أجار التوصيل: 7000.0 ل.س');
    await chooseHome(page);
    await byTestId(page, 'checkout.courierNote').first().fill('اتصل عند الوصول');
    const go = await box(byTestId(page, 'checkout.continue'));
    assert.ok(go.y + go.height <= bar.y - 20, 'continue clear of the bar and its cart button');

    // Clearing the log here leaves out what opening the sheet sent, so the list checked below
    // starts with the order itself.
    await standin.clearRequests();
    await byTestId(page, 'checkout.continue').first().click();
    await waitForTestId(page, 'checkout.confirm');
    const cancel = await box(byTestId(page, 'checkout.confirm.cancel'));
    const ok = await box(byTestId(page, 'checkout.confirm.ok'));
    assert.ok(Math.abs(cancel.width - ok.width) < 1 && cancel.x > ok.x, 'two equal buttons');
    await byTestId(page, 'checkout.confirm.ok').first().click();

    const placed = await waitForTestId(page, 'orderPlaced');
    assert.match(await placed.innerText(), /تم إرسال طلبك بنجاح/);
    const number = await text(page, 'orderPlaced.number');
    // Takes the digits at the end of the text, then the next line rebuilds the whole text from
    // them, so extra characters fail too. Without digits the result is NaN and the comparison
    // fails.
    const orderId = Number(/(\d+)$/.exec(number)?.[1]);
    assert.equal(number, `رقم الطلب: ${orderId}`);
    // Once it has slid in, the whole sheet is inside the window.
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="orderPlaced"]')?.getBoundingClientRect();
      return r !== undefined && r.bottom <= window.innerHeight + 1 && r.top >= 0 && r.left >= 0;
    });
    assert.equal(await byTestId(page, 'checkout.sheet').count(), 0);

    // The calls, in order, by the stand-in's log.
    const posts = (await standin.requests(undefined, 'POST')).map((r) => r.path);
    assert.deepEqual(posts, [
      '/Orders/createUnifiedOrder',
      '/Deliveries/addDeliveryFee',
      '/Orders/createShopOrder',
      '/Deliveries/addUnifiedOrderShop',
      '/Orders/addShopOrderItem',
      '/Orders/addShopOrderItem',
      '/Orders/createShopOrder',
      '/Deliveries/addUnifiedOrderShop',
      '/Orders/addShopOrderItem',
    ]);
    // The total is goods alone: 2 × 8000 + 9500 + 5000 = 30500. The fee of 7000 is kept in its own
    // field and not added.
    const [order] = await newOrders();
    assert.equal((await newOrders()).length, 1);
    assert.deepEqual(
      {
        id: order.unifiedOrderID,
        total: order.totalAmount,
        fee: order.deliveryFee,
        location: order.locationID,
        note: order.notesDelivery,
        links: order.links,
      },
      {
        id: orderId,
        total: 30500,
        fee: 7000,
        location: 11,
        note: 'اتصل عند الوصول',
        links: [1, 16],
      },
    );
    // Shop 1's two lines are parted by shop 16's line in the cart and still come out as one shop
    // order: 2 × 8000 + 9500 = 25500. The item total counts pieces, 2 + 1 = 3, not lines.
    assert.deepEqual(
      order.shopOrders.map((s) => [
        s.shopID,
        s.subTotal,
        s.totalItems,
        s.notescustomer,
        s.items.map((i) => [i.sourceID, i.quantity]),
      ]),
      [
        [
          1,
          25500,
          3,
          'بدون بصل',
          [
            [1003, 2],
            [1004, 1],
          ],
        ],
        [16, 5000, 1, '', [[1100, 1]]],
      ],
    );

    // "تتبع الطلب": one shell, on its orders tab, without another shell below it.
    await byTestId(page, 'orderPlaced.track').first().click();
    await byTestId(page, 'orderPlaced').waitFor({ state: 'detached' });
    const ordersPage = await waitForTestId(page, 'home.page.1');
    const ordersBox = await box(ordersPage);
    assert.ok(ordersBox.y >= 0 && ordersBox.y < viewport.height, 'orders tab on screen');
    // count() does not wait, so it comes after the orders tab is on screen; a second shell
    // underneath would make it 2.
    assert.equal(await byTestId(page, 'home.bar').count(), 1);
    await byTestId(page, 'home.tab.2').last().click();
    const empty = byTestId(page, 'cart.empty').last();
    await empty.waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'cart.empty').count(), 1);
    assert.equal((await empty.innerText()).trim(), '🛒 السلة فارغة');
    assert.equal(await page.evaluate(() => localStorage.getItem('cart')), null);
    assert.deepEqual(pageErrors, []);
  },
);

/**
 * The dialog after an order whose outcome is unknown: the whole note inside the card, under the
 * question and above the two buttons, each line right to left and nothing cut off.
 */
async function assertUnconfirmedNoteLaidOut(page: Page) {
  const card = await box(byTestId(page, 'checkout.confirm'));
  const message = await box(byTestId(page, 'checkout.confirm.message'));
  const note = await box(byTestId(page, 'checkout.confirm.unconfirmed'));
  const ok = await box(byTestId(page, 'checkout.confirm.ok'));
  const cancel = await box(byTestId(page, 'checkout.confirm.cancel'));
  assert.ok(card.x >= 0 && card.x + card.width <= viewport.width, 'the card inside the window');
  assert.ok(card.y >= 0 && card.y + card.height <= viewport.height, 'the card inside the window');
  assert.ok(note.x >= card.x && note.x + note.width <= card.x + card.width, 'the note inside');
  assert.ok(note.y >= message.y + message.height - 0.5, 'the note under the question');
  assert.ok(note.y + note.height <= Math.min(ok.y, cancel.y) + 0.5, 'the note above the buttons');
  assert.ok(cancel.x > ok.x, '"إلغاء" on the right');
  // Text that overflows makes the scroll size larger than the visible size, in width or in height;
  // a single pixel is put down to rounding.
  const cut = await byTestId(page, 'checkout.confirm.unconfirmed')
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, 'nothing of the note cut off');
  const direction = await byTestId(page, 'checkout.confirm.unconfirmed')
    .first()
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
}

journey(
  'checkout: an order the service answers after the time-out is created once',
  async ({ page }) => {
    // the journeys' build gives up after JOURNEY_REQUEST_TIMEOUT_MS, not the app's 30 s
    await standin.control('POST', '/orders/createDelay', {
      delayMs: JOURNEY_REQUEST_TIMEOUT_MS + 1_000,
    });
    // The delay is in place before the order is sent and runs 1 s past the app's time-out, so the
    // reply comes after the app has given up.
    await openCheckout(page);
    await chooseHome(page);
    await standin.clearRequests();
    await byTestId(page, 'checkout.continue').first().click();
    await byTestId(page, 'checkout.confirm.ok').first().click();
    await waitForTestId(page, 'checkout.confirm.dots');

    // The app gives up after its time-out, finds no such order among the ongoing ones, says in
    // the dialog that the order could not be confirmed and keeps the cart.
    const note = await waitForTestId(
      page,
      'checkout.confirm.unconfirmed',
      JOURNEY_REQUEST_TIMEOUT_MS + 20_000,
    );
    assert.equal(
      await note.innerText(),
      'انقطع الاتصال ولم نتمكن من تأكيد إنشاء الطلب. تحقق من طلباتك الجارية أو حاول مرة أخرى.',
    );
    await waitForTestId(page, 'checkout.confirm.ok');
    assert.equal(await byTestId(page, 'checkout.confirm.dots').count(), 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('cart')), null);
    await assertUnconfirmedNoteLaidOut(page);
    await page.screenshot({ path: path.join(artifactsDir, 'checkout-unconfirmed.png') });

    // The service still creates the order when it gets to it: one, never sent again.
    for (let i = 0; i < 100 && (await newOrders()).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    // A second order sent by mistake could arrive later than the first, so the count is taken
    // after a further 1.5 s instead of as soon as one order exists.
    await page.waitForTimeout(1500);
    assert.equal((await newOrders()).length, 1);
    const posts = (await standin.requests(undefined, 'POST')).map((r) => r.path);
    // The late order stays bare: no fee, shop order or item call followed it.
    assert.deepEqual(posts, ['/Orders/createUnifiedOrder']);
  },
  { timeoutMs: 120_000 },
);

/** "متابعة" then "موافق" in the open sheet. */
async function confirmOrder(page: Page) {
  await byTestId(page, 'checkout.continue').first().click();
  await byTestId(page, 'checkout.confirm.ok').first().click();
}

journey(
  'checkout: an order created whose reply is lost is placed once, whole',
  async ({ page }) => {
    await openCheckout(page);
    // Waits for the fee to be drawn, because a delivery order is held back while it is missing and
    // this one has to carry 7000.
    await page.waitForFunction(() => document.querySelector('[data-testid="checkout.fee"]'));
    await chooseHome(page);
    await standin.clearRequests();
    // `dropAfter` loses the reply once the order exists, and `times: 1` limits that to one call,
    // so a repeated createUnifiedOrder would go through and be seen by the counts below.
    await standin.fault({ path: '/Orders/createUnifiedOrder', dropAfter: true, times: 1 });
    await confirmOrder(page);

    // The app looks among the ongoing orders, finds the one it created and carries on from it.
    const placed = await waitForTestId(page, 'orderPlaced');
    assert.match(await placed.innerText(), /تم إرسال طلبك بنجاح/);
    const orders = await newOrders();
    assert.equal(orders.length, 1);
    const [order] = orders;
    assert.equal(await text(page, 'orderPlaced.number'), `رقم الطلب: ${order.unifiedOrderID}`);
    assert.equal(order.deliveryFee, 7000);
    assert.deepEqual(order.links, [1, 16]);
    assert.deepEqual(
      order.shopOrders.map((s) => [s.shopID, s.items.length]),
      [
        [1, 2],
        [16, 1],
      ],
    );
    assert.equal((await standin.requests('/Orders/createUnifiedOrder', 'POST')).length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('cart')), null);
  },
);

/**
 * A failure view with its retry inside `container`: the whole message right to left over the
 * button, both inside the container and the window, the button centred, nothing cut off.
 */
async function assertRetryLaidOut(page: Page, id: string, container: string) {
  const outer = await box(byTestId(page, container));
  const message = await box(byTestId(page, `${id}.message`));
  const retry = await box(byTestId(page, `${id}.retry`));
  for (const [name, b] of [
    ['message', message],
    ['retry', retry],
  ] as const) {
    assert.ok(b.x >= outer.x && b.x + b.width <= outer.x + outer.width, `${id} ${name} at a side`);
    assert.ok(b.y >= outer.y && b.y + b.height <= outer.y + outer.height, `${id} ${name} cut`);
    assert.ok(b.y + b.height <= viewport.height, `${id} ${name} below the window`);
  }
  assert.ok(message.y + message.height <= retry.y, `${id}: the message over its retry`);
  // Centres are compared, not edges: a container at x 20 and 360 wide has its middle at 200, so a
  // button 120 wide has to start within 2 px of 140.
  const middle = retry.x + retry.width / 2;
  assert.ok(Math.abs(middle - (outer.x + outer.width / 2)) < 2, `${id}: retry at ${middle}`);
  assert.equal((await byTestId(page, `${id}.retry`).first().innerText()).trim(), 'إعادة المحاولة');
  const shown = await byTestId(page, `${id}.message`)
    .first()
    .evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      direction: getComputedStyle(el).direction,
    }));
  assert.deepEqual(shown, { cut: false, direction: 'rtl' }, `${id}: the message as shown`);
}

journey('checkout: no delivery order goes out without its fee', async ({ page }) => {
  // `times: 1` fails the first fee request and lets the next through, so the retry near the end
  // works without clearFaults.
  await standin.fault({ path: '/Deliveries/getDeliverySettings', status: 500, times: 1 });
  await openCheckout(page);
  const failed = await waitForTestId(page, 'checkout.feeFailed');
  assert.match(await failed.innerText(), /تعذر تحميل أجار التوصيل/);
  assert.equal(await byTestId(page, 'checkout.fee').count(), 0);
  // Between the courier note and "متابعة", touching neither.
  await assertRetryLaidOut(page, 'checkout.feeFailed', 'checkout.sheet');
  const feeFailed = await box(failed);
  const note = await box(byTestId(page, 'checkout.courierNote'));
  const go = await box(byTestId(page, 'checkout.continue'));
  assert.ok(note.y + note.height <= feeFailed.y, 'the failure under the courier note');
  assert.ok(feeFailed.y + feeFailed.height <= go.y, 'the failure over "متابعة"');
  await page.screenshot({ path: path.join(artifactsDir, 'checkout-fee-failed.png') });
  // With the address chosen, the fee is what is still lacking, so the refusal below does not come
  // from a missing address.
  await chooseHome(page);
  await standin.clearRequests();
  await byTestId(page, 'checkout.continue').first().click();
  // The message has to be seen before the two checks after it. Both look at once without waiting
  // and would pass too early if the press had not been handled yet.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="snackbar.text"]')?.textContent?.includes('أجار التوصيل'),
  );
  assert.equal(await byTestId(page, 'checkout.confirm').count(), 0);
  assert.deepEqual(await standin.requests(undefined, 'POST'), []);

  // The retry brings the fee, and the order goes out with it.
  await byTestId(page, 'checkout.feeFailed.retry').first().click();
  await page.waitForFunction(() => document.querySelector('[data-testid="checkout.fee"]'));
  assert.equal(await text(page, 'checkout.fee'), 'أجار التوصيل: 7000.0 ل.س');
  await confirmOrder(page);
  await waitForTestId(page, 'orderPlaced');
  const [order] = await newOrders();
  assert.equal(order.deliveryFee, 7000);
});

/** The stored cart's lines (the value is the cart's JSON text, kept as a JSON string). */
async function storedLines(
  page: Page,
): Promise<{ shopId: number; sourceId: number; quantity: number }[]> {
  // The first parse undoes the JSON string around the cart and the second reads the lines; a value
  // that is already a list skips the second. A missing key counts as an empty cart.
  let stored: unknown = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]',
  );
  if (typeof stored === 'string') stored = JSON.parse(stored);
  return stored as { shopId: number; sourceId: number; quantity: number }[];
}

journey('checkout: a shop whose order failed keeps its lines in the cart', async ({ page }) => {
  await openCheckout(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="checkout.fee"]'));
  await chooseHome(page);
  // The first shop order (shop 1) fails; shop 16 goes through.
  await standin.fault({ path: '/Orders/createShopOrder', status: 500, times: 1 });
  await confirmOrder(page);
  await waitForTestId(page, 'orderPlaced');
  const [order] = await newOrders();
  assert.deepEqual(
    order.shopOrders.map((s) => s.shopID),
    [16],
  );
  await byTestId(page, 'orderPlaced.shop').first().click();
  await byTestId(page, 'orderPlaced').waitFor({ state: 'detached' });
  await byTestId(page, 'home.tab.2').first().click();
  await waitForTestId(page, 'cart.list');
  const lines = await storedLines(page);
  // Both lines of shop 1 stay, so they can be ordered again, and shop 16's line is gone. Leaving
  // an ordered line in would let it be ordered twice.
  assert.deepEqual(
    lines.map((l) => [l.shopId, l.sourceId]),
    [
      [1, 1003],
      [1, 1004],
    ],
  );
  assert.match(await byTestId(page, 'cart.list').first().innerText(), /مطعم الديار/);
  assert.doesNotMatch(await byTestId(page, 'cart.list').first().innerText(), /صيدلية الشفاء/);
});

/**
 * The function runs inside the page, where local variables are not visible, and takes a single
 * argument, so the id and the number travel as one array. The number is compared as text.
 */
const shownCount = (page: Page, qty: string, count: string) =>
  page.waitForFunction(
    ([id, n]) => document.querySelector(`[data-testid="${id}.count"]`)?.textContent === n,
    [qty, count],
  );

journey(
  'checkout: quick taps on a quantity all count, on the tile, in the cart and in the order',
  async ({ page, pageErrors }) => {
    await openHome(page, { ...storedLoginInArea, cart: cartOfTwoShops });
    await byTestId(page, 'home.tab.2').first().click();
    await waitForTestId(page, 'cart.list');
    const qty = 'cart.shop.16.line.1100.qty';
    assert.equal(await text(page, `${qty}.count`), '1');
    await byTestId(page, `${qty}.plus`).first().click();
    await byTestId(page, `${qty}.plus`).first().click();
    await shownCount(page, qty, '3');

    // Five taps in one go, before the page can draw again: 3 → 8.
    await byTestId(page, `${qty}.plus`)
      .first()
      .evaluate((button: HTMLElement) => {
        // These clicks run in one task, so the page cannot redraw between them. A button that
        // worked from the drawn number would set 4 five times; counting from the current state
        // gives 3 + 5 = 8.
        for (let i = 0; i < 5; i++) button.click();
      });
    await shownCount(page, qty, '8');
    // 8 × 5000 = 40000 for the line, and with shop 1's 25500 the footer shows 65500.
    assert.equal(await text(page, 'cart.shop.16.line.1100.total'), 'الإجمالي: 40000.0 ل.س');
    assert.equal(await text(page, 'cart.footer.total'), '65500.0 ل.س');
    const stored = async () => (await storedLines(page)).find((l) => l.sourceId === 1100);
    // The stored cart may lag behind the tile, so it is polled for up to 50 × 100 ms. The loop
    // ends quietly when time is up; the assertion after it is what fails.
    for (let i = 0; i < 50 && (await stored())?.quantity !== 8; i++) await page.waitForTimeout(100);
    assert.equal((await stored())?.quantity, 8);

    // The mouse clicking as fast as it can: three quick clicks on minus, 8 → 5.
    await byTestId(page, `${qty}.minus`).first().click({ clickCount: 3, delay: 0 });
    await shownCount(page, qty, '5');
    for (let i = 0; i < 50 && (await stored())?.quantity !== 5; i++) await page.waitForTimeout(100);
    assert.equal((await stored())?.quantity, 5);

    // The order carries what the cart holds (pick-up: no address, no fee).
    await byTestId(page, 'cart.footer.continue').first().click();
    await waitForTestId(page, 'checkout.sheet');
    await byTestId(page, 'checkout.pickup').first().click();
    await confirmOrder(page);
    await waitForTestId(page, 'orderPlaced');
    const [order] = await newOrders();
    assert.equal(order.totalAmount, 50500);
    assert.deepEqual(
      order.shopOrders.map((s) => [s.shopID, s.totalItems, s.items.map((i) => i.quantity)]),
      [
        [1, 3, [2, 1]],
        [16, 5, [5]],
      ],
    );
    assert.deepEqual(pageErrors, []);
  },
);

/**
 * One drag interface for mouse and finger: dragHandle calls down, then move for each step, then
 * up. Heights are window coordinates, and the sideways position is left to the implementation.
 */
type Pointer = {
  down(y: number): Promise<void>;
  move(y: number): Promise<void>;
  up(): Promise<void>;
};

const sheetBox = (page: Page) => box(byTestId(page, 'checkout.sheet'));

/** Waits until the sheet's top is at `top` (a frame may pass before it is drawn), or fails. */
async function sheetTopReaches(page: Page, top: number, what: string) {
  // A time-out is turned into false so that the assertion can report where the sheet actually
  // stopped.
  const reached = await page
    .waitForFunction(
      (y) => {
        const r = document.querySelector('[data-testid="checkout.sheet"]')?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.top - y) < 1.5;
      },
      top,
      { timeout: 5000 },
    )
    .then(() => true)
    .catch(() => false);
  assert.ok(reached, `${what}: the sheet's top is at ${(await sheetBox(page)).y}, not ${top}`);
}

/**
 * Drags the sheet's handle from its middle by each step of `steps` (px down from where it was
 * pressed) and checks after every step that the sheet's top followed, held between 20 % and
 * 80 % of the window, its foot staying where it was; returns the sheet's box once let go.
 */
async function dragHandle(page: Page, pointer: Pointer, steps: number[], what: string) {
  const handle = await box(byTestId(page, 'checkout.handle'));
  const from = await sheetBox(page);
  // The foot is the fixed point of the whole drag: the expected top is worked out from it, and the
  // sheet has to change height without moving away from it.
  const foot = from.y + from.height;
  const y = handle.y + handle.height / 2;
  await pointer.down(y);
  // Steps are offsets from the press point, not from the step before: 15, 40, 80 puts the pointer
  // 40 px below the start at the second step.
  for (const [i, dy] of steps.entries()) {
    await pointer.move(y + dy);
    // Dragging down makes the sheet shorter. In an 800 px window a sheet of 576 px dragged by 200
    // is 376 / 800 = 0.47; dragged by 700 it would be negative and is held at 0.2, which is 160
    // px.
    const height = Math.min(0.8, Math.max(0.2, (from.height - dy) / viewport.height));
    await sheetTopReaches(page, foot - height * viewport.height, `${what}, step ${i + 1}`);
    const now = await sheetBox(page);
    assert.ok(Math.abs(now.y + now.height - foot) < 1, `${what}, step ${i + 1}: the foot moved`);
  }
  await pointer.up();
  return sheetBox(page);
}

journey(
  'checkout: the handle follows a mouse drag at every step and stays where it is let go',
  async ({ page }) => {
    await openCheckout(page);
    const handle = await box(byTestId(page, 'checkout.handle'));
    // Taken once for both pointers, since the drags move the handle up and down and not sideways.
    const x = handle.x + handle.width / 2;
    const mouse: Pointer = {
      down: async (y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      // sideways too: the drag follows the pointer off the thin handle
      move: (y) => page.mouse.move(x + 40, y, { steps: 2 }),
      up: () => page.mouse.up(),
    };

    // Down in several steps, then let go while the mouse moves on: the sheet stays put.
    const start = await sheetBox(page);
    const letGo = await dragHandle(page, mouse, [15, 40, 80, 130, 200], 'mouse down');
    // This exact sum holds as long as 200 px does not take the sheet down to its 20 % limit.
    assert.ok(Math.abs(letGo.y - (start.y + 200)) < 1.5, `let go at ${letGo.y}`);
    // Both moves run across the window with no button held; a drag still listening would pull the
    // sheet along.
    await page.mouse.move(x, 100, { steps: 3 });
    await page.mouse.move(x, 700, { steps: 3 });
    await sheetTopReaches(page, letGo.y, 'the mouse moving after the release');

    // Far beyond either end it stops at 20 % and at 80 % of the window.
    const lowest = await dragHandle(page, mouse, [200, 400, 700], 'mouse to the foot');
    assert.ok(Math.abs(lowest.height - viewport.height * 0.2) < 1.5, `lowest ${lowest.height}`);
    // The steps count from the new, low position. From 160 px in an 800 px window, 800 up would
    // give 960 px, and the limit holds it at 640.
    const highest = await dragHandle(page, mouse, [-300, -600, -800], 'mouse to the top');
    assert.ok(Math.abs(highest.height - viewport.height * 0.8) < 1.5, `highest ${highest.height}`);

    // A finger dragging the same way follows and ends as the mouse did.
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events over the browser's debugging protocol, which Playwright offers for
    // Chromium alone. An end event carries an empty list of points, so it is called without y.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    };
    const finger: Pointer = {
      down: (y) => touch('touchStart', y),
      move: (y) => touch('touchMove', y),
      up: () => touch('touchEnd'),
    };
    const byFinger = await dragHandle(page, finger, [40, 100, 170], 'finger down');
    assert.ok(Math.abs(byFinger.y - (highest.y + 170)) < 1.5, `finger let go at ${byFinger.y}`);
    // Leaves time for a leftover movement to show itself; the sheet has to be at the same place
    // afterwards.
    await page.waitForTimeout(300);
    await sheetTopReaches(page, byFinger.y, 'after the finger let go');

    // The choice still sizes the sheet after the drags.
    await byTestId(page, 'checkout.pickup').first().click();
    // Pick-up has its own height, 40 % of the window, and choosing it replaces the dragged one:
    // 320 px of 800.
    await page.waitForFunction((h) => {
      const r = document.querySelector('[data-testid="checkout.sheet"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.height - h) < 1.5;
    }, viewport.height * 0.4);
  },
);

journey(
  'checkout: saved addresses that failed to load are asked again from the chooser, one request a tap',
  async ({ page, pageErrors }) => {
    const LOCATIONS = '/Customers/1/locations';
    // Set before the sheet opens and without `times`, because the loads before clearFaults, the
    // chooser's included, have to fail.
    await standin.fault({ path: LOCATIONS, status: 500 });
    await openCheckout(page);
    // Opening the chooser asks again; that fails too, and the chooser says so with a retry.
    await byTestId(page, 'checkout.address.label').first().click();
    await waitForTestId(page, 'checkout.chooser.failed');
    // once it has slid up to the foot of the window
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="checkout.chooser"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.bottom - window.innerHeight) < 1;
    });
    assert.equal(await text(page, 'checkout.chooser.failed.message'), 'تعذر تحميل مواقعك المحفوظة');
    await assertRetryLaidOut(page, 'checkout.chooser.failed', 'checkout.chooser');
    const mine = await box(byTestId(page, 'checkout.chooser.mine'));
    const failed = await box(byTestId(page, 'checkout.chooser.failed'));
    assert.ok(mine.y + mine.height <= failed.y, '"موقعي" first');
    // A box would measure the row, which may be wider than its words. The range measures the text
    // itself, so its right edge tells where the words end.
    const mineText = await byTestId(page, 'checkout.chooser.mine')
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
    assert.ok(mineText > viewport.width - 40, `"موقعي" on the right, ends at ${mineText}`);
    await page.screenshot({ path: path.join(artifactsDir, 'checkout-addresses-failed.png') });

    // The service answers again: a quick double tap asks once, and the addresses show.
    await standin.clearFaults();
    // The log is emptied after the earlier failed loads, so the single GET counted below belongs
    // to the double tap.
    await standin.clearRequests();
    await byTestId(page, 'checkout.chooser.failed.retry')
      .first()
      .click({ clickCount: 2, delay: 0 });
    await waitForTestId(page, 'checkout.chooser.11');
    assert.equal((await standin.requests(LOCATIONS, 'GET')).length, 1);
    assert.equal(await byTestId(page, 'checkout.chooser.failed').count(), 0);
    await byTestId(page, 'checkout.chooser.11').first().click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="checkout.address.name"]')?.textContent === 'البيت',
    );
    assert.deepEqual(pageErrors, []);
  },
);
