import { UsedMyAdsController, type UsedMarketSession } from '@/controllers/UsedMyAdsController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { AppLogger } from '@/services/AppLogger';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';

import { sessionProvider } from './sessionProvider';
import { usedMarketControllerProvider, usedMarketRepositoryProvider } from './usedMarketProvider';

// A stored id of the wrong kind counts as none: the own ads then say the customer is unknown.
const orNone = async (read: () => Promise<number | null>, what: string) => {
  try {
    return await read();
  } catch (error) {
    AppLogger.error(`❌ used market: stored ${what} unreadable`, error);
    return null;
  }
};

const storedSession: UsedMarketSession = {
  customerId: () => orNone(() => sessionProvider.notifier().customerId(), 'customer id'),
  areaId: () => orNone(() => sessionProvider.notifier().readAreaId(), 'area id'),
};

/** The customer's own ads; they live as long as the app, until a logout. */
export const usedMyAdsControllerProvider = notifierProvider(
  UsedMyAdsState.initial(),
  (store, state) =>
    new UsedMyAdsController(
      store.get(usedMarketRepositoryProvider),
      storedSession,
      store,
      state,
      // Everybody's list shows the customer's ads too: it reloads in place, where it was made.
      () => void usedMarketControllerProvider.existing(store)?.paging.refresh(),
    ),
);

export function resetUsedMyAds(store: AppContainer = appContainer): void {
  usedMyAdsControllerProvider.existing(store)?.reset();
}
