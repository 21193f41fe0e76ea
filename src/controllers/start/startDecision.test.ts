/*
 * Checks the order of the start's branches and how a decision becomes the location that is opened.
 * A forced update comes first, then an unfinished sign-up, then the account checks, and the
 * introduction is wrapped around the result unless the decision rules it out. The cases seed
 * stored values and read the decision, the final location and the recorded status calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resolveRoute } from '@/core/routeTable';
import type { JsonObject } from '@/utils/readers';

import { decide, loggedIn, type Seed } from '@testkit/startFakes';
import { startLocation, type StartDecision } from './startRoutes';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('forced update', () => {
  const reply = (latestVersion: unknown, force: unknown = true): JsonObject => ({
    success: true,
    latestVersion,
    forceUpdate: force,
  });

  // An unfinished sign-up is seeded as well, so this also proves that the update outranks it.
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
  // The outer spaces are deliberate: the route must carry the phone and the name trimmed, while
  // the space inside the name stays and is encoded as %20.
  const pending: Seed = {
    pending_otp_required: true,
    pending_otp_phone: ' 0991234567 ',
    pending_otp_full_name: ' سامر علي ',
    pending_otp_gender: 'male',
  };

  it('opens the code screen, which leads back to sign-up when nobody is signed in', async () => {
    const { decision, location } = await decide(pending);
    expect(decision).toEqual({
      route:
        '/otp?phone=0991234567&fullName=%D8%B3%D8%A7%D9%85%D8%B1%20%D8%B9%D9%84%D9%8A&gender=male&sendOnOpen=true',
      introductionFirst: false,
      extra: { successRoute: '/signup' },
    });
    expect(location).toBe(decision.route);
    // Resolving the location through the real route table shows that the encoded values come back
    // readable and that successRoute reaches the screen through extra, since it is not part of the
    // address.
    const opened = resolveRoute(location, decision.extra);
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

  // With no extra, the code screen is given no sign-up route to return to.
  it('keeps the home shell as the next route when someone is signed in', async () => {
    const { decision } = await decide({ ...pending, isLoggedIn: true });
    expect(decision.extra).toBeUndefined();
    expect(decision.route.startsWith('/otp?phone=0991234567&')).toBe(true);
  });

  // A phone of spaces trims to nothing, so no code could be sent to it. The pending flag alone
  // does not hold the start, which falls through to the signed-out branch.
  it('goes on as if nothing were pending when the phone is empty', async () => {
    const { decision } = await decide({ ...pending, pending_otp_phone: '   ' });
    expect(decision).toEqual({ route: '/login', introductionFirst: true });
  });
});

describe('the introduction', () => {
  // The whole route is encoded as one value. Without %3F and %3D, the trip's own query would mix
  // with that of the introduction.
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

  // The false placed after the spread overrides whatever the shared login values hold for this
  // key.
  it('goes first when it was never completed', async () => {
    const { location } = await decide(
      { ...loggedIn, onboarding_done_v1: false },
      { status: { isActive: true } },
    );
    expect(location).toBe('/onboarding?next=%2Fhome');
  });
});

// A stored login counts for nothing when the token is missing, even with an active flag stored and
// an active reply ready.
describe('a login without its token', () => {
  it.each<[string, Seed]>([
    ['an active customer', { ...loggedIn, isActive: true }],
    [
      'an unfinished sign-up of a signed-in customer',
      { ...loggedIn, pending_otp_required: true, pending_otp_phone: '0999' },
    ],
  ])('%s signs in again, asking the service nothing', async (_name, values) => {
    const { decision, calls } = await decide(values, { token: false, status: { isActive: true } });
    // One check serves both rows: the first must end at the login, the second at the code screen
    // with the sign-up as its next route, which is what a signed-out customer gets.
    expect(decision.route === '/login' || decision.extra?.successRoute === '/signup').toBe(true);
    expect(calls.status).toEqual([]);
  });
});
