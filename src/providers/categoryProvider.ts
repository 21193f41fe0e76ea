import { atom } from 'jotai';

import { CategoryController } from '@/controllers/CategoryController';
import { notifierProvider } from '@/core/notifierProvider';
import { CategoryRepository } from '@/repositories/CategoryRepository';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const categoryRepositoryProvider = atom(new CategoryRepository());

/** The home tab's categories; `.notifier()` is the controller (reload on pull to refresh). */
export const categoryControllerProvider = notifierProvider(
  CategoryController.initialState(),
  (store, state) => new CategoryController(store.get(categoryRepositoryProvider), store, state),
);
