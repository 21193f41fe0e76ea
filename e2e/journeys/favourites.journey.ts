import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { startGlyphs } from '../../src/widgets/icons/glyphs';
import { onDemandGlyphs } from '../../src/widgets/icons/glyphsOnDemand';
import { byTestId, journey, openHome, standin, waitForTestId } from '../harness';

// The drawn shapes of a filled and an empty heart: what the customer actually sees.
const glyphs: Record<string, string> = { ...startGlyphs, ...onDemandGlyphs };
const FILLED = glyphs.favorite;
const EMPTY = glyphs['favorite-border'];

/** Whether the heart shows filled; null when it shows neither shape. */
async function isFilled(page: Page, testId: string): Promise<boolean | null> {
  // One reading with no retry on the shape, so an assertion straight after a tap really tests that
  // the heart has already flipped.
  const shape = await byTestId(page, testId).first().locator('path').first().getAttribute('d');
  return shape === FILLED ? true : shape === EMPTY ? false : null;
}

async function waitForHeart(page: Page, testId: string, filled: boolean) {
  // The callback runs inside the browser, where this module's constants don't exist, so the id and
  // shape go in as an argument.
  await page.waitForFunction(
    ([id, shape]) =>
      document.querySelector(`[data-testid="${id}"] path`)?.getAttribute('d') === shape,
    [testId, filled ? FILLED : EMPTY] as const,
  );
}

async function snackText(page: Page): Promise<string> {
  return ((await (await waitForTestId(page, 'snackbar.text')).textContent()) ?? '').trim();
}

async function openShop(page: Page) {
  await byTestId(page, 'home.category.1.shop.0').first().click();
  await waitForTestId(page, 'shop.header.heart');
}

journey(
  "a shop's heart flips at once, the service keeps it, and a refused change puts it back",
  async ({ page }) => {
    const heart = 'shop.header.heart';
    await openHome(page);
    await openShop(page);
    // the stand-in starts with no favourites
    assert.equal(await isFilled(page, heart), false);

    // The 600 ms delay leaves time to read the heart and tap twice before the answer; the 900 ms
    // pause below outlasts it.
    await standin.fault({ path: '/Favorite/addShopFavorite', delayMs: 600, passThrough: true });
    await byTestId(page, heart).first().click();
    // flipped before the service answered; a second tap meanwhile sends nothing
    assert.equal(await isFilled(page, heart), true);
    await byTestId(page, heart).first().click();
    await page.waitForTimeout(900);
    assert.equal(await isFilled(page, heart), true);
    assert.equal((await standin.requests('/Favorite/addShopFavorite', 'POST')).length, 1);
    await standin.clearFaults();

    // a fresh start reads the favourite back from the service
    await page.reload();
    await waitForTestId(page, 'home.tab');
    await openShop(page);
    await waitForHeart(page, heart, true);

    await standin.fault({
      path: '/Favorite/removeShopFavorite',
      // a refusal: its own words are shown (a server fault's never are)
      status: 400,
      json: { success: false, message: 'تعذر تعديل المفضلة الآن' },
    });
    await byTestId(page, heart).first().click();
    // Read the message before the heart: the heart is filled before the tap too, so waiting on its
    // shape alone could pass too early.
    assert.equal(await snackText(page), 'تعذر تعديل المفضلة الآن');
    await waitForHeart(page, heart, true);
  },
);

journey(
  "a product's heart flips at once, the service keeps it, and a failed change puts it back",
  async ({ page }) => {
    const heart = 'infoSection.favorite';
    await openHome(page);
    // The first banner points at product 1001.
    (await waitForTestId(page, 'home.banners.page.0')).click();
    await waitForTestId(page, heart);
    assert.equal(await isFilled(page, heart), false);

    await standin.fault({ path: '/Favorite/addProductFavorite', delayMs: 600, passThrough: true });
    await byTestId(page, heart).first().click();
    assert.equal(await isFilled(page, heart), true);
    await page.waitForTimeout(900);
    assert.equal(await isFilled(page, heart), true);
    assert.equal((await standin.requests('/Favorite/addProductFavorite', 'POST')).length, 1);
    await standin.clearFaults();

    await page.reload();
    await waitForTestId(page, 'home.tab');
    (await waitForTestId(page, 'home.banners.page.0')).click();
    await waitForHeart(page, heart, true);

    // Unlike the shop's refusal, a dropped request brings no message from the service, so the text
    // expected below is the app's own.
    await standin.fault({ path: '/Favorite/removeProductFavorite', drop: true });
    await byTestId(page, heart).first().click();
    assert.equal(await snackText(page), '❌ فشل في إزالة المنتج من المفضلة');
    await waitForHeart(page, heart, true);
  },
);
