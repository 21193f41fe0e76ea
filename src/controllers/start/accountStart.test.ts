/*
 * Runs the whole start decision against faked services and checks the account branch: the route
 * chosen, the flags left in storage and the calls made on the way. Most cases seed stored values,
 * pass a scripted status reply to the start helper, then compare its decision, its recorded calls
 * and what Preferences reads back. The order under test is login, phone, status reply, area,
 * verified flag, active flag, trip. An early exit is therefore proved by the later calls that were
 * not made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/services/Preferences';
import type { JsonObject } from '@/utils/readers';

import { decideStart } from './startDecision';
import { decide, loggedIn, makeDeps, seed, type Seed } from '@testkit/startFakes';
import type { StartDecision } from './startRoutes';

// Stored flags steer the route, so a value left by one case would decide the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('login state', () => {
  // No finished introduction is seeded, so the login route is not opened directly: it travels
  // percent-encoded as the "next" value of the introduction's location.
  it('not logged in: "isActive" becomes false before "/login"', async () => {
    const { decision, calls, location } = await decide({ isActive: true });
    expect(decision).toEqual({ route: '/login', introductionFirst: true });
    expect(location).toBe('/onboarding?next=%2Flogin');
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([false]);
  });

  // The account branch clears the flag without asking whether the screen is still mounted, so
  // leaving early must not keep a signed-out customer marked active.
  it('not logged in and no longer shown: the session still stores the flag', async () => {
    const { calls } = await decide({}, { mounted: false });
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([false]);
  });

  // A missing and an empty phone are both falsy, so the branch returns before the status call and
  // before any write of the active flag. That is why the seeded true survives here, unlike in the
  // signed-out case.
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
  // Without a reply the stored flag decides, and just a stored false blocks: a flag never stored
  // reads as neither true nor false and still leads home.
  it.each<[string, Seed, StartDecision['route']]>([
    ['never stored: home', {}, '/home'],
    ['stored true: home', { isActive: true }, '/home'],
    ['stored false: blocked', { isActive: false }, '/inactive'],
  ])('no status reply, "isActive" %s', async (_name, values, route) => {
    const { decision, calls } = await decide({ ...loggedIn, ...values });
    expect(decision.route).toBe(route);
    expect(calls.status).toEqual(['0912345678']);
    // This path returns the home route itself and does not look for a trip to reopen.
    expect(calls.resumeTrip).toBe(0);
  });

  // The verified flag is judged before the active one, so a row expecting 'code' ends at the code
  // screen even with isActive true. In the "pending" row, isVerified gives null and the search
  // moves on to otpVerified, where 0 means false. The active flag works differently: the first one
  // present ends the search, so a top-level null is unreadable and the false inside "data" is not
  // reached.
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
    // An answer that cannot be read leaves the stored flag (none here) to decide.
    ['no active flag at any level', { isVerified: true }, '/home'],
    ['an active flag that is null', { isActive: null, data: { isActive: false } }, '/home'],
    ['an active flag that is a map', { customer: { isActive: { value: false } } }, '/home'],
    ['active inside "data"', { customer: 'x', data: { active: 1 } }, '/home'],
    ['"status" counts as the active flag', { status: 'true' }, '/home'],
    ['active false', { isActive: false }, '/inactive'],
  ])('%s', async (_name, status, expected) => {
    const { decision } = await decide(
      { ...loggedIn, fullName: ' رنا ', gender: 'Female' },
      { status },
    );
    // 'code' is a marker of this table, not a route. The expected name is the seeded one without
    // its outer spaces, since the fields are trimmed before they are encoded.
    if (expected === 'code') {
      expect(decision).toEqual({
        route: '/otp?phone=0912345678&fullName=%D8%B1%D9%86%D8%A7&gender=Female&sendOnOpen=true',
        introductionFirst: false,
      });
    } else {
      expect(decision.route).toBe(expected);
    }
  });

  // A null, a list and a customer that is a number all leave the active flag unreadable, so the
  // stored true decides. The empty setActive list shows that such a reply does not even rewrite
  // the flag.
  it.each<[string, JsonObject]>([
    ['null fields', { isActive: null, isVerified: null, areaID: null }],
    ['fields of the wrong kinds', { isActive: [false], customer: 7, data: 'x' }],
  ])('a status reply with %s keeps an active customer active', async (_name, status) => {
    const { decision, calls } = await decide({ ...loggedIn, isActive: true }, { status });
    expect(decision.route).toBe('/home');
    expect(await Preferences.getBool('isActive')).toBe(true);
    expect(calls.setActive).toEqual([]);
  });

  // The reply's 0 becomes a plain false, and it replaces the stored true through the session,
  // which is what reaches both the storage and the account state.
  it('stores the settled flag and tells the account state', async () => {
    const { calls } = await decide({ ...loggedIn, isActive: true }, { status: { isActive: 0 } });
    expect(await Preferences.getBool('isActive')).toBe(false);
    expect(calls.setActive).toEqual([false]);
  });

  // The trip is looked up last, after the flags have let the customer through. The unverified row
  // is active as well, yet it asks 0 times because the code route returns first.
  it.each<[string, JsonObject, number]>([
    ['an active customer', { isActive: true }, 1],
    ['a blocked one', { isActive: false }, 0],
    ['an unverified one', { isVerified: false, isActive: true }, 0],
  ])('%s: the taxi branch is asked %d times and its route is opened', async (_n, status, asked) => {
    const { decision, calls } = await decide(loggedIn, {
      status,
      tripRoute: '/taxiRequestPreview?tripId=15',
    });
    expect(calls.resumeTrip).toBe(asked);
    if (asked) expect(decision.route).toBe('/taxiRequestPreview?tripId=15');
  });

  // The refresh stores 3 and is awaited before the reply's area is written, so the later write of
  // 7 stays. Swapping those steps would leave 3. The text '7' also shows that an id may arrive as
  // a string.
  it('the status area wins over the one found from the device position', async () => {
    const refreshArea = async () => Preferences.setInt('areaID', 3);
    await decide(loggedIn, { refreshArea, status: { isActive: true, areaID: '7' } });
    expect(await Preferences.getInt('areaID')).toBe(7);
  });

  // The refresh puts 3 in place first, so 3 at the end means the reply wrote nothing. An id of 0
  // does read as an integer and ends the search, but it fails the check for a positive id; '7a'
  // reads as null, so the search continues into "data" and finds 9.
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

  it('sends the status call before the area refresh ends, and shows the stages in order', async () => {
    let statusSentDuringRefresh = false;
    const { deps, calls } = makeDeps({ status: { isActive: true } });
    // The count is taken inside the refresh, because after the decision it would be 1 whichever
    // call had gone first.
    deps.refreshArea = async () => {
      statusSentDuringRefresh = calls.status.length === 1;
    };
    await seed(loggedIn);
    await decideStart(deps);
    expect(statusSentDuringRefresh).toBe(true);
    // Stages 2 and 3 come from the account branch, after the status call is sent and before the
    // refresh is awaited.
    expect(calls.stages).toEqual([0, 1, 2, 3, 4]);
  });
});
