import { accountProvider } from '@/providers/accountProvider';
import { cartProvider } from '@/providers/cartProvider';
import { invalidateCustomerId } from '@/providers/customerIdProvider';

import { appContainer, type AppContainer } from './appContainer';

/**
 * Forgets the previous customer's in-memory state (cart lines, customer id, account flags), so
 * the next customer starts clean. Both logouts call it after clearing the preferences.
 */
export async function resetCustomerState(store: AppContainer = appContainer): Promise<void> {
  cartProvider.notifier(store).reset();
  invalidateCustomerId(store);
  await accountProvider.notifier(store).reset();
}
