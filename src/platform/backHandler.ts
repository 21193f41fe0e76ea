// Default (Node tests, UI tests): back presses are scripted and leave requests counted.
import type { BackHandlerLayer, BackKeyHandler } from './backHandler.types';

export function createBackHandlerDouble(): BackHandlerLayer & {
  /** Presses the back key; true when a handler took it. */
  press(): boolean;
  /** The browser's back: true when a page's step took it (it went one step back). */
  browserBack(): boolean;
  /** The steps the newest page following them holds. */
  readonly stepDepth: number;
  readonly leaveRequests: number;
  readonly handlerCount: number;
  reset(): void;
} {
  let handlers: BackKeyHandler[] = [];
  let leaveRequests = 0;
  let steps: { onBack: () => void; depth: number }[] = [];
  const newestSteps = () => steps[steps.length - 1];
  return {
    get leaveRequests() {
      return leaveRequests;
    },
    get handlerCount() {
      return handlers.length;
    },
    get stepDepth() {
      return newestSteps()?.depth ?? 0;
    },
    reset() {
      handlers = [];
      leaveRequests = 0;
      steps = [];
    },
    browserBack() {
      const page = newestSteps();
      if (!page || page.depth === 0) return false;
      page.depth -= 1;
      page.onBack();
      return true;
    },
    followSteps(onBack) {
      const page = { onBack, depth: 0 };
      steps.push(page);
      return {
        setDepth(depth) {
          page.depth = depth;
        },
        release() {
          steps = steps.filter((s) => s !== page);
        },
      };
    },
    press() {
      // Newest first, as on the device.
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    leaveApp() {
      leaveRequests += 1;
    },
  };
}

export const backHandlerDouble = createBackHandlerDouble();

export const backHandler: BackHandlerLayer = backHandlerDouble;
