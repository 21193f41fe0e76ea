import type { AppContainer } from '@/core/appContainer';
import { appContainer } from '@/core/appContainer';
import { resetCustomer } from '@/core/customerReset';
import type { RouteNavigator } from '@/core/RouteNavigator';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { Preferences } from '@/services/Preferences';

// load-bearing: the keys the login and an unfinished sign-up keep in the secure store.
export const SECURE_KEYS_OF_CUSTOMER = [
  'access_token',
  'refresh_token',
  'signup_draft_password',
  'signup_draft_confirm',
] as const;

type LogoutOptions = {
  navigator: Pick<RouteNavigator, 'go'>;
  /** False once the screen that asked has closed: then nothing navigates. */
  stillShown?: () => boolean;
  store?: AppContainer;
};

/** Long enough for the navigator to take the old pages off the screen. */
const PAGES_CLOSE_MS = 50;

const describe = (e: unknown) => (e instanceof Error ? e.name : 'error');

/**
 * Logs the customer out so the next one starts clean: the account flags, every preference, the
 * secure store's login and sign-up keys, and what memory still holds of this customer (cart,
 * customer id, cached replies), opening "/login" before the in-memory state is reset.
 */
export async function logout({
  navigator,
  stillShown = () => true,
  store = appContainer,
}: LogoutOptions): Promise<void> {
  // Each step runs even when an earlier one failed: a kept token would reach the next customer.
  const run = async (steps: [string, () => Promise<void> | void][]) => {
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        AppLogger.error(`logout: clearing ${what} failed (${describe(error)})`);
      }
    }
  };
  await run([
    ['the preferences', () => Preferences.clear()],
    ...SECURE_KEYS_OF_CUSTOMER.map(
      (key, i) =>
        [`secure key ${i + 1}`, () => secureStore.deleteItem(key)] as [string, () => Promise<void>],
    ),
  ]);
  // The pages of this customer close before their state is reset: the shell would take the
  // cleared account flags for a blocked account and leave for "/inactive" instead.
  if (stillShown()) {
    navigator.go('/login');
    await new Promise((resolve) => setTimeout(resolve, PAGES_CLOSE_MS));
  }
  await run([
    ['the customer state in memory', () => resetCustomer(store)],
    ['the cached replies', () => ApiService.clearRuntimeCaches()],
  ]);
  AppLogger.info('logout: done');
}
