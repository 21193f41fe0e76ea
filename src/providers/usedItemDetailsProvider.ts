import { atom, type Atom } from 'jotai';

import { UsedItemDetailsController } from '@/controllers/UsedItemDetailsController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';

import { usedMarketRepositoryProvider } from './usedMarketProvider';

const stateAtom = atom(UsedItemDetailsState.initial());
const controllers = new WeakMap<AppContainer, UsedItemDetailsController>();

function controllerOf(store: AppContainer = appContainer): UsedItemDetailsController {
  let controller = controllers.get(store);
  if (controller === undefined) {
    store.set(stateAtom, UsedItemDetailsState.initial());
    controller = new UsedItemDetailsController(
      store.get(usedMarketRepositoryProvider),
      store,
      stateAtom,
    );
    controllers.set(store, controller);
  }
  return controller;
}

/** Drops the current ad's controller; the next use starts from the empty state. */
export function releaseUsedItemDetails(store: AppContainer = appContainer): void {
  const controller = controllers.get(store);
  if (controller === undefined) return;
  controller.dispose();
  controllers.delete(store);
  store.set(stateAtom, UsedItemDetailsState.initial());
}

const watched = atom(
  (get) => get(stateAtom),
  () => {},
);
watched.onMount = () => {
  controllerOf(appContainer);
  // Released as soon as no screen shows it.
  return () => releaseUsedItemDetails(appContainer);
};

/** One ad's details, for as long as a screen shows them. */
export const usedItemDetailsProvider: Atom<UsedItemDetailsState> & {
  notifier(store?: AppContainer): UsedItemDetailsController;
} = Object.assign(watched, { notifier: controllerOf });
