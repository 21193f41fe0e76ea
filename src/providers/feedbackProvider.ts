import { atom } from 'jotai';

import { FeedbackController } from '@/controllers/FeedbackController';
import { notifierProvider } from '@/core/notifierProvider';
import { FeedbackRepository } from '@/repositories/FeedbackRepository';

import { sessionProvider } from './sessionProvider';

/** Writable only so tests can put another service behind it. */
export const feedbackRepositoryProvider = atom(new FeedbackRepository());

/** The complaint and suggestion forms' sender; it has no state of its own. */
export const feedbackProvider = notifierProvider(
  null,
  (store) =>
    new FeedbackController(
      () => store.get(feedbackRepositoryProvider),
      () => sessionProvider.notifier(store).customerId(),
    ),
);
