import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  initialLoadState,
  LoadOnceController,
  type LoadState,
} from '@/controllers/LoadOnceController';
import { notifierProvider } from '@/core/notifierProvider';
import type { VacancyDetails, VacancyListItem } from '@/models/JobVacancy';
import { JobsRepository } from '@/repositories/JobsRepository';

import { sessionProvider } from './sessionProvider';

/** Writable only so tests can put another service behind it. */
export const jobsRepositoryProvider = atom(new JobsRepository());

/** The vacancies of the session's area; the list screen asks afresh on every visit. */
export const jobsProvider = notifierProvider<
  LoadState<VacancyListItem[]>,
  LoadOnceController<VacancyListItem[]>
>(
  initialLoadState,
  (store, state) =>
    new LoadOnceController(store, state, async () =>
      store
        .get(jobsRepositoryProvider)
        .getVacancies(await sessionProvider.notifier(store).readAreaId()),
    ),
);

/** One vacancy's details per id; its page asks afresh on every visit. */
export const jobDetailsProvider = atomFamily((vacancyId: number) =>
  notifierProvider<LoadState<VacancyDetails>, LoadOnceController<VacancyDetails>>(
    initialLoadState,
    (store, state) =>
      new LoadOnceController(store, state, () =>
        store.get(jobsRepositoryProvider).getVacancy(vacancyId),
      ),
  ),
);
