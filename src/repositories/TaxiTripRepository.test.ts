// The taxi repository against the stand-in over real HTTP; unusual replies come from faults.
import { ClientError } from '@/services/http';
import { withStandinClient } from '@testkit/withStandinClient';
import { AppLogger } from '@/services/AppLogger';
import type { LatLng } from '@/services/LocationService';

import type { TaxiResult } from '@/models/TaxiTrip';
import { taxiTexts } from '@/screens/taxi/texts';

import { extractErrorMessage, TaxiTripRepository } from './TaxiTripRepository';

const standin = withStandinClient();

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * The start is the same point that the area tests look up, and it lies inside the square below.
 */
const ROUTE = { areaId: 1, startLat: 34.7324, startLng: 36.7137, endLat: 34.7401, endLng: 36.7225 };
/**
 * Spans latitudes 34.7 to 34.76 and longitudes 36.69 to 36.76, so 34.7324, 36.7137 falls inside.
 */
const square = [
  { lat: 34.7, lng: 36.69 },
  { lat: 34.7, lng: 36.76 },
  { lat: 34.76, lng: 36.76 },
  { lat: 34.76, lng: 36.69 },
];
/**
 * The same square one degree further north, from latitude 35.7 to 35.76, which leaves the test
 * point outside.
 */
const elsewhere = square.map((q) => ({ lat: q.lat + 1, lng: q.lng }));

let repo: TaxiTripRepository;
beforeEach(() => {
  repo = new TaxiTripRepository();
});

/** The words a failure carries (the service's, or a taxi problem's); null when it has none. */
function wordsOf(result: TaxiResult<unknown>): string | null {
  if (result.ok) return null;
  const f = result.failure;
  // A taxi problem carries no message of its own, so its text is looked up; the operation is fixed
  // to 'price' whichever call failed.
  if (f.kind === 'taxi') return taxiTexts.errorText({ operation: 'price', failure: f });
  return 'message' in f ? f.message : null;
}

const reply = (path: string, json: unknown, status = 200, method: 'GET' | 'POST' = 'POST') =>
  standin.current.fault({ path, method, status, json, times: 1 });

describe('readers', () => {
  // Stricter than isSuccessReply of the property calls: here the number 2 and the text 'ok' are
  // not a success, while there both are. Text is compared without regard to case or surrounding
  // spaces.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' Success ', true],
    ['TRUE', true],
    [false, false],
    [2, false],
    ['ok', false],
    [undefined, false],
    [null, false],
  ])('isSuccess(%p) is %p', (value, expected) => {
    expect(TaxiTripRepository.isSuccess(value)).toBe(expected);
  });

  // Three outcomes, not two: null means the value could not be read, which callers can tell apart
  // from a clear false. Unlike isSuccess, the number 2 counts as true.
  it.each([
    [0, false],
    [2, true],
    [' TRUE ', true],
    ['0', false],
    ['', null],
    ['abc', null],
  ])('asBool(%p) is %p', (value, expected) => {
    expect(TaxiTripRepository.asBool(value)).toBe(expected);
  });

  // A number loses its fraction, so 7.9 gives 7, but text must be an integer as a whole: '7.5' and
  // '12abc' give null.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['12abc', null],
    ['7.5', null],
    [undefined, null],
  ])('asInt(%p) is %p', (value, expected) => {
    expect(TaxiTripRepository.asInt(value)).toBe(expected);
  });
});

describe('polygons', () => {
  it('reads a polygon sent as JSON text and skips unreadable points', () => {
    // Both key spellings and numeric text are accepted. Of the four entries, the one without a
    // longitude and the 'x' are dropped, which leaves two points in their original order.
    const text = JSON.stringify([
      { latitude: '34.7', longitude: 36.69 },
      { lat: 34.7 },
      'x',
      { lat: 34.76, lng: '36.76' },
    ]);
    expect(TaxiTripRepository.parsePolygon(text)).toEqual([p(34.7, 36.69), p(34.76, 36.76)]);
    // Broken JSON and a value that is not a list give an empty polygon instead of an exception.
    expect(TaxiTripRepository.parsePolygon('{not json')).toEqual([]);
    expect(TaxiTripRepository.parsePolygon({ lat: 1 })).toEqual([]);
  });

  it('never flips on an edge whose ends share a latitude', () => {
    // The bottom edge lies on the point's latitude: only the two upright edges are counted.
    const box = [p(0, 0), p(0, 10), p(10, 10), p(10, 0)];
    // By counting crossings, the point at longitude 5 has one upright edge on either side, an odd
    // count, so it is inside. At longitude -5 both upright edges lie on the same side, giving 2 or
    // 0, an even count, so it is outside.
    expect(TaxiTripRepository.isPointInsidePolygon(p(0, 5), box)).toBe(true);
    expect(TaxiTripRepository.isPointInsidePolygon(p(0, -5), box)).toBe(false);
    // Nothing lies inside a polygon made of flat edges only.
    const flat = [p(1, 0), p(1, 10), p(1, 20)];
    expect(TaxiTripRepository.isPointInsidePolygon(p(1, 5), flat)).toBe(false);
  });
});

describe('resolveAreaIdForPoint', () => {
  const inside = p(34.7324, 36.7137);
  // Each row gives the areas sent, the id expected and the words expected. Having no active area
  // and lying outside the active ones are separate problems with separate texts. An active flag
  // that cannot be read, such as 'abc', leaves the area in use, while a clear 0 removes it. An
  // area id of 7.8 comes out as 7, and the id is accepted under two spellings.
  it.each([
    [
      'all areas inactive',
      [{ areaID: 1, isactive: false, polygon: square }],
      null,
      'لا توجد مناطق خدمة متاحة حالياً',
    ],
    [
      'the point outside every area',
      [{ areaID: 1, polygon: elsewhere }],
      null,
      'الموقع خارج مناطق التغطية',
    ],
    ['an active flag "abc" is used', [{ areaID: 5, isactive: 'abc', polygon: square }], 5, null],
    [
      'a flag 0 is skipped',
      [
        { areaID: 5, active: 0, polygon: square },
        { areaId: '6', polygon: square },
      ],
      6,
      null,
    ],
    [
      'a two-point polygon is ignored',
      [
        { areaID: 5, polygon: square.slice(0, 2) },
        { areaID: 6, polygon: square },
      ],
      6,
      null,
    ],
    ['a polygon as JSON text', [{ areaID: 7.8, polygon: JSON.stringify(square) }], 7, null],
    ['entries that are not objects are skipped', ['x', { areaID: 8, polygon: square }], 8, null],
  ])('%s', async (_, areas, id, error) => {
    reply('/Manager/get-areas', areas, 200, 'GET');
    const result = await repo.resolveAreaIdForPoint(inside);
    // Both checks run for each row, so a row that finds an area must also carry no words, and a
    // failing row must give no id.
    expect(result.ok ? result.value : null).toBe(id);
    expect(wordsOf(result)).toBe(error);
  });

  it('finds the seed area of the demo position, and no text for a body that is no list', async () => {
    await expect(repo.resolveAreaIdForPoint(inside)).resolves.toEqual({ ok: true, value: 1 });
    // The list is not looked for under an "areas" key: an object body is a failure, and one
    // without words because the service gave none.
    reply('/Manager/get-areas', { areas: [] }, 200, 'GET');
    const odd = await repo.resolveAreaIdForPoint(inside);
    expect(odd.ok).toBe(false);
    expect(wordsOf(odd)).toBeNull();
  });
});

describe('error texts', () => {
  // Only the body varies between the rows; kind and status stay at a refused request with 400.
  const error = (data: unknown) =>
    new ClientError({ kind: 'status', method: 'POST', path: '/x', status: 400, data });

  // The order is "message", then "errors", then nothing. Blank texts and empty lists are passed
  // over, and a "title", plain text, a trace or an HTML page yields null, so technical wording is
  // not shown as the service's answer.
  it.each([
    ['"message" first', { message: ' مرفوض ', title: 'عنوان' }, 'مرفوض'],
    [
      'then "errors", never the framework\'s "title"',
      { message: ' ', title: 'One or more validation errors occurred.', errors: { a: ['ب'] } },
      'ب',
    ],
    ['a "title" alone', { title: 'An error occurred while processing your request.' }, null],
    [
      'then the first entry of the first "errors" list',
      { errors: { a: [' ', 'x'], b: ['ب'] } },
      'a',
    ],
    ['a non-list entry of "errors"', { errors: { a: [], b: 'خطأ ب' } }, 'خطأ ب'],
    ['a plain-text body', 'Internal Server Error', null],
    ['an exception trace', 'System.InvalidOperationException: Sequence contains no elements', null],
    ['an object with nothing usable', { code: 7 }, null],
    ['an HTML page', '<html>Internal Server Error</html>', null],
    ['no answer at all', undefined, null],
  ])('%s', (_, data, text) => {
    // The expectation 'a' is a marker for one row and is swapped for 'x' here: in the list [' ',
    // 'x'] the blank entry is skipped and 'x' is the first usable text.
    expect(extractErrorMessage(error(data))).toBe(text === 'a' ? 'x' : text);
  });

  it('records the service text, a blank one as the general text, and no words of a server fault', async () => {
    reply('/Taxi/calculateTaxiPrice', { errors: { Lat: ['خط العرض مطلوب'] } }, 400);
    const refused = await repo.calculateTaxiPrice(ROUTE);
    expect(refused.ok).toBe(false);
    expect(wordsOf(refused)).toBe('خط العرض مطلوب');

    // This refusal comes with status 200, so the body's false flag makes it a failure. Its message
    // is only spaces, and the general text takes its place.
    reply('/Taxi/calculateTaxiPrice', { status: false, message: '   ' });
    expect(wordsOf(await repo.calculateTaxiPrice(ROUTE))).toBe('حدث خطأ غير متوقع');

    // With status 500 the body's message is not used at all, although a 400 body's words were
    // taken above.
    reply('/Taxi/calculateTaxiPrice', { message: 'NullReferenceException at TaxiService' }, 500);
    expect(wordsOf(await repo.calculateTaxiPrice(ROUTE))).toBeNull();
  });

  it.each([
    [
      'a server fault',
      { status: 500, json: { message: 'Object reference not set' } },
      'تعذر حساب السعر حالياً',
    ],
    ['a dropped connection', { drop: true }, 'فشل حساب السعر، تحقق من الاتصال وحاول مجدداً'],
  ])('shows the Arabic text for %s', async (_, fault, text) => {
    // The fault is either a status with a body or a dropped connection. The two get different
    // texts for the same operation, and only the dropped one tells the user to check the
    // connection.
    standin.current.fault({ path: '/Taxi/calculateTaxiPrice', ...fault });
    const failed = await repo.calculateTaxiPrice(ROUTE);
    expect(
      taxiTexts.errorText({ operation: 'price', failure: failed.ok ? null : failed.failure }),
    ).toBe(text);
  });
});

describe('operations', () => {
  it('prices a trip, and reads a missing or odd price as 0', async () => {
    const quote = await repo.calculateTaxiPrice(ROUTE);
    expect(quote).toEqual({ ok: true, value: { estimatedPrice: expect.any(Number) } });
    // The flag 'true' as text counts as a success, and a price that is not a number gives 0
    // without failing the call.
    reply('/Taxi/calculateTaxiPrice', { status: 'true', estimatedPrice: 'كثير' }, 200);
    await expect(repo.calculateTaxiPrice(ROUTE)).resolves.toEqual({
      ok: true,
      value: { estimatedPrice: 0 },
    });
  });

  it('sends the key spellings and keeps the body out of the log', async () => {
    const lines: string[] = [];
    // The sink collects the log lines so that their content can be checked after the calls.
    AppLogger.setSink((_, message) => lines.push(message));
    try {
      const id = await repo.requestTaxi({ ...ROUTE, customerId: 1 });
      expect(id).toEqual({ ok: true, value: expect.any(Number) });
      await repo.getActiveTripForCustomer(1);
      // The 0 only satisfies the type: the check on the id has already stopped the test if the
      // request failed.
      await repo.getTripStatus(id.ok ? id.value : 0);
      await repo.requestTaxi({ ...ROUTE, customerId: 1 }); // refused: a second running trip
      // Without this, the check for forbidden words at the end would also pass on an empty log.
      expect(lines.length).toBeGreaterThan(0);
    } finally {
      // The sink belongs to the shared logger, so it is replaced even when a check throws;
      // otherwise later tests would go on writing into this array.
      AppLogger.setSink(() => {});
    }
    // Two taxi requests were sent; the first one, which was accepted, is examined.
    const [sent] = standin.current.requestsTo('/Taxi/requestTaxi');
    // The two ids go out in four spellings and the four coordinates in two, which makes 16 keys.
    // Comparing the lists fixes the order as well, so adding, dropping or moving a spelling breaks
    // the test.
    expect(Object.keys(sent.body as object)).toEqual([
      'customerId',
      'CustomerId',
      'customerID',
      'CustomerID',
      'startLat',
      'StartLat',
      'startLng',
      'StartLng',
      'endLat',
      'EndLat',
      'endLng',
      'EndLng',
      'areaId',
      'AreaId',
      'areaID',
      'AreaID',
    ]);
    // Covers the leading digits of the route's coordinates, two key names and a word from the
    // refusal text, so neither the request body nor the service's words may reach the log.
    expect(lines.join('\n')).not.toMatch(/34\.7|36\.7|customerId|tripId|لديك/i);
  });

  // A success without a trip number is a failure with a text of its own, because the trip was
  // created but cannot be followed. A refusal shows the service's message, or the general request
  // text if there is none.
  it.each([
    ['only inside "data" as numeric text', { status: true, data: { tripId: '77' } }, 77, null],
    ['no id anywhere', { status: 1, data: {} }, null, 'تم إنشاء الطلب لكن لم يتم إرجاع رقم الرحلة'],
    ['refused with a message', { status: false, message: 'لديك رحلة' }, null, 'لديك رحلة'],
    ['refused without one', { status: 'no' }, null, 'فشل إنشاء الطلب'],
  ])('a trip request answered %s', async (_, body, id, error) => {
    reply('/Taxi/requestTaxi', body);
    const result = await repo.requestTaxi({ ...ROUTE, customerId: 1 });
    expect(result.ok ? result.value : null).toBe(id);
    // The full error text is used instead of wordsOf, since a refusal without a message gets its
    // words from the operation.
    expect(
      result.ok ? null : taxiTexts.errorText({ operation: 'request', failure: result.failure }),
    ).toBe(error);
  });

  // An empty nested driver, or a phone alone, is enough to produce a driver with a blank name and
  // no position. Null is kept for answers with no driver key at all. Names are trimmed and
  // positions may arrive as text.
  it.each([
    ['a nested empty driver', { driver: {} }, { fullName: '', lat: null, lng: null }],
    [
      'a flat answer with only a phone',
      { driverPhone: '0933' },
      { fullName: '', lat: null, lng: null },
    ],
    [
      'flat names and positions',
      { DriverName: ' رامي ', lat: '34.1', driverLng: 36.2 },
      { fullName: 'رامي', lat: 34.1, lng: 36.2 },
    ],
    ['no driver keys', {}, null],
  ])('a status with %s', async (_, extra, driver) => {
    reply('/Taxi/getTripStatus', { status: true, tripStatus: ' accepted ', ...extra }, 200, 'GET');
    const result = await repo.getTripStatus(9);
    // A failed result makes the left side false, which equals none of the expected values, so a
    // failure cannot pass unnoticed.
    expect(result.ok && result.value.driver).toEqual(driver);
    expect(result.ok && result.value.tripStatus).toBe('accepted');
  });

  it('reads the distance under its other names, as text', async () => {
    reply(
      '/Taxi/getTripStatus',
      { status: true, finalDistance: '4.25', FinalPrice: 9000, startLat: '34.7' },
      200,
      'GET',
    );
    const result = await repo.getTripStatus(9);
    // The text '4.25' becomes a number, and absent waiting minutes stay null instead of turning
    // into 0. A missing trip status is empty here; the flag's text is not taken as it is for a
    // running trip.
    expect(result.ok && result.value).toMatchObject({
      tripStatus: '',
      distanceKm: 4.25,
      finalPrice: 9000,
      startLat: 34.7,
      driverName: null,
      waitingMinutes: null,
    });
  });

  it('reads a running trip, and records nothing when there is none', async () => {
    reply('/Taxi/getActiveTripForCustomer', { status: true, tripId: '41' }, 200, 'GET');
    const trip = await repo.getActiveTripForCustomer(1);
    // Without "tripStatus" and "statusText" the flag's own text is taken.
    expect(trip.ok && trip.value).toMatchObject({ tripId: 41, tripStatus: 'true' });

    standin.current.clearFaults();
    const none = await repo.getActiveTripForCustomer(1);
    expect(none).toEqual({ ok: true, value: null });

    // A trip whose number cannot be read is a failure, not "no trip": the service did report one.
    reply('/Taxi/getActiveTripForCustomer', { status: true, tripId: 'x' }, 200, 'GET');
    const unnamed = await repo.getActiveTripForCustomer(1);
    expect(wordsOf(unnamed)).toBe('تم العثور على رحلة جارية لكن رقم الرحلة غير متاح');
  });

  it('takes "success" for a rating without "status", and records its text for an odd body', async () => {
    // The body has no "status" at all, so "success" decides.
    reply('/Taxi/addDriverRating', { success: true });
    const rating = { comment: '', customerId: 1, rating: 3, tripId: 5 };
    await expect(repo.addDriverRating(rating)).resolves.toEqual({ ok: true, value: true });

    standin.current.clearFaults();
    // The body is plain text with status 200, so the call arrives but holds no readable flag. The
    // failure then shows the general text of the rating operation.
    standin.current.fault({ path: '/Taxi/addDriverRating', status: 200, text: 'شكراً' });
    const odd = await repo.addDriverRating(rating);
    expect(odd.ok ? null : taxiTexts.errorText({ operation: 'rating', failure: odd.failure })).toBe(
      'تعذر إرسال التقييم',
    );

    standin.current.clearFaults();
    standin.current.fault({ path: '/Taxi/cancelTripByCustomer', status: 200, text: 'تم' });
    const cancelled = await repo.cancelTripByCustomer('سبب', 5);
    // The same kind of body fails a cancellation too, and the service's text is not passed on: the
    // message stays null.
    expect(cancelled).toEqual({ ok: false, failure: { kind: 'reply', message: null } });
  });
});
