import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  journey,
  openApp,
  seedPreferences,
  standin,
  storedLogin,
  waitForTestId,
} from '../harness';

const tourSteps: [string, string][] = [
  ['الإشعارات', 'كل تنبيه مهم يكون هنا '],
  ['الموقع', 'حدد عنوانك او عدله بسهولة من هذا الزر'],
  ['البحث', 'ابحث بسرعة عن أي متجر او منتج تحتاجه'],
  ['الرئيسية', 'تصفح متاجر ومطاعم منطقتك'],
  ['طلباتي', 'من هنا تتابع طلباتك الحالية والسابقة'],
  ['السلة', 'راجع منتجاتك قبل تأكيد الطلب.'],
  ['حسابي', 'رؤية وتعديل معلومات حسابك من هنا'],
  ['خيارات', 'لعرض المزيد من الخدمات '],
];

/** Whether the element sits inside the viewport (hidden tabs are kept far below it). */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  const box = await byTestId(page, testId).first().boundingBox();
  return box !== null && box.y >= 0 && box.y < 844 && box.width > 0;
}

journey('the home shell: tour once, kept-alive tabs and the account tab', async ({ page }) => {
  // The tour is left undone: this journey goes through it once.
  await seedPreferences(page, storedLogin);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.shell');
  await waitForTestId(page, 'home.bell.dot');

  // The tour, step by step, with its texts exactly (trailing spaces included).
  for (const [title, text] of tourSteps) {
    const shownTitle = await waitForTestId(page, 'home.tour.title');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="home.tour.title"]')?.textContent === expected,
      title,
    );
    assert.equal(await shownTitle.textContent(), title);
    assert.equal(await byTestId(page, 'home.tour.text').first().textContent(), text);
    await byTestId(page, 'home.tour.next').first().click();
  }
  await byTestId(page, 'home.tour').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('home_tutorial_done_v1')), 'true');

  // Never again, not even after a reload.
  await page.reload();
  await waitForTestId(page, 'home.shell');
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, 'home.tour').count(), 0);

  // The account tab shows the seeded customer and photo.
  await standin.clearRequests();
  await byTestId(page, 'home.tab.3').first().click();
  const name = await waitForTestId(page, 'account.name');
  assert.equal((await name.textContent())?.trim(), 'أحمد الخطيب');
  assert.equal((await byTestId(page, 'account.phone').first().textContent())?.trim(), '0933000001');
  const photo = page.locator('[data-testid="account.photo"] img').first();
  await photo.waitFor({ state: 'attached' });
  assert.match(
    (await photo.getAttribute('src')) ?? '',
    /\/api\/uploads\/customers\/1\.jpg\?v=\d+$/,
  );
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="account.photo"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });

  // Switching tabs keeps the account page as it was: same element, no second fetch.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="account.profile"]') as
      (Element & { keptMark?: string }) | null;
    if (el) el.keptMark = 'kept';
  });
  await byTestId(page, 'home.tab.1').first().click();
  await waitForTestId(page, 'orders.tab');
  assert.equal(await onScreen(page, 'account.profile'), false);
  assert.equal(await byTestId(page, 'home.search').count(), 0);
  await byTestId(page, 'home.tab.3').first().click();
  assert.equal(await onScreen(page, 'account.profile'), true);
  const mark = await page.evaluate(
    () =>
      (document.querySelector('[data-testid="account.profile"]') as Element & { keptMark?: string })
        ?.keptMark,
  );
  assert.equal(mark, 'kept');
  const customerFetches = (await standin.requests('/Customers/*', 'GET')).filter((r) =>
    /\/Customers\/1$/.test(r.path),
  );
  assert.equal(customerFetches.length, 1);

  // Back to the home tab: the search field is there again.
  await byTestId(page, 'home.tab.0').first().click();
  await waitForTestId(page, 'home.search');
});
