import { AppLogger } from '@/services/AppLogger';
import { withStandinClient } from '@testkit/withStandinClient';
import type { HttpClient } from '@/services/DioService';
import type { LatLng } from '@/services/LocationService';
import { encodePolyline } from '@standin/routes/mapsWebServices';

import {
  chooseRoutePolyline,
  decodePolyline,
  distanceKm,
  formatLatLng,
  mapsApiKey,
  MAPS_TIMEOUT_MS,
  MapsWebServices,
  PolylineError,
  readPlaceName,
  readRemainingEta,
} from './MapsWebServices';

const standin = withStandinClient();

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const HOMS_CENTRE = p(34.7324, 36.7137);
const HOMS_CLOCK = p(34.7401, 36.7225);

/** A client that answers every request with `reply` and keeps the addresses asked. */
function recordingClient(reply: unknown = { routes: [] }) {
  // Filled in call order by `send`, so an empty list proves that a method returned before asking
  // anything. The default reply has no routes, which `route` turns into [].
  const urls: string[] = [];
  const client: HttpClient = {
    send: async <T>(init: { path: string }) => {
      urls.push(init.path);
      return { status: 200, data: reply as T, path: init.path };
    },
  };
  return { client, urls };
}

const services = (client?: HttpClient, env: Record<string, string> = {}) =>
  new MapsWebServices({
    baseUrl: 'https://maps.example',
    // An unset name must come back as undefined, not as an empty string: undefined moves the
    // lookup on to the next name, while '' ends it and leads to the fallback.
    envValue: (name) => env[name],
    fallbackKey: 'fallback-key',
    client,
  });

describe('the maps key', () => {
  // The blank cases show that the search stops on presence, not on content: '  ' is found first,
  // trims to '' and yields the fallback, although `MAPS_API_KEY` holds k2.
  it.each([
    ['nothing set: the fallback', {}, 'fallback-key'],
    ['the first name, trimmed', { GOOGLE_MAPS_API_KEY: ' k1 ', MAPS_API_KEY: 'k2' }, 'k1'],
    ['an absent first name moves on', { MAPS_API_KEY: 'k2', GOOGLE_API_KEY: 'k3' }, 'k2'],
    ['the last name', { GOOGLE_API_KEY: 'k3' }, 'k3'],
    [
      'a blank first name ends the search',
      { GOOGLE_MAPS_API_KEY: '  ', MAPS_API_KEY: 'k2' },
      'fallback-key',
    ],
    ['an empty one too', { GOOGLE_MAPS_API_KEY: '', GOOGLE_API_KEY: 'k3' }, 'fallback-key'],
  ])('%s', (_, env: Record<string, string>, key) => {
    expect(mapsApiKey((name) => env[name], 'fallback-key')).toBe(key);
  });

  it('without any key no request is sent and nothing changes', async () => {
    const { client, urls } = recordingClient();
    // The blank fallback trims to '', so all three methods return null before building an address.
    // For `route` that is deliberately not [], which would wipe a line already drawn.
    const none = new MapsWebServices({
      baseUrl: 'https://maps.example',
      envValue: () => undefined,
      fallbackKey: ' ',
      client,
    });
    await expect(none.route(HOMS_CENTRE, HOMS_CLOCK)).resolves.toBeNull();
    await expect(none.remainingEta(HOMS_CENTRE, HOMS_CLOCK)).resolves.toBeNull();
    await expect(none.placeName(HOMS_CENTRE)).resolves.toBeNull();
    expect(urls).toEqual([]);
  });
});

describe('geometry', () => {
  it('decodes a known polyline, an empty one, and fails on a truncated one', () => {
    // The first value, `_p~iF`, gives the 5-bit groups 0, 17, 31, 10 and 7, lowest first, which
    // add up to 7700000. It is even, so it halves to 3850000, or 38.5. Later points are
    // differences: +2.2 and -0.75 lead to 40.7 and -120.95.
    const points = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(points.map((q) => [q.latitude, q.longitude])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
    expect(decodePolyline('')).toEqual([]);
    // Without the final @ the text ends on a backtick, whose group is 33. Anything from 32 up
    // promises another group, so the decoder runs out of text and throws instead of returning the
    // points read so far.
    expect(() => decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`')).toThrow(PolylineError);
  });

  it('limits a decoded latitude to 90 and wraps a longitude of 190 to -170', () => {
    // `decodePolyline` passes each running sum through `latLng`, so out-of-range values are
    // corrected there: 91 is cut to 90, and 190 - 360 gives -170.
    const [q] = decodePolyline(encodePolyline([{ lat: 91, lng: 190 }]));
    expect(q).toEqual({ latitude: 90, longitude: -170 });
  });

  it('measures great-circle kilometres and writes five decimals', () => {
    expect(distanceKm(HOMS_CENTRE, HOMS_CENTRE)).toBe(0);
    // One degree along the equator is 6371 × π / 180, about 111.195 km.
    expect(distanceKm(p(0, 0), p(0, 1))).toBeCloseTo(111.195, 3);
    expect(formatLatLng(p(33.5138, 36.2765))).toBe('33.51380, 36.27650');
  });
});

describe('the route', () => {
  // Each number becomes one leg; null makes a leg without a distance, and no numbers at all make
  // an empty leg list. The two differ: the first counts as length 0, the second rules the route
  // out.
  const route = (points: string, ...distances: (number | null)[]) => ({
    legs: distances.map((value) => (value === null ? {} : { distance: { value } })),
    overview_polyline: { points },
  });

  // In the fractions case b counts 150 + 149 = 299 and beats 300. Truncating after adding would
  // give 300, a tie that a wins by coming first.
  it.each([
    ['a tie keeps the first', [route('a', 500), route('b', 500)], 'a'],
    ['a shorter later route wins', [route('a', 500), route('b', 200, 100)], 'b'],
    ['fractions are dropped per leg', [route('a', 300), route('b', 150.9, 149.9)], 'b'],
    ['a route without legs is never chosen', [route('a', 900), route('b')], 'a'],
    ['nor one without a line', [route('a', 900), route('', 1)], 'a'],
    ['a route without a distance counts 0', [route('a', 900), route('b', null)], 'b'],
    ['entries that are not maps are passed over', ['x', route('a', 9)], 'a'],
    ['no route takes part', [route('')], null],
  ])('%s', (_, routes, chosen) => {
    expect(chooseRoutePolyline({ routes })).toBe(chosen);
  });

  it('sends nothing for points 0.049 km apart and asks from 0.05 km', async () => {
    const { client, urls } = recordingClient();
    const maps = services(client);
    // 0.00045° of latitude is about 0.050 km.
    const near = p(HOMS_CENTRE.latitude + 0.00044, HOMS_CENTRE.longitude);
    // 0.000451° is about 0.0501 km and 0.00044° about 0.0489 km, so the two points sit just either
    // side of the 0.05 limit.
    const far = p(HOMS_CENTRE.latitude + 0.000451, HOMS_CENTRE.longitude);
    expect(distanceKm(HOMS_CENTRE, near)).toBeLessThan(0.05);
    expect(distanceKm(HOMS_CENTRE, far)).toBeGreaterThanOrEqual(0.05);

    await expect(maps.route(HOMS_CENTRE, near)).resolves.toEqual([HOMS_CENTRE, near]);
    await expect(maps.route(HOMS_CENTRE, HOMS_CENTRE)).resolves.toEqual([HOMS_CENTRE, HOMS_CENTRE]);
    expect(urls).toEqual([]);
    // The empty reply makes the result [], which tells a route that was asked for from the
    // two-point line returned for close points.
    await expect(maps.route(HOMS_CENTRE, far)).resolves.toEqual([]);
    // Compared as raw text, which pins the parameter order, the unescaped comma in each coordinate
    // and the key in last place.
    expect(urls).toEqual([
      'https://maps.example/maps/api/directions/json?origin=34.7324,36.7137&destination=34.732851,36.7137&mode=driving&alternatives=true&key=fallback-key',
    ]);
  });

  it('clears the line for a truncated chosen polyline', async () => {
    // `chooseRoutePolyline` does not check that a line can be decoded, so this one is chosen and
    // `decodePolyline` throws; `route` catches that and returns [], not a partial line.
    const { client } = recordingClient({ routes: [route('_p~iF~ps|U_ulLnnqC_mqNvxq`', 5)] });
    await expect(services(client).route(HOMS_CENTRE, HOMS_CLOCK)).resolves.toEqual([]);
  });
});

describe('remaining distance and time', () => {
  const reply = (element: unknown) => ({ rows: [{ elements: [element] }] });

  // Only the status decides between texts and null. With an OK status, a distance of 5 is not a
  // map and the duration is absent, so both texts become '' and would replace the old ones.
  it.each([
    [
      'traffic time first',
      {
        status: 'OK',
        distance: { text: '3 كم' },
        duration: { text: '9 د' },
        duration_in_traffic: { text: '12 د' },
      },
      { distanceText: '3 كم', durationText: '12 د' },
    ],
    [
      'else the plain duration',
      { status: 'OK', distance: { text: '3 كم' }, duration: { text: '9 د' } },
      { distanceText: '3 كم', durationText: '9 د' },
    ],
    [
      'a missing text is empty',
      { status: 'OK', distance: 5 },
      { distanceText: '', durationText: '' },
    ],
    ['a status that is not OK keeps the old texts', { status: 'ZERO_RESULTS' }, null],
    ['neither does a missing one', { distance: { text: '3 كم' } }, null],
  ])('%s', (_, element, texts) => {
    expect(readRemainingEta(reply(element))).toEqual(texts);
  });

  it('keeps the old texts for an empty or odd reply', () => {
    expect(readRemainingEta({ rows: [] })).toBeNull();
    expect(readRemainingEta({ rows: [{ elements: [] }] })).toBeNull();
    expect(readRemainingEta([])).toBeNull();
  });
});

describe('the place name', () => {
  // The first entry that is a map settles the result: 'x' is passed over, but a blank address in
  // the first map gives null even though the next one holds a name.
  it.each([
    ['the first address, trimmed', [{ formatted_address: ' شارع الحضارة ' }], 'شارع الحضارة'],
    ['entries that are not maps are skipped', ['x', { formatted_address: 'حمص' }], 'حمص'],
    [
      'a blank first address gives none',
      [{ formatted_address: ' ' }, { formatted_address: 'حمص' }],
      null,
    ],
    ['no results', [], null],
  ])('%s', (_, results, name) => {
    expect(readPlaceName({ results })).toBe(name);
  });
});

describe('against the stand-in', () => {
  // No client is passed, so the constructor builds its own and the time-out really applies; left
  // undefined, it falls back to `MAPS_TIMEOUT_MS`. The base address is read when a test calls
  // this, not when the file loads.
  const live = (timeoutMs?: number) =>
    new MapsWebServices({
      baseUrl: standin.current.baseUrl,
      envValue: () => undefined,
      fallbackKey: 'standin-key',
      timeoutMs,
    });

  it('decodes a route between two seed points and names the pickup', async () => {
    const maps = live();
    const points = await maps.route(HOMS_CENTRE, HOMS_CLOCK);
    // The points are about 1.2 km apart, so more than two points means the line came from a
    // decoded reply, not from the short-distance shortcut.
    expect(points!.length).toBeGreaterThan(2);
    // Exact equality holds because these coordinates have four decimals and the polyline keeps
    // five.
    expect(points![0]).toEqual(HOMS_CENTRE);
    expect(points!.at(-1)).toEqual(HOMS_CLOCK);

    const eta = await maps.remainingEta(HOMS_CENTRE, HOMS_CLOCK);
    expect(eta).toEqual({
      distanceText: expect.stringContaining('كم'),
      durationText: expect.stringContaining('دقيقة'),
    });
    await expect(maps.placeName(HOMS_CENTRE)).resolves.toContain('حمص - المركز');

    const [directions] = standin.current.requestsTo('/maps/api/directions/json');
    // `toEqual` also rejects extra parameters here; the matrix check below names just two and lets
    // the others pass.
    expect(directions.query).toEqual({
      origin: '34.7324,36.7137',
      destination: '34.7401,36.7225',
      mode: 'driving',
      alternatives: 'true',
      key: 'standin-key',
    });
    expect(standin.current.requestsTo('/maps/api/distancematrix/json')[0].query).toMatchObject({
      language: 'ar',
      departure_time: 'now',
    });
  });

  it('writes no address, key or position to the log', async () => {
    const lines: string[] = [];
    AppLogger.setSink((_, message, error) => lines.push(`${message} ${String(error)}`));
    try {
      // Makes the geocoding call fail once, so the log is checked after a refused request as well
      // as after a successful route.
      standin.current.fault({ path: '/maps/api/geocode/json', status: 500, times: 1 });
      await live().route(HOMS_CENTRE, HOMS_CLOCK);
      await live().placeName(HOMS_CENTRE);
    } finally {
      // Put back even when a call throws, so later tests do not keep writing into `lines`.
      AppLogger.setSink(() => {});
    }
    // 34.7 begins both latitudes, and `maps` is part of every request path.
    expect(lines.join('\n')).not.toMatch(/maps|key|34\.7/);
  });

  it('gives up on a hung request within its time-out', async () => {
    // Pins the default because the elapsed-time check below uses it as its upper bound.
    expect(MAPS_TIMEOUT_MS).toBe(10_000);
    standin.current.fault({ path: '/maps/api/*', hang: true });
    // The three calls run one after another, so 300 ms each comes to roughly 0.9 s, far below the
    // 10 s bound.
    const maps = live(300);
    const started = Date.now();
    await expect(maps.route(HOMS_CENTRE, HOMS_CLOCK)).resolves.toEqual([]);
    await expect(maps.remainingEta(HOMS_CENTRE, HOMS_CLOCK)).resolves.toBeNull();
    await expect(maps.placeName(HOMS_CENTRE)).resolves.toBeNull();
    // three calls on the default time-out would take 30 s
    expect(Date.now() - started).toBeLessThan(MAPS_TIMEOUT_MS);
  });

  it('clears the route on a refused reply', async () => {
    // The empty body holds no routes either, so the result is [] whether the client rejects the
    // 403 or hands its body on.
    standin.current.fault({ path: '/maps/api/directions/json', status: 403, json: {} });
    await expect(live().route(HOMS_CENTRE, HOMS_CLOCK)).resolves.toEqual([]);
  });
});
