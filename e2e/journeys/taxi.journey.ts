import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  artifactsDir,
  byTestId,
  journey,
  openLoggedIn,
  standin,
  viewport,
  waitForTestId,
} from '../harness';

// Inside service area 1 of the stand-in.
const DEVICE = { latitude: 34.7324, longitude: 36.7137, accuracy: 10 };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure here, so callers get plain numbers.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

/** Fully inside the phone's screen: nothing clipped at a side or under the bottom edge. */
async function onScreen(page: Page, testId: string) {
  const b = await box(await waitForTestId(page, testId));
  // Half a pixel of slack on the far edges absorbs fractional layout: on a screen 400 wide, a box
  // ending at 400.4 passes and one ending at 400.6 fails. The near edges get no slack.
  assert.ok(b.x >= 0 && b.x + b.width <= viewport.width + 0.5, `${testId} fits across`);
  assert.ok(b.y >= 0 && b.y + b.height <= viewport.height + 0.5, `${testId} fits down`);
  return b;
}

/** Drags the map under its centre by (dx, dy) pixels and lets it rest. */
async function pan(page: Page, mapId: string, dx: number, dy: number) {
  const m = await box(await waitForTestId(page, mapId));
  const x = m.x + m.width / 2;
  // The grab point is halfway across but only a third of the way down: a map of 400 by 600 at the
  // origin is grabbed at (200, 200).
  const y = m.y + m.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight even steps make the drag arrive as a run of move events instead of one jump. For dx =
  // -120 each step is 15 pixels left, and the eighth lands on the full offset.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

/**
 * Leaflet puts its SVG vector lines in the overlay pane, apart from tiles and markers, so a path
 * there means a line is drawn. The predicate runs inside the browser and cannot see this scope,
 * which is why the id is passed as an argument.
 */
const routeDrawn = (page: Page, mapId: string) =>
  page.waitForFunction(
    (id) => !!document.querySelector(`[data-testid="${id}"] .leaflet-overlay-pane path`),
    mapId,
  );

/**
 * Waits for the field to exist but not for a certain text; a value that arrives late needs
 * waitForFunction instead.
 */
const valueOf = (page: Page, testId: string) => byTestId(page, testId).first().inputValue();

const advanceTrip = (to?: string) => standin.control('POST', '/taxi/advance', to ? { to } : {});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${artifactsDir}/taxi-${name}.png` });

journey(
  'a taxi trip from pickup to rating: maps, price, search, tracking, reload and completion',
  async ({ page, context }) => {
    // Permission and position are set before the page opens, so the app's first look at the
    // location already finds both.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
    // The place name comes late, so the chosen pickup shows its plain text first.
    await standin.fault({
      method: 'GET',
      path: '/maps/api/geocode/json',
      delayMs: 1500,
      passThrough: true,
      times: 1,
    });
    // Opening comes after the fault is queued, so the first geocode reply is the delayed one
    // whenever the app asks; later lookups run at normal speed.
    await openLoggedIn(page, '/taxiRequestPreview');

    await waitForTestId(page, 'taxi.request');
    await page.waitForTimeout(800);
    const locate = await onScreen(page, 'taxi.request.locate');
    // Together with onScreen this pins the button's right edge to a narrow strip: on a screen 400
    // wide, between 376 and 400.5.
    assert.ok(
      locate.x + locate.width > viewport.width - 24,
      'the my-location button is on the right',
    );
    await onScreen(page, 'taxi.band.button');
    await shot(page, 'request');

    // Move the pickup, then open the form: the chosen point, then its name.
    await pan(page, 'taxi_request_map', -60, -40);
    await byTestId(page, 'taxi.band.button').first().click();
    await waitForTestId(page, 'taxi.form');
    // Read once, straight away: the 1.5 s delay on the geocode reply is what keeps the plain text
    // in the field long enough to be seen.
    assert.equal(await valueOf(page, 'taxi.form.pickup'), 'الموقع المحدد');
    await page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="taxi.form.pickup"]') as HTMLInputElement
      )?.value.includes('حمص'),
    );
    await onScreen(page, 'taxi.form.back');
    const field = await box(byTestId(page, 'taxi.form.pickup').first());
    const link = await box(byTestId(page, 'taxi.form.pickOnMap').first());
    // The right edges are compared, with 8 pixels of slack: a field ending at 370 needs a link
    // ending beyond 362.
    assert.ok(link.x + link.width > field.x + field.width - 8, 'the map link starts on the right');
    await shot(page, 'form');

    // The destination: pan, wait for stillness, price it.
    await byTestId(page, 'taxi.form.pickOnMap').first().click();
    await waitForTestId(page, 'taxi.destination');
    await pan(page, 'taxi_destination_map', -120, -160);
    await routeDrawn(page, 'taxi_destination_map');
    await byTestId(page, 'taxi.band.button').first().click();
    const price = await waitForTestId(page, 'taxi.confirm.price');
    // The price element can be there before its figure, so its text is polled until digits stand
    // in front of the currency.
    await page.waitForFunction(() =>
      /التكلفة المتوقعة: \d+ ل\.س/.test(
        document.querySelector('[data-testid="taxi.confirm.price"]')?.textContent ?? '',
      ),
    );
    assert.match((await price.textContent()) ?? '', /التكلفة المتوقعة: \d+ ل\.س/);
    await routeDrawn(page, 'taxi_confirm_map');
    await waitForTestId(page, 'taxi_confirm_map.marker.destination_confirm');
    await onScreen(page, 'taxi.confirm.hint');
    await onScreen(page, 'taxi.band.button');
    await shot(page, 'confirm');

    // The same test id serves the band's button on the request, destination and confirmation maps,
    // so each press relies on the waits before it to have the right step on screen.
    await byTestId(page, 'taxi.band.button').first().click();
    await waitForTestId(page, 'taxi.searching');
    await page.getByText('جاري البحث عن سائق...').first().waitFor();
    await onScreen(page, 'taxi.searching.cancel');
    // The cancel dialog asks for a reason; closing it leaves the search running.
    await byTestId(page, 'taxi.searching.cancel').first().click();
    await onScreen(page, 'taxi.cancelDialog');
    // Confirming without a reason must stop at the dialog's own error; the zero count of cancel
    // requests below shows that nothing reached the service.
    await byTestId(page, 'taxi.cancelDialog.confirm').first().click();
    await waitForTestId(page, 'taxi.cancelDialog.error');
    const dismiss = await onScreen(page, 'taxi.cancelDialog.dismiss');
    const confirm = await onScreen(page, 'taxi.cancelDialog.confirm');
    assert.ok(dismiss.x > confirm.x, 'right to left: "إلغاء" stands on the right');
    await shot(page, 'cancel-dialog');
    await byTestId(page, 'taxi.cancelDialog.dismiss').first().click();
    await byTestId(page, 'taxi.cancelDialog').first().waitFor({ state: 'hidden' });
    assert.equal((await standin.requests('/Taxi/cancelTripByCustomer')).length, 0);
    const [request] = await standin.requests('/Taxi/requestTaxi');
    assert.ok(request, 'one trip request was sent');
    // Exact counts like this one need a request log that starts empty for each journey, as other
    // journeys in this file order trips too.
    assert.equal((await standin.requests('/Taxi/requestTaxi')).length, 1);

    // A driver takes it: the tracking map with the driver, the route and the time left.
    await advanceTrip();
    // The app learns of the driver by polling the trip's status, so the wait must outlast a tick
    // of about 4 s.
    await waitForTestId(page, 'taxi.tracking', 10_000);
    await waitForTestId(page, 'taxi_tracking_map.marker.driver_tracking');
    await routeDrawn(page, 'taxi_tracking_map');
    const remaining = await waitForTestId(page, 'taxi.tracking.remaining', 10_000);
    assert.match((await remaining.textContent()) ?? '', /^المتبقي: .+ كم • .+ دقيقة$/);
    await onScreen(page, 'taxi.tracking.banner');
    await onScreen(page, 'taxi.tracking.remaining');
    await shot(page, 'tracking');

    // A reload during the trip opens it again on the tracking page.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTestId(page, 'taxi.tracking', 20_000);

    await advanceTrip();
    // The banner is already there with the previous status, so its exact text is polled rather
    // than its presence.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="taxi.tracking.banner"]')?.textContent ===
        'الرحلة بدأت: السائق في طريقه إلى الوجهة',
    );
    await advanceTrip();
    await waitForTestId(page, 'taxi.completed', 10_000);
    // Bare digits only: 12000 passes, while 12,000 or a currency after the number fails.
    assert.match(
      (await byTestId(page, 'taxi.completed.price').first().textContent()) ?? '',
      /^\d+$/,
    );
    // Exactly three spaces and two decimals are required: 3.40 passes, 3.4 does not.
    assert.match(
      (await byTestId(page, 'taxi.completed.distance').first().textContent()) ?? '',
      /^المسافة المقطوعة {3}\d+\.\d\d كم$/,
    );
    await shot(page, 'completed');

    await byTestId(page, 'taxi.completed.star.5').first().click();
    await byTestId(page, 'taxi.completed.comment').first().fill('سائق محترم');
    // onScreen measures without scrolling, so a button below the fold has to be brought into view
    // first.
    await byTestId(page, 'taxi.completed.confirm').first().scrollIntoViewIfNeeded();
    await onScreen(page, 'taxi.completed.confirm');
    await byTestId(page, 'taxi.completed.confirm').first().click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    const [rating] = await standin.requests('/Taxi/addDriverRating');
    // Just the two fields the customer filled in are compared, which leaves the rest of the body
    // free to change.
    assert.deepEqual(
      {
        rating: (rating.body as Record<string, unknown>).rating,
        comment: (rating.body as Record<string, unknown>).comment,
      },
      { rating: 5, comment: 'سائق محترم' },
    );
  },
  { timeoutMs: 150_000 },
);

/** From the request map to the priced confirmation map, the destination panned a little. */
async function toConfirmation(page: Page) {
  await waitForTestId(page, 'taxi.request');
  await byTestId(page, 'taxi.band.button').first().click();
  await waitForTestId(page, 'taxi.form');
  await byTestId(page, 'taxi.form.pickOnMap').first().click();
  await waitForTestId(page, 'taxi.destination');
  await pan(page, 'taxi_destination_map', -120, -160);
  await routeDrawn(page, 'taxi_destination_map');
  await byTestId(page, 'taxi.band.button').first().click();
  await waitForTestId(page, 'taxi.confirm');
  // Returns once a price stands, because a caller may press the band next and that press places
  // the order.
  await page.waitForFunction(() =>
    /\d+ ل\.س/.test(
      document.querySelector('[data-testid="taxi.confirm.price"]')?.textContent ?? '',
    ),
  );
}

/** The seeded customer orders a trip at the device position: the searching page. */
async function searchingTrip(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await openLoggedIn(page, '/taxiRequestPreview');
  await toConfirmation(page);
  await byTestId(page, 'taxi.band.button').first().click();
  await waitForTestId(page, 'taxi.searching');
}

/** A reload while the service fails the look for the running trip once. */
async function reloadWithFailingResume(page: Page) {
  // Queued before the reload because the app looks for a running trip as it starts. The fault is
  // spent on that one lookup, so a later one, such as the retry's, gets the service's own answer.
  await standin.fault({
    method: 'GET',
    path: '/Taxi/getActiveTripForCustomer',
    status: 500,
    json: {},
    times: 1,
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

journey(
  "the browser's back walks the taxi's steps back before it leaves the screen",
  async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
    // Walking in from home puts a real page behind the taxi screen, which the last back needs to
    // land on; the other journeys open the taxi address directly.
    await openLoggedIn(page, '/home');
    await byTestId(page, 'home.tab.4').first().click();
    await byTestId(page, 'options.taxi').first().click();
    await toConfirmation(page);

    // The way in was request, form, destination, confirmation, so three backs show the first three
    // in reverse. Each goBack returns as soon as the navigation commits, and the step's test id
    // does the waiting.
    for (const step of ['taxi.destination', 'taxi.form', 'taxi.request']) {
      await page.goBack({ waitUntil: 'commit' });
      await waitForTestId(page, step);
      assert.equal(pathOf(page), '/taxiRequestPreview', `${step} is still the taxi screen`);
    }
    // The pickup survived the walk back; the next back leaves for the services tab.
    await page.goBack({ waitUntil: 'commit' });
    await waitForTestId(page, 'options.taxi');
    assert.notEqual(pathOf(page), '/taxiRequestPreview');
    // count() reads once without waiting, so it has to follow the wait for the services tab.
    assert.equal(await byTestId(page, 'taxi').count(), 0, 'the taxi screen is gone');

    // Walking in again and back by the form's own button leaves no extra step behind.
    await byTestId(page, 'options.taxi').first().click();
    await waitForTestId(page, 'taxi.request');
    await byTestId(page, 'taxi.band.button').first().click();
    await waitForTestId(page, 'taxi.form');
    await byTestId(page, 'taxi.form.back').first().click();
    await waitForTestId(page, 'taxi.request');
    // Had the form's button added a history entry instead of stepping back, this would show the
    // form again and not the services tab.
    await page.goBack({ waitUntil: 'commit' });
    await waitForTestId(page, 'options.taxi');
  },
  { timeoutMs: 90_000 },
);

journey(
  'a status reply that hangs while a driver accepts holds the trip back one poll, not 30 s',
  async ({ page, context }) => {
    await searchingTrip(page, context);

    // A status of no known kind: its words show while the search goes on.
    await standin.fault({
      method: 'GET',
      path: '/Taxi/getTripStatus',
      status: 200,
      json: { status: true, tripStatus: 'expired', message: 'لا يوجد سائق قريب حالياً' },
      times: 1,
    });
    const note = await waitForTestId(page, 'taxi.searching.note', 10_000);
    assert.equal(await note.innerText(), 'لا يوجد سائق قريب حالياً');
    await onScreen(page, 'taxi.searching.note');
    await onScreen(page, 'taxi.searching.cancel');
    await shot(page, 'searching-note');

    // The cancel dialog's busy "تأكيد": the red dots, 8 high, three with gaps of 4.
    await standin.fault({
      method: 'POST',
      path: '/Taxi/cancelTripByCustomer',
      status: 400,
      json: { status: false, message: 'تعذر الإلغاء الآن' },
      delayMs: 1500,
      times: 1,
    });
    await byTestId(page, 'taxi.searching.cancel').first().click();
    await byTestId(page, 'taxi.cancelDialog.reason').first().fill('تأخر');
    await byTestId(page, 'taxi.cancelDialog.confirm').first().click();
    // The 1.5 s delay on the refusal is the window in which the busy dots can be measured and
    // photographed.
    const dots = await box(await waitForTestId(page, 'taxi.cancelDialog.busy'));
    // Three dots of 8 and two gaps of 4 give 3 × 8 + 2 × 4 = 32 across.
    assert.deepEqual([Math.round(dots.width), Math.round(dots.height)], [32, 8]);
    await shot(page, 'cancel-busy');
    // The refused cancel leaves the trip searching, which the rest of this journey depends on.
    await waitForTestId(page, 'taxi.cancelDialog.error', 10_000);
    await byTestId(page, 'taxi.cancelDialog.dismiss').first().click();

    await standin.fault({ method: 'GET', path: '/Taxi/getTripStatus', hang: true, times: 1 });
    // Polling has been going on since the search began, so the checks are counted from this
    // baseline.
    const before = (await standin.requests('/Taxi/getTripStatus')).length;
    await advanceTrip();
    const started = Date.now();
    // The hung check gives up after its own few seconds; the next tick, 4 s after it began, answers.
    await waitForTestId(page, 'taxi.tracking', 9_000);
    const waited = Date.now() - started;
    assert.ok(waited < 9_000, `tracking after ${waited} ms`);
    const asked = (await standin.requests('/Taxi/getTripStatus')).length - before;
    // The hung check and the one that answers make two; the third leaves room for one more poll
    // around the measurement.
    assert.ok(asked <= 3, `${asked} status checks, none re-sent by the client`);
    await shot(page, 'tracking-after-hung-status');
  },
  { timeoutMs: 90_000 },
);

journey(
  'a resume that fails still reaches the running trip: by the retry, and by ordering again',
  async ({ page, context }) => {
    await searchingTrip(page, context);

    // A reload while the service cannot say: the request map with a retry, never a dead end.
    await reloadWithFailingResume(page);
    const banner = await onScreen(page, 'taxi.request.resumeFailed');
    assert.match(
      (await byTestId(page, 'taxi.request.resumeFailed').first().innerText()) ?? '',
      /تعذر جلب الرحلة الجارية/,
    );
    // On a screen 840 high, the banner's top edge must lie above 280.
    assert.ok(banner.y < viewport.height / 3, 'the retry stands at the top');
    await shot(page, 'resume-failed');
    await byTestId(page, 'taxi.request.retry').first().click();
    await waitForTestId(page, 'taxi.searching', 10_000);

    // Again, and this time the customer orders anew: the refusal leads to the running trip.
    await reloadWithFailingResume(page);
    await waitForTestId(page, 'taxi.request.resumeFailed');
    await toConfirmation(page);
    await byTestId(page, 'taxi.band.button').first().click();
    await waitForTestId(page, 'taxi.searching', 10_000);
    // One request came from searchingTrip and one from the press above.
    assert.equal(
      (await standin.requests('/Taxi/requestTaxi')).length,
      2,
      'the second request was refused, not a second trip',
    );
    const trips = await standin.requests('/Taxi/getActiveTripForCustomer');
    assert.ok(trips.length >= 3, 'the running trip was looked up after the refusal');
  },
  { timeoutMs: 120_000 },
);
