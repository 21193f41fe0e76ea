import { atom } from 'jotai';

import {
  SessionController,
  initialSessionState,
  touchesSession,
} from '@/controllers/SessionController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { Preferences } from '@/services/Preferences';
import { PREF_KEYS, prefs } from '@/services/prefKeys';

// Bumped whenever the session's customer may have changed, so `customerIdProvider` reads the
// id again: without it a screen would keep the customer id of whoever was logged in first.
const customerRevision = atom(0);

/**
 * The signed-in customer: `useAtomValue(sessionProvider)` in screens, `sessionProvider.notifier()`
 * elsewhere (`readCustomerId()`, `setArea()`, `setActive()`, `signIn()`, `load()`). It reads the
 * preferences on first use and again whenever one of its preferences is written.
 */
export const sessionProvider = notifierProvider(initialSessionState, (store, state) => {
  const bump = () => store.set(customerRevision, (n) => n + 1);
  const session = new SessionController(prefs, store, state, bump);
  void session.load();
  Preferences.onChange((key) => {
    // At once, not after the reload: the next read of the id must see this write.
    if (key === PREF_KEYS.customerId.key || key === '*') bump();
    if (touchesSession(key)) void session.load();
  });
  return session;
});

/**
 * The session's customer id for atoms (the hearts), read from the preferences again after every
 * change of it; null when signed out, and a stored value that is not an integer is an error.
 */
export const customerIdProvider = atom(
  async (get): Promise<number | null> => {
    get(customerRevision);
    return prefs.readStrict('customerId');
  },
  () => {},
);
// Watching the id starts the session that tells it of changes.
customerIdProvider.onMount = () => {
  sessionProvider.notifier(appContainer);
};

/** `customerIdProvider` read outside React; it starts the store's session, which tells it of changes. */
export function readSessionCustomerId(store: AppContainer = appContainer): Promise<number | null> {
  sessionProvider.notifier(store);
  return store.get(customerIdProvider);
}
