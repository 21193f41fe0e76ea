// What the start decision runs against in the app: the stored values, the service's start-up
// calls, the taxi trip checks, the device position and the session's active flag. The start
// screen adds only its own "still shown" check and its stage label.
import { config } from '@/config';
import { location } from '@/platform/location';
import { sessionProvider } from '@/providers/sessionProvider';
import { accountCalls } from '@/repositories/accountCalls';
import { TaxiApi } from '@/services/api/TaxiApi';
import { prefs } from '@/services/prefKeys';

import { refreshStoredAreaIfNeeded } from './start/startArea';
import { decideStart, type StartDeps } from './start/startDecision';
import { resolveActiveTripRoute } from './start/tripResume';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app opens, with the app's own stores and services. */
export function decideStartInApp(screen: Pick<StartDeps, 'isMounted' | 'setStage'>) {
  return decideStart({
    prefs,
    appVersion: config.appVersion,
    checkAppUpdate: () => accountCalls.checkAppUpdate(),
    checkCustomerStatus: (phone) => accountCalls.checkCustomerStatus(phone),
    refreshArea: () =>
      refreshStoredAreaIfNeeded({
        prefs,
        location,
        getAreas: () => accountCalls.getAreas(),
        sleep,
      }),
    resumeTrip: () =>
      resolveActiveTripRoute({
        prefs,
        getTripStatus: (tripId) => TaxiApi.getTripStatus(tripId),
        getActiveTripForCustomer: (customerId) => TaxiApi.getActiveTripForCustomer(customerId),
      }),
    setActive: (active) => sessionProvider.notifier().setActive(active),
    ...screen,
  });
}
