import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleLayer } from './appLifecycle.types';

export const appLifecycle = {
  onResume(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a return from the background counts, not every change.
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycleLayer;
