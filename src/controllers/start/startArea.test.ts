/*
 * Drives the area refresh with a scripted location double, a fixed area list and a sleep that
 * returns at once. Each case then checks the stored area id, and some also check the pauses or the
 * platform calls that led there. The refresh goes through service, permission, position, area list
 * and comparison with the stored id, and a stop at any of these leaves the storage untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocationDouble } from '@/platform/locationDouble';
import type { DevicePosition, LocationLayer } from '@/platform/location.types';
import { Preferences } from '@/services/Preferences';
import type { JsonObject } from '@/utils/readers';

import { refreshStoredAreaIfNeeded } from './startArea';
import { freshSession, seed } from '@testkit/startFakes';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('area refresh from the device position', () => {
  // A one-degree square around latitude 33.5 and longitude 36.3, the reading used below. The list
  // puts a far-away triangle before it, so taking the first area without testing its polygon would
  // store 1 instead of 3.
  const square = [
    { lat: 33, lng: 36 },
    { lat: 33, lng: 37 },
    { lat: 34, lng: 37 },
    { lat: 34, lng: 36 },
  ];
  const areas: JsonObject[] = [
    {
      areaID: 1,
      isactive: true,
      polygon: [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 1 },
        { lat: 1, lng: 1 },
      ],
    },
    { areaID: 3, areaName: 'دمشق', isactive: true, polygon: square },
  ];

  // The sleeps array fills while the refresh runs, so await done before reading it.
  function refresh(location: LocationLayer, list: JsonObject[] | null = areas) {
    const sleeps: number[] = [];
    const done = refreshStoredAreaIfNeeded({
      session: freshSession(),
      location,
      getAreas: async () => list,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    return { done, sleeps };
  }

  it('stores the area holding the position', async () => {
    await refresh(createLocationDouble()).done;
    expect(await Preferences.getInt('areaID')).toBe(3);
  });

  // Reading the id afterwards could not tell a skipped write from a repeated one, as both leave 3.
  // The listener is attached after seeding so that the seed's own write is not counted.
  it('writes nothing when the stored area is the same', async () => {
    await seed({ areaID: 3 });
    const writes: string[] = [];
    const off = Preferences.onChange((key) => writes.push(key));
    await refresh(createLocationDouble()).done;
    off();
    expect(writes).toEqual([]);
  });

  // One missing coordinate is enough to reject a reading, even with the other present. The queue
  // holds exactly two readings, matching the single retry.
  it('reads the position once more after 700 ms when the first reading lacks a coordinate', async () => {
    const readings: DevicePosition[] = [
      { latitude: 33.5, longitude: null, accuracy: null },
      { latitude: 33.5, longitude: 36.3, accuracy: 5 },
    ];
    const location = createLocationDouble();
    location.getCurrentPosition = async () => readings.shift()!;
    const { done, sleeps } = refresh(location);
    await done;
    expect(sleeps).toEqual([700]);
    expect(await Preferences.getInt('areaID')).toBe(3);
  });

  // The single 700 shows that the retry is not a loop: after the second incomplete reading the
  // refresh ends before it looks at any area.
  it('gives up when the second reading lacks a coordinate too', async () => {
    const location = createLocationDouble();
    location.script({ position: { latitude: null, longitude: 36.3, accuracy: null } });
    const { done, sleeps } = refresh(location);
    await done;
    expect(sleeps).toEqual([700]);
    expect(await Preferences.getInt('areaID')).toBeNull();
  });

  // The exact call lists prove where each refusal stops. A permission of 'denied' may still be
  // prompted for, while 'deniedForever' may not, and a service that stays off ends the refresh
  // before the permission is read. No list contains a position reading.
  it.each<
    [string, Partial<Parameters<ReturnType<typeof createLocationDouble>['script']>[0]>, string[]]
  >([
    [
      'permission denied for ever: no prompt',
      { permission: 'deniedForever' },
      ['isServiceEnabled', 'getPermission'],
    ],
    [
      'permission refused at the prompt',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      ['isServiceEnabled', 'getPermission', 'requestPermission'],
    ],
    [
      'location service stays off',
      { serviceEnabled: false, serviceAfterRequest: false },
      ['isServiceEnabled', 'requestService'],
    ],
  ])('%s: nothing stored', async (_name, script, calls) => {
    const location = createLocationDouble();
    location.script(script);
    await refresh(location).done;
    expect(location.calls).toEqual(calls);
    expect(await Preferences.getInt('areaID')).toBeNull();
  });

  it('asks once for the permission and goes on when it is given', async () => {
    const location = createLocationDouble();
    location.script({ permission: 'denied', permissionAfterRequest: 'granted' });
    await refresh(location).done;
    expect(await Preferences.getInt('areaID')).toBe(3);
  });

  // The position is read successfully in these rows, so the area list alone is what prevents the
  // write. The last row keeps just the triangle, which does not hold the position.
  it.each<[string, JsonObject[] | null]>([
    ['no area list', null],
    ['an empty list', []],
    ['no area holds the position', [areas[0]]],
  ])('%s: nothing stored', async (_name, list) => {
    await refresh(createLocationDouble(), list).done;
    expect(await Preferences.getInt('areaID')).toBeNull();
  });

  // The account branch awaits the refresh without a catch of its own, so a rejection here would
  // break the whole start instead of merely skipping the area.
  it('swallows a failing position reading', async () => {
    const location = createLocationDouble();
    location.script({ position: new Error('no fix') });
    await expect(refresh(location).done).resolves.toBeUndefined();
    expect(await Preferences.getInt('areaID')).toBeNull();
  });
});
