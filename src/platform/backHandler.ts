// Default (Node tests, UI tests): back presses are scripted and leave requests counted.
import type { BackHandlerLayer, BackKeyHandler } from './backHandler.types';

export function createBackHandlerDouble(): BackHandlerLayer & {
  /** Presses the back key; true when a handler took it. */
  press(): boolean;
  readonly leaveRequests: number;
  readonly handlerCount: number;
  reset(): void;
} {
  let handlers: BackKeyHandler[] = [];
  let leaveRequests = 0;
  return {
    get leaveRequests() {
      return leaveRequests;
    },
    get handlerCount() {
      return handlers.length;
    },
    reset() {
      handlers = [];
      leaveRequests = 0;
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
