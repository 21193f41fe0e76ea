/*
 * Drives the account side of the app in a browser: editing the profile, recovering from a failed
 * profile load, opening a notification and logging out a blocked customer. Every journey enters
 * through openLoggedIn, which puts the values built by login into localStorage before the app
 * starts, and then works the page by test ids. Three of the journeys also check the requests the
 * standin recorded, so a screen that looks right without its request still fails; the last checks
 * that storage is empty. The fault is set before the app opens and cleared before the retry that
 * has to succeed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, standin, viewport, waitForTestId } from '../harness';

/**
 * Builds the storage keys of a customer who is past login and the tutorials. Id 1 gets the name
 * the account tab is first expected to show; another id gets the second name. The blocked journey
 * passes isActive as false.
 */
const login = (customerId: number, phone: string, isActive: boolean) => ({
  customerId,
  phoneNumber: phone,
  fullName: customerId === 1 ? 'أحمد الخطيب' : 'سامر الحمصي',
  isLoggedIn: true,
  isActive,
  isAccepted: true,
  areaID: 1,
  onboarding_done_v1: true,
  home_tutorial_done_v1: true,
});

async function openLoggedIn(page: Page, values: Record<string, unknown>, appPath: string) {
  // Written once, before the app's first script, as the login would have left them.
  await page.addInitScript((stored: Record<string, unknown>) => {
    // An init script runs again on each page load, and sessionStorage outlives a reload in the
    // same tab. Without this marker a later load would put the login back, undoing a saved name or
    // a logout.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) {
      // Values are stored as JSON text, so a name is kept with its quotes and has to be parsed
      // when read back.
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
  await openApp(page, appPath);
}

const photoFile = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(__dirname, '../../standin/assets/placeholder.png')),
};

const textOf = async (page: Page, testId: string) =>
  ((await byTestId(page, testId).first().textContent()) ?? '').trim();

journey(
  'the profile editor saves a new name and photo and the account tab shows them',
  async ({ page }) => {
    await openLoggedIn(page, login(1, '0933000001', true), '/home');
    await waitForTestId(page, 'home.tab.3');
    await byTestId(page, 'home.tab.3').first().click();
    await waitForTestId(page, 'account.name');
    assert.equal(await textOf(page, 'account.name'), 'أحمد الخطيب');

    await byTestId(page, 'account.edit').first().click();
    await waitForTestId(page, 'editAccount.root');
    await byTestId(page, 'editAccount.name').first().fill('أحمد الخطيب الجديد');

    await byTestId(page, 'editAccount.photo').first().click();
    // The promise is created before the tap and awaited after it. Awaiting it here would block
    // before the tap that opens the picker, and creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await (await waitForTestId(page, 'photoSheet.gallery')).click();
    await (await chooser).setFiles(photoFile);
    await waitForTestId(page, 'editAccount.photo.image');
    // The sheet closes once the picker has returned.
    await byTestId(page, 'photoSheet').first().waitFor({ state: 'hidden' });

    await byTestId(page, 'editAccount.save').first().click();

    // Back on the tab, which fetches the record again and shows the new photo.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="account.name"]')?.textContent?.trim() ===
        'أحمد الخطيب الجديد',
    );
    assert.equal(await byTestId(page, 'editAccount.root').count(), 0);
    // The first matching PUT is taken; with none, `update` is undefined and the next line throws.
    // Form values are compared as text, hence 'false' in quotes.
    const [update] = await standin.requests('/Customers/1', 'PUT');
    assert.equal(update.fields.fullName, 'أحمد الخطيب الجديد');
    assert.equal(update.fields.removeImage, 'false');
    assert.equal(update.files.length, 1);
    assert.equal(update.files[0].filename, 'profile.jpg');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="account.photo"] img');
      return img?.src.includes('/uploads/customers/1-') ?? false;
    });
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('fullName') ?? 'null')),
      'أحمد الخطيب الجديد',
    );
  },
);

async function box(page: Page, testId: string) {
  const b = await byTestId(page, testId).first().boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
}

journey(
  'a failed profile load shows its message and retry in view, and the retry shows the profile',
  async ({ page }) => {
    // No `times` is given: the journey needs the fault to hold for the first load and the first
    // retry, until clearFaults.
    await standin.fault({ method: 'GET', path: '/Customers/*', status: 500 });
    await openLoggedIn(page, login(1, '0933000001', true), '/home');
    await (await waitForTestId(page, 'home.tab.3')).click();
    await waitForTestId(page, 'account.error.retry');
    assert.equal(await textOf(page, 'account.error.message'), 'تعذر تحميل بيانات الحساب');

    // Between the app bar and the bottom bar, centred across, the icon over the text over
    // the button, none covering another.
    const top = await box(page, 'home.title');
    const bar = await box(page, 'home.bar');
    const icon = await page.locator('[data-testid="account.error"] > *').first().boundingBox();
    assert.ok(icon, 'the icon has no box');
    const message = await box(page, 'account.error.message');
    const retry = await box(page, 'account.error.retry');
    for (const [what, b] of [
      ['icon', icon],
      ['message', message],
      ['retry', retry],
    ] as const) {
      assert.ok(b.y >= top.y + top.height && b.y + b.height <= bar.y, `${what} is hidden`);
      assert.ok(Math.abs(b.x + b.width / 2 - viewport.width / 2) <= 2, `${what} is off centre`);
    }
    assert.ok(icon.y + icon.height <= message.y, 'the icon covers the message');
    assert.ok(message.y + message.height <= retry.y, 'the message covers the button');
    assert.ok(retry.width >= 120 && retry.height >= 36, 'the button is too small to tap');

    // A tap asks once; still failing, the failure shows again; once the service answers, the
    // profile.
    const asks = async () => (await standin.requests('/Customers/*', 'GET')).length;
    const asked = await asks();
    await byTestId(page, 'account.error.retry').first().click();
    // The old retry button may still be on screen right after the tap, so waiting for it alone
    // could pass on the first failure. The loop waits up to 200 × 50 ms, about 10 s, for the
    // request count to rise first.
    for (let i = 0; i < 200 && (await asks()) === asked; i++) await page.waitForTimeout(50);
    await waitForTestId(page, 'account.error.retry');
    assert.equal(await textOf(page, 'account.error.message'), 'تعذر تحميل بيانات الحساب');
    await standin.clearFaults();
    await byTestId(page, 'account.error.retry').first().click();
    await waitForTestId(page, 'account.name');
    assert.equal(await textOf(page, 'account.name'), 'أحمد الخطيب');
    // One request for each of the two taps: a count of 1 before them has to end at 3.
    assert.equal(await asks(), asked + 2);
  },
);

journey(
  'the bell opens the notification list; a tapped entry is marked read and opened',
  async ({ page }) => {
    await openLoggedIn(page, login(1, '0933000001', true), '/home');
    await (await waitForTestId(page, 'home.bell')).click();
    await waitForTestId(page, 'notifications.entry.8');
    // Nine entries do not fill the window, so the second page follows by itself.
    await waitForTestId(page, 'notifications.entry.9');

    // The fifth entry points nowhere in particular: it opens as a notice.
    await byTestId(page, 'notifications.entry.4').first().click();
    await waitForTestId(page, 'adminNotice.title');
    assert.equal(await textOf(page, 'adminNotice.title'), 'مرحباً بك في كورفان');
    assert.equal(await textOf(page, 'adminNotice.body'), 'اكتشف المحلات القريبة منك واطلب بسهولة.');
    // Entry indexes count from 0: index 4 is the fifth entry, and the notification marked read
    // here has id 5.
    assert.equal(
      (await standin.requests('/Notifications/notifications/markAsRead/5', 'POST')).length,
      1,
    );
  },
);

journey(
  'a blocked customer sees the blocked screen and logs out to the login',
  async ({ page }) => {
    await openLoggedIn(page, login(2, '0933000002', false), '/home');
    await waitForTestId(page, 'inactive.root');
    assert.match(await page.locator('body').innerText(), /حسابك غير نشط حالياً/);

    await byTestId(page, 'inactive.logout').first().click();
    await waitForTestId(page, 'login');
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.evaluate(() => localStorage.length), 0);
  },
);
