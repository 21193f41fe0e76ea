/*
 * Exercises the cart tab from the shop pages to the open checkout sheet, comparing what is drawn
 * with the cart kept in localStorage. The first journey fills the cart through the app itself, and
 * its line order (offer, product, product of another shop) is what the later index checks rest on.
 * The second writes ready-made carts into storage and opens the app again to measure long totals,
 * the discount badge and the empty message. storedCart reads the cart back, and waitForStored
 * polls it because a write may come after the page has changed.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  journey,
  openApp,
  seedPreferences,
  storedLoginInArea,
  viewport,
  waitForTestId,
} from '../harness';

/**
 * Just the fields these checks read. The parsed value is cast to this type, not validated, so a
 * renamed key would show up as undefined in an assertion.
 */
type StoredLine = {
  shopId: number;
  sourceId: number;
  sourceType: string;
  quantity: number;
  notesCustomer: string | null;
};

async function storedCart(page: Page): Promise<StoredLine[]> {
  const raw = await page.evaluate(() => localStorage.getItem('cart'));
  if (raw === null) return [];
  const text: unknown = JSON.parse(raw);
  // The cart is JSON text stored as a JSON string, so the first parse gives a string and a second
  // parse gives the lines. If the first parse already gave a list, `raw` is parsed instead. A
  // missing key has returned an empty list above.
  return JSON.parse(typeof text === 'string' ? text : raw) as StoredLine[];
}

async function waitForStored(page: Page, check: (lines: StoredLine[]) => boolean, what: string) {
  // Checks first and waits after, up to 60 × 100 ms, so about 6 s. The failure prints the cart as
  // it stands then.
  for (let i = 0; i < 60; i++) {
    if (check(await storedCart(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`stored cart never had ${what}: ${JSON.stringify(await storedCart(page))}`);
}

async function box(locator: Locator) {
  const b = await locator.first().boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

/** Adds through a card's cart button and waits for the added-to-cart sheet to go by itself. */
async function addWith(page: Page, button: Locator, lines: number) {
  await button.first().click();
  await waitForTestId(page, 'addToCartSheet');
  // `lines` is the size of the whole cart after the tap, not the number added, which is why the
  // callers pass 1, 2 and 3.
  await waitForStored(page, (l) => l.length === lines, `${lines} lines`);
  await byTestId(page, 'addToCartSheet').waitFor({ state: 'detached', timeout: 5000 });
}

const text = async (page: Page, testId: string) =>
  ((await byTestId(page, testId).first().textContent()) ?? '').trim();

async function openCartTab(page: Page) {
  await byTestId(page, 'home.tab.2').first().click();
  await waitForTestId(page, 'home.cart.big');
  await waitForTestId(page, 'cart.list');
}

journey(
  'the cart tab: lines of two shops and an offer, quantities, a note and the checkout sheet',
  async ({ page, pageErrors }) => {
    await seedPreferences(page, storedLoginInArea);
    await openApp(page, '/home');
    await waitForTestId(page, 'home.tab');

    // The first restaurant: its first offer and a product of its first section.
    await byTestId(page, 'home.category.1.shop.0').first().click();
    await waitForTestId(page, 'shop.offers');
    await addWith(page, byTestId(page, 'offerCard.1.cart'), 1);
    await addWith(page, page.locator('[data-testid^="productCard."][data-testid$=".cart"]'), 2);
    await page.goBack();
    await waitForTestId(page, 'home.tab');

    // A product of another shop, found by search.
    await byTestId(page, 'home.search').first().click();
    await byTestId(page, 'search.field').first().fill('منتج مميز - أدوية');
    const found = await waitForTestId(page, 'search.products');
    await addWith(page, found.locator('[data-testid^="productCard."][data-testid$=".cart"]'), 3);
    await page.goBack();
    await waitForTestId(page, 'home.tab');

    // Lines are expected in the order they were added, so position tells them apart. The other
    // shop's id is not fixed beforehand and is taken from its line.
    const [offer, first, other] = await storedCart(page);
    assert.deepEqual(
      [offer, first, other].map((l) => [l.shopId === 1, l.sourceType]),
      [
        [true, 'Offer'],
        [true, 'Product'],
        [false, 'Product'],
      ],
    );
    const otherShop = `cart.shop.${other.shopId}`;

    await openCartTab(page);
    // The prefix also matches inner ids such as cart.shop.1.name; the pattern keeps just ids that
    // end after the number. Three lines give two blocks, since the offer and the first product
    // share shop 1.
    const shopIds = await page
      .locator('[data-testid^="cart.shop."]')
      .evaluateAll((nodes) =>
        nodes
          .map((n) => n.getAttribute('data-testid'))
          .filter((id) => /^cart\.shop\.\d+$/.test(id ?? '')),
      );
    assert.deepEqual(shopIds, ['cart.shop.1', otherShop]);
    assert.equal(await text(page, 'cart.shop.1.offer.1.badge'), '%خصم 20');

    // Right to left: the picture at the tile's right, the name to its left, the shop name right.
    const tileId = `cart.shop.1.line.${first.sourceId}`;
    const tile = await box(byTestId(page, tileId));
    const picture = await box(byTestId(page, `${tileId}.image`));
    const name = await box(byTestId(page, `${tileId}.name`));
    assert.ok(Math.abs(picture.x + picture.width - (tile.x + tile.width)) < 2, 'picture at right');
    assert.ok(name.x + name.width <= picture.x + 1, 'name left of the picture');
    const shopName = await box(byTestId(page, 'cart.shop.1.name'));
    assert.ok(shopName.x + shopName.width > viewport.width - 30, 'shop name aligned right');
    assert.ok(tile.height >= 152 && tile.height <= 152.5, `tile height ${tile.height}`);

    // The footer floats centred, above the bottom bar.
    const footer = await box(byTestId(page, 'cart.footer'));
    const bar = await box(byTestId(page, 'home.bar'));
    // In a window 400 px wide this means a footer of 360 px starting at 20 px.
    assert.ok(Math.abs(footer.width - viewport.width * 0.9) < 1, `footer width ${footer.width}`);
    assert.ok(Math.abs(footer.x - viewport.width * 0.05) < 1, `footer at ${footer.x}`);
    assert.ok(footer.y + footer.height <= bar.y - 20, 'footer above the bar and the cart button');
    const go = await box(byTestId(page, 'cart.footer.continue'));
    assert.ok(go.x >= footer.x && go.x + go.width <= footer.x + footer.width, 'button inside');

    // Raise, lower and remove.
    const qty = `${tileId}.qty`;
    await byTestId(page, `${qty}.plus`).first().click();
    await byTestId(page, `${qty}.plus`).first().click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}.count"]`)?.textContent === '3',
      qty,
    );
    await byTestId(page, `${qty}.minus`).first().click();
    // 1 raised twice is 3, and one step down is 2. Index 1 is the first shop's product while the
    // offer still holds index 0.
    await waitForStored(page, (l) => l[1]?.quantity === 2, 'quantity 2');
    await byTestId(page, `cart.shop.1.offer.1.qty.remove`).first().click();
    await waitForStored(page, (l) => l.length === 2, 'the offer removed');
    await byTestId(page, 'cart.shop.1.offer.1').waitFor({ state: 'detached' });

    // The last block scrolls clear of the footer.
    await byTestId(page, 'cart.list')
      .first()
      .evaluate((el) => {
        // The test id may sit on the scrolling element or on a wrapper: if the element itself does
        // not overflow, its first child is scrolled instead.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
    // Gives the scrolled list time to settle before it is measured.
    await page.waitForTimeout(300);
    const lastNote = await box(byTestId(page, `${otherShop}.note`));
    assert.ok(lastNote.y + lastNote.height <= footer.y, 'last note above the footer');

    // A note is stored with "متابعة", which opens the checkout sheet above the bar.
    await byTestId(page, `${otherShop}.note`).first().fill('الباب الخلفي');
    // With the offer gone the lines have moved up, so index 1 is now the other shop's product. Its
    // note is still null here: typing alone does not store it.
    assert.equal((await storedCart(page))[1].notesCustomer, null);
    await byTestId(page, 'cart.footer.continue').first().click();
    const sheet = await waitForTestId(page, 'home.sheet');
    await waitForStored(page, (l) => l[1]?.notesCustomer === 'الباب الخلفي', 'the note');
    const sheetBox = await box(sheet);
    assert.ok(sheetBox.y + sheetBox.height <= bar.y + 1, 'sheet above the bar');

    // A reload finds the same cart with the note.
    await page.reload();
    await waitForTestId(page, 'home.shell');
    await openCartTab(page);
    assert.equal(await byTestId(page, `${otherShop}.note`).first().inputValue(), 'الباب الخلفي');
    assert.equal(await text(page, `${qty}.count`), '2');
    assert.equal((await storedCart(page)).length, 2);
    assert.deepEqual(pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

/** A stored cart of one line whose total is `price`; an offer line when `offerName` is given. */
const oneLine = (price: number, offerName?: string) =>
  JSON.stringify([
    {
      shopId: 1,
      shopName: 'مطعم الديار',
      sourceId: 1003,
      sourceType: offerName ? 'Offer' : 'Product',
      name: offerName ?? 'منتج',
      price,
      quantity: 1,
      image1: null,
      image2: null,
      image3: null,
      notesCustomer: null,
      offerType: offerName ? 'DirectDiscount' : null,
      discountValue: offerName ? price / 4 : null,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: null,
    },
  ]);

journey('the cart footer fits long totals centred; a badge covers no name', async ({ page }) => {
  await seedPreferences(page, storedLoginInArea);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.tab');
  const offer = 'عرض خاص على وجبة عائلية كبيرة مع مشروبات وحلويات';
  for (const [price, shown] of [
    [250000, '250000.0 ل.س'],
    [12500000, '12500000.0 ل.س'],
  ] as const) {
    // oneLine returns JSON text and the write below encodes it once more, giving the
    // double-encoded form that storedCart unwraps.
    const cart = oneLine(price, offer);
    // Each round stores its cart before the app starts again.
    await page.evaluate((text) => localStorage.setItem('cart', JSON.stringify(text)), cart);
    await openApp(page, '/home');
    await openCartTab(page);
    assert.equal(await text(page, 'cart.footer.total'), shown);
    const footer = await box(byTestId(page, 'cart.footer'));
    assert.ok(Math.abs(footer.x + footer.width / 2 - viewport.width / 2) < 1, 'footer centred');
    // The whole amount with its currency is drawn inside the bar, before the button.
    const amount = await box(byTestId(page, 'cart.footer.total'));
    const go = await box(byTestId(page, 'cart.footer.continue'));
    // Right to left puts the button at the left, so the amount has to begin where the button ends
    // or further right.
    assert.ok(
      amount.x >= go.x + go.width,
      `amount ${amount.x} clear of the button ${go.x + go.width}`,
    );
    assert.ok(amount.x + amount.width <= footer.x + footer.width, 'amount inside the bar');
    // A box alone would not reveal text cut off by its parent, so the parent's content width is
    // compared with its visible width; 1 px is allowed for rounding.
    const clipped = await byTestId(page, 'cart.footer.total')
      .first()
      .evaluate((el) => {
        const outer = el.parentElement as HTMLElement;
        return outer.scrollWidth > outer.clientWidth + 1;
      });
    assert.equal(clipped, false, 'nothing cut off');

    // The discount badge sits above the offer's name, not over its first line.
    const tile = 'cart.shop.1.offer.1003';
    const badge = await box(byTestId(page, `${tile}.badge`));
    const name = await box(byTestId(page, `${tile}.name`));
    assert.ok(
      name.y >= badge.y + badge.height - 0.5,
      `name at ${name.y}, badge ends ${badge.y + badge.height}`,
    );
  }

  // The empty cart: the emoji stands first, at the right of the text.
  await page.evaluate(() => localStorage.setItem('cart', JSON.stringify('[]')));
  await openApp(page, '/home');
  await byTestId(page, 'home.tab.2').first().click();
  const empty = await waitForTestId(page, 'cart.empty');
  const sides = await empty.evaluate((el) => {
    const node =
      Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild!;
    const range = document.createRange();
    // Range offsets count UTF-16 units: the cart emoji takes 0 to 2, the space sits at 2, and 3 to
    // 5 covers the first two letters of the word.
    range.setStart(node, 0);
    range.setEnd(node, 2);
    const emoji = range.getBoundingClientRect();
    range.setStart(node, 3);
    range.setEnd(node, 5);
    const word = range.getBoundingClientRect();
    return { emoji: emoji.left, word: word.left };
  });
  // In a right-to-left line, what comes first has the larger x.
  assert.ok(sides.emoji > sides.word, `emoji at ${sides.emoji}, text at ${sides.word}`);
});
