import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  e2eEnv,
  journey,
  openApp,
  seedPreferences,
  standin,
  waitForTestId,
} from '../harness';

// Demo logins of the stand-in (standin/seed/customers.ts).
const ACTIVE = '0933000001';
const BLOCKED = '0933000002';
const PASSWORD = 'Passw0rd!';

/**
 * Preferences are seeded before the app opens, so its first load already finds them. The wait is
 * for the login whatever the address, so an own page such as "/souq/my-ads" passes only if the app
 * redirects.
 */
async function openLogin(page: Page, address = '/login'): Promise<void> {
  await seedPreferences(page, { home_tutorial_done_v1: true });
  await openApp(page, address);
  await waitForTestId(page, 'login');
}

/**
 * Returns after the click, not after the answer: callers must wait for an element of the expected
 * outcome before reading the address or storage.
 */
async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  await byTestId(page, 'login.phone').first().fill(phone);
  await byTestId(page, 'login.password').first().fill(password);
  await byTestId(page, 'login.submit').first().click();
}

async function logIn(page: Page, phone: string, password: string, address = '/login') {
  await openLogin(page, address);
  await submitLogin(page, phone, password);
}

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

journey('the seeded customer logs in and reaches the home shell', async ({ page, pageErrors }) => {
  await logIn(page, ACTIVE, PASSWORD);
  await waitForTestId(page, 'home.shell');
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await stored(page, 'isLoggedIn'), 'true');
  assert.equal(await stored(page, 'customerId'), '1');
  // This value is stored as JSON, so its quotes are part of it, unlike the bare 1 and true around
  // it.
  assert.equal(await stored(page, 'phoneNumber'), JSON.stringify(ACTIVE));
  assert.equal(await stored(page, 'isActive'), 'true');
  // the password is sent once, to the login, and kept nowhere in the browser
  const logins = await standin.requests('/Customers/login', 'POST');
  assert.equal(logins.length, 1);
  // The spread turns the stored pairs into a plain object, so one text search covers every
  // localStorage key and value.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.equal(everything.includes(PASSWORD), false);

  // the login's token goes with every later call; an expired one is renewed once, unseen
  await waitForTestId(page, 'home.category.1');
  const [categories] = await standin.requests('/Shops/categories', 'GET');
  assert.match(categories.authorization ?? '', /^Bearer access-/);
  await standin.control('POST', '/auth/expire');
  await byTestId(page, 'home.tab.3').first().click();
  await waitForTestId(page, 'account.name');
  // Exactly one renewal: calls that meet the expired token together must not each start their own.
  assert.equal((await standin.requests('/Auth/refresh', 'POST')).length, 1);
  assert.equal(new URL(page.url()).pathname.startsWith('/login'), false);
  assert.deepEqual(pageErrors, []);
});

journey(
  'a logged-out visitor who opens the own ads logs in and lands on them',
  async ({ page, pageErrors }) => {
    await openLogin(page, '/souq/my-ads');
    // the way back shows in the address, so a reload of the login keeps it
    const asked = new URL(page.url());
    assert.equal(`${asked.pathname}${asked.search}`, '/login?next=%2Fsouq%2Fmy-ads');
    // count() does not wait, so it means something only once the login is on screen.
    assert.equal(await byTestId(page, 'adForm.send').count(), 0);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTestId(page, 'login');
    await submitLogin(page, ACTIVE, PASSWORD);
    await waitForTestId(page, 'myAds.page');
    assert.equal(new URL(page.url()).pathname, '/souq/my-ads');
    assert.equal(await byTestId(page, 'login').count(), 0);
    // the customer who has just logged in sees their own ads
    await page.locator('[data-testid^="myAds.item."]').first().waitFor();
    const own = await standin.requests('/UsedMarket/items/customer', 'GET');
    assert.ok(own.length >= 1);
    // The set folds equal ids into one. A single call with another id, or with none, would add a
    // second member and fail.
    assert.deepEqual(new Set(own.map((r) => r.query.customerId)), new Set(['1']));
    assert.deepEqual(pageErrors, []);
  },
);

journey('a crafted way back after the login lands on the home shell', async ({ page }) => {
  // An absolute address, one that borrows the page's scheme but names another host, and a path
  // inside the app that is still not accepted as a way back.
  for (const next of ['https://evil.example', '//evil.example', '/otp?phone=0933000001']) {
    // each try starts logged out (the first page is blank: nothing stored yet)
    await page
      .evaluate(() => {
        // On a blank page reading storage throws, which the catch swallows. In later rounds this
        // removes the login left by the round before.
        localStorage.clear();
        sessionStorage.clear();
      })
      .catch(() => {});
    // Encoding keeps the whole value inside the one parameter: "/otp?phone=0933000001" travels as
    // "%2Fotp%3Fphone%3D0933000001".
    await logIn(page, ACTIVE, PASSWORD, `/login?next=${encodeURIComponent(next)}`);
    await waitForTestId(page, 'home.shell');
    assert.equal(new URL(page.url()).pathname, '/home');
    // The path alone would also match "/home" on another host.
    assert.equal(new URL(page.url()).host, new URL(e2eEnv.appUrl).host);
  }
});

journey('a wrong password shows its field error and stores nothing', async ({ page }) => {
  await logIn(page, ACTIVE, 'wrong-password');
  const error = await waitForTestId(page, 'login.password.error');
  assert.equal(await error.innerText(), 'كلمة المرور غير صحيحة');
  assert.equal(await byTestId(page, 'login.phone.error').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await stored(page, 'isLoggedIn'), null);
});

journey('empty fields show both messages and send nothing', async ({ page }) => {
  await openApp(page, '/login');
  await waitForTestId(page, 'login');
  await byTestId(page, 'login.submit').first().click();
  await waitForTestId(page, 'login.phone.error');
  await waitForTestId(page, 'login.password.error');
  assert.equal((await standin.requests('/Customers/login', 'POST')).length, 0);
});

journey('a blocked customer reaches "/inactive"', async ({ page }) => {
  await logIn(page, BLOCKED, PASSWORD);
  await waitForTestId(page, 'inactive.root');
  assert.equal(new URL(page.url()).pathname, '/inactive');
  assert.equal(await stored(page, 'isActive'), 'false');
});

journey('after a reload the signed-in customer still calls with the bearer', async ({ page }) => {
  await logIn(page, ACTIVE, PASSWORD);
  await waitForTestId(page, 'home.category.1');
  // the pair lives in the tab's storage, never in localStorage
  const kept = await page.evaluate(() => ({
    tab: sessionStorage.getItem('korvan.secure.access_token'),
    everywhere: JSON.stringify({ ...localStorage }),
  }));
  assert.match(kept.tab ?? '', /^access-/);
  // The "-" only satisfies the types: a missing token has already failed the match above.
  assert.equal(kept.everywhere.includes(kept.tab ?? '-'), false);

  // Without this the first recorded call would be the one from before the reload, and the check
  // below would prove nothing about it.
  await standin.clearRequests();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForTestId(page, 'home.category.1', 20_000);
  const [categories] = await standin.requests('/Shops/categories', 'GET');
  // Comparing with the very token read before the reload shows that it was reused, not replaced by
  // a new one.
  assert.equal(categories.authorization, `Bearer ${kept.tab}`);
  assert.equal(new URL(page.url()).pathname.startsWith('/login'), false);
});

journey(
  'a code pasted over a dropped connection reads that it could not be checked',
  async ({ page }) => {
    // Only the check of the code is dropped; sending a code still works, which the resend below
    // depends on.
    await standin.fault({ method: 'POST', path: '/Otp/verifyOtp', drop: true });
    // a link from outside sends nothing by itself: the hint says no code was sent yet
    await openApp(page, '/otp?phone=0933111222&fullName=x&gender=male&sendOnOpen=true');
    await waitForTestId(page, 'otp.resend');
    assert.doesNotMatch(await byTestId(page, 'otp.hint').first().innerText(), /تم إرسال الرمز/);
    await byTestId(page, 'otp.resend').first().click();
    await waitForTestId(page, 'otp.countdown');
    assert.match(await byTestId(page, 'otp.hint').first().innerText(), /تم إرسال الرمز/);
    // the focused box shows the app's own focus colour, not the browser's black ring
    await byTestId(page, 'otp.box.0').first().focus();
    const ring = await byTestId(page, 'otp.box.0')
      .first()
      .evaluate((el) => getComputedStyle(el).outlineStyle);
    assert.equal(ring, 'none');
    // All six digits enter the first box at once, as a paste does. No button is pressed
    // afterwards: the check has to start by itself.
    await byTestId(page, 'otp.box.0').first().fill('999999');
    const snack = await waitForTestId(page, 'snackbar.text', 20_000);
    // A visible snackbar may still carry another message, so this waits for the wording itself.
    await page.waitForFunction(
      () =>
        /تعذّر التحقق من الرمز/.test(
          document.querySelector('[data-testid="snackbar.text"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 20_000 },
    );
    const text = (await snack.textContent()) ?? '';
    assert.match(text, /لا اتصال بالخادم/);
    // With no answer from the server, the message must not call the code wrong.
    assert.equal(text.includes('غير صحيح'), false);
    assert.equal(new URL(page.url()).pathname, '/otp');
  },
);
