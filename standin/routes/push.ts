import type { StandinContext } from '../context';
import type { Route } from '../types';

// Push messages for the browser build: a journey (or the demo) sends one through
// POST /__control/push/send, and the page picks it up with a held poll ("?wait=ms"): the poll
// answers as soon as a message is queued, or empty when the wait is over. A message goes only to
// a poll whose page is still there: a poll held by a page that was reloaded or closed takes
// nothing, and messages whose reply could not be written go back to the front of the queue.
type Delivered = {
  kind: 'foreground' | 'opened';
  data: Record<string, unknown>;
  notification?: unknown;
};

type PushState = { queue: Delivered[]; launch: Delivered | null };

const kinds = ['foreground', 'opened', 'launch'] as const;

const MAX_WAIT_MS = 30_000;

export function pushRoutes(ctx: StandinContext): Route[] {
  const state = () => ctx.slice<PushState>('push', () => ({ queue: [], launch: null }));
  // Held polls; kept outside the state so a reset does not strand them.
  const waiters = new Set<() => void>();
  const wake = () => [...waiters].forEach((done) => done());
  const waitForMessage = (ms: number, gone: AbortSignal) =>
    new Promise<void>((resolve) => {
      const done = () => {
        waiters.delete(done);
        clearTimeout(timer);
        gone.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      timer.unref?.();
      waiters.add(done);
      gone.addEventListener('abort', done);
    });

  ctx.addControl('POST', '/push/send', (body) => {
    const kind = kinds.find((k) => k === body.kind);
    if (!kind) return { status: 400, json: { error: 'kind must be foreground, opened or launch' } };
    const data =
      body.data && typeof body.data === 'object' && !Array.isArray(body.data)
        ? (body.data as Record<string, unknown>)
        : {};
    const notification = body.notification ?? null;
    if (kind === 'launch') state().launch = { kind: 'opened', data, notification };
    else {
      state().queue.push({ kind, data, notification });
      wake();
    }
    return { json: { ok: true } };
  });
  ctx.addControl('GET', '/push/poll', async (_body, query, gone) => {
    const wait = Math.min(Number(query.get('wait') ?? 0) || 0, MAX_WAIT_MS);
    if (wait > 0 && state().queue.length === 0 && !gone.aborted) await waitForMessage(wait, gone);
    if (gone.aborted) return { json: { messages: [] } };
    const push = state();
    const messages = push.queue.splice(0);
    return {
      json: { messages },
      // the page went away as the reply was written: the next poll gets them
      undelivered: () => {
        if (state() === push) push.queue.unshift(...messages);
      },
    };
  });
  // How many polls are held right now, so a test can wait for a page's poll to arrive or end.
  ctx.addControl('GET', '/push/held', () => ({ json: { held: waiters.size } }));
  ctx.addControl('GET', '/push/launch', () => {
    const message = state().launch;
    state().launch = null;
    return { json: { message } };
  });
  return [];
}
