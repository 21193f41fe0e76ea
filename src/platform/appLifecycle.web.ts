/*
 * Turns the page's visibilitychange events into resume calls.
 */
import type { AppLifecycleLayer } from './appLifecycle.types';

// A browser tab "resumes" when it becomes visible again.
export const appLifecycle = {
  onResume(listener) {
    // Without a document there is nothing to watch, but the caller still gets a function to call.
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      // The event also fires when the tab is hidden.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycleLayer;
