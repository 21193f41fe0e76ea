import { atom, type Atom } from 'jotai';

import { UsedMarketController } from '@/controllers/UsedMarketController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMarketState } from '@/state/UsedMarketState';

/** Writable only so tests can put another service behind it before first use. */
export const usedMarketRepositoryProvider = atom(new UsedMarketRepository());

const stateAtom = atom(UsedMarketState.initial());

/**
 * The list state for screens that only read its names (details, own ads, the form): watching it
 * makes no controller, so such a screen's own `reloadUsedMarket` is the one load it sends.
 */
export const usedMarketStateView: Atom<UsedMarketState> = atom((get) => get(stateAtom));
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

/**
 * A full reload of the list, as the details, own-ads and form screens ask for when they open.
 * A list not made yet loads by being made, so this never sends the first load twice.
 */
export function reloadUsedMarket(store: AppContainer = appContainer): Promise<void> {
  const existing = controllers.get(store);
  return existing ? existing.loadInitial() : controllerOf(store).firstLoad;
}

/** Logout: the list starts again from nothing, only if it was ever made. */
export function resetUsedMarket(store: AppContainer = appContainer): void {
  controllers.get(store)?.reset();
}
