import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, standin, waitForTestId } from '../harness';

// A logged-in customer of area 1 with the tour done (standin/seed/customers.ts).
const storedLogin: Record<string, unknown> = {
  areaID: 1,
  home_tutorial_done_v1: true,
  customerId: 1,
  phoneNumber: '0933000001',
  isLoggedIn: true,
  isActive: true,
  isAccepted: true,
};

async function openHome(page: Page) {
  // An init script runs before the page's own code on every document load, so the login is already
  // in storage when the app first reads it.
  await page.addInitScript((v: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(v)) {
      // Only missing keys are written, so a value the app has changed survives a later reload.
      // Values are stored as JSON text: true becomes the four letters true, and the phone number
      // keeps its quotes.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, storedLogin);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.tab');
}

/**
 * The order matters: shopLoadsAsked returns its counts in this order, so [1, 1, 1] reads as
 * details, sliders, offers.
 */
const SHOP_LOADS = [
  '/Shops/shopDetails/1',
  '/Sliders/getActiveInternalSlidersByShop/1',
  '/products/getOffersWithProducts',
];

async function shopLoadsAsked(): Promise<number[]> {
  return Promise.all(
    SHOP_LOADS.map(async (p) => {
      // A request without a page parameter counts as page 1. Offers asked with page=1 and then
      // page=2 therefore give 1, not 2.
      const asked = await standin.requests(p, 'GET');
      // the carousel asks for its own further pages
      return asked.filter((r) => (r.query.page ?? '1') === '1').length;
    }),
  );
}

async function productSectionsAsked(): Promise<string[]> {
  const asked = await standin.requests('/products/getProductsBySectionPaged/*', 'GET');
  // The section id is the last path segment, so a path ending in /101 gives '101'. The Set drops
  // repeats, so the length tells how many different sections were asked for, not how many requests
  // were made.
  return [...new Set(asked.map((r) => r.path.split('/').pop() ?? ''))].sort();
}

async function scrollShopToEnd(page: Page) {
  await byTestId(page, 'shop.list')
    .first()
    .evaluate((el) => {
      // react-native-web replaces the element's own scrollTo
      el.scrollTop = el.scrollHeight;
    });
}

journey(
  'a shop: skeleton, header, banners, offers and sections; its section pages by six',
  async ({ page }) => {
    await openHome(page);
    // The fault is set before the tap. The 800 ms delay keeps the details reply back long enough
    // for the skeleton to be seen before the header replaces it.
    await standin.fault({
      path: '/Shops/shopDetails/1',
      delayMs: 800,
      passThrough: true,
      times: 1,
    });
    // Opening home may have filled the log; clearing it here makes the counts below start at the
    // tap.
    await standin.clearRequests();
    await byTestId(page, 'home.category.1.shop.0').first().click();

    await waitForTestId(page, 'shop.skeleton');
    await waitForTestId(page, 'shop.header');
    assert.match(await byTestId(page, 'shop.header.name').first().innerText(), /مطعم الديار/);
    // right to left: the logo sits in the right half, the name keeps off the screen's edge
    const logo = await byTestId(page, 'shop.header.logo').first().boundingBox();
    // The centre is what counts: a logo 60 wide at x=170 has its centre at 200 and passes, though
    // its left edge is still in the left half.
    assert.ok(logo && logo.x + logo.width / 2 > 195, `logo at x=${logo?.x}`);
    const name = await byTestId(page, 'shop.header.name').first().boundingBox();
    assert.ok(
      name && name.x + name.width <= 390 - 8,
      `name ends at ${name && name.x + name.width}`,
    );
    await waitForTestId(page, 'shop.banners');
    await waitForTestId(page, 'shop.offers');
    await waitForTestId(page, 'shop.discounts');
    await waitForTestId(page, 'shop.sectionsBar.110');
    assert.deepEqual(await shopLoadsAsked(), [1, 1, 1]);

    // Four blocks of ten are built; products are asked for only for blocks that came into view.
    await waitForTestId(page, 'shop.section.104');
    // a wide card's name is right-aligned beside its picture, not by the cart button
    await byTestId(page, 'shop.section.101').first().scrollIntoViewIfNeeded();
    // The card's name is drawn only after the section's products have arrived, so this wait has to
    // come before the measuring.
    await page.waitForSelector('[data-testid="shop.section.101"] [data-testid$=".name"]');
    const card = await page.evaluate(() => {
      const nameEl = document.querySelector(
        '[data-testid="shop.section.101"] [data-testid$=".name"]',
      );
      // Name and picture of a card share a test id up to the last part, so cutting off .name gives
      // the prefix under which the picture is found.
      const id = nameEl?.getAttribute('data-testid')?.replace(/\.name$/, '');
      const image = id ? document.querySelector(`[data-testid="${id}.image"]`) : null;
      // A range measures the drawn text itself. The element's own box can be wider than its text
      // and would hide a wrong alignment.
      const range = document.createRange();
      if (nameEl) range.selectNodeContents(nameEl);
      const text = range.getBoundingClientRect();
      return image
        ? { textRight: text.right, imageLeft: image.getBoundingClientRect().left }
        : null;
    });
    assert.ok(card, 'a product card in the first section');
    // The gap between text and picture must be at least 0 and below 24: with the picture at 300,
    // the text has to end after 276 and no later than 300.
    assert.ok(
      card.textRight <= card.imageLeft && card.imageLeft - card.textRight < 24,
      `name ends at ${card.textRight}, picture starts at ${card.imageLeft}`,
    );
    // Section 105 belongs to the next block, which must not be built before the list is scrolled.
    assert.equal(await byTestId(page, 'shop.section.105').count(), 0);
    const firstAsked = await productSectionsAsked();
    assert.ok(firstAsked.length < 4, `asked for ${firstAsked.join(',')}`);

    await scrollShopToEnd(page);
    await waitForTestId(page, 'shop.section.108');
    assert.equal(await byTestId(page, 'shop.section.109').count(), 0);
    await page.waitForTimeout(700);
    await scrollShopToEnd(page);
    await waitForTestId(page, 'shop.section.110');
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="shop.sections.loader"]'),
    );
    // The log has not been cleared since the tap, so this covers the whole visit: even after two
    // jumps to the end, some sections were passed over without a request.
    assert.ok((await productSectionsAsked()).length < 10);

    // The section screen: 13 products in pages of six.
    await byTestId(page, 'shop.sectionsBar.101').first().click();
    await waitForTestId(page, 'section.page');
    const tiles = page.locator(
      '[data-testid="section.grid"] [data-testid^="productCardSmall."][data-testid$=".name"], [data-testid="section.grid"] [data-testid^="discountCardSmall."][data-testid$=".name"]',
    );
    // The exact count matters: a grid that drew all 13 products at once would never match 6 and
    // the wait would time out.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="section.grid"] [data-testid$=".name"]').length ===
        6,
    );
    const scrollGrid = () =>
      byTestId(page, 'section.grid')
        .first()
        .evaluate((el) => {
          // The browser limits scrollTop to the largest possible offset, so the full height always
          // lands at the end.
          el.scrollTop = el.scrollHeight;
        });
    await scrollGrid();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="section.grid"] [data-testid$=".name"]').length ===
        12,
    );
    await scrollGrid();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="section.grid"] [data-testid$=".name"]').length ===
        13,
    );
    // The waits count any name in the grid, while this locator accepts only the two small card
    // kinds. Both giving 13 means that nothing else in the grid carries a name.
    assert.equal(await tiles.count(), 13);
    assert.equal(await byTestId(page, 'section.grid.loading.0').count(), 0);

    // Back on the shop, then a second visit from home: nothing is asked again.
    await page.goBack();
    await waitForTestId(page, 'shop.header');
    await page.goBack();
    await waitForTestId(page, 'home.tab');
    // Without clearing, the first visit's loads would still be in the log and the zeros below
    // could not hold.
    await standin.clearRequests();
    await byTestId(page, 'home.category.1.shop.0').first().click();
    await waitForTestId(page, 'shop.header');
    await waitForTestId(page, 'shop.offers');
    assert.deepEqual(await shopLoadsAsked(), [0, 0, 0]);

    // A pull down at the top, started on the cover picture, forgets what was stored and asks
    // for all three again.
    const cover = await byTestId(page, 'shop.header.cover').first().boundingBox();
    // The box is null when the cover is not visible, and the drag needs its numbers.
    assert.ok(cover);
    const x = cover.x + cover.width / 2;
    await page.mouse.move(x, cover.y + cover.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag that the page can follow; a single jump would give
    // it just one move event.
    await page.mouse.move(x, cover.y + 260, { steps: 8 });
    await page.mouse.up();
    // Polls for about 5 seconds at most (50 times 100 ms) and stops once all three counts are
    // above zero. The exact check after it still fails if a load was asked twice.
    for (let i = 0; i < 50 && (await shopLoadsAsked()).some((n) => n === 0); i += 1) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await shopLoadsAsked(), [1, 1, 1]);
    await waitForTestId(page, 'shop.header');
  },
);

journey('a shop closed today shows the closed overlay', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.category.1.shop.1').first().click();
  await waitForTestId(page, 'shop.closed');
  assert.match(await byTestId(page, 'shop.closed').first().innerText(), /المحل مغلق حالياً/);
  assert.match(await byTestId(page, 'shop.header.badge').first().innerText(), /مغلق/);
});
