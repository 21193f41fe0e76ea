/*
 * Provokes three failed logins and checks that their messages appear one at a time and in order.
 * An observer inside the page writes down each new message with its time and the number of bars on
 * screen, because looking from outside could miss a short-lived state. The record is read only
 * after the third message has gone.
 */
import assert from 'node:assert/strict';

import { byTestId, journey, openApp, standin, waitForTestId } from '../harness';

// Three refused logins in a row give three messages; they must show one after another.
const messages = ['الرسالة الأولى', 'الرسالة الثانية', 'الرسالة الثالثة'];

type Seen = { text: string; at: number; bars: number };

journey('floating messages queue: three in a row show one after another', async ({ page }) => {
  await openApp(page, '/login');
  await waitForTestId(page, 'login');
  // Every change of the shown message, with how many bars were up at that moment.
  await page.evaluate(() => {
    const seen: Seen[] = [];
    // The array hangs on window because functions run by evaluate share nothing with the test; the
    // later calls find it there.
    (window as unknown as { seen: Seen[] }).seen = seen;
    new MutationObserver(() => {
      const bars = document.querySelectorAll('[data-testid="snackbar.text"]');
      const text = bars[0]?.textContent ?? '';
      // The observer fires on many unrelated changes, so an entry is added only when the text
      // differs from the last one. Two equal messages in a row would count as one, which is why
      // the three texts differ.
      if (text && seen[seen.length - 1]?.text !== text) {
        seen.push({ text, at: performance.now(), bars: bars.length });
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await byTestId(page, 'login.phone').first().fill('0933000001');
  await byTestId(page, 'login.password').first().fill('Passw0rd!');
  const submit = byTestId(page, 'login.submit').first();
  for (const message of messages) {
    await standin.fault({ path: '/Customers/login', status: 400, json: { message }, times: 1 });
    // The count before the click lets the loop below recognise this login's own request.
    const before = (await standin.requests('/Customers/login', 'POST')).length;
    await submit.click();
    while ((await standin.requests('/Customers/login', 'POST')).length === before) {
      await page.waitForTimeout(50);
    }
    // The next login waits for the loading sign to go, but not for the message, so the messages
    // pile up.
    await page.waitForFunction(() => !document.querySelector('[data-testid="login.loading"]'));
  }

  await page.waitForFunction(
    () =>
      (window as unknown as { seen: Seen[] }).seen.length === 3 &&
      !document.querySelector('[data-testid="snackbar"]'),
    null,
    { timeout: 10_000 },
  );
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen[] }).seen);
  assert.deepEqual(
    seen.map((s) => s.text),
    messages,
  );
  assert.deepEqual(
    seen.map((s) => s.bars),
    [1, 1, 1],
  );
  // each stays up for its 2 s before the next appears
  for (let i = 1; i < seen.length; i += 1) assert.ok(seen[i].at - seen[i - 1].at >= 1900);
});
