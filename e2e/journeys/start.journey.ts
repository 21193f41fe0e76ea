/*
 * Checks where the app lands when it is started, for a range of stored logins, positions and
 * server states. Each journey prepares these first and opens the app last, because the start reads
 * them once on its way. The landing place is then read from the address, and often from a screen
 * element, stored values or the number of status requests too. The waits are long because the
 * start screen itself takes several seconds.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  byTestId,
  e2eEnv,
  journey,
  openApp,
  seedPreferences,
  seedTokens,
  standin,
  waitForTestId,
} from '../harness';

type Position = { lat: number; lng: number };

async function waitForPath(page: Page, pathname: string, timeout = 15_000): Promise<void> {
  // Only the path is compared, so an address with a query, such as a trip id, still matches.
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}

// The seeded active customer as a login leaves the preferences, introduction already seen.
async function storeLogin(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  // The given values come last, so they replace or extend the defaults: { areaID: 2 } adds an area
  // and leaves the rest as it is.
  const stored = {
    isLoggedIn: true,
    phoneNumber: '0933000001',
    customerId: 1,
    onboarding_done_v1: true,
    home_tutorial_done_v1: true,
    ...values,
  };
  await seedPreferences(page, stored);
  // The preferences alone are not a usable login; without the tokens the app starts signed out, as
  // the last journey here shows.
  await seedTokens(page);
}

async function standAt(context: BrowserContext, which: 'inside' | 'outside'): Promise<void> {
  // Fetched directly: the harness's control helper always sends a body, which a GET cannot carry.
  const res = await fetch(`${e2eEnv.standinUrl}/__control/scenario/positions`);
  const positions = (await res.json()) as Record<string, Position>;
  const { lat, lng } = positions[which];
  // Without the permission the browser would refuse the position, however it is set.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lng, accuracy: 10 });
}

journey(
  'a fresh profile sees the start screen, then the introduction, then the login',
  async ({ page, pageErrors }) => {
    // Taken before the app is opened, so loading time is part of the measured span.
    const opened = Date.now();
    await openApp(page, '/');
    await waitForTestId(page, 'splash');
    // Any visible character will do: the stage must say something, whatever the wording.
    assert.match(await byTestId(page, 'splash.stage').first().innerText(), /\S/);

    await waitForTestId(page, 'onboarding');
    assert.ok(Date.now() - opened >= 4000, 'the start screen stays at least 4 s');
    const url = new URL(page.url());
    assert.equal(url.pathname, '/onboarding');
    // The introduction carries its destination in the address, and skipping it below has to lead
    // exactly there.
    assert.equal(url.searchParams.get('next'), '/login');

    await byTestId(page, 'onboarding.next').first().click();
    await waitForTestId(page, 'onboarding.dot.1');
    await byTestId(page, 'onboarding.skip').first().click();
    await waitForTestId(page, 'login');
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.evaluate(() => localStorage.getItem('onboarding_done_v1')), 'true');
    assert.deepEqual(pageErrors, []);
  },
);

journey(
  'the seeded customer at the demo position starts in the home shell',
  async ({ page, context }) => {
    await standAt(context, 'inside');
    // Area 2 is stored on purpose: it differs from the area in the status reply, so reading 1
    // afterwards proves that it was overwritten.
    await storeLogin(page, { areaID: 2 });
    await openApp(page, '/');
    await waitForTestId(page, 'home.shell', 20_000);
    assert.equal(new URL(page.url()).pathname, '/home');
    // the status reply's area (1) is stored last
    assert.equal(await page.evaluate(() => localStorage.getItem('areaID')), '1');
    assert.equal((await standin.requests('/Customers/status', 'GET')).length, 1);
  },
);

journey('the forced-update scenario opens the update screen', async ({ page }) => {
  // The scenario is switched on before the app opens, since the start decides early where to go.
  await standin.control('POST', '/scenario', { name: 'forcedUpdate' });
  await openApp(page, '/');
  await waitForTestId(page, 'update.root', 20_000);
  assert.equal(new URL(page.url()).pathname, '/update');
});

journey(
  'a customer blocked since the last start reaches "/inactive"',
  async ({ page, context }) => {
    await standAt(context, 'outside');
    await standin.control('POST', '/scenario', { name: 'inactive' });
    // Storage still says active, so only the server's answer can send the customer to the inactive
    // page.
    await storeLogin(page, { isActive: true });
    await openApp(page, '/');
    await waitForPath(page, '/inactive', 20_000);
    await waitForTestId(page, 'inactive.root');
  },
);

journey('a running trip is resumed at start', async ({ page, context }) => {
  await standAt(context, 'inside');
  const { tripId } = await standin.control<{ tripId: number }>('POST', '/scenario', {
    name: 'runningTrip',
  });
  await storeLogin(page);
  await openApp(page, '/');
  await waitForPath(page, '/taxiRequestPreview', 20_000);
  assert.equal(new URL(page.url()).searchParams.get('tripId'), String(tripId));
});

journey(
  'a status check answered with a broken reply keeps an active customer active',
  async ({ page, context, pageErrors }) => {
    await standAt(context, 'inside');
    // The status is 200 and the body is valid JSON, but the fields hold null, an object and an
    // array where simple values belong. This reaches the code that reads the reply, not the
    // handling of failed requests.
    await standin.fault({
      method: 'GET',
      path: '/Customers/status',
      status: 200,
      json: { isActive: null, isVerified: null, customer: { isActive: {} }, areaID: [1] },
    });
    await storeLogin(page, { isActive: true, areaID: 1 });
    await openApp(page, '/');
    await waitForTestId(page, 'home.shell', 20_000);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.evaluate(() => localStorage.getItem('isActive')), 'true');
    // Exactly one request: the broken reply is neither fetched again nor taken as a block.
    assert.equal((await standin.requests('/Customers/status', 'GET')).length, 1);
    assert.deepEqual(pageErrors, []);
  },
);

journey('a stored login without its token starts signed out', async ({ page, context }) => {
  await standAt(context, 'inside');
  // storeLogin is avoided because it also stores the tokens. The introduction is marked as seen,
  // so the start goes directly to the login.
  await seedPreferences(page, {
    isLoggedIn: true,
    phoneNumber: '0933000001',
    customerId: 1,
    onboarding_done_v1: true,
  });
  await openApp(page, '/');
  await waitForPath(page, '/login', 20_000);
  await waitForTestId(page, 'login');
  // Without a token the status is not even asked for.
  assert.equal((await standin.requests('/Customers/status', 'GET')).length, 0);
});
