import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openLoggedIn, standin, waitForTestId } from '../harness';

const LIST = '/Notifications/notifications/Customer/1';

async function pagesAsked(): Promise<string[]> {
  return (await standin.requests(LIST, 'GET')).map((r) => r.query.page ?? '');
}

async function waitForPages(expected: string[]): Promise<void> {
  for (let i = 0; i < 50 && (await pagesAsked()).length < expected.length; i += 1) {
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(await pagesAsked(), expected);
}

async function openList(page: Page) {
  await openLoggedIn(page);
  await waitForTestId(page, 'home.bell.dot');
  // The bell's own unread check reads page 1 too.
  await standin.clearRequests();
  await (await waitForTestId(page, 'home.bell')).click();
  await waitForTestId(page, 'notifications.entry.0');
}

journey('the notification list pages on to its end and refreshes by pulling', async ({ page }) => {
  await openList(page);
  // Nine entries do not fill the window: the second page follows by itself.
  await waitForTestId(page, 'notifications.entry.9');
  await waitForPages(['1', '2']);

  // All twelve are there: at the end of the list nothing more is asked.
  for (let i = 0; i < 3; i += 1) {
    await byTestId(page, 'notifications.list')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForTimeout(200);
  }
  await waitForTestId(page, 'notifications.entry.11');
  await waitForPages(['1', '2']);

  // Back at the top, a drag down by the mouse reloads page 1 (and, as it does not fill the
  // window, page 2 after it).
  await byTestId(page, 'notifications.list')
    .first()
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  const first = await byTestId(page, 'notifications.entry.0').first().boundingBox();
  assert.ok(first);
  const x = first.x + first.width / 2;
  await page.mouse.move(x, first.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, first.y + 260, { steps: 8 });
  await page.mouse.up();
  await waitForPages(['1', '2', '1', '2']);
  await waitForTestId(page, 'notifications.entry.0');

  // Nothing sits under the bottom edge of the window.
  const list = await byTestId(page, 'notifications.list').first().boundingBox();
  assert.ok(list && list.y + list.height <= 844 + 0.5);
});
