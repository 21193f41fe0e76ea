// Counts the async act() scopes of screen tests that are still open. React has one act scope
// at a time: a test that timed out inside `await act(async …)` leaves its scope open, and the
// next test's render would be queued into it and find an empty tree ("Can't access .root on
// unmounted test renderer"). Each screen test starts once the scopes before it have closed.
import { pause } from './timers';

let open = 0;

/** Wraps act's callback: an async one counts as open until it settles. */
export function tracked<T>(callback: () => T): () => T {
  return () => {
    const result = callback();
    if (result !== null && typeof result === 'object' && 'then' in result) {
      open += 1;
      const done = () => {
        open -= 1;
      };
      (result as PromiseLike<unknown>).then(done, done);
    }
    return result;
  };
}

/** Waits, in real time and up to about 20 s, until no act scope is open. */
export async function untilActScopesClosed(): Promise<void> {
  for (let i = 0; open > 0 && i < 2000; i++) await pause(10);
}
