import { UsedItemDetailsController } from '@/controllers/UsedItemDetailsController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';

import { usedMarketRepositoryProvider } from './usedMarketProvider';

/** One ad's details, for as long as a screen shows them: released when the last one closes. */
export const usedItemDetailsProvider = notifierProvider(
  UsedItemDetailsState.initial(),
  (store, state) =>
    new UsedItemDetailsController(store.get(usedMarketRepositoryProvider), store, state),
  { onWatched: (controller) => () => controller.release() },
);

/** Drops the current ad; the next use starts from the empty state. */
export function releaseUsedItemDetails(store: AppContainer = appContainer): void {
  usedItemDetailsProvider.existing(store)?.release();
}
