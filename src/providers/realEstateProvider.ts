import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  initialLoadState,
  LoadOnceController,
  type LoadState,
} from '@/controllers/LoadOnceController';
import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import type { RealEstateListItem, RealEstatePropertyDetails } from '@/models/RealEstate';
import { RealEstateRepository } from '@/repositories/RealEstateRepository';

/** Writable only so tests can put another service behind it before first use. */
export const realEstateRepositoryProvider = atom(new RealEstateRepository());

/** The property list, loaded on the list screen's first visit and kept for the app's run. */
export const realEstatePropertiesProvider = notifierProvider<
  LoadState<RealEstateListItem[]>,
  LoadOnceController<RealEstateListItem[]>
>(
  initialLoadState,
  (store, state) =>
    new LoadOnceController(store, state, () =>
      store.get(realEstateRepositoryProvider).getProperties(),
    ),
);

/** One property's details per id, loaded once and kept; the retry button reloads. */
export const realEstateDetailsProvider = atomFamily((propertyId: number) =>
  notifierProvider<
    LoadState<RealEstatePropertyDetails>,
    LoadOnceController<RealEstatePropertyDetails>
  >(
    initialLoadState,
    (store, state) =>
      new LoadOnceController(store, state, () =>
        store.get(realEstateRepositoryProvider).getPropertyDetails(propertyId),
      ),
  ),
);

/** Logout: the property list and every details member start empty again. */
export function resetRealEstateState(store: AppContainer): void {
  realEstatePropertiesProvider.notifier(store).reset();
  for (const id of realEstateDetailsProvider.getParams()) {
    realEstateDetailsProvider(id).notifier(store).reset();
  }
}
