/*
 * Checks the route resolveActiveTripRoute gives for stored values and canned service replies. Each
 * case goes through one helper that seeds the store, answers the two trip calls from its arguments
 * and records the ids they were asked for, so a case can also prove that a call was not made. The
 * store is cleared before each test, since a pending rating id left behind would decide the next
 * case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { taxiTripStatusFixtures } from '@testkit/taxiTripStatusFixtures';
import { Preferences } from '@/services/Preferences';
import { prefs } from '@/services/prefKeys';

import { freshSession, seed, type Seed } from '@testkit/startFakes';
import { resolveActiveTripRoute } from './tripResume';

type Replies = { tripStatus?: unknown | Error; activeTrip?: unknown | Error };

async function resume(values: Seed, r: Replies = {}) {
  await seed(values);
  const calls = { tripStatus: [] as number[], activeTrip: [] as number[] };
  // An Error given as a reply becomes a rejected call; any other value, undefined included,
  // arrives as the body in data.
  const reply = async (value: unknown) => {
    if (value instanceof Error) throw value;
    return { data: value };
  };
  const route = await resolveActiveTripRoute({
    prefs,
    customerId: () => freshSession().customerId(),
    getTripStatus: (id) => {
      calls.tripStatus.push(id);
      return reply(r.tripStatus);
    },
    getActiveTripForCustomer: (id) => {
      calls.activeTrip.push(id);
      return reply(r.activeTrip);
    },
  });
  return { route, calls };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a trip waiting for its rating', () => {
  it.each(taxiTripStatusFixtures.map((f) => [f.text, f.startKeepsUnrated] as const))(
    'status %p: reopened %s',
    async (text, kept) => {
      const { route, calls } = await resume(
        { pending_taxi_rating_trip_id: 9 },
        { tripStatus: { status: true, tripStatus: text } },
      );
      expect(calls.tripStatus).toEqual([9]);
      expect(route).toBe(kept ? '/taxiRequestPreview?tripId=9' : '/home');
      // A kept trip leaves its id stored, so the next start asks again. A dropped one is removed,
      // and with no customer id seeded the decision falls through to '/home'.
      expect(await Preferences.getInt('pending_taxi_rating_trip_id')).toBe(kept ? 9 : null);
    },
  );

  // In the flag-only case the status text is read from "status" itself: "true" names no
  // cancellation, so the trip stays.
  it.each<[string, unknown, string]>([
    ['a failing call keeps the trip', new Error('offline'), '/taxiRequestPreview?tripId=9'],
    ['"status" false drops it', { status: false, tripStatus: 'completed' }, '/home'],
    ['a body that is not a map drops it', 'ok', '/home'],
    ['only the flag: its own text "true"', { status: true }, '/taxiRequestPreview?tripId=9'],
  ])('%s', async (_name, tripStatus, expected) => {
    const { route } = await resume({ pending_taxi_rating_trip_id: 9 }, { tripStatus });
    expect(route).toBe(expected);
  });

  it('a dropped trip goes on to the running-trip check', async () => {
    const { route, calls } = await resume(
      { pending_taxi_rating_trip_id: 9, customerId: 4 },
      {
        tripStatus: { status: true, tripStatus: 'cancelled' },
        activeTrip: { status: true, tripId: 15, tripStatus: 'new' },
      },
    );
    expect(calls.activeTrip).toEqual([4]);
    expect(route).toBe('/taxiRequestPreview?tripId=15');
  });
});

describe('a running trip', () => {
  it.each(taxiTripStatusFixtures.map((f) => [f.text, f.startResumesRunning] as const))(
    'status %p: resumed %s',
    async (text, resumed) => {
      const { route } = await resume(
        { customerId: 4 },
        { activeTrip: { status: true, tripId: '12', tripStatus: text } },
      );
      expect(route).toBe(resumed ? '/taxiRequestPreview?tripId=12' : '/home');
    },
  );

  // The bad ids all end as 0, which the check for ids below 1 turns into no running trip: '12a'
  // fails the strict parse, and a missing id is read as empty text.
  it.each<[string, unknown]>([
    ['a failing call', new Error('404')],
    ['"status" false', { status: false, tripId: 12 }],
    ['a trip id of 0', { status: true, tripId: 0, tripStatus: 'new' }],
    ['a trip id that is not a number', { status: true, tripId: '12a', tripStatus: 'new' }],
    ['no trip id', { status: true, tripStatus: 'new' }],
  ])('%s gives the home shell', async (_name, activeTrip) => {
    const { route } = await resume({ customerId: 4 }, { activeTrip });
    expect(route).toBe('/home');
  });

  // 'Finished' is lower-cased before its words are looked up, so the trip counts as over.
  it('"statusText" is read when "tripStatus" is missing', async () => {
    const { route } = await resume(
      { customerId: 4 },
      { activeTrip: { status: true, tripId: 12, statusText: 'Finished' } },
    );
    expect(route).toBe('/home');
  });

  it('asks nothing without a customer id', async () => {
    const { route, calls } = await resume({});
    expect(calls.activeTrip).toEqual([]);
    expect(route).toBe('/home');
  });
});
