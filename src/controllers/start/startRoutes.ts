// What the start decision gives and the routes it builds.
import type { SessionController } from '@/controllers/SessionController';
import type { TypedPrefs } from '@/services/prefKeys';

/** The typed preferences the decision reads and writes. */
export type StartPrefs = Pick<TypedPrefs, 'read' | 'readRaw' | 'write' | 'remove'>;

/** What the start asks of the session, the one keeper of the customer and the area. */
export type StartSession = Pick<
  SessionController,
  | 'readLoggedIn'
  | 'readPhoneNumber'
  | 'readStoredActive'
  | 'setActive'
  | 'readAreaId'
  | 'readAreaName'
  | 'setArea'
  | 'customerId'
>;

/** Index of the stage label the start screen shows. */
export type StartStage = 0 | 1 | 2 | 3 | 4;

export type StartDecision = {
  route: string;
  /** Open the route behind the introduction pages. */
  introductionFirst: boolean;
  /** Extra data for the route (the code screen's next route), kept in memory. */
  extra?: { successRoute: string };
};

export function codeRoute(phone: string, fullName: string, gender: string): string {
  const e = encodeURIComponent;
  return `/otp?phone=${e(phone)}&fullName=${e(fullName)}&gender=${e(gender)}&sendOnOpen=true`;
}

/** The location to open: the route itself, or the introduction leading to it. */
export function startLocation(decision: StartDecision): string {
  return decision.introductionFirst
    ? `/onboarding?next=${encodeURIComponent(decision.route)}`
    : decision.route;
}
