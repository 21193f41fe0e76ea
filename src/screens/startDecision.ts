// Where the app goes first. Kept free of React: the start screen hands in the service calls,
// the preferences and its own "still shown" check, so every branch is tested with fakes.
import { holdsAnyWord, START_SCREEN_STATUS_WORDS } from '@/models/taxiTripStatus';
import { AppLogger } from '@/services/AppLogger';
import type { LocationLayer } from '@/platform/location.types';
import {
  isJsonObject,
  readFirst,
  textOf,
  toBool,
  toIntStrict,
  type JsonObject,
} from '@/utils/readers';
import { areaRules, findContainingArea } from '@/utils/serviceArea';

/** The preference calls the decision needs (`Preferences` is one). */
export type StartPrefs = {
  get(key: string): Promise<unknown>;
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Index of the stage label the start screen shows. */
export type StartStage = 0 | 1 | 2 | 3 | 4;

export type StartDeps = {
  prefs: StartPrefs;
  appVersion: string;
  checkAppUpdate(): Promise<JsonObject | null>;
  checkCustomerStatus(phone: string): Promise<JsonObject | null>;
  /** The area refresh from the device position; never fails (see `refreshStoredAreaIfNeeded`). */
  refreshArea(): Promise<void>;
  /** Both resolve with the reply (its body in `data`) and reject on any failure. */
  getTripStatus(tripId: number): Promise<{ data: unknown }>;
  getActiveTripForCustomer(customerId: number): Promise<{ data: unknown }>;
  setActive(active: boolean): Promise<void>;
  isMounted(): boolean;
  setStage(stage: StartStage): void;
};

export type StartDecision = {
  route: string;
  /** Open the route behind the introduction pages. */
  introductionFirst: boolean;
  /** Extra data for the route (the code screen's next route), kept in memory. */
  extra?: { successRoute: string };
};

export const PENDING_OTP_KEYS = [
  'pending_otp_required',
  'pending_otp_phone',
  'pending_otp_full_name',
  'pending_otp_gender',
] as const;

export const PENDING_TAXI_RATING_KEY = 'pending_taxi_rating_trip_id';

// ---- replies ----------------------------------------------------------------------------------

const levels = (reply: JsonObject): JsonObject[] =>
  [reply, reply.customer, reply.data].filter(isJsonObject);

/** The update check forces an update (success and force flag true, and a newer version). */
export function mustForceUpdate(reply: JsonObject | null, appVersion: string): boolean {
  if (!reply) return false;
  const data = isJsonObject(reply.data) ? reply.data : null;
  const successSource = !('success' in reply) && data ? data : reply;
  if (!toBool(successSource.success)) return false;
  const latestRaw =
    readFirst(reply, ['latestVersion', 'LatestVersion']) ??
    readFirst(data, ['latestVersion', 'LatestVersion']);
  const latest = (textOf(latestRaw) ?? '').trim() || appVersion;
  const forceKeys = ['forceUpdate', 'ForceUpdate', 'isForceUpdate', 'mandatory'];
  const force = readFirst(reply, forceKeys) ?? readFirst(data, forceKeys);
  if (!toBool(force)) return false;
  return isVersionOlder(appVersion, latest);
}

/** "1.0.2" older than "1.0.10"; a part that is not a whole number counts 0. */
export function isVersionOlder(current: string, latest: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => toIntStrict(p) ?? 0);
  const a = parts(current);
  const b = parts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** Three-valued verified flag: true, false, or null when no key gives an answer. */
export function readVerified(reply: JsonObject): boolean | null {
  const keys = [
    'isVerified',
    'verified',
    'phoneVerified',
    'isPhoneVerified',
    'otpVerified',
    'isOtpVerified',
  ];
  for (const level of levels(reply)) {
    for (const key of keys) {
      const answer = verifiedAnswer(level[key]);
      if (answer !== null) return answer;
    }
  }
  return null;
}

function verifiedAnswer(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no') return false;
  return null;
}

/** The first present active flag over the levels, as a plain flag: missing is inactive. */
export function readStatusActive(reply: JsonObject): boolean {
  const keys = ['isActive', 'IsActive', 'isactive', 'active', 'status'];
  for (const level of levels(reply)) {
    const value = readFirst(level, keys);
    if (value !== undefined) return toBool(value);
  }
  return false;
}

/** The area id of the status reply, level by level; null when none reads as an integer. */
export function readStatusAreaId(reply: JsonObject): number | null {
  for (const level of levels(reply)) {
    const value = readFirst(level, ['areaID', 'AreaID', 'areaId', 'AreaId']);
    if (value === undefined) continue;
    const id = typeof value === 'number' ? toIntStrict(value) : toIntStrict(textOf(value));
    if (id !== null) return id;
  }
  return null;
}

function readStatusAreaName(reply: JsonObject): string | null {
  for (const level of levels(reply)) {
    const name = textOf(readFirst(level, ['areaName', 'AreaName']));
    if (name !== null) return name;
  }
  return null;
}

/** "tripStatus", else "statusText", else "status" as text, trimmed and lower-cased. */
function tripStatusText(body: JsonObject): string {
  return (textOf(readFirst(body, ['tripStatus', 'statusText', 'status'])) ?? '')
    .trim()
    .toLowerCase();
}

/** An unrated trip stays pending unless its status names a cancellation. */
export function unratedTripStillPending(body: unknown): boolean {
  if (!isJsonObject(body) || !toBool(body.status)) return false;
  const text = tripStatusText(body);
  return !holdsAnyWord(text, START_SCREEN_STATUS_WORDS.cancelled);
}

/** The id of a running trip in an active-trip reply, or null. */
export function runningTripId(body: unknown): number | null {
  if (!isJsonObject(body) || !toBool(body.status)) return null;
  const id = toIntStrict(textOf(body.tripId) ?? '') ?? 0;
  if (id < 1) return null;
  const text = tripStatusText(body);
  return holdsAnyWord(text, START_SCREEN_STATUS_WORDS.over) ? null : id;
}

// ---- routes -----------------------------------------------------------------------------------

export function codeRoute(phone: string, fullName: string, gender: string): string {
  const e = encodeURIComponent;
  return `/otp?phone=${e(phone)}&fullName=${e(fullName)}&gender=${e(gender)}&sendOnOpen=true`;
}

export const tripRoute = (tripId: number) => `/taxiRequestPreview?tripId=${tripId}`;

/** The location to open: the route itself, or the introduction leading to it. */
export function startLocation(decision: StartDecision): string {
  return decision.introductionFirst
    ? `/onboarding?next=${encodeURIComponent(decision.route)}`
    : decision.route;
}

// ---- the decision -----------------------------------------------------------------------------

async function logArea(prefs: StartPrefs, checkpoint: string): Promise<void> {
  try {
    const asInt = await prefs.getInt('areaID');
    const raw = textOf(await prefs.get('areaID'));
    const name = textOf(await prefs.get('areaName'));
    AppLogger.debug(
      `[Splash][${checkpoint}] areaID(int)=${asInt} areaID(string)=${raw} areaName=${name}`,
    );
  } catch {
    // a log line never changes the decision
  }
}

async function trimmedText(prefs: StartPrefs, key: string): Promise<string> {
  return ((await prefs.getString(key)) ?? '').trim();
}

/** Runs the start decision once and gives the route; it always ends with one. */
export async function decideStart(deps: StartDeps): Promise<StartDecision> {
  const decision = await chooseRoute(deps);
  deps.setStage(4);
  return decision;
}

async function chooseRoute(deps: StartDeps): Promise<StartDecision> {
  const { prefs } = deps;
  deps.setStage(0);
  await logArea(prefs, 'startup-before-anything');
  const update = await deps.checkAppUpdate();
  if (mustForceUpdate(update, deps.appVersion)) {
    return { route: '/update', introductionFirst: false };
  }

  const loggedIn = (await prefs.getBool('isLoggedIn')) ?? false;

  if ((await prefs.getBool('pending_otp_required')) ?? false) {
    const phone = await trimmedText(prefs, 'pending_otp_phone');
    if (phone) {
      const route = codeRoute(
        phone,
        await trimmedText(prefs, 'pending_otp_full_name'),
        await trimmedText(prefs, 'pending_otp_gender'),
      );
      // Nobody signed in yet: after the code the customer finishes the saved sign-up.
      return loggedIn
        ? { route, introductionFirst: false }
        : { route, introductionFirst: false, extra: { successRoute: '/signup' } };
    }
  }

  const introductionFirst = !((await prefs.getBool('onboarding_done_v1')) ?? false);
  deps.setStage(1);

  if (!loggedIn) {
    await prefs.setBool('isActive', false);
    if (deps.isMounted()) await deps.setActive(false);
    return { route: '/login', introductionFirst };
  }

  const phone = await prefs.getString('phoneNumber');
  if (!phone) return { route: '/login', introductionFirst };
  // The status call runs while the area is refreshed; a failure gives null, never a rejection.
  const statusPromise = deps.checkCustomerStatus(phone).catch(() => null);
  deps.setStage(2);

  deps.setStage(3);
  await deps.refreshArea();
  await logArea(prefs, 'after-gps-refresh');
  const status = await statusPromise;

  if (!status) {
    const storedActive = await prefs.getBool('isActive');
    return { route: storedActive === false ? '/inactive' : '/home', introductionFirst };
  }

  const areaId = readStatusAreaId(status);
  AppLogger.debug(
    `[Splash][status-area] parsed areaID=${areaId} areaName=${readStatusAreaName(status)} statusKeys=${Object.keys(status).join(',')}`,
  );
  if (areaId !== null && areaId > 0) {
    await prefs.setInt('areaID', areaId);
    await logArea(prefs, 'status-area-after-write');
  }
  await logArea(prefs, 'after-status-save');

  if (readVerified(status) === false) {
    const route = codeRoute(
      phone,
      await trimmedText(prefs, 'fullName'),
      await trimmedText(prefs, 'gender'),
    );
    return { route, introductionFirst: false };
  }

  const active = readStatusActive(status);
  await prefs.setBool('isActive', active);
  if (deps.isMounted()) await deps.setActive(active);
  if (!active) return { route: '/inactive', introductionFirst };
  return { route: await resolveActiveTripRoute(deps), introductionFirst };
}

/** An unrated trip, else a running trip, else the home shell. */
export async function resolveActiveTripRoute(deps: StartDeps): Promise<string> {
  const { prefs } = deps;
  const pendingId = (await prefs.getInt(PENDING_TAXI_RATING_KEY)) ?? 0;
  if (pendingId > 0) {
    let keep: boolean;
    try {
      keep = unratedTripStillPending((await deps.getTripStatus(pendingId)).data);
    } catch {
      // Unknown state: keep the customer on the trip rather than lose its rating.
      keep = true;
    }
    if (keep) return tripRoute(pendingId);
    await prefs.remove(PENDING_TAXI_RATING_KEY);
  }

  const customerId = (await prefs.getInt('customerId')) ?? 0;
  if (customerId <= 0) return '/home';
  try {
    const id = runningTripId((await deps.getActiveTripForCustomer(customerId)).data);
    return id === null ? '/home' : tripRoute(id);
  } catch {
    return '/home';
  }
}

// ---- the area refresh -------------------------------------------------------------------------

export type AreaRefreshDeps = {
  prefs: StartPrefs;
  location: LocationLayer;
  getAreas(): Promise<JsonObject[] | null>;
  sleep(ms: number): Promise<void>;
};

export type DetectedArea = { areaId: number; areaName: string };

/** The first usable area that holds the device's position, or null. */
export async function detectCurrentActiveArea(deps: AreaRefreshDeps): Promise<DetectedArea | null> {
  const { location } = deps;
  if (!(await location.isServiceEnabled()) && !(await location.requestService())) return null;
  let permission = await location.getPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') {
    AppLogger.debug(`[Splash][gps] permission not granted: ${permission}`);
    return null;
  }
  let position = await location.getCurrentPosition();
  if (position.latitude === null || position.longitude === null) {
    // Some devices answer the first reading without a fix; one more try shortly after.
    await deps.sleep(700);
    position = await location.getCurrentPosition();
  }
  const { latitude, longitude } = position;
  if (latitude === null || longitude === null) return null;
  // The position itself stays out of the log.
  AppLogger.debug('[Splash][gps] current location read');

  const areas = await deps.getAreas();
  if (!areas || areas.length === 0) return null;
  const match = findContainingArea(areas, latitude, longitude, areaRules.start);
  return match.kind === 'found' ? { areaId: match.areaId, areaName: match.areaName } : null;
}

/** Stores the area of the device's position when it differs from the stored one; never fails. */
export async function refreshStoredAreaIfNeeded(deps: AreaRefreshDeps): Promise<void> {
  try {
    await logArea(deps.prefs, 'gps-refresh-before');
    const found = await detectCurrentActiveArea(deps);
    if (!found) return;
    const saved = await deps.prefs.getInt('areaID');
    AppLogger.debug(
      `[Splash][gps-refresh] detected areaID=${found.areaId} areaName=${found.areaName} savedAreaID=${saved}`,
    );
    if (saved === found.areaId) return;
    await deps.prefs.setInt('areaID', found.areaId);
    await logArea(deps.prefs, 'gps-refresh-after-write');
  } catch (error) {
    AppLogger.debug(
      `[Splash][gps-refresh] skipped: ${error instanceof Error ? error.name : 'error'}`,
    );
  }
}

// ---- the two gates ----------------------------------------------------------------------------

export const SPLASH_MINIMUM_MS = 4000;

export type StartRun = {
  decide(): Promise<StartDecision>;
  navigate(decision: StartDecision): void;
  isMounted(): boolean;
  minimumMs?: number;
};

/**
 * Starts the minimum time and the decision together; whichever ends last navigates, once, and
 * only while the screen is shown. Gives the cancel for the screen's unmount.
 */
export function runStart({ decide, navigate, isMounted, minimumMs = SPLASH_MINIMUM_MS }: StartRun) {
  let deadlinePassed = false;
  let chosen: StartDecision | null = null;
  let navigated = false;
  let cancelled = false;

  const navigateIfReady = () => {
    if (cancelled || !isMounted() || navigated || !deadlinePassed || !chosen) return;
    navigated = true;
    navigate(chosen);
  };

  const timer = setTimeout(() => {
    deadlinePassed = true;
    navigateIfReady();
  }, minimumMs);

  decide().then(
    (decision) => {
      chosen = decision;
      navigateIfReady();
    },
    (error: unknown) => {
      // Each step handles its own failures; should one slip through (an unreadable store), the
      // customer still moves on, to the one screen that needs nothing stored.
      AppLogger.error('[Splash] start decision failed', error);
      chosen = { route: '/login', introductionFirst: false };
      navigateIfReady();
    },
  );

  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
