import {
  initialLoadState,
  LoadOnceController,
  type LoadState,
} from '@/controllers/LoadOnceController';
import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { CustomerRepository } from '@/repositories/CustomerRepository';
import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';

import { sessionProvider } from './sessionProvider';

/**
 * The logged-in customer's record: `noCustomer` when no usable id is stored (nothing is asked),
 * `customer` null when the service has no record for the id.
 */
export type AccountRecord =
  { kind: 'noCustomer' } | { kind: 'record'; customer: JsonObject | null };

/** The account tab's record; the tab asks afresh on every visit and after each edit. */
export const customerProfileProvider = notifierProvider<
  LoadState<AccountRecord>,
  LoadOnceController<AccountRecord>
>(
  initialLoadState,
  (store, state) =>
    new LoadOnceController(store, state, async () => {
      const id = await sessionProvider
        .notifier(store)
        .customerId()
        .catch((error: unknown) => {
          AppLogger.error('account tab: customer id read failed', error);
          return null;
        });
      if (typeof id !== 'number' || id < 1) return { ok: true, value: { kind: 'noCustomer' } };
      const result = await CustomerRepository.getCustomer(id);
      return result.ok ? { ok: true, value: { kind: 'record', customer: result.value } } : result;
    }),
);

/** Logout: the next customer never sees this one's profile, not even for a moment. */
export function resetCustomerProfile(store: AppContainer): void {
  customerProfileProvider.existing(store)?.reset();
}
