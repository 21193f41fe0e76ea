/*
 * Checks how a coordinate is normalized and how the position lookup walks through service,
 * permission and reading. Each lookup test scripts the answers of a shared platform double, runs
 * getCurrentLocation, then checks the result, the double's call log, or both. The log matters
 * because several outcomes are the same null and differ only in how far the lookup went.
 */
import { locationDouble } from '@/platform/locationDouble';

import { latLng, LocationService } from './LocationService';

// The double is shared by the whole file, so a script or call log left by one test would change
// the next.
beforeEach(() => locationDouble.reset());

describe('latLng', () => {
  // Longitudes inside -180..180 pass through untouched, and 180 itself becomes -180. The far
  // values need the double remainder: for -541, -361 % 360 is -1, adding 360 gives 359, and
  // subtracting 180 gives 179. For 725, 905 % 360 is 185, which gives 5.
  it.each([
    [10, 190, 10, -170],
    [91, 20, 90, 20],
    [-95, 20, -90, 20],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -541, 0, 179],
    [0, 725, 0, 5],
  ])('(%p, %p) gives (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

describe('LocationService.getCurrentLocation', () => {
  it('returns the position, clamped and wrapped', async () => {
    locationDouble.script({ position: { latitude: 91, longitude: 190, accuracy: 5 } });
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({
      latitude: 90,
      longitude: -170,
    });
    expect(locationDouble.calls).toEqual([
      'isServiceEnabled',
      'getPermission',
      'getCurrentPosition',
    ]);
  });

  // The exact call list shows that the lookup ended at the refused service request, before any
  // permission call.
  it('returns none without asking for the permission when the service stays off', async () => {
    locationDouble.script({ serviceEnabled: false, serviceAfterRequest: false });
    await expect(LocationService.getCurrentLocation()).resolves.toBeNull();
    expect(locationDouble.calls).toEqual(['isServiceEnabled', 'requestService']);
  });

  // No position is scripted here, so the expected coordinates are the ones the double answers with
  // by default.
  it('goes on when the customer switches the service on', async () => {
    locationDouble.script({ serviceEnabled: false, serviceAfterRequest: true });
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({
      latitude: 33.5138,
      longitude: 36.2765,
    });
  });

  it('asks for a denied permission and reads the position once granted', async () => {
    locationDouble.script({
      permission: 'denied',
      permissionAfterRequest: 'granted',
      position: { latitude: 34.73, longitude: 36.71, accuracy: null },
    });
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({
      latitude: 34.73,
      longitude: 36.71,
    });
    expect(locationDouble.calls).toEqual([
      'isServiceEnabled',
      'getPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
  });

  // After the prompt, any answer but "granted" ends in null, and the position must not be read.
  it.each(['denied', 'deniedForever'] as const)(
    'returns none when the prompt answers %p',
    async (answer) => {
      locationDouble.script({ permission: 'denied', permissionAfterRequest: answer });
      await expect(LocationService.getCurrentLocation()).resolves.toBeNull();
      expect(locationDouble.calls).not.toContain('getCurrentPosition');
    },
  );

  // "deniedForever" skips the prompt branch, which handles "denied" alone, so the lookup goes
  // straight to the reading. The caller then gets that reading's rejection, not null.
  it('does not ask again when denied for good, and passes the reading failure on', async () => {
    locationDouble.script({ permission: 'deniedForever' });
    await expect(LocationService.getCurrentLocation()).rejects.toThrow('permission');
    expect(locationDouble.calls).not.toContain('requestPermission');
  });

  // NaN passes the typeof check and is caught by Number.isFinite alone; without that, latLng would
  // return NaN as a latitude.
  it.each([
    ['latitude', { latitude: null, longitude: 36, accuracy: null }],
    ['longitude', { latitude: 33, longitude: null, accuracy: null }],
    ['NaN', { latitude: Number.NaN, longitude: 36, accuracy: null }],
  ])('fails when the reading lacks a coordinate (%s)', async (_name, position) => {
    locationDouble.script({ position });
    await expect(LocationService.getCurrentLocation()).rejects.toThrow(/latitude or longitude/);
  });

  it('passes a platform failure on', async () => {
    locationDouble.script({ position: new Error('no fix') });
    await expect(LocationService.getCurrentLocation()).rejects.toThrow('no fix');
  });
});
