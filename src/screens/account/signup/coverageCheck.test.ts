/*
 * Runs the sign-up area check against a scripted location double and an in-memory area list. The
 * device position is set before each test, and single tests then override the service, permission
 * or position. Results are compared whole, so both the outcome and the exact customer message are
 * pinned.
 */
import { createLocationDouble } from '@/platform/locationDouble';

import {
  AREA_WITHOUT_ID,
  AREAS_UNAVAILABLE,
  CHECK_FAILED,
  checkCoverageForCurrentLocation,
  LOCATION_OFF,
  OUTSIDE_AREAS,
  PERMISSION_NEEDED,
  POSITION_UNREADABLE,
} from './coverageCheck';

/**
 * Corners in order around the square, starting at the lowest latitude and longitude; `size` is in
 * degrees.
 */
const square = (lat: number, lng: number, size = 0.1) => [
  { lat, lng },
  { lat, lng: lng + size },
  { lat: lat + size, lng: lng + size },
  { lat: lat + size, lng },
];

// The device stands at 34.73, 36.72.
const here = { latitude: 34.73, longitude: 36.72, accuracy: 5 };
/**
 * Spans 34.7 to 34.8 and 36.7 to 36.8, so it contains `here`.
 */
const around = square(34.7, 36.7);

const location = createLocationDouble();
/**
 * The areas are `unknown` on purpose, so that malformed entries can be passed in.
 */
const check = (areas: unknown[] | null) =>
  checkCoverageForCurrentLocation({ location, getAreas: async () => areas });

beforeEach(() => {
  location.reset();
  location.script({ position: here });
});

describe('the sign-up area check', () => {
  it('gives the first active containing area, with the polygon given as JSON text', async () => {
    // The first three entries are passed over: no object, no active flag, inactive. The fourth
    // matches with its id and flag as text, giving 5 and a trimmed name; area 6 also contains the
    // point but comes later.
    const result = await check([
      'not an area',
      { areaID: 9, areaName: 'بلا علم', polygon: around },
      { areaID: 8, isactive: false, polygon: around },
      { areaID: '5', isactive: '1', areaName: ' حمص ', polygon: JSON.stringify(around) },
      { areaID: 6, isActive: true, polygon: around },
    ]);
    expect(result).toEqual({ ok: true, areaId: 5, areaName: 'حمص' });
  });

  it('stops at the first containing area even when its id is missing', async () => {
    // The id `x` cannot be read as a number, yet the usable area 6 behind it must not be taken
    // instead.
    const result = await check([
      { AreaID: 'x', isActive: true, polygon: around },
      { areaID: 6, isActive: true, polygon: around },
    ]);
    expect(result).toEqual({ ok: false, message: AREA_WITHOUT_ID });
  });

  // Rows that stop before the areas are needed pass an empty list. Had the check gone on, they
  // would end in `AREAS_UNAVAILABLE`, so the expected message also shows where it stopped.
  it.each<[string, Parameters<typeof location.script>[0], unknown[] | null, string]>([
    [
      'outside every area',
      {},
      [{ areaID: 1, isactive: true, polygon: square(10, 10) }],
      OUTSIDE_AREAS,
    ],
    [
      'too few points',
      {},
      [{ areaID: 1, isactive: true, polygon: around.slice(0, 2) }],
      OUTSIDE_AREAS,
    ],
    ['no areas', {}, null, AREAS_UNAVAILABLE],
    ['an empty list', {}, [], AREAS_UNAVAILABLE],
    ['service stays off', { serviceEnabled: false, serviceAfterRequest: false }, [], LOCATION_OFF],
    [
      'permission refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      [],
      PERMISSION_NEEDED,
    ],
    [
      'permission refused for ever',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      [],
      PERMISSION_NEEDED,
    ],
    [
      'no latitude',
      { position: { latitude: null, longitude: 36.72, accuracy: null } },
      [],
      POSITION_UNREADABLE,
    ],
    ['reading fails', { position: new Error('no fix') }, [], CHECK_FAILED],
  ])('%s', async (_, script, areas, message) => {
    location.script(script);
    expect(await check(areas)).toEqual({ ok: false, message });
  });

  it('asks to switch the service on and for the permission, then goes on', async () => {
    // Nothing is scripted for the answers to the requests, and the double then lets both succeed.
    location.script({ serviceEnabled: false, permission: 'denied' });
    const result = await check([{ areaID: 1, isactive: true, polygon: around }]);
    expect(result).toEqual({ ok: true, areaId: 1, areaName: '' });
    // Pins the order: the service comes before the permission, and the position is read last.
    expect(location.calls).toEqual([
      'isServiceEnabled',
      'requestService',
      'getPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
  });

  it('turns a failing area list into the general message', async () => {
    const result = await checkCoverageForCurrentLocation({
      location,
      // The location steps succeed here, so the rejection comes from the area list alone.
      getAreas: () => Promise.reject(new Error('boom')),
    });
    expect(result).toEqual({ ok: false, message: CHECK_FAILED });
  });
});
