// What "forget this customer" means in memory (cart, session, order memories, own ads, ...) is
// bound by the app's root, which knows every provider; the logout calls it without importing them.
import { appContainer, type AppContainer } from './appContainer';

type Reset = (store: AppContainer) => Promise<void>;

let bound: Reset | null = null;

/** Called once by the app's root. */
export function bindCustomerReset(reset: Reset): void {
  bound = reset;
}

/** Resets the customer's in-memory state; throws when nothing was bound, so a logout says so. */
export async function resetCustomer(store: AppContainer = appContainer): Promise<void> {
  if (!bound) throw new Error('the customer reset was asked for before the app bound it');
  await bound(store);
}
