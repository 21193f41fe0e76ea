import { atom } from 'jotai';

import { CategoryController } from '@/controllers/CategoryController';
import { notifierProvider } from '@/core/notifierProvider';
import { defaultCatalogApi } from '@/repositories/catalogApi';
import { CategoryRepository } from '@/repositories/CategoryRepository';

import { sessionAreaId } from './sessionProvider';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const categoryRepositoryProvider = atom(
  new CategoryRepository(defaultCatalogApi, sessionAreaId),
);

/** The home tab's categories; `.notifier()` is the controller (reload on pull to refresh). */
export const categoryControllerProvider = notifierProvider(
  CategoryController.initialState(),
  (store, state) => new CategoryController(store.get(categoryRepositoryProvider), store, state),
);
