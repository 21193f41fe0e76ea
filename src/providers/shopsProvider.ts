import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { initialPagedState } from '@/controllers/PagedController';
import { ShopsController } from '@/controllers/ShopsController';
import { notifierProvider } from '@/core/notifierProvider';
import type { ShopModel } from '@/models/ShopModel';
import { defaultCatalogApi } from '@/repositories/catalogApi';
import { ShopsRepository } from '@/repositories/ShopsRepository';
import { shopsArgsEqual, type ShopsArgs } from '@/state/ShopsArgs';

import { sessionAreaId } from './sessionProvider';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const shopsRepositoryProvider = atom(new ShopsRepository(defaultCatalogApi, sessionAreaId));

/**
 * One shops state per category and shop count, kept for the life of the app: the home
 * tab's row and the category page share it, so pages loaded on one show on the other.
 */
export const shopsProvider = atomFamily(
  (args: ShopsArgs) =>
    notifierProvider(
      initialPagedState<ShopModel>(args.totalShops >= 1),
      (store, state) =>
        new ShopsController(args.categoryId, store.get(shopsRepositoryProvider), store, state),
    ),
  shopsArgsEqual,
);
