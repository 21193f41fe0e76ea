import { atom } from 'jotai';

import {
  initialTaxiTripRequestState,
  TaxiTripController,
  type TaxiTripRequestState,
} from '@/controllers/TaxiTripController';
import { notifierProvider } from '@/core/notifierProvider';
import { TaxiTripRepository } from '@/repositories/TaxiTripRepository';

// One repository for the whole run; read through the store so tests can put their own first.
const repositoryInstance = atom<TaxiTripRepository | null>(null);

export const taxiTripRepositoryProvider = atom(
  (get) => get(repositoryInstance),
  (_get, set, repository: TaxiTripRepository) => set(repositoryInstance, repository),
);

/** Created on first use and never released: its flags outlive the taxi screen. */
export const taxiTripControllerProvider = notifierProvider<
  TaxiTripRequestState,
  TaxiTripController
>(initialTaxiTripRequestState, (store, state) => {
  let repository = store.get(repositoryInstance);
  if (repository === null) {
    repository = new TaxiTripRepository();
    store.set(repositoryInstance, repository);
  }
  return new TaxiTripController(repository, store, state);
});
