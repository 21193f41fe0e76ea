import {
  SessionController,
  initialSessionState,
  touchesSession,
} from '@/controllers/SessionController';
import { notifierProvider } from '@/core/notifierProvider';
import { Preferences } from '@/services/Preferences';
import { prefs } from '@/services/prefKeys';

/**
 * The signed-in customer: `useAtomValue(sessionProvider)` in screens, `sessionProvider.notifier()`
 * elsewhere (`readCustomerId()`, `setArea()`, `setActive()`, `signIn()`). It reads the preferences
 * on first use and again whenever one of its preferences is written.
 */
export const sessionProvider = notifierProvider(initialSessionState, (store, state) => {
  const session = new SessionController(prefs, store, state);
  void session.load();
  Preferences.onChange((key) => {
    if (touchesSession(key)) void session.load();
  });
  return session;
});
