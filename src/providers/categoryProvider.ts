import { atom } from 'jotai';

import { CategoryController } from '@/controllers/CategoryController';
import { notifierProvider } from '@/core/notifierProvider';
import { defaultCatalogApi } from '@/repositories/catalogApi';
import { CategoryRepository } from '@/repositories/CategoryRepository';

import { sessionAreaId } from './sessionProvider';
import { shopsProvider } from './shopsProvider';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const categoryRepositoryProvider = atom(
  new CategoryRepository(defaultCatalogApi, sessionAreaId),
);

/**
 * The home tab's categories; `.notifier()` is the controller (reload on pull to refresh). Each
 * category's row of shops is asked for as soon as the list arrives, not once the row has drawn;
 * the row then finds its state loading (one request a row: a kept state is not asked again).
 */
export const categoryControllerProvider = notifierProvider(
  CategoryController.initialState(),
  (store, state) =>
    new CategoryController(store.get(categoryRepositoryProvider), store, state, {
      onLoaded: (categories) => {
        for (const { categoryId, totalShops } of categories) {
          shopsProvider({ categoryId, totalShops }).notifier(store);
        }
      },
    }),
);
