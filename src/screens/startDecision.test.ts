/*
 * Checks how the app picks its first screen. decideStart runs over the real Preferences with faked
 * service calls, and its decision is turned into a location by startLocation; mustForceUpdate,
 * refreshStoredAreaIfNeeded and runStart are also tested directly. The helper decide seeds the
 * store, builds the fakes and returns the decision with a log of the calls, so a test can check
 * both where the start leads and what was asked on the way. The store is emptied before each test,
 * and the timing tests at the end use a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resolveRoute } from '@/core/routeTable';
import { createLocationDouble } from '@/platform/locationDouble';
import type { DevicePosition, LocationLayer } from '@/platform/location.types';
import { Preferences } from '@/services/Preferences';
import type { JsonObject } from '@/utils/readers';

import {
  decideStart,
  runStart,
  mustForceUpdate,
  refreshStoredAreaIfNeeded,
  startLocation,
  type StartDecision,
  type StartDeps,
} from './startDecision';
import { taxiTripStatusFixtures } from '@testkit/taxiTripStatusFixtures';

type Seed = Record<string, string | number | boolean>;

/**
 * Writes straight to AsyncStorage, each value as JSON, so a text is stored with its quotes and a
 * flag as true or false. Preferences then finds the values as if they were left from an earlier
 * run.
 */
async function seed(values: Seed): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

/**
 * A signed-in customer past the introduction. It has no isActive and no customerId; tests that
 * depend on either add it.
 */
const loggedIn: Seed = { isLoggedIn: true, phoneNumber: '0912345678', onboarding_done_v1: true };

/**
 * What each faked call answers. An Error as tripStatus or activeTrip makes that call fail, and any
 * other value becomes the body of the reply.
 */
type Fakes = {
  update?: JsonObject | null;
  status?: JsonObject | null;
  tripStatus?: unknown | Error;
  activeTrip?: unknown | Error;
  refreshArea?: () => Promise<void>;
  mounted?: boolean;
};

/**
 * Builds the dependencies of decideStart along with a log of the arguments they received. Without
 * overrides the update and status calls answer null, the area refresh does nothing and the screen
 * counts as mounted.
 */
function makeDeps(f: Fakes = {}) {
  const calls = {
    status: [] as string[],
    tripStatus: [] as number[],
    activeTrip: [] as number[],
    setActive: [] as boolean[],
    stages: [] as number[],
  };
  // Being async, the throw turns into a rejected promise, as a failing request would. Other values
  // are wrapped in data, where the trip calls are expected to carry their body.
  const reply = async (value: unknown) => {
    if (value instanceof Error) throw value;
    return { data: value };
  };
  const deps: StartDeps = {
    prefs: Preferences,
    appVersion: '1.0.2',
    checkAppUpdate: async () => f.update ?? null,
    checkCustomerStatus: async (phone) => {
      calls.status.push(phone);
      return f.status ?? null;
    },
    refreshArea: f.refreshArea ?? (async () => {}),
    // The id is logged before the reply is made, so a call that fails is still counted.
    getTripStatus: (id) => {
      calls.tripStatus.push(id);
      return reply(f.tripStatus);
    },
    getActiveTripForCustomer: (id) => {
      calls.activeTrip.push(id);
      return reply(f.activeTrip);
    },
    setActive: async (value) => {
      calls.setActive.push(value);
    },
    isMounted: () => f.mounted ?? true,
    setStage: (stage) => calls.stages.push(stage),
  };
  return { deps, calls };
}

/**
 * Seeding has to finish before decideStart reads the store. The object f passes through to
 * makeDeps unchanged.
 */
async function decide(values: Seed, f: Fakes = {}) {
  await seed(values);
  const { deps, calls } = makeDeps(f);
  const decision = await decideStart(deps);
  return { decision, calls, location: startLocation(decision) };
}

// Registered at file level, so it also covers the nested groups; otherwise a flag or area stored
// by one test would steer the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('forced update', () => {
  // A successful reply that forces the update unless told otherwise, so in the version rows the
  // version number alone decides.
  const reply = (latestVersion: unknown, force: unknown = true): JsonObject => ({
    success: true,
    latestVersion,
    forceUpdate: force,
  });

  // All rows are compared with our own version 1.0.2. Parts count as numbers, so 10 is above 2
  // although the text "1.0.10" sorts before "1.0.2". Missing parts count 0: "2" is 2.0.0 and
  // newer, "1.0" is 1.0.0 and older. The part "3-beta" counts 0 as well, which makes that version
  // 1.0.0 and not newer.
  it.each<[string, JsonObject | null, boolean]>([
    ['1.0.10 is newer than 1.0.2', reply('1.0.10'), true],
    ['1.0.2 is the same', reply('1.0.2'), false],
    ['1.0 pads to 1.0.0', reply('1.0'), false],
    ['an empty version means our own', reply('  '), false],
    ['a missing version means our own', { success: true, forceUpdate: true }, false],
    ['1.0.2.1 is newer', reply('1.0.2.1'), true],
    ['1.0.3-beta: its last part counts 0', reply('1.0.3-beta'), false],
    ['2 is newer', reply('2'), true],
    ['no force flag', { success: true, latestVersion: '9.0' }, false],
    ['force flag "yes" is not a plain true', reply('9.0', 'yes'), false],
    ['force flag "1" is', reply('9.0', '1'), true],
    ['not successful', { ...reply('9.0'), success: false }, false],
    ['no reply', null, false],
    [
      'everything inside "data"',
      { data: { success: 1, LatestVersion: '1.1', mandatory: 'true' } },
      true,
    ],
    [
      'a top-level "success" wins over the one in "data"',
      { success: false, data: { success: true, latestVersion: '9', forceUpdate: true } },
      false,
    ],
    [
      'top-level version and force flag win over "data"',
      { success: true, latestVersion: '1.0.1', isForceUpdate: true, data: { latestVersion: '9' } },
      false,
    ],
  ])('%s', (_name, update, forced) => {
    expect(mustForceUpdate(update, '1.0.2')).toBe(forced);
  });

  // An unfinished sign-up is seeded too, so the result shows that the update wins over it. The
  // introduction is skipped although the store has no record of it being completed.
  it('goes to "/update" without the introduction, before any other check', async () => {
    const { decision, calls } = await decide(
      { pending_otp_required: true, pending_otp_phone: '0999' },
      { update: reply('1.0.10') },
    );
    expect(decision).toEqual({ route: '/update', introductionFirst: false });
    expect(calls.status).toEqual([]);
  });
});

describe('unfinished sign-up', () => {
  // Phone and name carry outer spaces on purpose: the expected routes hold them trimmed.
  const pending: Seed = {
    pending_otp_required: true,
    pending_otp_phone: ' 0991234567 ',
    pending_otp_full_name: ' سامر علي ',
    pending_otp_gender: 'male',
  };

  // Follows the decision through to the screen. The name must survive percent encoding, with its
  // inner space as %20, and sendOnOpen must arrive as a boolean although it travels as text.
  // successRoute travels in extra and not in the address.
  it('opens the code screen, which leads back to sign-up when nobody is signed in', async () => {
    const { decision, location } = await decide(pending);
    expect(decision).toEqual({
      route:
        '/otp?phone=0991234567&fullName=%D8%B3%D8%A7%D9%85%D8%B1%20%D8%B9%D9%84%D9%8A&gender=male&sendOnOpen=true',
      introductionFirst: false,
      extra: { successRoute: '/signup' },
    });
    // With introductionFirst false the location is the route itself.
    expect(location).toBe(decision.route);
    const opened = resolveRoute(location, decision.extra);
    // A route of another kind leaves false or undefined here, and the match then fails.
    expect(opened?.kind === 'table' && opened.element).toMatchObject({
      screen: 'OtpVerificationScreen',
      props: {
        phone: '0991234567',
        fullName: 'سامر علي',
        gender: 'male',
        sendOnOpen: true,
        successRoute: '/signup',
      },
    });
  });

  // The signed-in flag alone removes extra, so the code screen receives no successRoute. Only the
  // start of the route is compared, since the test above covers the rest.
  it('keeps the home shell as the next route when someone is signed in', async () => {
    const { decision } = await decide({ ...pending, isLoggedIn: true });
    expect(decision.extra).toBeUndefined();
    expect(decision.route.startsWith('/otp?phone=0991234567&')).toBe(true);
  });

  // Three spaces trim to an empty phone. The other pending values do not matter then, and the
  // start ends at the login like that of a new customer.
  it('goes on as if nothing were pending when the phone is empty', async () => {
    const { decision } = await decide({ ...pending, pending_otp_phone: '   ' });
    expect(decision).toEqual({ route: '/login', introductionFirst: true });
  });
});

describe('login state', () => {
  // isActive is seeded true so that the write to false can be seen, both in the store and in the
  // call to setActive.
  it('not logged in: "isActive" becomes false before "/login"', async () => {
    const { decision, calls, location } = await decide({ isActive: true });
    expect(decision).toEqual({ route: '/login', introductionFirst: true });
    expect(location).toBe('/onboarding?next=%2Flogin');
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([false]);
  });

  // The stored flag is for the next start and is written even when the screen is gone, whereas
  // setActive is held back by isMounted.
  it('not logged in and no longer shown: stores the flag but leaves the account state', async () => {
    const { calls } = await decide({}, { mounted: false });
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([]);
  });

  // Without a phone there is nobody to ask about, so no status call goes out. The stored isActive
  // stays true, unlike in the case of nobody being logged in.
  it.each([
    ['without a stored phone', { isLoggedIn: true, isActive: true }],
    ['with an empty phone', { isLoggedIn: true, phoneNumber: '', isActive: true }],
  ])('logged in %s: "/login" and "isActive" keeps its value', async (_name, values) => {
    const { decision, calls } = await decide({ ...values, onboarding_done_v1: true });
    expect(decision).toEqual({ route: '/login', introductionFirst: false });
    expect(await Preferences.getBool('isActive')).toBe(true);
    expect(calls.status).toEqual([]);
  });
});

describe('account status', () => {
  // Without a reply the stored flag decides, and a flag that was never stored counts as active.
  // This way a customer who is offline is not blocked by the lack of an answer. No running trip is
  // asked for because loggedIn has no customerId.
  it.each<[string, Seed, StartDecision['route']]>([
    ['never stored: home', {}, '/home'],
    ['stored true: home', { isActive: true }, '/home'],
    ['stored false: blocked', { isActive: false }, '/inactive'],
  ])('no status reply, "isActive" %s', async (_name, values, route) => {
    const { decision, calls } = await decide({ ...loggedIn, ...values });
    expect(decision.route).toBe(route);
    expect(calls.status).toEqual(['0912345678']);
    expect(calls.activeTrip).toEqual([]);
  });

  // The word "code" in the last column stands for the code screen's route. Verification is judged
  // before the active flag: the first row is active and still goes to the code. A reply without an
  // active flag blocks, which differs from no reply at all. A "customer" that is not a map is
  // passed over, and "data" is read instead.
  it.each<[string, JsonObject, string]>([
    ['verified "no" at the top level', { isVerified: 'no', isActive: true }, 'code'],
    ['verified false inside "customer"', { customer: { phoneVerified: false } }, 'code'],
    [
      'a word like "pending" gives no answer, so the next key decides',
      { isVerified: 'pending', otpVerified: 0, isActive: true },
      'code',
    ],
    ['"pending" alone is no answer', { isVerified: 'pending', isActive: true }, '/home'],
    ['verified "yes"', { verified: 'yes', isActive: true }, '/home'],
    ['active "yes" is not a plain true', { isActive: 'yes' }, '/inactive'],
    ['no active flag at any level', { isVerified: true }, '/inactive'],
    ['active inside "data"', { customer: 'x', data: { active: 1 } }, '/home'],
    ['"status" counts as the active flag', { status: 'true' }, '/home'],
    ['active false', { isActive: false }, '/inactive'],
  ])('%s', async (_name, status, expected) => {
    const { decision } = await decide(
      { ...loggedIn, fullName: ' رنا ', gender: 'Female' },
      { status },
    );
    // The code route takes name and gender from the store: the name is trimmed, and the gender
    // keeps its capital letter. The toEqual also proves that no successRoute is attached.
    if (expected === 'code') {
      expect(decision).toEqual({
        route: '/otp?phone=0912345678&fullName=%D8%B1%D9%86%D8%A7&gender=Female&sendOnOpen=true',
        introductionFirst: false,
      });
    } else {
      expect(decision.route).toBe(expected);
    }
  });

  // The number 0 reads as false and replaces the stored true, so the next start without a reply
  // would be blocked as well.
  it('stores the settled flag and tells the account state', async () => {
    const { calls } = await decide({ ...loggedIn, isActive: true }, { status: { isActive: 0 } });
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([false]);
  });

  // The refresh stores 3 and the status names 7 as a text. Ending with 7 requires the status area
  // to be written after the refresh, so this order must be kept.
  it('the status area wins over the one found from the device position', async () => {
    const refreshArea = async () => Preferences.setInt('areaID', 3);
    await decide(loggedIn, { refreshArea, status: { isActive: true, areaID: '7' } });
    expect(await Preferences.getInt('areaID')).toBe(7);
  });

  // The 3 left by the refresh shows whether the status stored anything. The text "7a" is refused
  // whole and not read as 7, so the search moves on to "data" and finds 9. The rows also vary the
  // spelling of the key.
  it.each<[string, JsonObject, number | null]>([
    ['an id of 0 is not stored', { AreaID: 0 }, 3],
    [
      'a text that is not an integer passes to the next level',
      { areaID: '7a', data: { AreaId: 9 } },
      9,
    ],
    ['inside "customer"', { customer: { areaId: 5 } }, 5],
  ])('status area: %s', async (_name, status, stored) => {
    const refreshArea = async () => Preferences.setInt('areaID', 3);
    await decide(loggedIn, { refreshArea, status: { isActive: true, ...status } });
    expect(await Preferences.getInt('areaID')).toBe(stored);
  });

  // The fake refresh looks at the call log when it is started: one entry means the status request
  // was already sent and did not wait for the position. The refresh is replaced after makeDeps
  // because it needs the log that makeDeps returns. The stages must come in rising order, each
  // once.
  it('sends the status call before the area refresh ends, and shows the stages in order', async () => {
    let statusSentDuringRefresh = false;
    const { deps, calls } = makeDeps({ status: { isActive: true } });
    deps.refreshArea = async () => {
      statusSentDuringRefresh = calls.status.length === 1;
    };
    await seed(loggedIn);
    await decideStart(deps);
    expect(statusSentDuringRefresh).toBe(true);
    expect(calls.stages).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('taxi trips', () => {
  // A reply that passes the verification and active checks, so that the trip checks are reached.
  const active = { status: { isActive: true } };

  describe('a trip waiting for its rating', () => {
    // The status texts come from a shared fixture list, whose startKeepsUnrated column says
    // whether the trip is still worth reopening.
    it.each(taxiTripStatusFixtures.map((f) => [f.text, f.startKeepsUnrated] as const))(
      'status %p: reopened %s',
      async (text, kept) => {
        const { decision, calls } = await decide(
          { ...loggedIn, pending_taxi_rating_trip_id: 9 },
          { ...active, tripStatus: { status: true, tripStatus: text } },
        );
        expect(calls.tripStatus).toEqual([9]);
        expect(decision.route).toBe(kept ? '/taxiRequestPreview?tripId=9' : '/home');
        // A dropped trip must also leave the store, or each later start would ask about it again.
        // A kept one stays stored.
        expect(await Preferences.getInt('pending_taxi_rating_trip_id')).toBe(kept ? 9 : null);
      },
    );

    // A failed call says nothing about the trip, so it is kept, while a reply that denies it or is
    // no map drops it. With the flag alone, its value true is read as the status text, and that
    // text keeps the trip.
    it.each<[string, unknown, string]>([
      ['a failing call keeps the trip', new Error('offline'), '/taxiRequestPreview?tripId=9'],
      ['"status" false drops it', { status: false, tripStatus: 'completed' }, '/home'],
      ['a body that is not a map drops it', 'ok', '/home'],
      ['only the flag: its own text "true"', { status: true }, '/taxiRequestPreview?tripId=9'],
    ])('%s', async (_name, tripStatus, route) => {
      const { decision } = await decide(
        { ...loggedIn, pending_taxi_rating_trip_id: 9 },
        { ...active, tripStatus },
      );
      expect(decision.route).toBe(route);
    });

    // Both trips are set up: number 9 is cancelled and dropped, then customer 4 is asked about and
    // trip 15 is opened. Dropping the first must not end the start at the home shell.
    it('a dropped trip goes on to the running-trip check', async () => {
      const { decision, calls } = await decide(
        { ...loggedIn, pending_taxi_rating_trip_id: 9, customerId: 4 },
        {
          ...active,
          tripStatus: { status: true, tripStatus: 'cancelled' },
          activeTrip: { status: true, tripId: 15, tripStatus: 'new' },
        },
      );
      expect(calls.activeTrip).toEqual([4]);
      expect(decision.route).toBe('/taxiRequestPreview?tripId=15');
    });
  });

  describe('a running trip', () => {
    // Uses the same texts with a different column, because resuming a running trip is a separate
    // question from keeping an unrated one. The trip id is given as the text "12" and must be
    // accepted.
    it.each(taxiTripStatusFixtures.map((f) => [f.text, f.startResumesRunning] as const))(
      'status %p: resumed %s',
      async (text, resumed) => {
        const { decision } = await decide(
          { ...loggedIn, customerId: 4 },
          { ...active, activeTrip: { status: true, tripId: '12', tripStatus: text } },
        );
        expect(decision.route).toBe(resumed ? '/taxiRequestPreview?tripId=12' : '/home');
      },
    );

    // A failure or an unusable id must not stop the start. The id "12a" is refused and not
    // shortened to 12.
    it.each<[string, unknown]>([
      ['a failing call', new Error('404')],
      ['"status" false', { status: false, tripId: 12 }],
      ['a trip id of 0', { status: true, tripId: 0, tripStatus: 'new' }],
      ['a trip id that is not a number', { status: true, tripId: '12a', tripStatus: 'new' }],
      ['no trip id', { status: true, tripStatus: 'new' }],
    ])('%s gives the home shell', async (_name, activeTrip) => {
      const { decision } = await decide({ ...loggedIn, customerId: 4 }, { ...active, activeTrip });
      expect(decision.route).toBe('/home');
    });

    // The flag is true and the id valid, so it can only be the text "Finished" that keeps the trip
    // from being resumed.
    it('"statusText" is read when "tripStatus" is missing', async () => {
      const { decision } = await decide(
        { ...loggedIn, customerId: 4 },
        { ...active, activeTrip: { status: true, tripId: 12, statusText: 'Finished' } },
      );
      expect(decision.route).toBe('/home');
    });

    it('asks nothing without a customer id', async () => {
      const { decision, calls } = await decide(loggedIn, active);
      expect(calls.activeTrip).toEqual([]);
      expect(decision.route).toBe('/home');
    });
  });
});

describe('the introduction', () => {
  // The whole target is encoded into next. In the second row the trip's own "?" and "=" become %3F
  // and %3D, so its query is not mixed up with that of the introduction.
  it.each<[StartDecision, string]>([
    [{ route: '/home', introductionFirst: true }, '/onboarding?next=%2Fhome'],
    [
      { route: '/taxiRequestPreview?tripId=12', introductionFirst: true },
      '/onboarding?next=%2FtaxiRequestPreview%3FtripId%3D12',
    ],
    [{ route: '/home', introductionFirst: false }, '/home'],
  ])('%j opens %s', (decision, location) => {
    expect(startLocation(decision)).toBe(location);
  });

  it('goes first when it was never completed', async () => {
    const { location } = await decide(
      { ...loggedIn, onboarding_done_v1: false },
      { status: { isActive: true } },
    );
    expect(location).toBe('/onboarding?next=%2Fhome');
  });
});

describe('area refresh from the device position', () => {
  // One degree on each side, latitude 33 to 34 and longitude 36 to 37. The position 33.5, 36.3
  // used below lies inside.
  const square = [
    { lat: 33, lng: 36 },
    { lat: 33, lng: 37 },
    { lat: 34, lng: 37 },
    { lat: 34, lng: 36 },
  ];
  // The first area is active too but lies far from the position. Storing 3 therefore proves that
  // the polygon is checked and not simply the first active area taken.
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

  // Starts the refresh without waiting for it and returns its promise as done. The fake sleep logs
  // the wait and ends at once, so the tests take no real time. Passing null as the list is kept as
  // null, since a default applies to undefined only.
  function refresh(location: LocationLayer, list: JsonObject[] | null = areas) {
    const sleeps: number[] = [];
    const done = refreshStoredAreaIfNeeded({
      prefs: Preferences,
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

  // The seed is in place before the listener is added, so writes holds just what the refresh
  // itself stores. The listener is removed before the check, so it does not outlive a failing
  // test.
  it('writes nothing when the stored area is the same', async () => {
    await seed({ areaID: 3 });
    const writes: string[] = [];
    const off = Preferences.onChange((key) => writes.push(key));
    await refresh(createLocationDouble()).done;
    off();
    expect(writes).toEqual([]);
  });

  it('reads the position once more after 700 ms when the first reading lacks a coordinate', async () => {
    const readings: DevicePosition[] = [
      { latitude: 33.5, longitude: null, accuracy: null },
      { latitude: 33.5, longitude: 36.3, accuracy: 5 },
    ];
    const location = createLocationDouble();
    // Hands out the readings one by one: the first has no longitude, the second is complete. A
    // third call would get undefined, as there are just two.
    location.getCurrentPosition = async () => readings.shift()!;
    const { done, sleeps } = refresh(location);
    await done;
    expect(sleeps).toEqual([700]);
    expect(await Preferences.getInt('areaID')).toBe(3);
  });

  // The same incomplete position comes back each time. A single wait of 700 in the log shows that
  // there is one retry and no loop.
  it('gives up when the second reading lacks a coordinate too', async () => {
    const location = createLocationDouble();
    location.script({ position: { latitude: null, longitude: 36.3, accuracy: null } });
    const { done, sleeps } = refresh(location);
    await done;
    expect(sleeps).toEqual([700]);
    expect(await Preferences.getInt('areaID')).toBeNull();
  });

  // The last column is the full list of calls to the location layer, in order. Each ends at the
  // step that was refused, with no position read after it. The service is checked before the
  // permission, and when it stays off the permission is not looked at.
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

  // Plain "denied" can still be asked about, unlike "deniedForever" above, and the answer to the
  // prompt is the one that counts.
  it('asks once for the permission and goes on when it is given', async () => {
    const location = createLocationDouble();
    location.script({ permission: 'denied', permissionAfterRequest: 'granted' });
    await refresh(location).done;
    expect(await Preferences.getInt('areaID')).toBe(3);
  });

  // The last row keeps only the distant triangle, so a list with areas but no match leaves the
  // store as it was.
  it.each<[string, JsonObject[] | null]>([
    ['no area list', null],
    ['an empty list', []],
    ['no area holds the position', [areas[0]]],
  ])('%s: nothing stored', async (_name, list) => {
    await refresh(createLocationDouble(), list).done;
    expect(await Preferences.getInt('areaID')).toBeNull();
  });

  // The area is a side matter of the start, so an error must end here: done resolves normally and
  // nothing is stored.
  it('swallows a failing position reading', async () => {
    const location = createLocationDouble();
    location.script({ position: new Error('no fix') });
    await expect(refresh(location).done).resolves.toBeUndefined();
    expect(await Preferences.getInt('areaID')).toBeNull();
  });
});

describe('the two gates', () => {
  beforeEach(() => {
    // The fake clock lets the tests step to the exact millisecond. process.nextTick stays real so
    // that work queued on it still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  // Without this the fake clock would stay in place for whatever runs after this group.
  afterEach(() => {
    jest.useRealTimers();
  });

  const home: StartDecision = { route: '/home', introductionFirst: false };

  // Runs runStart with a decision that resolves after the given time and collects every
  // navigation, so a second one would show up in the list.
  function start(decisionAfterMs: number, mounted = () => true) {
    const navigations: StartDecision[] = [];
    const cancel = runStart({
      decide: () => new Promise((resolve) => setTimeout(() => resolve(home), decisionAfterMs)),
      navigate: (d) => navigations.push(d),
      isMounted: mounted,
    });
    return { navigations, cancel };
  }

  // Navigation waits for both the decision and a minimum of 4 s, so the later of 1 s and 4 s
  // counts. The checks at 3999 ms and one millisecond later pin the limit, and the further 10 s
  // prove that it does not happen twice.
  it('a decision ready after 1 s navigates at 4 s, once', async () => {
    const { navigations } = start(1000);
    await jest.advanceTimersByTimeAsync(3999);
    expect(navigations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([home]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(navigations).toHaveLength(1);
  });

  // Here the decision is the later gate: the 4 s have passed, and it navigates at 6 s without a
  // further wait.
  it('a decision ready after 6 s navigates at once, once', async () => {
    const { navigations } = start(6000);
    await jest.advanceTimersByTimeAsync(5999);
    expect(navigations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([home]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(navigations).toHaveLength(1);
  });

  // Two separate ways to stop: isMounted answering false, and the cancel function that runStart
  // returns. The 10 s go past both gates, so the empty lists are not just a matter of waiting too
  // little.
  it('navigates nowhere once the screen is gone', async () => {
    const gone = start(1000, () => false);
    const cancelled = start(1000);
    cancelled.cancel();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(gone.navigations).toEqual([]);
    expect(cancelled.navigations).toEqual([]);
  });

  // A rejected decision must not leave the customer on the start screen. Once the 4 s are over it
  // goes to the login without the introduction.
  it('a decision that fails still leads somewhere: the login', async () => {
    const navigations: StartDecision[] = [];
    runStart({
      decide: () => Promise.reject(new Error('store unreadable')),
      navigate: (d) => navigations.push(d),
      isMounted: () => true,
    });
    await jest.advanceTimersByTimeAsync(4000);
    expect(navigations).toEqual([{ route: '/login', introductionFirst: false }]);
  });
});
