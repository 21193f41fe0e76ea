import { atom } from 'jotai';

import {
  SessionController,
  initialSessionState,
  touchesSession,
} from '@/controllers/SessionController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { Preferences } from '@/services/Preferences';
import { prefs } from '@/services/prefKeys';

/**
 * The signed-in customer: `useAtomValue(sessionProvider)` in screens, `sessionProvider.notifier()`
 * elsewhere (`customerId()`, `setArea()`, `setActive()`, `signIn()`, `load()`). It reads the
 * preferences on first use; the session writes its keys itself, and it reads them again when
 * something below it removes one (a refused token renewal forgets the stored customer).
 */
export const sessionProvider = notifierProvider(initialSessionState, (store, state) => {
  const session = new SessionController(prefs, store, state);
  void session.load();
  Preferences.onChange((key) => {
    if (touchesSession(key)) void session.load();
  });
  return session;
});

/** The session's customer id for atoms (the hearts): 'pending' until the first load, then the id or null. */
export const customerIdProvider = atom((get): number | null | 'pending' => {
  const session = get(sessionProvider);
  return session.hydrated ? session.customerId : 'pending';
});

/** The session's customer id outside React, once its first load has finished. */
export function readSessionCustomerId(store: AppContainer = appContainer): Promise<number | null> {
  return sessionProvider.notifier(store).customerId();
}

/** The session's delivery area, for the catalog's lists. */
export const sessionAreaId = (): Promise<number | null> => sessionProvider.notifier().readAreaId();
