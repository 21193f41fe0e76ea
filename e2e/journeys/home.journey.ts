import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  journey,
  openApp,
  seedPreferences,
  standin,
  storedLoginInArea,
  waitForTestId,
} from '../harness';

// Demo login of the stand-in (standin/seed/customers.ts), in service area 1.
const ACTIVE = '0933000001';
const PASSWORD = 'Passw0rd!';

// What the start screen leaves in the preferences, with the tour done.
const storedArea: Record<string, unknown> = { areaID: 1, home_tutorial_done_v1: true };

/**
 * Preferences are seeded before the app opens, because the stored login has to be in place when it
 * starts for the home tab to appear without the form.
 */
async function openHome(page: Page) {
  await seedPreferences(page, storedLoginInArea);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.tab');
}

/**
 * Seeds only the area and the finished tour, not a login, so the form is really filled in and
 * submitted.
 */
async function logInToHome(page: Page) {
  await seedPreferences(page, storedArea);
  await openApp(page, '/login');
  await waitForTestId(page, 'login');
  await byTestId(page, 'login.phone').first().fill(ACTIVE);
  await byTestId(page, 'login.password').first().fill(PASSWORD);
  await byTestId(page, 'login.submit').first().click();
  await waitForTestId(page, 'home.tab');
}

/**
 * Gives -1 when the element is absent, so a check against 0 fails on a missing pager instead of
 * taking it for one at its start.
 */
const scrollLeftOf = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollLeft ?? -1, testId);

/**
 * Keeps the order and repeats of the requests; one sent without a page number shows up as an empty
 * string.
 */
async function pagesAsked(path: string): Promise<string[]> {
  return (await standin.requests(path, 'GET')).map((r) => r.query.page ?? '');
}

journey(
  'after login the home tab shows advancing banners, the category strip and a row per category',
  async ({ page }) => {
    await logInToHome(page);
    await waitForTestId(page, 'home.banners.page.0');
    // count() doesn't wait, so the banner is awaited first. The absence checks below likewise come
    // after something in the same strip or row has appeared.
    assert.equal(await byTestId(page, 'home.banners.page.0').count(), 1);
    assert.equal(await scrollLeftOf(page, 'home.banners.pager'), 0);

    // Area 1 has four categories; the fifth belongs to another area.
    for (const id of [1, 2, 3, 4]) await waitForTestId(page, `home.categories.${id}`);
    assert.equal(await byTestId(page, 'home.categories.5').count(), 0);

    // Restaurants (10 shops) and markets (5) link to all their shops; pharmacies (4) do not.
    await waitForTestId(page, 'home.category.1.shop.3');
    assert.equal(await byTestId(page, 'home.category.1.all').count(), 1);
    await waitForTestId(page, 'home.category.2.all');
    await waitForTestId(page, 'home.category.3.shop.3');
    assert.equal(await byTestId(page, 'home.category.3.all').count(), 0);
    assert.match(await byTestId(page, 'home.category.1.name').first().innerText(), /مطاعم/);
    // Clothes has no shops: no row at all.
    assert.equal(await byTestId(page, 'home.category.4').count(), 0);

    // Scrolled to the end, the last row ends above the bottom bar, not under it.
    await byTestId(page, 'home.list')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // Gives the layout time to settle after the scroll, since the boxes are measured once.
    await page.waitForTimeout(300);
    const lastRow = await byTestId(page, 'home.category.3').first().boundingBox();
    const bar = await byTestId(page, 'home.bar').first().boundingBox();
    assert.ok(lastRow && bar, 'the last row and the bar');
    // A row at y 600 that is 150 high ends at 750, which passes when the bar starts at 750 or
    // lower on the screen.
    assert.ok(
      lastRow.y + lastRow.height <= bar.y,
      `last row ends at ${lastRow.y + lastRow.height}, the bar starts at ${bar.y}`,
    );
    await byTestId(page, 'home.list')
      .first()
      .evaluate((el) => {
        el.scrollTop = 0;
      });

    // The first tick wraps from the first banner to the last, asking for the next page on the way.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="home.banners.pager"]')?.scrollLeft ?? 0) > 0,
      undefined,
      { timeout: 8000 },
    );
    await waitForTestId(page, 'home.banners.page.6');
    assert.deepEqual(await pagesAsked('/Sliders/getGlobalSliders'), ['1', '2']);
  },
);

journey('"الكل" opens the shops of the category, four a page while scrolling', async ({ page }) => {
  await openHome(page);
  (await waitForTestId(page, 'home.category.1.all')).click();
  await waitForTestId(page, 'shops.1.shop.3');
  assert.match(await byTestId(page, 'shops.1.title').first().innerText(), /مطاعم/);
  // Shops are numbered from 0, so a first page of four ends at shop.3 and shop.4 must wait for a
  // scroll.
  assert.equal(await byTestId(page, 'shops.1.shop.4').count(), 0);

  const list = byTestId(page, 'shops.1.list').first();
  const scrollToEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting scrollTop fires no event when the list is already at its end, so one is sent by
      // hand for the list to react to.
      el.dispatchEvent(new Event('scroll'));
    });
  await scrollToEnd();
  await waitForTestId(page, 'shops.1.shop.7');
  await scrollToEnd();
  await waitForTestId(page, 'shops.1.shop.9');
  // Ten shops come as 4, 4 and 2. This extra scroll at the end must not ask for a fourth page, and
  // the pause gives a wrong request time to show up.
  await scrollToEnd();
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'shops.1.shop.10').count(), 0);
  // Requests for other categories on the same path are left out, so only this list's paging is
  // compared.
  const asked = (await standin.requests('/Shops/listByCategory', 'GET')).filter(
    (r) => r.query.categoryId === '1',
  );
  assert.deepEqual(
    asked.map((r) => r.query.page),
    ['1', '2', '3'],
  );
});

journey('a banner tap opens its product', async ({ page }) => {
  await openHome(page);
  await standin.clearRequests();
  (await waitForTestId(page, 'home.banners.page.0')).click();
  await page
    .locator('[data-testid="productDetails"], [data-testid="placeholder.ProductDetailsScreen"]')
    .first()
    .waitFor({ state: 'visible' });
  const asked = await standin.requests('/Orders/getItemDetails', 'GET');
  assert.deepEqual(
    asked.map((r) => r.query),
    [{ sourceId: '1001', sourceType: 'Product' }],
  );
});

journey(
  'banners that failed to load offer a retry, and a banner whose product fails says so',
  async ({ page }) => {
    // Set before the app opens, because the banners are requested while the home tab loads.
    await standin.fault({ path: '/Sliders/getGlobalSliders', status: 500 });
    await openHome(page);
    const failed = await waitForTestId(page, 'home.banners.error');
    assert.match(await failed.innerText(), /تعذر تحميل الإعلانات/);
    assert.match(
      await byTestId(page, 'home.banners.error.retry').first().innerText(),
      /إعادة المحاولة/,
    );
    // the rest of the tab is there, under the retry and inside the window
    await waitForTestId(page, 'home.category.1.shop.0');
    const box = await failed.boundingBox();
    const strip = await byTestId(page, 'home.categories.1').first().boundingBox();
    assert.ok(box && strip, 'the retry and the category strip');
    // The right edge is x plus width: a box at 16 that is 358 wide ends at 374, within the 390
    // allowed.
    assert.ok(box.x >= 0 && box.x + box.width <= 390, `retry spans ${box.x}..${box.x + box.width}`);
    assert.ok(box.y + box.height <= strip.y, 'the retry sits above the category strip');

    // The fault has to go before the tap, or the retry would get the same 500 again.
    await standin.clearFaults();
    await byTestId(page, 'home.banners.error.retry').first().click();
    await waitForTestId(page, 'home.banners.page.0');
    assert.equal(await byTestId(page, 'home.banners.error').count(), 0);

    await standin.fault({ path: '/Orders/getItemDetails', status: 500 });
    await byTestId(page, 'home.banners.page.0').first().click();
    await page.getByText('تعذر فتح الإعلان، حاول مرة أخرى').first().waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'productDetails').count(), 0);
  },
);

journey(
  'the rows and banners stand still while the cart covers the home, and go on after',
  async ({ page }) => {
    await openHome(page);
    await waitForTestId(page, 'home.category.1.shop.3');
    await byTestId(page, 'home.tab.2').first().click();
    await waitForTestId(page, 'cart.tab');
    // Positions are taken once the cart is showing, so movement from before the switch doesn't
    // count.
    const row = await scrollLeftOf(page, 'home.category.1.row');
    const strip = await scrollLeftOf(page, 'home.categories');
    // Longer than a banner's turn (4 s), which would also ask for the next page of banners.
    await page.waitForTimeout(4500);
    assert.equal(await scrollLeftOf(page, 'home.category.1.row'), row);
    assert.equal(await scrollLeftOf(page, 'home.categories'), strip);
    assert.equal(await scrollLeftOf(page, 'home.banners.pager'), 0);
    assert.deepEqual(await pagesAsked('/Sliders/getGlobalSliders'), ['1']);

    await byTestId(page, 'home.tab.0').first().click();
    // Compares with the position noted under the cart, in either direction: from 120, a move to
    // 121 is too small and 123 passes. A missing row falls back to the old position and counts as
    // no movement.
    await page.waitForFunction(
      ([id, from]) =>
        Math.abs((document.querySelector(`[data-testid="${id}"]`)?.scrollLeft ?? from) - from) > 2,
      ['home.category.1.row', row] as const,
      { timeout: 5000 },
    );
    // Eight seconds leaves room for a full 4 s banner turn after the return.
    await waitForTestId(page, 'home.banners.page.6', 8000);
    assert.deepEqual(await pagesAsked('/Sliders/getGlobalSliders'), ['1', '2']);
  },
);
