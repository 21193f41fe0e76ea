import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  InternalSectionsController,
  type SectionsValue,
} from '@/controllers/InternalSectionsController';
import { notifierProvider } from '@/core/notifierProvider';
import { InternalSectionsRepository } from '@/repositories/InternalSectionsRepository';
import { asyncValue } from '@/state/AsyncValue';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const internalSectionsRepositoryProvider = atom(new InternalSectionsRepository());

/** The sections of one shop (keyed by shop id); `.notifier().reload()` retries. */
export const internalSectionsProvider = atomFamily((shopId: number) =>
  notifierProvider<SectionsValue, InternalSectionsController>(
    asyncValue.loading,
    (store, state) =>
      new InternalSectionsController(
        shopId,
        store.get(internalSectionsRepositoryProvider),
        store,
        state,
      ),
  ),
);
