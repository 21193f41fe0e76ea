import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  artifactsDir,
  byTestId,
  e2eEnv,
  journey,
  openApp,
  seedPreferences,
  standin,
  storedLoginInArea,
  viewport,
  waitForTestId,
} from '../harness';

const photoFile = {
  name: 'bike.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(__dirname, '../../standin/assets/placeholder.png')),
};

async function box(locator: Locator) {
  // The box is null for an element that is not visible; failing here gives a clear message instead
  // of an error in later arithmetic.
  const b = await locator.boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

/** Wholly inside the phone's screen. */
async function assertOnScreen(locator: Locator, what: string) {
  const b = await box(locator);
  // Half a pixel is allowed because layout can give fractional sizes: on a screen 390 wide, a
  // right edge at 390.4 passes and 391 fails.
  assert.ok(b.x >= 0 && b.x + b.width <= viewport.width + 0.5, `${what} is cut at the sides`);
  assert.ok(b.y >= 0 && b.y + b.height <= viewport.height + 0.5, `${what} is off the screen`);
}

async function snap(page: Page, name: string) {
  // With recursive set, an existing folder is no error, so every snapshot can ask for it.
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `souq-${name}.png`) });
}

async function scrollListToEnd(page: Page) {
  await byTestId(page, 'souq.list')
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * Matches only the title inside each card, so the count equals the number of cards and not of all
 * their parts.
 */
const cards = (page: Page) => page.locator('[data-testid^="souq.item."][data-testid$=".title"]');

async function lastItemsQuery(): Promise<Record<string, string>> {
  const asked = await standin.requests('/UsedMarket/items', 'GET');
  // Fails when no list request has been made yet, so call it only after a list has loaded.
  return asked[asked.length - 1].query;
}

journey(
  'the used market: filters, search, paging, calling a seller, and an own ad from adding to deleting',
  async ({ page }) => {
    // The demo customer starts without ads, so the own-ads page opens the form by itself.
    for (const itemId of [3, 7]) {
      const res = await fetch(`${e2eEnv.standinUrl}/api/UsedMarket/item/delete?itemId=${itemId}`, {
        method: 'DELETE',
      });
      assert.equal(res.status, 200);
    }
    await seedPreferences(page, storedLoginInArea);
    // The browser's dialler: what the app asked to open is kept here.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        // Null is also what the real window.open returns when no window could be opened.
        return null;
      }) as typeof window.open;
    });
    await openApp(page, '/souq');

    // The list: cards with the title on the right, the price on the left, the add button right.
    await waitForTestId(page, 'souq.item.17.title');
    // Exactly one page of six: more would mean that the next page was loaded without scrolling.
    assert.equal(await cards(page).count(), 6);
    const title = await box(byTestId(page, 'souq.item.17.title').first());
    const price = await box(byTestId(page, 'souq.item.17.price').first());
    assert.ok(title.x > price.x, 'the title sits right of the price');
    const allChip = await box(byTestId(page, 'souq.mains.all').first());
    const firstChip = await box(byTestId(page, 'souq.mains.1').first());
    assert.ok(allChip.x > firstChip.x, '"الكل" comes first, on the right');
    const fab = await box(byTestId(page, 'souq.myAds').first());
    // The button's right edge must lie within 40 pixels of the screen's edge: on a screen 390
    // wide, beyond 350.
    assert.ok(fab.x + fab.width > viewport.width - 40, 'the add button sits at the right');
    await assertOnScreen(byTestId(page, 'souq.myAds').first(), 'the add button');
    await assertOnScreen(byTestId(page, 'souq.search').first(), 'the search field');
    await snap(page, 'list');

    // Paging to the end: three pages (6, 6 and the last 4), the oldest ad last.
    for (let i = 0; i < 20; i++) {
      // Each round scrolls to the current end and gives the next page 300 ms to arrive. The loop
      // ends as soon as ad 1 is drawn, and after 20 rounds the wait below decides.
      await scrollListToEnd(page);
      if (await byTestId(page, 'souq.item.1.title').count()) break;
      await page.waitForTimeout(300);
    }
    await waitForTestId(page, 'souq.item.1.title');
    // One more scroll at the very end, with a pause, gives a needless fourth request the chance to
    // show up in the log.
    await scrollListToEnd(page);
    await page.waitForTimeout(300);
    const pages = (await standin.requests('/UsedMarket/items', 'GET')).map((r) => r.query.page);
    assert.deepEqual(pages, ['1', '2', '3']);

    // A category, then an area from the sheet, then a search.
    await byTestId(page, 'souq.mains.1').first().click();
    await waitForTestId(page, 'souq.subs.11');
    // The chip's sub-categories can appear before the list has changed, so the old first ad has to
    // go before the next step.
    await page.waitForFunction(() => !document.querySelector('[data-testid="souq.item.17.title"]'));
    await byTestId(page, 'souq.filter').first().click();
    await waitForTestId(page, 'souq.areas.all');
    await snap(page, 'areas');
    await byTestId(page, 'souq.areas.1').first().click();
    await byTestId(page, 'souq.areas').first().waitFor({ state: 'hidden' });
    await page.waitForFunction(async () => true);
    await waitForTestId(page, 'souq.item.12.title');
    // The whole query is compared: the area is added to the category instead of replacing it,
    // paging starts again at 1, and no empty search is sent along.
    assert.deepEqual(await lastItemsQuery(), {
      page: '1',
      pageSize: '6',
      mainCategoryId: '1',
      areaId: '1',
    });
    await byTestId(page, 'souq.search').first().fill('آيفون');
    // Both conditions are needed: ad 9 alone could be drawn while the old list is still up, and
    // the absence of ad 12 alone would also match an empty list.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="souq.item.12.title"]') &&
        !!document.querySelector('[data-testid="souq.item.9.title"]'),
    );
    assert.equal((await lastItemsQuery()).search, 'آيفون');
    // Counts over the whole log, which works because nothing was searched for earlier in this
    // journey.
    assert.equal(
      (await standin.requests('/UsedMarket/items', 'GET')).filter((r) => r.query.search).length,
      1,
      'one search for the whole word',
    );

    // The ad, its seller, and a call.
    await byTestId(page, 'souq.item.9').first().click();
    await waitForTestId(page, 'souq.details.seller.name');
    assert.equal(
      (await byTestId(page, 'souq.details.seller.name').first().textContent())?.trim(),
      'ريم الأتاسي',
    );
    await assertOnScreen(byTestId(page, 'souq.details.title').first(), 'the ad title');
    await snap(page, 'details');
    await byTestId(page, 'souq.details.action').first().click();
    // The number is opened some time after the tap, so the check waits for the entry before
    // comparing it.
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length === 1,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      ['tel:+963944123456'],
    );

    // A tapped picture fills the viewer, and the dots follow a swipe.
    await byTestId(page, 'souq.details.hero.page.0').first().click();
    await waitForTestId(page, 'souq.details.preview');
    const shown = byTestId(page, 'souq.details.preview.page.0').first();
    await page.waitForFunction(() => {
      // The test id may sit on the image itself or on an element around it; the selector accepts
      // both.
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="souq.details.preview.page.0"] img, img[data-testid="souq.details.preview.page.0"]',
      );
      // complete is also true for an image that failed to load; only a natural width above zero
      // shows that there is a picture.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    const picture = await box(shown);
    // The element has to fill the width, give or take a pixel, and at least half the height, so a
    // picture collapsed to a thin strip fails.
    assert.ok(picture.width >= viewport.width - 1, `the picture is ${picture.width} wide`);
    assert.ok(picture.height >= viewport.height / 2, `the picture is ${picture.height} high`);
    await snap(page, 'viewer');
    await byTestId(page, 'souq.details.preview.pager')
      .first()
      .evaluate((el) => {
        // In a right-to-left scroller the offset starts at 0 and goes negative, so minus one width
        // is the second picture. A positive value would stay on the first.
        el.scrollLeft = -el.clientWidth;
        el.dispatchEvent(new Event('scroll'));
      });
    // The second dot is the current one now.
    await page.waitForFunction(
      () =>
        !!document.querySelector('[data-testid="souq.details.preview.dots.0"]') &&
        !document.querySelector('[data-testid="souq.details.preview.dots.1"]'),
    );
    await byTestId(page, 'souq.details.preview.close').first().click();
    await byTestId(page, 'souq.details.preview').first().waitFor({ state: 'hidden' });

    // Back on the list: the search box and the list still agree.
    await page.goBack();
    await waitForTestId(page, 'souq.item.9.title');
    // The box and the last request must hold the same word after returning; a cleared box over a
    // filtered list would mislead the customer.
    assert.equal(await byTestId(page, 'souq.search').first().inputValue(), 'آيفون');
    assert.equal(await byTestId(page, 'souq.item.12.title').count(), 0);
    assert.equal((await lastItemsQuery()).search, 'آيفون');
    await byTestId(page, 'souq.search').first().fill('');
    // Ad 17 has been gone since the category was chosen and must be back once the search is
    // emptied.
    await waitForTestId(page, 'souq.item.17.title');

    // Own ads: none, so the form opens by itself.
    await waitForTestId(page, 'souq.myAds');
    await byTestId(page, 'souq.myAds').first().click();
    await waitForTestId(page, 'adForm.send');
    await snap(page, 'form-empty');
    // As with every file chooser, the wait is set up before the tap, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'adForm.photo.1').first().click();
    await (await chooser).setFiles(photoFile);
    await waitForTestId(page, 'adForm.photo.1.picked');
    // A file that is not a picture adds nothing, and the customer is told why.
    const textChooser = page.waitForEvent('filechooser');
    await byTestId(page, 'adForm.photo.2').first().click();
    await (
      await textChooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // Looks through all the bars on screen, since another message may be showing at the same time.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="snackbar.text"]')).some((el) =>
        el.textContent?.includes('ليس صورة'),
      ),
    );
    assert.equal(await byTestId(page, 'adForm.photo.2.picked').count(), 0);
    // The spaces around title and price are deliberate: the posted title and the price shown on
    // editing must come back without them.
    await byTestId(page, 'adForm.title').first().fill('  دراجة هوائية  ');
    await byTestId(page, 'adForm.price').first().fill(' 1500 ');
    await byTestId(page, 'adForm.main').first().click();
    await (await waitForTestId(page, 'adForm.mains.1')).click();
    await assertOnScreen(byTestId(page, 'adForm.send').first(), 'the send button');
    await snap(page, 'form-filled');
    await byTestId(page, 'adForm.send').first().click();

    await waitForTestId(page, 'myAds.page');
    const mine = page.locator('[data-testid^="myAds.item."][data-testid$=".title"]');
    // The list is not drawn at once with the page, and the text below should come from the loaded
    // card.
    await mine.first().waitFor();
    assert.equal((await mine.first().textContent())?.trim(), 'دراجة هوائية');
    const [added] = await standin.requests('/UsedMarket/item/add', 'POST');
    // The picked file was called bike.png, but it is sent as image1.jpg in the field Image1. A
    // single entry also shows that the refused text file was not sent.
    assert.deepEqual(
      added.files.map((f) => [f.field, f.filename]),
      [['Image1', 'image1.jpg']],
    );
    assert.equal(added.fields.Title, 'دراجة هوائية');
    const itemId = ((await mine.first().getAttribute('data-testid')) ?? '').split('.')[2];
    // The picture's address must point to the uploads folder, which shows that the card draws the
    // uploaded picture and not a local preview.
    await page.waitForFunction((id) => {
      const img = document.querySelector<HTMLImageElement>(
        `[data-testid="myAds.item.${id}.pictures"] img`,
      );
      return img?.src.includes('/uploads/used/') ?? false;
    }, itemId);
    await snap(page, 'my-ads');

    // Edit the price.
    await byTestId(page, `myAds.item.${itemId}.edit`).first().click();
    await waitForTestId(page, 'adForm.price');
    assert.equal(await byTestId(page, 'adForm.price').first().inputValue(), '1500');
    await byTestId(page, 'adForm.price').first().fill('2500');
    await byTestId(page, 'adForm.send').first().click();
    // The card changes only after the update has come through, so this waits for the new price
    // instead of reading it once.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="myAds.item.${id}.price"]`)?.textContent?.trim() ===
        '2500',
      itemId,
    );
    const [updated] = await standin.requests('/UsedMarket/item/update', 'POST');
    assert.equal(updated.files.length, 0, 'no picture is sent back');

    // Mark it sold on its details.
    await byTestId(page, `myAds.item.${itemId}`).first().click();
    await waitForTestId(page, 'souq.details.status');
    // On the customer's own ad there is no seller to call, and the same action button that placed
    // a call before now marks the ad as sold.
    assert.equal(await byTestId(page, 'souq.details.seller').count(), 0);
    await byTestId(page, 'souq.details.action').first().click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="souq.details.status"]')?.textContent?.trim() ===
        'مباع',
    );

    // Delete it: the list is empty again, so the form opens once more.
    await page.goBack();
    await waitForTestId(page, `myAds.item.${itemId}.delete`);
    await byTestId(page, `myAds.item.${itemId}.delete`).first().click();
    await (await waitForTestId(page, 'myAds.confirm.yes')).click();
    await waitForTestId(page, 'adForm.send');
    const deletions = await standin.requests('/UsedMarket/item/delete', 'DELETE');
    // The setup deleted two ads as well, so the last deletion is compared. Query values are text,
    // as is the id read from the card.
    assert.equal(deletions[deletions.length - 1].query.itemId, itemId);
  },
  { timeoutMs: 150_000 },
);

journey(
  'a used market list or own ads that failed to load offer a retry on screen',
  async ({ page }) => {
    // Set before the app opens, so the very first load fails. It applies once, which lets the
    // retry get a normal answer.
    await standin.fault({ path: '/UsedMarket/items', status: 500, json: {}, times: 1 });
    await seedPreferences(page, storedLoginInArea);
    await openApp(page, '/souq');
    await waitForTestId(page, 'souq.list.error.retry');
    // A failure must not be shown as an empty market, which would tell the customer that there is
    // nothing for sale.
    assert.equal(await byTestId(page, 'souq.list.empty').count(), 0);
    await assertOnScreen(byTestId(page, 'souq.list.error.retry').first(), 'the retry button');
    const chips = await box(byTestId(page, 'souq.mains').first());
    const retry = await box(byTestId(page, 'souq.list.error.retry').first());
    // The retry's top edge has to be under the filters' bottom edge: with filters from 100 to 150,
    // it must start after 150.
    assert.ok(retry.y > chips.y + chips.height, 'the retry sits below the filters');
    await snap(page, 'list-failed');
    await byTestId(page, 'souq.list.error.retry').first().click();
    await waitForTestId(page, 'souq.item.17.title');

    // The own ads: a failed load is no empty list, so the add form does not open by itself.
    await standin.fault({ path: '/UsedMarket/items/customer', status: 500, json: {}, times: 1 });
    await byTestId(page, 'souq.myAds').first().click();
    await waitForTestId(page, 'myAds.failed.retry');
    await assertOnScreen(byTestId(page, 'myAds.failed.retry').first(), 'the own ads retry button');
    await snap(page, 'my-ads-failed');
    await byTestId(page, 'myAds.failed.retry').first().click();
    // Ads 3 and 7 must exist for this customer at the start; the journey above deletes the same
    // two for its own purpose.
    await waitForTestId(page, 'myAds.item.3.title');
    // Two ads: the add button sits over neither card's delete button.
    const add = await box(byTestId(page, 'myAds.add').first());
    const shownList = await box(byTestId(page, 'myAds.list').first());
    for (const id of [3, 7]) {
      const del = byTestId(page, `myAds.item.${id}.delete`).first();
      const d = await box(del);
      // A button scrolled out of the list's view is not seen.
      if (d.y >= shownList.y + shownList.height) continue;
      // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
      // edges that merely touch, one ending at 60 and the other starting there, do not count.
      const overlaps =
        d.x < add.x + add.width &&
        add.x < d.x + d.width &&
        d.y < add.y + add.height &&
        add.y < d.y + d.height;
      assert.ok(!overlaps, `the add button covers the delete button of ad ${id}`);
    }
    await snap(page, 'my-ads-two');
  },
);
