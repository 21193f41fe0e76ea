/*
 * Covers what hangs off the services tab: logging out and in as another customer, sending
 * feedback, the about page, and the messages shown when a load fails. The helpers end by waiting
 * for an element of the page they lead to, so the next step starts on a rendered page. State lives
 * in the browser's localStorage and in `standin`, which records feedback and can be told to fail
 * requests. Order matters most in the logout journey, where the second login must meet exactly
 * what the logout left behind.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  byTestId,
  journey,
  openApp,
  seedPreferences,
  standin,
  storedLoginInArea,
  viewport,
  waitForTestId,
} from '../harness';

const PASSWORD = 'Passw0rd!';

/**
 * Expects the login page to be on its way or open, and returns once the home shell is up, so tabs
 * can be clicked straight after.
 */
async function logIn(page: Page, phone: string) {
  await waitForTestId(page, 'login');
  await byTestId(page, 'login.phone').first().fill(phone);
  await byTestId(page, 'login.password').first().fill(PASSWORD);
  await byTestId(page, 'login.submit').first().click();
  await waitForTestId(page, 'home.shell');
}

async function storedCart(page: Page): Promise<{ sourceId: number; quantity: number }[]> {
  const raw = await page.evaluate(() => localStorage.getItem('cart'));
  // No stored value and an empty list both come out as [], so callers can't tell a cart never
  // written from one that was emptied.
  if (raw === null) return [];
  const text: unknown = JSON.parse(raw);
  return JSON.parse(typeof text === 'string' ? text : raw) as never;
}

/** The first banner's product goes into the cart once; then back to the shell. */
async function addBannerProduct(page: Page) {
  (await waitForTestId(page, 'home.banners.page.0')).click();
  await waitForTestId(page, 'productDetails');
  await byTestId(page, 'productCartControls.add').first().click();
  await waitForTestId(page, 'addToCartSheet');
  // Leaves the product once the cart has been written. A cart value that is already stored
  // satisfies this at once, so the wait has meaning when the journey starts without one.
  await page.waitForFunction(() => localStorage.getItem('cart') !== null);
  await page.goBack();
  await waitForTestId(page, 'home.shell');
}

async function box(page: Page, testId: string) {
  const b = await byTestId(page, testId).first().boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
}

/**
 * Needs the shell to be open already. The logout entry serves as the sign that the tab's list is
 * rendered.
 */
async function openServices(page: Page) {
  await byTestId(page, 'home.tab.4').first().click();
  await waitForTestId(page, 'options.logout');
}

journey(
  'a customer logs out from the services tab and the next one starts with an empty cart',
  async ({ page, pageErrors }) => {
    // Just the two "done" flags are seeded and no login, so the journey passes through the real
    // login form and the guided tour does not cover the tabs.
    await seedPreferences(page, { home_tutorial_done_v1: true, onboarding_done_v1: true });
    await openApp(page, '/login');
    await logIn(page, '0933000001');
    await addBannerProduct(page);
    assert.deepEqual(
      (await storedCart(page)).map((l) => [l.sourceId, l.quantity]),
      [[1001, 1]],
    );

    await openServices(page);
    // Right to left: each symbol stands to the right of its title.
    for (const entry of ['options.taxi', 'options.jobs', 'options.about', 'options.logout']) {
      const symbol = await box(page, `${entry}.symbol`);
      const title = await box(page, `${entry}.title`);
      // The symbol has to start where the title ends, with 1 px allowed for rounding: a title at
      // x=200 and 100 wide needs a symbol beyond x=299.
      assert.ok(symbol.x > title.x + title.width - 1, `${entry}: symbol left of its title`);
      assert.ok(symbol.x + symbol.width <= viewport.width, `${entry}: symbol clipped`);
    }
    await byTestId(page, 'options.logout').first().scrollIntoViewIfNeeded();
    const logoutRow = await box(page, 'options.logout');
    const bar = await box(page, 'home.bar');
    // Measured after scrolling to the row: its lower edge must not reach below the top of the
    // bottom bar, or the bar would cover it.
    assert.ok(logoutRow.y + logoutRow.height <= bar.y, 'the logout row sits under the bottom bar');

    await byTestId(page, 'options.logout').first().click();
    await waitForTestId(page, 'logoutDialog');
    const confirm = await box(page, 'logoutDialog.confirm');
    const cancel = await box(page, 'logoutDialog.cancel');
    assert.ok(confirm.x > cancel.x, '"تأكيد" comes first, on the right');
    // Rounded because layout can leave fractions of a pixel between two buttons of equal width.
    assert.equal(Math.round(confirm.width), Math.round(cancel.width));
    await byTestId(page, 'logoutDialog.confirm').first().click();

    await waitForTestId(page, 'login');
    assert.equal(new URL(page.url()).pathname, '/login');
    // Logging out empties the whole storage, including the seeded flags, not just the login and
    // the cart.
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    assert.equal(await byTestId(page, 'home.shell').count(), 0);

    // The next customer: the first one's line is gone from memory too, so adding the same
    // product gives one line of one. (The guided tour counts as unseen again; skip it here.)
    await page.evaluate(() => localStorage.setItem('home_tutorial_done_v1', 'true'));
    await logIn(page, '0933000004');
    // localStorage holds text, so the id is compared as '4' and not as a number.
    assert.equal(await page.evaluate(() => localStorage.getItem('customerId')), '4');
    assert.deepEqual(await storedCart(page), []);
    // The stored cart was checked above; the cart tab shows what the running app itself holds,
    // which could still contain the earlier line.
    await byTestId(page, 'home.tab.2').first().click();
    await waitForTestId(page, 'cart.empty');
    // The banner is on the home tab, so the journey returns there before adding again.
    await byTestId(page, 'home.tab.0').first().click();
    await addBannerProduct(page);
    assert.deepEqual(
      (await storedCart(page)).map((l) => [l.sourceId, l.quantity]),
      [[1001, 1]],
    );
    assert.deepEqual(pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey(
  'a complaint and a suggestion reach the service under the customer, and the form closes',
  async ({ page }) => {
    await seedPreferences(page, storedLoginInArea);
    await openApp(page, '/home');
    await waitForTestId(page, 'home.shell');
    await openServices(page);

    // The complaint has spaces at both ends and a line break inside. What is recorded below has
    // lost the outer spaces and kept the break, so trimming must not touch the inside of the text.
    for (const [kind, entry, text] of [
      ['complaint', 'options.complaints', '  تأخر الطلب\nساعة كاملة  '],
      ['suggestion', 'options.suggestions', 'أضيفوا الدفع الإلكتروني'],
    ] as const) {
      await byTestId(page, entry).first().click();
      await waitForTestId(page, `${kind}.message`);
      const send = await box(page, `${kind}.send`);
      assert.ok(send.y + send.height <= viewport.height, 'the send button is cut off');
      assert.ok(send.x >= 0 && send.x + send.width <= viewport.width);
      const field = await box(page, `${kind}.message`);
      // The field must end above the button; otherwise the last lines of a long message would be
      // hidden behind it.
      assert.ok(field.y + field.height <= send.y, 'the field runs under the send button');
      await byTestId(page, `${kind}.message`).first().fill(text);
      await byTestId(page, `${kind}.send`).first().click();
      // The field leaving the DOM shows that the form has closed. The services list is then
      // awaited because the next round starts from one of its entries.
      await byTestId(page, `${kind}.message`).first().waitFor({ state: 'detached' });
      await waitForTestId(page, 'options.logout');
    }

    const recorded = await standin.control<
      { kind: string; submittedById: number; message: string }[]
    >('GET', '/feedback');
    // Checks the order of sending as well as the content: the complaint comes first, and both
    // carry the id 1 of the seeded customer.
    assert.deepEqual(
      recorded.map((r) => [r.kind, r.submittedById, r.message]),
      [
        ['complaint', 1, 'تأخر الطلب\nساعة كاملة'],
        ['suggestion', 1, 'أضيفوا الدفع الإلكتروني'],
      ],
    );
  },
);

journey(
  'the about page shows the version and the sections with bold runs and bullets',
  async ({ page }) => {
    await seedPreferences(page, storedLoginInArea);
    await openApp(page, '/home');
    await waitForTestId(page, 'home.shell');
    await openServices(page);
    await byTestId(page, 'options.about').first().click();
    await waitForTestId(page, 'about.list');

    assert.equal(
      (await byTestId(page, 'about.section.0.title').first().innerText()).trim(),
      'إصدار التطبيق',
    );
    const services = byTestId(page, 'about.section.3.content').first();
    const text = await services.innerText();
    // `innerText` gives line breaks as rendered, so "\n•" proves that the bullet starts a line of
    // its own.
    assert.match(text, /\n• التسوق من محلات المدينة/);
    assert.match(text, /\n• طلب تكسي بضغطة زر/);
    // The bold runs must show as styling, with no ** markers left in the text.
    assert.equal(text.includes('**'), false);
    // The anchored pattern matches a span holding this one word and nothing else, which picks the
    // bold run and not the sentence around it. Weight is judged by the font family, since the bold
    // face is a family of its own.
    const boldFont = await services
      .locator('span', { hasText: /^التسوق$/ })
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(boldFont, /Tajawal_700Bold/);

    // The sections read right to left inside the 80 % column.
    const title = await box(page, 'about.section.3.title');
    const section = await box(page, 'about.section.3');
    // Right-aligned text shows in matching right edges, within 2 px, whatever the width of the
    // title.
    assert.ok(
      Math.abs(title.x + title.width - (section.x + section.width)) < 2,
      'title not at the right',
    );
    assert.ok(section.x >= 0 && section.x + section.width <= viewport.width);
  },
);

journey(
  'failed loads say so in Arabic with a retry: the about page and a property list server fault',
  async ({ page }) => {
    // The fault is set before the app opens, so the first load already meets a dropped connection.
    await standin.fault({ path: '/AppInfo/*', drop: true });
    await seedPreferences(page, storedLoginInArea);
    await openApp(page, '/about');
    const retry = await waitForTestId(page, 'about.error.retry');
    const b = await retry.boundingBox();
    assert.ok(b && b.y + b.height <= viewport.height && b.x >= 0, 'retry off screen');
    // A failed load must not be presented as an empty page.
    assert.equal(await byTestId(page, 'about.empty').count(), 0);
    // Cleared before the retry is pressed, so the same button that reported the failure now leads
    // to the loaded list.
    await standin.clearFaults();
    await retry.click();
    await waitForTestId(page, 'about.list');

    // This time the server answers, with status 500 and an internal exception text. The page has
    // to show its own Arabic message instead of passing that text on.
    await standin.fault({
      path: '/Properties/getProperties',
      status: 500,
      json: { message: 'System.NullReferenceException: Object reference not set' },
    });
    await openApp(page, '/realEstate');
    await waitForTestId(page, 'realEstate.error.retry');
    assert.equal(
      (await byTestId(page, 'realEstate.error.message').first().innerText()).trim(),
      'تعذر تحميل العقارات',
    );
    await page.screenshot({ path: path.join(artifactsDir, 'options-property-fault.png') });
  },
);
