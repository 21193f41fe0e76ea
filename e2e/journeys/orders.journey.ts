import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  byTestId,
  journey,
  openHome,
  standin,
  viewport,
  waitForTestId,
} from '../harness';

const BAR_HEIGHT = 64;

async function box(page: Page, testId: string) {
  const b = await byTestId(page, testId).first().boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
}

/** Inside the screen's width and above the shell's bottom bar (or the screen's foot). */
async function assertFullyShown(page: Page, testId: string, bottomLimit: number) {
  const b = await box(page, testId);
  assert.ok(b.x >= 0 && b.x + b.width <= viewport.width + 0.5, `${testId} is cut at a side`);
  assert.ok(b.y >= 0 && b.y + b.height <= bottomLimit + 0.5, `${testId} runs under ${bottomLimit}`);
}

async function scrollToEnd(page: Page, testId: string) {
  await byTestId(page, testId)
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

const pages = async (p: string) => (await standin.requests(p, 'GET')).map((r) => r.query.page);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifactsDir, `orders-${name}.png`) });

journey(
  'orders: both lists page, an order’s shop orders and a shop order’s items; reopening shows them at once and asks again',
  async ({ page, pageErrors }) => {
    await openHome(page);
    await byTestId(page, 'home.tab.1').first().click();

    // Opens on the ongoing list; "المنتهية" sits right of "الجارية" (right to left).
    await waitForTestId(page, 'orders.ongoing.order.1052');
    const finishedTab = await box(page, 'orders.tabs.0');
    const ongoingTab = await box(page, 'orders.tabs.1');
    assert.ok(finishedTab.x > ongoingTab.x, 'the first tab is on the right');
    const card = 'orders.ongoing.order.1052';
    await assertFullyShown(page, card, viewport.height - BAR_HEIGHT);
    // The order's number and total on the right, its time and date on the left.
    assert.ok((await box(page, `${card}.info`)).x > (await box(page, `${card}.when`)).x);
    // The time is a left-to-right run, kept in its order by an isolate.
    const time = await byTestId(page, `${card}.time`).first().innerText();
    assert.equal(time.replace(/[\u2066-\u2069]/g, ''), '1:05 PM');
    assert.equal(await byTestId(page, `${card}.date`).first().innerText(), '2024-11-20');
    assert.equal(
      await byTestId(page, `${card}.total`).first().innerText(),
      'الإجمالي: 56000.0 ل.س',
    );
    // A pick-up order counts no fee, whatever its fee field holds.
    assert.equal(
      await byTestId(page, 'orders.ongoing.order.1049.total').first().innerText(),
      'الإجمالي: 31501.0 ل.س',
    );
    await shot(page, 'ongoing');

    // The end of the ongoing list brings its second page, which ends it.
    await scrollToEnd(page, 'orders.ongoing');
    await waitForTestId(page, 'orders.ongoing.order.1047');
    assert.deepEqual(await pages('/Orders/getActiveUnifiedOrders'), ['1', '2']);
    // The last card is not left under the bottom bar.
    await scrollToEnd(page, 'orders.ongoing');
    await page.waitForTimeout(200);
    await assertFullyShown(page, 'orders.ongoing.order.1047', viewport.height - BAR_HEIGHT);

    // The finished list pages the same way.
    await byTestId(page, 'orders.tabs.0').first().click();
    await waitForTestId(page, 'orders.finished.order.1046');
    await scrollToEnd(page, 'orders.finished');
    await waitForTestId(page, 'orders.finished.order.1040');
    assert.deepEqual(await pages('/Orders/getFinishedUnifiedOrders'), ['1', '2']);
    await shot(page, 'finished');

    // An order's shop orders with their statuses, then the totals.
    await byTestId(page, 'orders.tabs.1').first().click();
    await byTestId(page, card).first().click();
    await waitForTestId(page, 'orderDetails.shop.5001');
    assert.equal(await byTestId(page, 'orderDetails.heading').first().innerText(), 'الطلب 1052');
    assert.equal(
      await byTestId(page, 'orderDetails.shop.5001.status.label').first().innerText(),
      'جديد',
    );
    assert.equal(
      await byTestId(page, 'orderDetails.shop.5002.status.label').first().innerText(),
      'قيد التغليف',
    );
    assert.equal(
      await byTestId(page, 'orderDetails.grandTotal').first().innerText(),
      '56000.0 ل.س',
    );
    await assertFullyShown(page, 'orderDetails.shop.5001', viewport.height);
    await assertFullyShown(page, 'orderDetails.totals', viewport.height);
    await shot(page, 'details');

    // A shop order's items: a product and two offers, each with its picture on the right.
    await byTestId(page, 'orderDetails.shop.5001').first().click();
    await waitForTestId(page, 'shopOrderDetails.items.0.product');
    await waitForTestId(page, 'shopOrderDetails.items.2.offer');
    assert.equal(
      await byTestId(page, 'shopOrderDetails.items.0.product.total').first().innerText(),
      'الإجمالي: 10000 ل.س',
    );
    assert.equal(
      await byTestId(page, 'shopOrderDetails.items.1.offer.description').first().innerText(),
      'خصم مباشر 20% (1000 ل.س)',
    );
    assert.equal(
      await byTestId(page, 'shopOrderDetails.items.2.offer.unit').first().innerText(),
      'السعر: 8000 ل.س × 2',
    );
    for (const row of ['0.product', '1.offer', '2.offer']) {
      const id = `shopOrderDetails.items.${row}`;
      await assertFullyShown(page, id, viewport.height);
      assert.ok((await box(page, `${id}.image`)).x > (await box(page, `${id}.texts`)).x);
    }
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="shopOrderDetails.items.0.product.picture"] img',
      );
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await assertFullyShown(page, 'shopOrderDetails.totals', viewport.height);
    await shot(page, 'items');

    // Opening the same order and shop order again shows them at once and asks again behind them.
    await page.goBack();
    await waitForTestId(page, 'orderDetails.shop.5001');
    await page.goBack();
    await waitForTestId(page, card);
    await standin.clearRequests();
    await byTestId(page, card).first().click();
    await waitForTestId(page, 'orderDetails.shop.5001');
    await byTestId(page, 'orderDetails.shop.5001').first().click();
    await waitForTestId(page, 'shopOrderDetails.items.2.offer');
    await page.waitForTimeout(300);
    assert.deepEqual(
      (await standin.requests('/Orders/*')).map((r) => r.path),
      ['/Orders/getShopOrdersByUnifiedOrder', '/Orders/getShopOrderItemsByShopOrder'],
    );
    assert.deepEqual(pageErrors, []);
  },
);

/** A push message about order 1051, which names the order alone, tapped in the app. */
async function openOrder1051ByMessage(page: Page) {
  await standin.control('POST', '/push/send', {
    kind: 'foreground',
    data: { screen: 'OrderDetailsScreen', relatedId: '1051' },
    notification: { title: 'طلبك في الطريق', body: 'الطلب 1051' },
  });
  await (await waitForTestId(page, 'local-notification')).click();
}

/** Order 1051's totals, once looked up: 18000.0 of items and a fee of 5000.0. */
async function order1051TotalsShown(page: Page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="orderDetails.grandTotal"]')?.textContent ===
      '23000.0 ل.س',
  );
  assert.equal(
    await byTestId(page, 'orderDetails.fee').first().innerText(),
    'أجرة التوصيل:   5000.0 ل.س',
  );
}

journey(
  'a push message about an order opens its details with only its id, and its real total',
  async ({ page }) => {
    await openHome(page);
    await openOrder1051ByMessage(page);
    await waitForTestId(page, 'orderDetails.shop.5003');
    assert.equal(
      await byTestId(page, 'orderDetails.shop.5003.status.label').first().innerText(),
      'في الطريق',
    );
    // The message names the order alone: its totals are looked up among the customer's orders.
    await order1051TotalsShown(page);
    for (const id of ['itemsTotal', 'fee', 'grandTotal']) {
      await assertFullyShown(page, `orderDetails.${id}`, viewport.height);
    }
    // Right to left: the breakdown lines end at the right, the amount ahead of its currency.
    const fee = await box(page, 'orderDetails.fee');
    assert.ok(fee.x + fee.width > viewport.width - 30, 'the fee line aligned right');
    const sides = await byTestId(page, 'orderDetails.grandTotal')
      .first()
      .evaluate((el) => {
        const node = el.firstChild!;
        const text = node.textContent ?? '';
        const digit = text.search(/\d/);
        const sign = text.indexOf('ل.س');
        const lefts = [digit, sign].map((from) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, from + 1);
          return range.getBoundingClientRect().left;
        });
        return { amount: lefts[0], currency: lefts[1] };
      });
    assert.ok(
      sides.amount > sides.currency,
      `amount at ${sides.amount}, currency at ${sides.currency}`,
    );
  },
);

journey(
  'order details opened by a message: a failed total lookup offers a retry, one lookup a tap',
  async ({ page, pageErrors }) => {
    await openHome(page);
    await standin.fault({ path: '/Orders/getActiveUnifiedOrders', status: 500 });
    await standin.clearRequests();
    await openOrder1051ByMessage(page);
    const failed = await waitForTestId(page, 'orderDetails.totalFailed');
    assert.equal(
      await byTestId(page, 'orderDetails.totalFailed.message').first().innerText(),
      'تعذر معرفة الإجمالي',
    );
    assert.equal(await byTestId(page, 'orderDetails.grandTotal').count(), 0);
    // The shop orders still show; the failure sits in the totals block, whole and on screen.
    await waitForTestId(page, 'orderDetails.shop.5003');
    await assertFullyShown(page, 'orderDetails.totals', viewport.height);
    const totals = await box(page, 'orderDetails.totals');
    const message = await box(page, 'orderDetails.totalFailed.message');
    const retry = await box(page, 'orderDetails.totalFailed.retry');
    assert.ok(message.y + message.height <= retry.y, 'the message above its retry');
    for (const [name, b] of [
      ['message', message],
      ['retry', retry],
    ] as const) {
      assert.ok(b.y >= totals.y && b.y + b.height <= totals.y + totals.height, `${name} inside`);
      const middle = b.x + b.width / 2;
      assert.ok(Math.abs(middle - viewport.width / 2) < 2, `${name} centred at ${middle}`);
    }
    const shop = await box(page, 'orderDetails.shop.5003');
    assert.ok(shop.y + shop.height <= totals.y, 'the shop order above the totals');
    assert.equal(await failed.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), true);
    await shot(page, 'total-failed');

    // The service answers again: a quick double tap makes one lookup, and the real total shows.
    await standin.clearFaults();
    await standin.clearRequests();
    await byTestId(page, 'orderDetails.totalFailed.retry')
      .first()
      .click({ clickCount: 2, delay: 0 });
    await order1051TotalsShown(page);
    assert.deepEqual(await pages('/Orders/getActiveUnifiedOrders'), ['1']);
    assert.equal(await byTestId(page, 'orderDetails.totalFailed').count(), 0);
    await assertFullyShown(page, 'orderDetails.totals', viewport.height);
    await assertFullyShown(page, 'orderDetails.grandTotal', viewport.height);
    await shot(page, 'total-retried');
    assert.deepEqual(pageErrors, []);
  },
);

journey('the second shell’s orders location shows the ongoing list alone', async ({ page }) => {
  await openHome(page);
  await page.goto(new URL('/nav/orders', page.url()).toString());
  await waitForTestId(page, 'orders.ongoing.order.1052');
  assert.equal(await byTestId(page, 'orders.tabs').count(), 0);
  const bar = await box(page, 'nav.bar.1');
  await assertFullyShown(page, 'orders.ongoing.order.1052', bar.y);
  await shot(page, 'nav');
});
