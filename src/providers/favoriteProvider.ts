import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { FavoriteController } from '@/controllers/FavoriteController';
import { notifierProvider } from '@/core/notifierProvider';
import { FavoriteRepository, type FavoriteRepositoryOps } from '@/repositories/FavoriteRepository';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const favoriteRepositoryProvider = atom<FavoriteRepositoryOps>(FavoriteRepository);

/** The favourite shops of one customer (keyed by customer id), for the life of the app. */
export const favoriteProvider = atomFamily((customerId: number) =>
  notifierProvider(
    FavoriteController.initialState(),
    (store, state) =>
      new FavoriteController(customerId, store.get(favoriteRepositoryProvider), store, state),
  ),
);
