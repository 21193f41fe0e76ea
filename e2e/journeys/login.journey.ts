import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, seedPreferences, standin, waitForTestId } from '../harness';

// Demo logins of the stand-in (standin/seed/customers.ts).
const ACTIVE = '0933000001';
const BLOCKED = '0933000002';
const PASSWORD = 'Passw0rd!';

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await seedPreferences(page, { home_tutorial_done_v1: true });
  await openApp(page, '/login');
  await waitForTestId(page, 'login');
  await byTestId(page, 'login.phone').first().fill(phone);
  await byTestId(page, 'login.password').first().fill(password);
  await byTestId(page, 'login.submit').first().click();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

journey('the seeded customer logs in and reaches the home shell', async ({ page, pageErrors }) => {
  await logIn(page, ACTIVE, PASSWORD);
  await waitForTestId(page, 'home.shell');
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await stored(page, 'isLoggedIn'), 'true');
  assert.equal(await stored(page, 'customerId'), '1');
  assert.equal(await stored(page, 'phoneNumber'), JSON.stringify(ACTIVE));
  assert.equal(await stored(page, 'isActive'), 'true');
  // the password is sent once, to the login, and kept nowhere in the browser
  const logins = await standin.requests('/Customers/login', 'POST');
  assert.equal(logins.length, 1);
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.equal(everything.includes(PASSWORD), false);

  // the login's token goes with every later call; an expired one is renewed once, unseen
  await waitForTestId(page, 'home.category.1');
  const [categories] = await standin.requests('/Shops/categories', 'GET');
  assert.match(categories.authorization ?? '', /^Bearer access-/);
  await standin.control('POST', '/auth/expire');
  await byTestId(page, 'home.tab.3').first().click();
  await waitForTestId(page, 'account.name');
  assert.equal((await standin.requests('/Auth/refresh', 'POST')).length, 1);
  assert.equal(new URL(page.url()).pathname.startsWith('/login'), false);
  assert.deepEqual(pageErrors, []);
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
