import type { StandinContext } from '../context';
import type { Route } from '../types';

// Push messages for the browser build: a journey (or the demo) sends one through
// POST /__control/push/send, and the page picks it up by polling.
type Delivered = {
  kind: 'foreground' | 'opened';
  data: Record<string, unknown>;
  notification?: unknown;
};

type PushState = { queue: Delivered[]; launch: Delivered | null };

const kinds = ['foreground', 'opened', 'launch'] as const;

export function pushRoutes(ctx: StandinContext): Route[] {
  const state = () => ctx.slice<PushState>('push', () => ({ queue: [], launch: null }));

  ctx.addControl('POST', '/push/send', (body) => {
    const kind = kinds.find((k) => k === body.kind);
    if (!kind) return { status: 400, json: { error: 'kind must be foreground, opened or launch' } };
    const data =
      body.data && typeof body.data === 'object' && !Array.isArray(body.data)
        ? (body.data as Record<string, unknown>)
        : {};
    const notification = body.notification ?? null;
    if (kind === 'launch') state().launch = { kind: 'opened', data, notification };
    else state().queue.push({ kind, data, notification });
    return { json: { ok: true } };
  });
  ctx.addControl('GET', '/push/poll', () => ({ json: { messages: state().queue.splice(0) } }));
  ctx.addControl('GET', '/push/launch', () => {
    const message = state().launch;
    state().launch = null;
    return { json: { message } };
  });
  return [];
}
