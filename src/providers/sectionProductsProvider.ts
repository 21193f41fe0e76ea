import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  SectionProductsController,
  type ProductsValue,
} from '@/controllers/SectionProductsController';
import { notifierProvider } from '@/core/notifierProvider';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { asyncValue } from '@/state/AsyncValue';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const sectionProductsRepositoryProvider = atom(new SectionProductsRepository());

/**
 * The products of one section (keyed by section id). The shop's section block and the
 * section screen share it; `.notifier().paging` is the watchable paging state.
 */
export const sectionProductsProvider = atomFamily((sectionId: number) =>
  notifierProvider<ProductsValue, SectionProductsController>(
    asyncValue.loading,
    (store, state) =>
      new SectionProductsController(
        sectionId,
        store.get(sectionProductsRepositoryProvider),
        store,
        state,
      ),
  ),
);
