import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  journey,
  openApp,
  seedPreferences,
  standin,
  storedLoginInArea,
  viewport,
  waitForTestId,
} from '../harness';

// One line in the stored cart, so the checkout can be opened.
const cart = JSON.stringify([
  {
    shopId: 1,
    shopName: 'مطعم الديار',
    sourceId: 1003,
    sourceType: 'Product',
    name: 'منتج 1003',
    price: 8000,
    quantity: 1,
    image1: null,
    image2: null,
    image3: null,
    notesCustomer: '',
    offerType: null,
    discountValue: null,
    buyQuantity: null,
    getQuantity: null,
    freeProductId: null,
    freeProductName: null,
  },
]);

// The device stands here; the stand-in's seeded addresses are close by.
const DEVICE = { latitude: 34.7301, longitude: 36.7094 };

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

/** Fully inside the phone's screen: nothing clipped at an edge or pushed below it. */
async function onScreen(page: Page, testId: string) {
  const b = await box(byTestId(page, testId).first());
  assert.ok(b.x >= 0 && b.x + b.width <= viewport.width + 0.5, `${testId} fits across`);
  assert.ok(b.y >= 0 && b.y + b.height <= viewport.height + 0.5, `${testId} fits down`);
  return b;
}

const row = (page: Page, name: string) =>
  page.locator('[data-testid^="locations.row."]', { hasText: name }).first();

/** A chosen row is filled with the brand blue. */
const isChosen = (locator: Locator) =>
  locator.evaluate((e) => getComputedStyle(e).backgroundColor === 'rgb(90, 155, 213)');

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Waits until the map has drawn at least one of its tiles. */
async function tilesShown(page: Page, mapId: string) {
  await page.waitForFunction((id) => {
    const tiles = document.querySelectorAll<HTMLImageElement>(
      `[data-testid="${id}"] img.leaflet-tile`,
    );
    return Array.from(tiles).some(
      (t) => t.complete && t.naturalWidth > 0 && t.src.includes('/tiles/'),
    );
  }, mapId);
}

/** Waits until the camera has come to the device: its dot rests in the middle of the map. */
async function cameraOnDevice(page: Page, mapId: string) {
  await page.waitForFunction((id) => {
    const map = document.querySelector(`[data-testid="${id}"]`);
    const dot = map?.querySelector('path.leaflet-interactive');
    if (!map || !dot) return false;
    const m = map.getBoundingClientRect();
    const d = dot.getBoundingClientRect();
    const dx = d.x + d.width / 2 - (m.x + m.width / 2);
    const dy = d.y + d.height / 2 - (m.y + m.height / 2);
    return Math.abs(dx) < 2 && Math.abs(dy) < 2;
  }, mapId);
}

journey(
  'an address is added on the map, renamed, chosen for delivery, shown by the checkout and deleted',
  async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
    await seedPreferences(page, { ...storedLoginInArea, cart });
    await openApp(page, '/home');
    await waitForTestId(page, 'home.shell');

    // The list from the shell's location button: the seeded default is chosen.
    await byTestId(page, 'home.addresses').first().click();
    await waitForTestId(page, 'locations.row.0');
    assert.equal((await byTestId(page, 'locations.row.0').first().textContent())?.trim(), 'موقعي');
    assert.equal(await isChosen(row(page, 'البيت')), true);
    assert.equal(await isChosen(byTestId(page, 'locations.row.0').first()), false);
    const title = await box(byTestId(page, 'locations.title').first());
    // Right to left: the title's picture stands to its right.
    const header = await box(page.locator('[data-testid="locations.title"]').locator('..'));
    assert.ok(header.x + header.width > title.x + title.width + 20, 'the picture is on the right');
    await onScreen(page, 'locations.add');
    await onScreen(page, 'locations.confirm');

    // A new address: tap a point on the map, the pin stands on it.
    await byTestId(page, 'locations.add').first().click();
    const map = await waitForTestId(page, 'addLocation.map');
    await tilesShown(page, 'addLocation.map');
    await cameraOnDevice(page, 'addLocation.map');
    const mapBox = await box(map);
    assert.ok(mapBox.width > 300 && mapBox.height > 150, 'the map fills its card');
    const tap = { x: mapBox.x + mapBox.width * 0.7, y: mapBox.y + mapBox.height * 0.4 };
    await page.mouse.click(tap.x, tap.y);
    const pin = await box(await waitForTestId(page, 'addLocation.map.marker.selected'));
    assert.ok(Math.abs(pin.x + pin.width / 2 - tap.x) <= 1.5, 'the pin is centred on the tap');
    assert.ok(Math.abs(pin.y + pin.height - tap.y) <= 1.5, 'the pin stands on the tap');
    // The title reads from the right; the confirm button sits above the bottom edge.
    const heading = await box(byTestId(page, 'addLocation.title').first());
    assert.ok(heading.x + heading.width > viewport.width - 40, 'the title starts on the right');
    await onScreen(page, 'addLocation.map.myLocation');
    await onScreen(page, 'addLocation.confirm');

    await byTestId(page, 'addLocation.fields.name').first().fill('المكتب');
    await byTestId(page, 'addLocation.fields.address').first().fill('حمص - شارع الدبلان');
    await byTestId(page, 'addLocation.fields.phone').first().pressSequentially('09440001112');
    assert.equal(
      await byTestId(page, 'addLocation.fields.phone').first().inputValue(),
      '0944000111',
    );
    await standin.clearRequests();
    await byTestId(page, 'addLocation.confirm').first().click();

    // Back on the list, which was loaded again and holds the new address.
    await row(page, 'المكتب').waitFor();
    const [added] = await standin.requests('/Customers/1/locations/add', 'POST');
    const body = added.body as Record<string, number | string>;
    assert.equal(body.locationName, 'المكتب');
    assert.equal(body.secondPhone, '0944000111');
    // The camera starts on the device, so the tapped point lies a little way from it.
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    assert.ok(latitude > DEVICE.latitude && latitude - DEVICE.latitude < 0.01, 'tapped north');
    assert.ok(longitude !== DEVICE.longitude && Math.abs(longitude - DEVICE.longitude) < 0.01);

    // Double tap: the editor; a new name is saved.
    await row(page, 'المكتب').dblclick();
    await waitForTestId(page, 'editLocation.map');
    await tilesShown(page, 'editLocation.map');
    assert.equal(await byTestId(page, 'editLocation.fields.name').first().inputValue(), 'المكتب');
    await onScreen(page, 'editLocation.delete');
    await onScreen(page, 'editLocation.confirm');
    await byTestId(page, 'editLocation.fields.name').first().fill('المكتب الجديد');
    await byTestId(page, 'editLocation.confirm').first().click();
    await row(page, 'المكتب الجديد').waitFor();
    const [update] = await standin.requests('/Customers/1/locations/*', 'PUT');
    assert.equal((update.body as Record<string, unknown>).locationName, 'المكتب الجديد');

    // Chosen for delivery: it becomes the default and is stored for the checkout.
    await row(page, 'المكتب الجديد').click();
    assert.equal(await isChosen(row(page, 'المكتب الجديد')), true);
    await byTestId(page, 'locations.confirm').first().click();
    await byTestId(page, 'locations.page').waitFor({ state: 'detached' });
    const newId = Number(update.path.split('/').pop());
    assert.equal(await stored(page, 'selectedLocationId'), newId);
    assert.equal(await stored(page, 'selectedAddress'), 'المكتب الجديد');
    const defaults = await standin.requests(`/Customers/1/locations/${newId}/set-default`, 'PUT');
    assert.equal(defaults.length, 1);

    // The checkout starts from it.
    await byTestId(page, 'home.tab.2').first().click();
    await waitForTestId(page, 'cart.list');
    await byTestId(page, 'cart.footer.continue').first().click();
    await waitForTestId(page, 'checkout.sheet');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="checkout.address.name"]')?.textContent ===
        'المكتب الجديد',
    );
    await onScreen(page, 'checkout.address.name');

    // Deleted again from its editor.
    await page.reload();
    await waitForTestId(page, 'home.shell');
    await byTestId(page, 'home.addresses').first().click();
    await row(page, 'المكتب الجديد').dblclick();
    await byTestId(page, 'editLocation.delete').first().click();
    await (await waitForTestId(page, 'editLocation.dialog.yes')).click();
    await waitForTestId(page, 'locations.row.0');
    await page.waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('[data-testid^="locations.row."]')).some((e) =>
          e.textContent?.includes('المكتب'),
        ),
    );
    const deletes = await standin.requests(`/Customers/1/locations/${newId}`, 'DELETE');
    assert.equal(deletes.length, 1);
  },
  { timeoutMs: 120_000 },
);
