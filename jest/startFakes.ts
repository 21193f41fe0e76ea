// Test helper for the start decision's suites: stored values as earlier versions wrote them,
// and fakes of the service calls that record what they were asked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom, createStore } from 'jotai';

import { initialSessionState, SessionController } from '@/controllers/SessionController';
import { prefs } from '@/services/prefKeys';
import type { JsonObject } from '@/utils/readers';

import { decideStart, type StartDeps } from '@/controllers/start/startDecision';
import { startLocation } from '@/controllers/start/startRoutes';

export type Seed = Record<string, string | number | boolean>;

/** Writes each value under its raw key, as JSON, the way the preferences store them. */
export async function seed(values: Seed): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

export const loggedIn: Seed = {
  isLoggedIn: true,
  phoneNumber: '0912345678',
  onboarding_done_v1: true,
};

export type Fakes = {
  update?: JsonObject | null;
  status?: JsonObject | null;
  refreshArea?: () => Promise<void>;
  /** The route the taxi branch gives; the home shell when absent. */
  tripRoute?: string;
  mounted?: boolean;
  /** Whether an access token is stored; one is by default. */
  token?: boolean;
};

/** A session of its own over the app's preferences, read as the test has seeded them. */
export function freshSession(): SessionController {
  const session = new SessionController(prefs, createStore(), atom(initialSessionState));
  void session.load();
  return session;
}

export function makeDeps(f: Fakes = {}) {
  const calls = {
    status: [] as string[],
    resumeTrip: 0,
    setActive: [] as boolean[],
    stages: [] as number[],
  };
  const session = freshSession();
  const setActive = session.setActive.bind(session);
  session.setActive = async (value) => {
    calls.setActive.push(value);
    await setActive(value);
  };
  const deps: StartDeps = {
    prefs,
    session,
    appVersion: '1.0.2',
    checkAppUpdate: async () => f.update ?? null,
    hasAccessToken: async () => f.token ?? true,
    checkCustomerStatus: async (phone) => {
      calls.status.push(phone);
      return f.status ?? null;
    },
    refreshArea: f.refreshArea ?? (async () => {}),
    resumeTrip: async () => {
      calls.resumeTrip += 1;
      return f.tripRoute ?? '/home';
    },
    isMounted: () => f.mounted ?? true,
    setStage: (stage) => calls.stages.push(stage),
  };
  return { deps, calls, session };
}

/** Seeds the values, runs the whole decision and gives it with the location it opens. */
export async function decide(values: Seed, f: Fakes = {}) {
  await seed(values);
  const { deps, calls } = makeDeps(f);
  const decision = await decideStart(deps);
  return { decision, calls, location: startLocation(decision) };
}
