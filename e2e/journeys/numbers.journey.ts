import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, journey, openApp, openLoggedIn, standin, waitForTestId } from '../harness';

const photoFile = {
  name: 'bike.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(__dirname, '../../standin/assets/placeholder.png')),
};

/** The left edge on screen of each part of an element's text, in the order given. */
function leftEdges(page: Page, testId: string, parts: string[]): Promise<number[]> {
  return page.$eval(
    `[data-testid="${testId}"]`,
    (el, wanted) => {
      // The text may be split over nested elements, so its text nodes are collected first. A part
      // must lie whole within one node to be found.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      while (walker.nextNode()) nodes.push(walker.currentNode as Text);
      return wanted.map((part) => {
        const node = nodes.find((n) => n.data.includes(part));
        // NaN makes every comparison false, so a part that is not found fails the caller's order
        // check.
        if (!node) return Number.NaN;
        // A range measures just the part's characters; the element's own box would give one edge
        // for all parts.
        const range = document.createRange();
        const at = node.data.indexOf(part);
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        return range.getBoundingClientRect().left;
      });
    },
    parts,
  );
}

journey('the property office phone reads in its own order', async ({ page, pageErrors }) => {
  await openLoggedIn(page, '/realEstate/details/3');
  await waitForTestId(page, 'property.office.phones');
  await byTestId(page, 'property.office.phones').first().scrollIntoViewIfNeeded();
  // "0931222333 - +963 931-222-333" reads left to right inside the right-to-left panel.
  const [local, code, rest] = await leftEdges(page, 'property.office.phones', [
    '0931222333',
    '+963',
    '931-222-333',
  ]);
  assert.ok(local < code && code < rest, `runs out of order: ${[local, code, rest].join(', ')}`);
  assert.deepEqual(pageErrors, []);
});

journey('a price typed in Arabic-Indic digits is sent as its number', async ({ page }) => {
  await openLoggedIn(page, '/souq/my-ads/add');
  await waitForTestId(page, 'adForm.send');
  // Listening starts before the click, as the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'adForm.photo.1').first().click();
  await (await chooser).setFiles(photoFile);
  await waitForTestId(page, 'adForm.photo.1.picked');
  await byTestId(page, 'adForm.title').first().fill('دراجة');
  await byTestId(page, 'adForm.price').first().fill('١٥٠٠');
  await byTestId(page, 'adForm.main').first().click();
  await (await waitForTestId(page, 'adForm.mains.1')).click();
  await byTestId(page, 'adForm.send').first().click();
  await waitForTestId(page, 'myAds.page');
  const [added] = await standin.requests('/UsedMarket/item/add', 'POST');
  // "١٥٠٠" is read as 1500 and sent with one decimal.
  assert.equal(added.fields.Price, '1500.0');
});

journey('a logged-out customer who opens an own page lands on the login', async ({ page }) => {
  // Neither round logs in, so the second address is opened logged out too.
  for (const address of ['/souq/my-ads', '/nav/profile']) {
    await openApp(page, address);
    await waitForTestId(page, 'login.phone');
    assert.equal(await byTestId(page, 'adForm.send').count(), 0);
    assert.equal(await byTestId(page, 'options.realEstate').count(), 0);
  }
});
