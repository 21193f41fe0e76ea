import { atom, type Atom } from 'jotai';

import { UsedMyAdsController, type UsedMarketSession } from '@/controllers/UsedMyAdsController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { AppLogger } from '@/services/AppLogger';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';

import { sessionProvider } from './sessionProvider';
import { usedMarketRepositoryProvider } from './usedMarketProvider';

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
  customerId: () => orNone(() => sessionProvider.notifier().readCustomerId(), 'customer id'),
  areaId: () => orNone(() => sessionProvider.notifier().readAreaId(), 'area id'),
};

/** Writable only so tests can read the customer from elsewhere before first use. */
const usedMarketSessionProvider = atom<UsedMarketSession>(storedSession);

const stateAtom = atom(UsedMyAdsState.initial());
const controllers = new WeakMap<AppContainer, UsedMyAdsController>();

function controllerOf(store: AppContainer = appContainer): UsedMyAdsController {
  let controller = controllers.get(store);
  if (controller === undefined) {
    controller = new UsedMyAdsController(
      store.get(usedMarketRepositoryProvider),
      store.get(usedMarketSessionProvider),
      store,
      stateAtom,
    );
    controllers.set(store, controller);
  }
  return controller;
}

const watched = atom(
  (get) => get(stateAtom),
  () => {},
);

/** The customer's own ads; they live as long as the app, until a logout. */
export const usedMyAdsControllerProvider: Atom<UsedMyAdsState> & {
  notifier(store?: AppContainer): UsedMyAdsController;
} = Object.assign(watched, { notifier: controllerOf });

export function resetUsedMyAds(store: AppContainer = appContainer): void {
  controllers.get(store)?.reset();
}
