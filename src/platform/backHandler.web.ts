import type { BackHandlerLayer } from './backHandler.types';

declare global {
  // Read by the browser journeys: a page cannot close itself, so leaving is only counted.
  var __appLeaveRequests: number | undefined;
}

// A browser has no back key to take over and cannot be left from inside the page.
export const backHandler = {
  subscribe() {
    return () => {};
  },
  leaveApp() {
    globalThis.__appLeaveRequests = (globalThis.__appLeaveRequests ?? 0) + 1;
  },
} satisfies BackHandlerLayer;
