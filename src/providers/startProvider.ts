// What the start decision runs against in the app: the stored values, the service's start-up
// calls, the taxi trip checks, the device position and the session. The start screen adds only
// its own "still shown" check and its stage label.
import { config } from '@/config';
import type { StartSession } from '@/controllers/start/startRoutes';
import { refreshStoredAreaIfNeeded } from '@/controllers/start/startArea';
import { decideStart, type StartDeps } from '@/controllers/start/startDecision';
import { resolveActiveTripRoute } from '@/controllers/start/tripResume';
import { location as deviceLocation } from '@/platform/location';
import type { LocationLayer } from '@/platform/location.types';
import { TaxiApi } from '@/services/api/TaxiApi';
import { ApiService } from '@/services/ApiService';
import { prefs } from '@/services/prefKeys';
import { TokenManager } from '@/services/TokenManager';

import { sessionProvider } from './sessionProvider';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Surroundings = {
  session: StartSession;
  location: LocationLayer;
  hasAccessToken(): Promise<boolean>;
  sleep(ms: number): Promise<void>;
};

/** The start's service calls and checks over a session, a device position and a token store. */
export function startDepsOver(s: Surroundings): Omit<StartDeps, 'isMounted' | 'setStage'> {
  return {
    prefs,
    session: s.session,
    appVersion: config.appVersion,
    checkAppUpdate: () => ApiService.checkAppUpdate(),
    hasAccessToken: s.hasAccessToken,
    checkCustomerStatus: (phone) => ApiService.checkCustomerStatus(phone),
    refreshArea: () =>
      refreshStoredAreaIfNeeded({
        session: s.session,
        location: s.location,
        getAreas: () => ApiService.getAreas(),
        sleep: s.sleep,
      }),
    resumeTrip: () =>
      resolveActiveTripRoute({
        prefs,
        customerId: () => s.session.customerId(),
        getTripStatus: (tripId) => TaxiApi.getTripStatus(tripId),
        getActiveTripForCustomer: (customerId) => TaxiApi.getActiveTripForCustomer(customerId),
      }),
  };
}

/** Decides where the app opens, with the app's own stores and services. */
export function decideStartInApp(screen: Pick<StartDeps, 'isMounted' | 'setStage'>) {
  return decideStart({
    ...startDepsOver({
      session: sessionProvider.notifier(),
      location: deviceLocation,
      hasAccessToken: async () => ((await TokenManager.getToken()) ?? '') !== '',
      sleep,
    }),
    ...screen,
  });
}
