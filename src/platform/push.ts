// Default (Node tests, UI tests): a scriptable push service.
import type { PushErrorListener, PushListener, PushMessage, PushService } from './push.types';

type Step = 'initialize' | 'requestPermission' | 'getInitialMessage';

/**
 * Builds a control object for tests with the push service attached as `service`; both work on the
 * variables of this call, so each double has its own listeners and script.
 */
export function createPushDouble() {
  const foreground = new Set<{ listener: PushListener; onError: PushErrorListener }>();
  const opened = new Set<{ listener: PushListener; onError: PushErrorListener }>();
  let initial: PushMessage | null = null;
  let failing = new Set<Step>();
  let token: string | null = 'test-push-token';
  const double = {
    backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
    calls: [] as string[],
    /** Delivers a foreground message to every listener. */
    receive(message: PushMessage) {
      // Loops over a copy, so listeners added or removed during delivery do not change this round.
      // An error thrown by a listener reaches the test; `onError` is called only by `failStream`.
      for (const s of [...foreground]) s.listener(message);
    },
    /** Delivers a tap on a background notification. */
    open(message: PushMessage) {
      for (const s of [...opened]) s.listener(message);
    },
    failStream(error: unknown) {
      for (const s of [...foreground, ...opened]) s.onError(error);
    },
    setInitialMessage(message: PushMessage | null) {
      initial = message;
    },
    setToken(next: string | null) {
      token = next;
    },
    fail(...steps: Step[]) {
      // Replaces the earlier set of failing steps, so `fail()` without arguments makes every step
      // succeed again.
      failing = new Set(steps);
    },
    get listenerCount() {
      return foreground.size + opened.size;
    },
    reset() {
      foreground.clear();
      opened.clear();
      initial = null;
      failing = new Set();
      token = 'test-push-token';
      double.backgroundHandler = null;
      double.calls.length = 0;
    },
  };
  // Records the step before it may throw, so failed attempts appear in `calls` too. Its callers
  // are async, so the throw becomes a rejected promise.
  const check = (step: Step) => {
    double.calls.push(step);
    if (failing.has(step)) throw new Error(`${step} failed`);
  };
  const service: PushService = {
    async initialize() {
      check('initialize');
    },
    async requestPermission() {
      check('requestPermission');
    },
    onMessage(listener, onError) {
      // A new object per subscription lets the same listener be registered twice and each
      // registration be removed separately.
      const s = { listener, onError };
      foreground.add(s);
      return () => void foreground.delete(s);
    },
    onMessageOpenedApp(listener, onError) {
      const s = { listener, onError };
      opened.add(s);
      return () => void opened.delete(s);
    },
    async getInitialMessage() {
      check('getInitialMessage');
      const message = initial;
      // Cleared on reading, so a second call gives null until a test sets another message.
      initial = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      double.calls.push('setBackgroundMessageHandler');
      double.backgroundHandler = handler;
    },
    async getToken() {
      return token;
    },
  };
  // Adds `service` to `double` itself. Spreading into a new object would freeze `listenerCount` at
  // 0 and detach `backgroundHandler` from later updates.
  return Object.assign(double, { service });
}

export const pushDouble = createPushDouble();

export const push: PushService = pushDouble.service;
