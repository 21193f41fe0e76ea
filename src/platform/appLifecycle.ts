// Default (Node tests, UI tests): resumes are scripted.
import type { AppLifecycleLayer } from './appLifecycle.types';

export function createAppLifecycleDouble(): AppLifecycleLayer & {
  /** Acts as if the app had come back to the foreground. */
  resume(): void;
  readonly listenerCount: number;
  reset(): void;
} {
  let listeners: (() => void)[] = [];
  return {
    get listenerCount() {
      return listeners.length;
    },
    resume() {
      for (const listener of [...listeners]) listener();
    },
    reset() {
      listeners = [];
    },
    onResume(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

export const appLifecycleDouble = createAppLifecycleDouble();

export const appLifecycle: AppLifecycleLayer = appLifecycleDouble;
