import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, standin, waitForTestId } from '../harness';

type PushKind = 'foreground' | 'opened' | 'launch';

const sendPush = (kind: PushKind, data: Record<string, unknown>, notification?: object) =>
  standin.control('POST', '/push/send', { kind, data, ...(notification ? { notification } : {}) });

// Pages below the top one stay mounted, so the arguments are read inside the named screen.
async function argsOf(page: Page, screen: string): Promise<unknown> {
  const holder = byTestId(page, `placeholder.${screen}`).first();
  return JSON.parse(await byTestId(holder, 'placeholder.args').innerText());
}

journey('the app starts at "/" on the start screen', async ({ page, pageErrors }) => {
  await openApp(page, '/');
  await waitForTestId(page, 'placeholder.SplashScreen');
  assert.equal(await byTestId(page, 'app.root').count(), 1);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(pageErrors, []);
});

journey('a path typed into the address bar opens its page with its argument', async ({ page }) => {
  await openApp(page, '/realEstate/details/12');
  await waitForTestId(page, 'placeholder.RealEstateDetailsApiScreen');
  assert.deepEqual(await argsOf(page, 'RealEstateDetailsApiScreen'), { propertyId: 12 });

  await openApp(page, '/nav/cart');
  await waitForTestId(page, 'placeholder.CartTab');
  await byTestId(page, 'nav.bar.0').first().click();
  await waitForTestId(page, 'placeholder.HomeScreen');
  assert.equal(new URL(page.url()).pathname, '/nav/home');

  await openApp(page, '/otp?phone=0999123456&sendOnOpen=yes');
  await waitForTestId(page, 'placeholder.OtpVerificationScreen');
  assert.deepEqual(await argsOf(page, 'OtpVerificationScreen'), {
    phone: '0999123456',
    fullName: '',
    gender: '',
    sendOnOpen: false,
    successRoute: '/home',
    createAccountAfterVerify: false,
  });
});

journey(
  'a foreground message shows a notification whose tap opens its target',
  async ({ page }) => {
    await openApp(page, '/');
    await waitForTestId(page, 'placeholder.SplashScreen');
    await sendPush(
      'foreground',
      { screen: 'Product', relatedId: '12' },
      { title: 'عرض جديد', body: 'خصم اليوم' },
    );

    const banner = await waitForTestId(page, 'local-notification');
    assert.match(await banner.innerText(), /عرض جديد[\s\S]*خصم اليوم/);
    // Shown only: nothing opens until the tap.
    assert.equal(await byTestId(page, 'placeholder.SplashScreen').isVisible(), true);

    await banner.click();
    await waitForTestId(page, 'placeholder.ProductDetailsScreen');
    assert.deepEqual(await argsOf(page, 'ProductDetailsScreen'), { arguments: { productId: 12 } });
    // The extra data stays out of the address.
    assert.equal(new URL(page.url()).pathname, '/productDetails');
    assert.equal(new URL(page.url()).search, '');
  },
);

journey('a message that opens the app navigates at once', async ({ page }) => {
  await openApp(page, '/');
  await waitForTestId(page, 'placeholder.SplashScreen');
  await sendPush('opened', { screen: 'OrdersTab' });
  await waitForTestId(page, 'placeholder.OngoingOrdersPage');
  assert.equal(new URL(page.url()).pathname, '/nav/orders');
});

journey('a launching message opens its target above the shell home', async ({ page }) => {
  await sendPush('launch', { screen: 'complaint' });
  const started = Date.now();
  await openApp(page, '/');
  await waitForTestId(page, 'placeholder.SplashScreen');
  await waitForTestId(page, 'placeholder.ComplaintsScreen');
  assert.ok(Date.now() - started >= 500, 'the launching message waits 500 ms');
  assert.equal(new URL(page.url()).pathname, '/complaints');

  await page.goBack();
  await waitForTestId(page, 'placeholder.HomeScreen');
  assert.equal(new URL(page.url()).pathname, '/nav/home');
});
