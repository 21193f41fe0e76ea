import { atom } from 'jotai';

import {
  initialLoadState,
  LoadOnceController,
  type LoadState,
} from '@/controllers/LoadOnceController';
import { notifierProvider } from '@/core/notifierProvider';
import type { AboutSection } from '@/models/AboutContent';
import { AboutRepository } from '@/repositories/AboutRepository';

/** Writable only so tests can put another service behind it. */
export const aboutRepositoryProvider = atom(new AboutRepository());

/** The about page's sections; the page asks afresh on every visit. */
export const aboutProvider = notifierProvider<
  LoadState<AboutSection[]>,
  LoadOnceController<AboutSection[]>
>(
  initialLoadState,
  (store, state) =>
    new LoadOnceController(store, state, () => store.get(aboutRepositoryProvider).load()),
);
