// The account branch of the start: signed out, no stored phone, the status check's verified and
// active flags, and the stored active flag when the check gives no answer.
import { isJsonObject, textOf, toBool, type JsonObject } from '@/utils/readers';

import { logArea, storeStatusArea } from './startArea';
import {
  codeRoute,
  type StartDecision,
  type StartPrefs,
  type StartSession,
  type StartStage,
} from './startRoutes';

export type AccountStartDeps = {
  /** The profile fields of the code route (not the session's). */
  prefs: StartPrefs;
  session: StartSession;
  checkCustomerStatus(phone: string): Promise<JsonObject | null>;
  /** The area refresh from the device position; never fails (see `refreshStoredAreaIfNeeded`). */
  refreshArea(): Promise<void>;
  /** The route of an active customer: a taxi trip to reopen, else the home shell. */
  resumeTrip(): Promise<string>;
  isMounted(): boolean;
  setStage(stage: StartStage): void;
};

const levels = (reply: JsonObject): JsonObject[] =>
  [reply, reply.customer, reply.data].filter(isJsonObject);

/** Three-valued verified flag: true, false, or null when no key gives an answer. */
function readVerified(reply: JsonObject): boolean | null {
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

/**
 * The first present active flag over the levels, as a plain flag. A reply without one, or whose
 * flag is null, a list or a map, tells nothing about the account: it is 'unreadable', never
 * "inactive".
 */
export function readStatusActive(reply: JsonObject): boolean | 'unreadable' {
  const keys = ['isActive', 'IsActive', 'isactive', 'active', 'status'];
  for (const level of levels(reply)) {
    for (const key of keys) {
      if (!Object.hasOwn(level, key) || level[key] === undefined) continue;
      const value = level[key];
      if (value === null || typeof value === 'object') return 'unreadable';
      return toBool(value);
    }
  }
  return 'unreadable';
}

async function trimmedText(prefs: StartPrefs, name: 'fullName' | 'gender'): Promise<string> {
  return ((await prefs.read(name)) ?? '').trim();
}

/** Where a customer goes once no update and no unfinished sign-up stand in the way. */
export async function decideAccountRoute(
  deps: AccountStartDeps,
  loggedIn: boolean,
  introductionFirst: boolean,
): Promise<StartDecision> {
  const { prefs, session } = deps;
  if (!loggedIn) {
    await session.setActive(false);
    return { route: '/login', introductionFirst };
  }

  const phone = await session.readPhoneNumber();
  if (!phone) return { route: '/login', introductionFirst };
  // The status call runs while the area is refreshed; a failure gives null, never a rejection.
  const statusPromise = deps.checkCustomerStatus(phone).catch(() => null);
  deps.setStage(2);

  deps.setStage(3);
  await deps.refreshArea();
  await logArea(session, 'after-gps-refresh');
  const status = await statusPromise;

  // No answer: the stored flags stay as they were and decide.
  const byStoredFlag = async (): Promise<StartDecision> => {
    const storedActive = await session.readStoredActive();
    return { route: storedActive === false ? '/inactive' : '/home', introductionFirst };
  };
  if (!status) return byStoredFlag();

  await storeStatusArea(session, status);

  if (readVerified(status) === false) {
    const route = codeRoute(
      phone,
      await trimmedText(prefs, 'fullName'),
      await trimmedText(prefs, 'gender'),
    );
    return { route, introductionFirst: false };
  }

  const active = readStatusActive(status);
  if (active === 'unreadable') return byStoredFlag();
  await session.setActive(active);
  if (!active) return { route: '/inactive', introductionFirst };
  return { route: await deps.resumeTrip(), introductionFirst };
}
