import { atom, type Atom } from 'jotai';

import { UsedMarketController } from '@/controllers/UsedMarketController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMarketState } from '@/state/UsedMarketState';

/** Writable only so tests can put another service behind it before first use. */
export const usedMarketRepositoryProvider = atom(new UsedMarketRepository());

const stateAtom = atom(UsedMarketState.initial());
const controllers = new WeakMap<AppContainer, UsedMarketController>();

function controllerOf(store: AppContainer = appContainer): UsedMarketController {
  let controller = controllers.get(store);
  if (controller === undefined) {
    controller = new UsedMarketController(
      store.get(usedMarketRepositoryProvider),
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
// The first screen that shows the list creates the controller, which starts its first load.
watched.onMount = () => {
  controllerOf(appContainer).shown();
};

/** The list of ads with its filters; it lives as long as the app. */
export const usedMarketControllerProvider: Atom<UsedMarketState> & {
  notifier(store?: AppContainer): UsedMarketController;
} = Object.assign(watched, { notifier: controllerOf });

/** Logout: the list starts again from nothing, only if it was ever made. */
export function resetUsedMarket(store: AppContainer = appContainer): void {
  controllers.get(store)?.reset();
}
