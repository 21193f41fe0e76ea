// The start decision against the stand-in over real HTTP, scenario by scenario.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocationDouble } from '@/platform/locationDouble';
import { refreshStoredAreaIfNeeded } from '@/controllers/start/startArea';
import { decideStart } from '@/controllers/start/startDecision';
import { startLocation, type StartDecision } from '@/controllers/start/startRoutes';
import { ApiService } from '@/services/ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { freshSession } from '@testkit/startFakes';
import { startDepsOver } from '@/providers/startProvider';
import { Preferences } from '@/services/Preferences';

const standin = withStandinClient();

/**
 * Returns only the parsed body and drops the HTTP status, so the tests judge success by the "ok"
 * field.
 */
async function control(
  method: string,
  sub: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.current.origin}/__control${sub}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

type Position = { lat: number; lng: number };

async function decide(position?: Position): Promise<StartDecision> {
  const location = createLocationDouble();
  if (position) {
    location.script({ position: { latitude: position.lat, longitude: position.lng, accuracy: 5 } });
  }
  return decideStart({
    ...startDepsOver({
      session: freshSession(),
      location,
      // as a login leaves it: the pair in the secure store
      hasAccessToken: async () => true,
      // Resolves at once, so waits in the start code cost the tests no time.
      sleep: async () => {},
    }),
    isMounted: () => true,
    setStage: () => {},
  });
}

/**
 * Stores what a finished login and introduction leave behind. The default phone is the one the
 * scenario call falls back to, so both sides mean the same customer; pass another phone here and
 * the scenario call needs it too.
 */
async function signedIn(phone = '0933000001', customerId = 1): Promise<void> {
  await Preferences.setBool('isLoggedIn', true);
  await Preferences.setString('phoneNumber', phone);
  await Preferences.setInt('customerId', customerId);
  await Preferences.setBool('onboarding_done_v1', true);
}

beforeEach(async () => {
  // Keeps a login stored by one test out of the next; the fresh profile test depends on empty
  // storage.
  await AsyncStorage.clear();
});

describe('start scenarios of the stand-in', () => {
  it('a fresh profile: the introduction, then the login', async () => {
    expect(startLocation(await decide())).toBe('/onboarding?next=%2Flogin');
  });

  it('the seeded customer at the demo position: home', async () => {
    const { inside } = (await control('GET', '/scenario/positions')) as { inside: Position };
    await signedIn();
    expect(startLocation(await decide(inside))).toBe('/home');
  });

  it.each<[string, number]>([
    ['inside', 1],
    ['outside', 2],
  ])('the position %s a served area gives the stored area %d', async (which, stored) => {
    const positions = (await control('GET', '/scenario/positions')) as Record<string, Position>;
    const { lat, lng } = positions[which];
    // Starting from 2 makes both rows meaningful: inside must change it to 1, outside must leave
    // it at 2.
    await Preferences.setInt('areaID', 2);
    const location = createLocationDouble();
    location.script({ position: { latitude: lat, longitude: lng, accuracy: 5 } });
    await refreshStoredAreaIfNeeded({
      session: freshSession(),
      location,
      getAreas: () => ApiService.getAreas(),
      sleep: async () => {},
    });
    expect(await Preferences.getInt('areaID')).toBe(stored);
  });

  // Patterns rather than plain strings, because a trip id is known only once the scenario has run.
  // The anchors still pin the whole route.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['forcedUpdate', {}, /^\/update$/],
    ['inactive', {}, /^\/inactive$/],
    ['unverified', {}, /^\/otp\?phone=0933000001&fullName=&gender=&sendOnOpen=true$/],
    ['runningTrip', {}, /^\/taxiRequestPreview\?tripId=\d+$/],
  ])('scenario %s', async (name, extra, route) => {
    await signedIn();
    const answer = await control('POST', '/scenario', { name, ...extra });
    expect(answer.ok).toBe(true);
    const decision = await decide();
    expect(decision.route).toMatch(route);
    // The pattern accepts any trip id; this requires the one the scenario has just created.
    if (name === 'runningTrip')
      expect(decision.route).toBe(`/taxiRequestPreview?tripId=${answer.tripId}`);
  });

  it('scenario unratedTrip: the pending rating reopens the trip', async () => {
    await signedIn();
    const { tripId } = (await control('POST', '/scenario', { name: 'unratedTrip' })) as {
      tripId: number;
    };
    await Preferences.setInt('pending_taxi_rating_trip_id', tripId);
    expect((await decide()).route).toBe(`/taxiRequestPreview?tripId=${tripId}`);
    // without the stored id the finished trip is not resumed as a running one
    await Preferences.remove('pending_taxi_rating_trip_id');
    expect((await decide()).route).toBe('/home');
  });

  it('refuses an unknown scenario', async () => {
    // The refusal arrives as an ordinary JSON body, so nothing is thrown here.
    expect(await control('POST', '/scenario', { name: 'nope' })).toMatchObject({ ok: false });
  });
});
