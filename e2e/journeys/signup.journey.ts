import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, seedPreferences, standin, waitForTestId } from '../harness';

// The stand-in accepts this code (standin/context.ts) and puts this position in area 1.
const CODE = '123456';
const INSIDE_AREA_1 = { latitude: 34.7324, longitude: 36.7137 };
const PHONE = '0944556677';
const PASSWORD = 'Jasmine-2024';
const PHOTO = path.join(__dirname, '..', '..', 'standin', 'assets', 'placeholder.png');

/**
 * Gives the raw stored text, or null for a missing key. Preferences are JSON, so a phone number
 * has to be compared in its quoted form.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function fill(page: Page, testId: string, value: string) {
  await byTestId(page, testId).first().fill(value);
}

journey(
  'a new customer signs up with a photo, confirms the code and can log in again',
  async ({ page, context, pageErrors }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(INSIDE_AREA_1);
    await seedPreferences(page, { home_tutorial_done_v1: true });
    await openApp(page, '/signup');
    await waitForTestId(page, 'signup.screen');

    // The wait starts before the click; started afterwards, it could miss the event and hang until
    // the timeout.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'signup.photo').first().click();
    await (await chooser).setFiles(PHOTO);
    await waitForTestId(page, 'signup.photo.image');

    await fill(page, 'signup.name', 'ليلى حداد');
    await fill(page, 'signup.phone', PHONE);
    await fill(page, 'signup.email', 'layla@example.com');
    await byTestId(page, 'signup.birthDate.open').first().click();
    await byTestId(page, 'datePicker.input').first().fill('1996-03-21');
    // The date was typed into the picker, so reading it from the form's own field shows that the
    // picker handed it over.
    assert.equal(await byTestId(page, 'signup.birthDate').first().inputValue(), '1996-03-21');
    await byTestId(page, 'signup.gender.open').first().click();
    await byTestId(page, 'signup.gender.Female').first().click();
    await fill(page, 'signup.password', PASSWORD);
    await fill(page, 'signup.confirm', PASSWORD);
    await byTestId(page, 'signup.submit').first().click();

    await waitForTestId(page, 'otp.screen');
    assert.equal(await byTestId(page, 'otp.phone').first().innerText(), PHONE);
    // the password travels in memory, never in the address
    assert.equal(page.url().includes(PASSWORD), false);
    await waitForTestId(page, 'otp.countdown');
    assert.equal(await stored(page, 'pending_otp_phone'), JSON.stringify(PHONE));
    // the browser has no animation player: the shield icon shows
    await waitForTestId(page, 'otp.shield.icon');

    // One digit goes into each box, 0 to 5. No button is pressed afterwards: filling the last box
    // has to be enough to bring up the welcome.
    for (const [i, digit] of Array.from(CODE).entries()) {
      await fill(page, `otp.box.${i}`, digit);
    }
    await waitForTestId(page, 'otp.welcome');
    await waitForTestId(page, 'home.shell');
    assert.equal(new URL(page.url()).pathname, '/home');

    // If nothing was posted, register is undefined and the next line throws.
    const [register] = await standin.requests('/Customers/register', 'POST');
    assert.equal(register.fields.phoneNumber, PHONE);
    assert.equal(register.fields.gender, 'Female');
    // Form fields arrive as text, hence '1' and not the number.
    assert.equal(register.fields.areaID, '1');
    assert.deepEqual(
      register.files.map((f) => f.field),
      ['profileImage'],
    );
    assert.equal(await stored(page, 'isLoggedIn'), 'true');
    // A null means the key is gone: once the code is accepted, neither the pending marker nor the
    // draft may be left behind.
    assert.equal(await stored(page, 'pending_otp_required'), null);
    assert.equal(await stored(page, 'signup_draft_name'), null);
    // Spreading localStorage copies every key and value into a plain object, so one search covers
    // the whole store, whichever key might hold the password.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.equal(everything.includes(PASSWORD), false);

    // Log out as the services menu does (every preference cleared; a reload empties the
    // in-memory secure store), then log in with the new account.
    await page.evaluate(() => localStorage.clear());
    await openApp(page, '/login');
    await waitForTestId(page, 'login');
    // This phone and password were given only in the sign-up above, so getting in depends on the
    // account created there.
    await fill(page, 'login.phone', PHONE);
    await fill(page, 'login.password', PASSWORD);
    await byTestId(page, 'login.submit').first().click();
    await waitForTestId(page, 'home.shell');
    // Storage was emptied before, so the number can only be back because the login wrote it.
    assert.equal(await stored(page, 'phoneNumber'), JSON.stringify(PHONE));
    assert.deepEqual(pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey('a position outside every area shows the refusal dialog', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 10, longitude: 10 });
  await openApp(page, '/signup');
  await waitForTestId(page, 'signup.screen');
  // Photo and e-mail are left out here, and the form still gets as far as the position check.
  await fill(page, 'signup.name', 'ليلى حداد');
  await fill(page, 'signup.phone', PHONE);
  await byTestId(page, 'signup.birthDate.open').first().click();
  await byTestId(page, 'datePicker.input').first().fill('1996-03-21');
  await byTestId(page, 'signup.gender.open').first().click();
  await byTestId(page, 'signup.gender.Male').first().click();
  await fill(page, 'signup.password', PASSWORD);
  await fill(page, 'signup.confirm', PASSWORD);
  await byTestId(page, 'signup.submit').first().click();
  const message = await waitForTestId(page, 'signup.unavailable.message');
  assert.equal(await message.innerText(), 'عذراً، الخدمة غير متوفرة في منطقتك حالياً.');
  // The refusal has to come before any code is sent; a sendOtp request would mean that the area
  // was checked too late.
  assert.equal((await standin.requests('/Otp/sendOtp', 'POST')).length, 0);
});
