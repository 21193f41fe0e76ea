// What the start decision runs against in the app: the stored values, the service's start-up
// calls, the taxi trip checks, the device position and the session. The start screen adds only
// its own "still shown" check and its stage label.
import { config } from '@/config';
import { refreshStoredAreaIfNeeded } from '@/controllers/start/startArea';
import { decideStart, type StartDeps } from '@/controllers/start/startDecision';
import { resolveActiveTripRoute } from '@/controllers/start/tripResume';
import { location } from '@/platform/location';
import { TaxiApi } from '@/services/api/TaxiApi';
import { ApiService } from '@/services/ApiService';
import { prefs } from '@/services/prefKeys';
import { TokenManager } from '@/services/TokenManager';

import { sessionProvider } from './sessionProvider';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app opens, with the app's own stores and services. */
export function decideStartInApp(screen: Pick<StartDeps, 'isMounted' | 'setStage'>) {
  const session = sessionProvider.notifier();
  return decideStart({
    prefs,
    session,
    appVersion: config.appVersion,
    checkAppUpdate: () => ApiService.checkAppUpdate(),
    hasAccessToken: async () => ((await TokenManager.getToken()) ?? '') !== '',
    checkCustomerStatus: (phone) => ApiService.checkCustomerStatus(phone),
    refreshArea: () =>
      refreshStoredAreaIfNeeded({
        session,
        location,
        getAreas: () => ApiService.getAreas(),
        sleep,
      }),
    resumeTrip: () =>
      resolveActiveTripRoute({
        prefs,
        customerId: () => session.customerId(),
        getTripStatus: (tripId) => TaxiApi.getTripStatus(tripId),
        getActiveTripForCustomer: (customerId) => TaxiApi.getActiveTripForCustomer(customerId),
      }),
    ...screen,
  });
}
