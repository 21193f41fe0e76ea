/*
 * Plays two purchases through the running app, one from a home banner and one from a shop's offer,
 * and checks the result on screen and in the page's localStorage. Both journeys start from the
 * same seeded login, add from a details page, read the stored line back and follow the sheet's
 * button to the cart tab. The stored cart carries over between steps: the quantity expected after
 * the second add in the banner journey builds on the first add, so the steps can't be reordered.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  journey,
  openApp,
  seedPreferences,
  storedLoginInArea,
  waitForTestId,
} from '../harness';

/**
 * Preferences are seeded before the app is opened, so the stored login and area are in place when
 * it starts.
 */
async function openHome(page: Page) {
  await seedPreferences(page, storedLoginInArea);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.tab');
}

type StoredLine = {
  sourceId: number;
  sourceType: string;
  shopId: number;
  price: number;
  quantity: number;
};

// The cart as the app stored it: a preference holding the lines' JSON text.
async function storedCart(page: Page): Promise<StoredLine[]> {
  // The callback runs in the browser page, so it reads the app's own storage and can't use
  // variables of this file.
  const raw = await page.evaluate(() => localStorage.getItem('cart'));
  if (raw === null) return [];
  // The list may be encoded twice. If the first parse gives a string, that string is parsed again;
  // if it already gives the list, `raw` is simply parsed once more with the same result.
  const text: unknown = JSON.parse(raw);
  return JSON.parse(typeof text === 'string' ? text : raw) as StoredLine[];
}

/**
 * Polls until the stored list has exactly `lines` entries, because the sheet may show before the
 * write is visible. It watches the number of lines and not their quantities, so a second add of
 * the same product would not make it wait.
 */
async function waitForCart(page: Page, lines: number): Promise<StoredLine[]> {
  await page.waitForFunction((n) => {
    const raw = localStorage.getItem('cart');
    if (raw === null) return false;
    const text: unknown = JSON.parse(raw);
    // The decoding of `storedCart` is repeated inline because a callback sent to the page can't
    // call functions of this file.
    const list: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(list) && list.length === n;
  }, lines);
  return storedCart(page);
}

const textOf = async (page: Page, testId: string) =>
  ((await byTestId(page, testId).first().textContent()) ?? '').trim();

/** Whether the element sits inside the viewport (hidden tabs are kept far below it). */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  // An element that is in the page but not visible has no box and counts as off screen. Vertically
  // the top edge alone decides: an element starting at y=800 passes even if it runs past 844.
  const box = await byTestId(page, testId).first().boundingBox();
  return box !== null && box.y >= 0 && box.y < 844 && box.width > 0;
}

/**
 * Proves that the shell shows the cart and that the details pages are gone from the DOM, not just
 * hidden. `count()` does not wait, so the waits for the address and the shell have to come before
 * the zero checks.
 */
async function expectCartTabAlone(page: Page) {
  await page.waitForURL((url) => url.pathname === '/home');
  await waitForTestId(page, 'home.shell');
  // The bar names only its selected cart tab "home.cart.big".
  await waitForTestId(page, 'home.cart.big');
  assert.equal(await byTestId(page, 'home.search').count(), 0);
  assert.equal(await onScreen(page, 'cart.tab'), true);
  assert.equal(await byTestId(page, 'productDetails').count(), 0);
  assert.equal(await byTestId(page, 'offerDetails').count(), 0);
}

journey(
  'a product from a banner goes into the cart, and the sheet leads to the cart tab alone',
  async ({ page, pageErrors }) => {
    await openHome(page);
    // The first banner points at product 1001 (5000).
    (await waitForTestId(page, 'home.banners.page.0')).click();
    await waitForTestId(page, 'productDetails');
    assert.equal(await textOf(page, 'infoSection.name'), 'شيش طاووق');
    assert.equal(await textOf(page, 'productCartControls.total'), '5,000 ل.س');

    // The total of 5,000 stands for one piece; one press of plus makes it 2 × 5,000 = 10,000.
    await byTestId(page, 'productCartControls.stepper.plus').first().click();
    assert.equal(await textOf(page, 'productCartControls.stepper.quantity'), '2');
    assert.equal(await textOf(page, 'productCartControls.total'), '10,000 ل.س');
    await byTestId(page, 'productCartControls.add').first().click();

    await waitForTestId(page, 'addToCartSheet');
    assert.equal(await textOf(page, 'addToCartSheet.name'), 'تمت إضافة شيش طاووق');
    // right to left: the picture on the right, the name beside it
    const sheetImage = await byTestId(page, 'addToCartSheet.image').first().boundingBox();
    const sheetName = await byTestId(page, 'addToCartSheet.name').first().boundingBox();
    assert.ok(sheetImage && sheetName && sheetImage.x > sheetName.x, 'picture right of the name');
    // Half the window is 195 px wide, so the picture has to start in the right half.
    assert.ok(sheetImage.x > 195, `sheet picture at x=${sheetImage.x}`);
    // The sheet shows the total of the add, 2 × 5000, in its own format: one decimal and no
    // thousands separator.
    assert.equal(await textOf(page, 'addToCartSheet.price'), '10000.0 ل.س');
    const [line] = await waitForCart(page, 1);
    // Picking the fields by hand lets a stored line carry further fields without failing the
    // comparison. The price is that of one piece, 5000, and not the total of 10000.
    assert.deepEqual(
      {
        sourceId: line.sourceId,
        sourceType: line.sourceType,
        shopId: line.shopId,
        price: line.price,
        quantity: line.quantity,
      },
      { sourceId: 1001, sourceType: 'Product', shopId: 1, price: 5000, quantity: 2 },
    );

    // By itself the sheet goes after 2 s and the product stays.
    await byTestId(page, 'addToCartSheet').waitFor({ state: 'detached', timeout: 4000 });
    await waitForTestId(page, 'productDetails');

    // A second add, this time to the cart.
    await byTestId(page, 'productCartControls.add').first().click();
    (await waitForTestId(page, 'addToCartSheet.showCart')).click();
    await byTestId(page, 'addToCartSheet').waitFor({ state: 'detached' });
    await expectCartTabAlone(page);
    const [merged] = await storedCart(page);
    // The stepper still stands at 2, so the second add raises the existing line to 2 + 2 = 4
    // instead of starting another one.
    assert.equal(merged.quantity, 4);

    // Nothing is left behind the shell: back does not bring the product again.
    await page.goBack().catch(() => null);
    // Nothing is expected to happen here, so there is no event to wait for; the pause gives an
    // unwanted return to the product time to show itself.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/home');
    await waitForTestId(page, 'home.shell');
    assert.equal(await byTestId(page, 'productDetails').count(), 0);
    assert.deepEqual(pageErrors, []);
  },
);

journey(
  'an offer of a shop shows its countdown, opens and goes into the cart',
  async ({ page, pageErrors }) => {
    await openHome(page);
    // The first restaurant; its direct discount (offer 1) ends within three hours.
    (await waitForTestId(page, 'home.category.1.shop.0')).click();
    const badge = await waitForTestId(page, 'offerCard.1.badge');
    const first = ((await badge.textContent()) ?? '').trim();
    // Accepts 02:50:00 up to 02:59:59, which leaves the run about ten minutes between the start of
    // the offer's three hours and this check.
    assert.match(first, /^02:5\d:\d\d ⏳$/);
    // The countdown has to tick: the badge must show a text other than the first one within 3
    // seconds.
    await page.waitForFunction(
      (shown) =>
        (document.querySelector('[data-testid="offerCard.1.badge"]')?.textContent ?? '').trim() !==
        shown,
      first,
      { timeout: 3000 },
    );
    // Offers that end later show no countdown.
    await waitForTestId(page, 'offerCard.3');
    // every offer name keeps at least one line, whatever its wording; cards are half the window
    for (const id of [1, 2, 3]) {
      const name = await byTestId(page, `offerCard.${id}.name`).first().boundingBox();
      assert.ok(name && name.height >= 14, `offer ${id} name ${name?.height} px high`);
    }
    const card = await byTestId(page, 'offerCard.1').first().boundingBox();
    assert.ok(card && Math.abs(card.width - 195) <= 2, `offer card ${card?.width} px wide`);
    assert.equal(await byTestId(page, 'offerCard.3.badge').count(), 0);

    assert.equal(await textOf(page, 'offerCard.1.oldPrice'), '5000 ل.س');
    assert.equal(await textOf(page, 'offerCard.1.price'), '4000 ل.س');
    await byTestId(page, 'offerCard.1.image').first().click();
    await waitForTestId(page, 'offerDetails');
    assert.equal(await textOf(page, 'infoSection.name'), 'شيش طاووق');

    await byTestId(page, 'offerCartControls.stepper.plus').first().click();
    await byTestId(page, 'offerCartControls.add').first().click();
    await waitForTestId(page, 'addToCartSheet');
    assert.equal(await textOf(page, 'addToCartSheet.name'), 'تمت إضافة شيش طاووق');
    const [line] = await waitForCart(page, 1);
    // An offer is stored under its own id 1 and type, not under the product's 1001, and with the
    // reduced price of 4000 for one piece.
    assert.deepEqual(
      {
        sourceId: line.sourceId,
        sourceType: line.sourceType,
        shopId: line.shopId,
        price: line.price,
        quantity: line.quantity,
      },
      { sourceId: 1, sourceType: 'Offer', shopId: 1, price: 4000, quantity: 2 },
    );

    (await waitForTestId(page, 'addToCartSheet.showCart')).click();
    await expectCartTabAlone(page);
    // The offer was reached through the shop's page, so that page must be gone from behind the
    // shell too.
    assert.equal(await byTestId(page, 'shop.page').count(), 0);
    assert.deepEqual(pageErrors, []);
  },
);
