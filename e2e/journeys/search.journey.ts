/*
 * Searches by shop name and then by product name, opening one result of each. The page's own
 * requests, as recorded by `standin`, show how often the typed text is sent. The second search
 * reuses the field that is still open after coming back from the shop.
 */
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

async function openHome(page: Page) {
  await seedPreferences(page, storedLoginInArea);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.search');
}

/**
 * Gives the search texts recorded since the last clearing, in a list, so repeated requests show up
 * as extra entries.
 */
const searchesSent = async () =>
  (await standin.requests('/Shops/search', 'GET')).map((r) => r.query.query);

const pathname = (page: Page) => new URL(page.url()).pathname;

journey('search: a shop and a product by name, and opening each', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.search').first().click();
  await waitForTestId(page, 'search.start');
  // The field takes the focus by itself.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search.field',
  );

  // Typed letter by letter, the name goes out once, after the pause.
  await standin.clearRequests();
  // The name has 11 characters, 60 ms apart. A request per letter would leave several entries in
  // the list checked below, where exactly one with the full name is expected.
  await page.keyboard.type('مطعم الديار', { delay: 60 });
  const shopCard = await waitForTestId(page, 'search.shop.1');
  assert.equal(
    (await byTestId(page, 'search.shop.1.name.match').first().innerText()).trim(),
    'مطعم الديار',
  );
  assert.deepEqual(await searchesSent(), ['مطعم الديار']);
  assert.equal(await byTestId(page, 'search.products').count(), 0);

  await shopCard.click();
  await page.waitForURL((url) => url.pathname === '/shopDetails');
  await page.goBack();
  await waitForTestId(page, 'search.shop.1');
  // Search has no address of its own: coming back from the shop shows the results again while the
  // path is still "/home".
  assert.equal(pathname(page), '/home');

  // A product name: the discounted kebab shows in the offers and again in the products.
  const field = byTestId(page, 'search.field').first();
  await field.fill('كباب');
  await waitForTestId(page, 'search.products');
  await waitForTestId(page, 'search.offer.2');
  await waitForTestId(page, 'search.product.discount.2');
  assert.equal(await byTestId(page, 'search.shops').count(), 0);
  await byTestId(page, 'search.products').getByText('كباب خشخاش').first().click();
  await page.waitForURL((url) => url.pathname === '/productDetails');
  const name = await waitForTestId(page, 'infoSection.name');
  assert.equal((await name.innerText()).trim(), 'كباب خشخاش');
});
