import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, standin, waitForTestId } from '../harness';

type PushKind = 'foreground' | 'opened' | 'launch';

const sendPush = (kind: PushKind, data: Record<string, unknown>, notification?: object) =>
  standin.control('POST', '/push/send', { kind, data, ...(notification ? { notification } : {}) });

// The home shell leaves for the blocked-account screen unless the stored flag says active.
async function asActiveCustomer(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('isActive', 'true'));
}

// Waits until the app's address is `pathname`: the router writes the open location there.
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

journey('the app starts at "/" on the start screen', async ({ page, pageErrors }) => {
  await openApp(page, '/');
  await waitForTestId(page, 'splash');
  assert.equal(await byTestId(page, 'app.root').count(), 1);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(pageErrors, []);
});

journey('a path typed into the address bar opens its page with its argument', async ({ page }) => {
  await asActiveCustomer(page);
  await openApp(page, '/realEstate/details/3');
  await waitForTestId(page, 'property.card');
  const [asked] = await standin.requests('/Properties/getPropertyDetails');
  assert.equal(asked.query.propertyId, '3');

  await openApp(page, '/nav/cart');
  await waitForPath(page, '/nav/cart');
  await byTestId(page, 'nav.bar.0').first().click();
  await waitForTestId(page, 'home.shell');
  assert.equal(new URL(page.url()).pathname, '/nav/home');

  // "yes" is no flag value, so the code screen opens for the number without sending a code.
  await openApp(page, '/otp?phone=0999123456&sendOnOpen=yes');
  await waitForTestId(page, 'otp.screen');
  assert.match(await byTestId(page, 'otp.phone').first().innerText(), /0999123456/);
  await page.waitForTimeout(500);
  assert.deepEqual(await standin.requests('/Otp/sendOtp'), []);
});

journey(
  'a foreground message shows a notification whose tap opens its target',
  async ({ page }) => {
    await openApp(page, '/');
    await waitForTestId(page, 'splash');
    await sendPush(
      'foreground',
      { screen: 'Product', relatedId: '12' },
      { title: 'عرض جديد', body: 'خصم اليوم' },
    );

    const banner = await waitForTestId(page, 'local-notification');
    assert.match(await banner.innerText(), /عرض جديد[\s\S]*خصم اليوم/);
    // Shown only: nothing opens until the tap.
    assert.equal(await byTestId(page, 'splash').isVisible(), true);

    await banner.click();
    await waitForPath(page, '/productDetails');
    // The extra data ({"productId": 12}) stays out of the address.
    assert.equal(new URL(page.url()).search, '');
  },
);

journey('a message that opens the app navigates at once', async ({ page }) => {
  await openApp(page, '/');
  await waitForTestId(page, 'splash');
  await sendPush('opened', { screen: 'OrdersTab' });
  await waitForPath(page, '/nav/orders');
});

journey('a launching message opens its target above the shell home', async ({ page }) => {
  await asActiveCustomer(page);
  await sendPush('launch', { screen: 'complaint' });
  const started = Date.now();
  // Not the start screen: without a login it marks the account inactive, which the shell obeys.
  await openApp(page, '/login');
  await byTestId(page, 'app.root').first().waitFor({ state: 'attached' });
  await waitForPath(page, '/complaints');
  assert.ok(Date.now() - started >= 500, 'the launching message waits 500 ms');

  await page.goBack();
  await waitForTestId(page, 'home.shell');
  assert.equal(new URL(page.url()).pathname, '/nav/home');
});
