// Where the app goes first. Kept free of React: the start screen hands in the service calls,
// the preferences and its own "still shown" check, so every branch is tested with fakes. The
// branches live beside it: the update check, the account, the area and the taxi trip.
import type { JsonObject } from '@/utils/readers';

import { decideAccountRoute, type AccountStartDeps } from './accountStart';
import { mustForceUpdate } from './forcedUpdate';
import { logArea } from './startArea';
import { codeRoute, type StartDecision, type StartPrefs } from './startRoutes';

export type StartDeps = AccountStartDeps & {
  appVersion: string;
  checkAppUpdate(): Promise<JsonObject | null>;
  /** Whether the secure store holds an access token. */
  hasAccessToken(): Promise<boolean>;
};

async function trimmedText(
  prefs: StartPrefs,
  name: 'pendingOtpPhone' | 'pendingOtpFullName' | 'pendingOtpGender',
): Promise<string> {
  return ((await prefs.read(name)) ?? '').trim();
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
  await logArea(deps.session, 'startup-before-anything');
  const update = await deps.checkAppUpdate();
  if (mustForceUpdate(update, deps.appVersion)) {
    return { route: '/update', introductionFirst: false };
  }

  // Signed in without a token, every call would go out unauthorised and could not be renewed:
  // such a customer signs in again.
  const loggedIn = (await deps.session.readLoggedIn()) && (await deps.hasAccessToken());

  if ((await prefs.read('pendingOtpRequired')) ?? false) {
    const phone = await trimmedText(prefs, 'pendingOtpPhone');
    if (phone) {
      const route = codeRoute(
        phone,
        await trimmedText(prefs, 'pendingOtpFullName'),
        await trimmedText(prefs, 'pendingOtpGender'),
      );
      // Nobody signed in yet: after the code the customer finishes the saved sign-up.
      return loggedIn
        ? { route, introductionFirst: false }
        : { route, introductionFirst: false, extra: { successRoute: '/signup' } };
    }
  }

  const introductionFirst = !((await prefs.read('onboardingDone')) ?? false);
  deps.setStage(1);
  return decideAccountRoute(deps, loggedIn, introductionFirst);
}
