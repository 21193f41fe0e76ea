// The browser has no push service. For the demo and the browser journeys, messages come from
// the stand-in service's control endpoints, found at the service's own origin: a held request
// that answers when a message is there, so the page does not ask again and again.
import { apiOrigin, config } from '@/config';

import type { PushErrorListener, PushListener, PushMessage, PushService } from './push.types';

// How long the stand-in holds one poll; a reply that comes back empty sooner than MIN_GAP_MS
// means nothing holds it, and the next poll waits.
const HOLD_MS = 25_000;
const MIN_GAP_MS = 1000;
const RETRY_MS = 3000;
const MAX_RETRY_MS = 30_000;
let retryMs = RETRY_MS;

// A service that is not the stand-in (or is down) is asked less and less often.
function backOff(): number {
  const wait = retryMs;
  retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
  return wait;
}

type Delivered = { kind?: unknown; data?: unknown; notification?: unknown };

function toMessage(raw: Delivered): PushMessage {
  const data =
    raw.data && typeof raw.data === 'object' ? (raw.data as Record<string, unknown>) : {};
  const n = raw.notification as { title?: unknown; body?: unknown } | null | undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    data: { ...data },
    notification: n ? { title: text(n.title), body: text(n.body) } : null,
  };
}

const controlUrl = (sub: string) => `${apiOrigin(config.apiBaseUrl)}/__control/push${sub}`;

type Subscriber = { listener: PushListener; onError: PushErrorListener };
const foreground = new Set<Subscriber>();
const opened = new Set<Subscriber>();
let timer: ReturnType<typeof setTimeout> | null = null;
let stopped = false;

async function pollOnce(): Promise<number> {
  const started = Date.now();
  const res = await fetch(controlUrl(`/poll?wait=${HOLD_MS}`));
  // No stand-in behind this address: there is nothing to listen to.
  if (res.status === 404) {
    stopped = true;
    return 0;
  }
  if (!res.ok) return backOff();
  const body = (await res.json()) as { messages?: Delivered[] };
  retryMs = RETRY_MS;
  for (const raw of body.messages ?? []) {
    const targets = raw.kind === 'opened' ? opened : foreground;
    const message = toMessage(raw);
    for (const s of [...targets]) {
      try {
        s.listener(message);
      } catch (error) {
        s.onError(error);
      }
    }
  }
  const quick = Date.now() - started < MIN_GAP_MS;
  return !body.messages?.length && quick ? MIN_GAP_MS : 0;
}

// One poll at a time: a listener added while a poll is held waits for its answer.
let polling = false;

function schedule(delay: number) {
  if (stopped || polling || timer !== null || foreground.size + opened.size === 0) return;
  timer = setTimeout(() => {
    timer = null;
    polling = true;
    pollOnce()
      .catch(backOff)
      .then((next) => {
        polling = false;
        schedule(next);
      });
  }, delay);
}

function subscribe(set: Set<Subscriber>, s: Subscriber) {
  set.add(s);
  schedule(0);
  return () => {
    set.delete(s);
    if (foreground.size + opened.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

export const push = {
  async initialize() {},
  async requestPermission() {},
  onMessage: (listener, onError) => subscribe(foreground, { listener, onError }),
  onMessageOpenedApp: (listener, onError) => subscribe(opened, { listener, onError }),
  async getInitialMessage() {
    try {
      const res = await fetch(controlUrl('/launch'));
      if (!res.ok) return null;
      const body = (await res.json()) as { message?: Delivered | null };
      return body.message ? toMessage(body.message) : null;
    } catch {
      return null;
    }
  },
  // Background messages do not exist in a page.
  setBackgroundMessageHandler() {},
  async getToken() {
    return null;
  },
} satisfies PushService;
