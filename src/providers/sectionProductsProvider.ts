import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { initialPagedState } from '@/controllers/PagedController';
import {
  SectionProductsController,
  type SectionProductsState,
} from '@/controllers/SectionProductsController';
import { notifierProvider } from '@/core/notifierProvider';
import type { ProductModel } from '@/models/ProductModel';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const sectionProductsRepositoryProvider = atom(new SectionProductsRepository());

/** The products of one section (keyed by section id), shared by the shop's block and the section screen. */
export const sectionProductsProvider = atomFamily((sectionId: number) =>
  notifierProvider<SectionProductsState, SectionProductsController>(
    initialPagedState<ProductModel>(),
    (store, state) =>
      new SectionProductsController(
        sectionId,
        store.get(sectionProductsRepositoryProvider),
        store,
        state,
      ),
  ),
);
