import { atom } from 'jotai';

import { UsedMarketController } from '@/controllers/UsedMarketController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMarketState } from '@/state/UsedMarketState';

/** Writable only so tests can put another service behind it before first use. */
export const usedMarketRepositoryProvider = atom(new UsedMarketRepository());

/**
 * The list of ads with its filters; it lives as long as the app. The first screen that shows it
 * makes the controller, which starts its first load; after a logout, showing it loads it again.
 */
export const usedMarketControllerProvider = notifierProvider(
  UsedMarketState.initial(),
  (store, state) => new UsedMarketController(store.get(usedMarketRepositoryProvider), store, state),
  { onWatched: (controller) => controller.shown() },
);

/**
 * The list state for screens that only read its names (details, own ads, the form): watching it
 * makes no controller, so such a screen's own `reloadUsedMarket` is the one load it sends.
 */
export const usedMarketStateView = usedMarketControllerProvider.view;

/**
 * A full reload of the list, as the details, own-ads and form screens ask for when they open.
 * A list not made yet loads by being made, so this never sends the first load twice.
 */
export function reloadUsedMarket(store: AppContainer = appContainer): Promise<void> {
  return usedMarketControllerProvider.notifier(store).reload();
}

/** Logout: the list starts again from nothing, only if it was ever made. */
export function resetUsedMarket(store: AppContainer = appContainer): void {
  usedMarketControllerProvider.existing(store)?.reset();
}
