/*
 * Walks from the services tab into the property listings and the job vacancies, and checks texts,
 * right-to-left layout and what the contact buttons set off. Both journeys enter through the same
 * seeded login; layout is judged by comparing element boxes, where a larger x means further right.
 * Effects outside the page are observed through the browser context: opened pages, blocked
 * requests and the clipboard. Boxes are snapshots relative to the viewport, so they have to be
 * taken after a slide or scroll has ended.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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
 * Fails with the test id in the message when the element has no box, so callers can calculate with
 * the result without checking for null.
 */
async function box(page: Page, testId: string) {
  const b = await byTestId(page, testId).first().boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
}

// The left-to-right isolates around numbers are not part of what is read.
const textOf = async (page: Page, testId: string) =>
  ((await byTestId(page, testId).first().innerText()) ?? '').replace(/[\u2066-\u2069]/g, '').trim();

async function openServices(page: Page) {
  await seedPreferences(page, storedLoginInArea);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.shell');
  await byTestId(page, 'home.tab.4').first().click();
  await waitForTestId(page, 'options.realEstate');
}

/**
 * The prefix selector also finds the parts of a card, such as "realEstate.rent.card.1.title". The
 * pattern keeps ids that end in the number, so there is one entry per card, in document order.
 */
const cardsOf = (page: Page, tab: string) =>
  page.$$eval(`[data-testid^="realEstate.${tab}.card."]`, (els) =>
    els
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^realEstate\.\w+\.card\.\d+$/.test(id)),
  );

journey(
  'the property tabs list the seed, and a property shows its prices and office buttons',
  async ({ page, blockedRequests, pageErrors }) => {
    await openServices(page);
    await byTestId(page, 'options.realEstate').first().click();
    await waitForTestId(page, 'realEstate.rent.card.1');
    assert.deepEqual(await cardsOf(page, 'rent'), [
      'realEstate.rent.card.1',
      'realEstate.rent.card.2',
      'realEstate.rent.card.5',
    ]);
    // Tabs right to left: "ايجار" first, on the right.
    const rentTab = await box(page, 'realEstate.tab.rent');
    const saleTab = await box(page, 'realEstate.tab.sale');
    assert.ok(rentTab.x > saleTab.x);
    // A 16:9 card across the width, its title on the right of the band.
    const card = await box(page, 'realEstate.rent.card.1');
    // 0.5625 is 9 / 16: a card 400 px wide should be 225 px high, give or take 2 px.
    assert.ok(Math.abs(card.height - card.width * 0.5625) < 2);
    assert.ok(card.x >= 0 && card.x + card.width <= viewport.width);
    const title = await box(page, 'realEstate.rent.card.1.title');
    // Compares right edges: the title has to end less than 20 px before the card does.
    assert.ok(card.x + card.width - (title.x + title.width) < 20, 'card title not on the right');
    assert.equal(await textOf(page, 'realEstate.rent.card.5.title'), 'فيلا للإيجار');

    await byTestId(page, 'realEstate.tab.sale').first().click();
    await waitForTestId(page, 'realEstate.sale.card.3');
    // The sale page slides into view in place of the rent page.
    await page.waitForFunction(() => {
      // The card can be in the DOM while it is still sliding, so its presence is not enough; both
      // side edges have to be inside the window.
      const r = document.querySelector('[data-testid="realEstate.sale.card.3"]');
      const b = r?.getBoundingClientRect();
      return b !== undefined && b.x >= 0 && b.x + b.width <= window.innerWidth;
    });
    // The rent page may rest on either side: starting at the right edge of the viewport or beyond,
    // or ending at the left edge or before. One pixel is allowed for rounding.
    assert.ok(
      (await box(page, 'realEstate.rent.card.1')).x >= viewport.width - 1 ||
        (await box(page, 'realEstate.rent.card.1')).x + card.width <= 1,
    );
    // Property 5 appears here as well as in the rent list, since it is offered both ways.
    assert.deepEqual(await cardsOf(page, 'sale'), [
      'realEstate.sale.card.3',
      'realEstate.sale.card.4',
      'realEstate.sale.card.5',
    ]);
    // Property 4 has no main picture: its card shows the first picture of its details.
    await waitForTestId(page, 'realEstate.sale.card.4.picture.image');

    await byTestId(page, 'realEstate.sale.card.5').first().click();
    await waitForTestId(page, 'property.card');
    assert.equal(await textOf(page, 'property.typeTitle'), 'فيلا للإيجار');
    // "إيجار أو بيع" is a rent listing for the details: only the monthly rent.
    assert.equal(await textOf(page, 'property.price.rent.value'), '1,234,567.89 ل.س');
    assert.equal(await byTestId(page, 'property.price.total').count(), 0);
    assert.equal(await textOf(page, 'property.office.phones'), '0944555666');
    await waitForTestId(page, 'property.hero.dots');
    // The video address of this one is not a web address: nothing opens.
    await byTestId(page, 'property.video').first().click();
    // A page that should not open gives no event, so a short pause comes before counting. The one
    // page left is the app itself.
    await page.waitForTimeout(300);
    assert.equal(page.context().pages().length, 1);

    await page.goBack();
    // Going back has to land on the sale tab that was left, not on the rent tab that is shown
    // first.
    await waitForTestId(page, 'realEstate.sale.card.3');
    await byTestId(page, 'realEstate.sale.card.3').first().click();
    await waitForTestId(page, 'property.card');
    assert.equal(await textOf(page, 'property.typeTitle'), 'شقة للبيع');
    assert.equal(await textOf(page, 'property.price.total.value'), '$42,000');
    assert.equal(await textOf(page, 'property.price.meter.value'), '$350');
    // The three seeded prices fit together: 350 × 120 = 42,000 and 42,000 × 13,000 = 546,000,000.
    // A change to one in the seed may call for changes to the others.
    assert.equal(await textOf(page, 'property.price.syrian.value'), '546,000,000 ل.س');
    assert.equal(await textOf(page, 'property.office.phones'), '0931222333 - +963 931-222-333');
    // The panel reads right to left; the office buttons sit inside the screen.
    const typeTitle = await box(page, 'property.typeTitle');
    const panel = await box(page, 'property.card');
    assert.ok(panel.x + panel.width - (typeTitle.x + typeTitle.width) < 20);
    // Boxes are measured against the viewport, so the buttons are scrolled into view first. Just
    // the chat button is scrolled to, yet both must fit on the screen at that position.
    await byTestId(page, 'property.office.whatsApp').first().scrollIntoViewIfNeeded();
    for (const id of ['property.office.whatsApp', 'property.office.call']) {
      const b = await box(page, id);
      assert.ok(b.y + b.height <= viewport.height && b.x >= 0 && b.x + b.width <= viewport.width);
    }
    // Listening starts before the click, or the new page could open unnoticed. The promise is
    // awaited after the click, because waiting for it here would block the click itself.
    const popup = page.context().waitForEvent('page');
    await byTestId(page, 'property.office.whatsApp').first().click();
    await (await popup).close();
    await page.waitForTimeout(200);
    // Both phone spellings of the office lead to this number: 0931222333 with its leading 0
    // replaced by 963, and +963 931-222-333 without the plus, space and dashes. A prefix match
    // lets the link carry more after the number.
    assert.ok(
      blockedRequests.some((u) => u.startsWith('https://wa.me/963931222333')),
      `chat link not opened: ${blockedRequests.join(', ')}`,
    );
    assert.deepEqual(pageErrors, []);
  },
);

journey(
  'the vacancies of the area, one vacancy, and its phone copied',
  async ({ page, context }) => {
    // The clipboard is read back from page script further down, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openServices(page);
    await byTestId(page, 'options.jobs').first().click();
    await waitForTestId(page, 'jobs.card.15');
    assert.equal(await textOf(page, 'jobs.card.15.date'), '2024-11-18');
    assert.equal(await textOf(page, 'jobs.card.16.date'), '2024-11-15');
    // The expected text means "untitled": a vacancy shown without a title of its own.
    assert.equal(await textOf(page, 'jobs.card.17.title'), 'بدون عنوان');
    assert.equal(await byTestId(page, 'jobs.card.21').count(), 0);
    // Title on the right, date on the left.
    const title = await box(page, 'jobs.card.15.title');
    const date = await box(page, 'jobs.card.15.date');
    assert.ok(title.x > date.x);

    await byTestId(page, 'jobs.card.15').first().click();
    await waitForTestId(page, 'jobDetails.phone.0');
    assert.equal(await textOf(page, 'jobDetails.title'), 'محاسب');
    assert.equal(await textOf(page, 'jobDetails.salary.value'), '1500000 ل.س');
    const row = await box(page, 'jobDetails.phone.0');
    // The press lands 80 px in from the right edge at half the row's height. A row at x=20, y=500,
    // 350 wide and 40 high is pressed at (290, 520).
    await page.mouse.move(row.x + row.width - 80, row.y + row.height / 2);
    await page.mouse.down();
    // Holding the button for 900 ms makes this a long press, which is what copies the number; a
    // plain click would release at once.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.waitForFunction(() => document.body.innerText.includes('تم نسخ الرقم'));
    // Read after the "number copied" message has appeared, so the copy has had time to finish.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '0933111222');
    // The number reads on the right with its dial button beside it.
    const number = await box(page, 'jobDetails.phone.0.number');
    const call = await box(page, 'jobDetails.phone.0.call');
    assert.ok(call.x > number.x);
    assert.ok(call.x + call.width <= viewport.width);
    // Dialling hands the number to the system and leaves the page as it was.
    await byTestId(page, 'jobDetails.phone.0.call').first().click();
    await waitForTestId(page, 'jobDetails.title');
    assert.equal(await textOf(page, 'jobDetails.title'), 'محاسب');
    // The text looked for is the message that the phone app could not be opened; it must not
    // appear after dialling.
    assert.ok(
      !(await page.evaluate(() => document.body.innerText.includes('تعذر فتح تطبيق الهاتف'))),
    );
  },
);
