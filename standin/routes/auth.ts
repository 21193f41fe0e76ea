import { randomBytes } from 'node:crypto';

import { fail, json, type StandinContext } from '../context';
import type { Route } from '../types';

/**
 * The newest pair, plus every access token still alive (one per signed-in app) and the refresh
 * tokens not used yet; a refresh token is good for one renewal only and retires its pair.
 */
type AuthState = {
  token: string | null;
  refreshToken: string | null;
  issued: number;
  /** Access token → the time it expires. */
  live: Map<string, number>;
  /** Refresh token → the access token it was issued with. */
  unused: Map<string, string>;
};

export const authState = (ctx: StandinContext): AuthState =>
  ctx.slice<AuthState>('auth', () => ({
    token: null,
    refreshToken: null,
    issued: 0,
    live: new Map(),
    unused: new Map(),
  }));

const DEFAULT_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

function tokenLifetimeMs(ctx: StandinContext): number {
  const set = ctx.settings.tokenLifetimeMs;
  if (typeof set === 'number' && set > 0) return set;
  const env = Number(process.env.STANDIN_TOKEN_LIFETIME_MS);
  return Number.isFinite(env) && env > 0 ? env : DEFAULT_TOKEN_LIFETIME_MS;
}

/** Issues a new pair; earlier access tokens stay good until they expire. */
export function issueTokens(ctx: StandinContext): { token: string; refreshToken: string } {
  const state = authState(ctx);
  state.issued += 1;
  state.token = `access-${state.issued}-${randomBytes(6).toString('hex')}`;
  state.refreshToken = `refresh-${state.issued}-${randomBytes(6).toString('hex')}`;
  state.live.set(state.token, Date.now() + tokenLifetimeMs(ctx));
  state.unused.set(state.refreshToken, state.token);
  return { token: state.token, refreshToken: state.refreshToken };
}

function bearerOf(req: { headers: { authorization?: string } }): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

const isLive = (ctx: StandinContext, token: string) =>
  (authState(ctx).live.get(token) ?? 0) > Date.now();

// Paths that sign in or renew: they are answered whatever token comes along.
const OPEN_PATHS = new Set([
  '/customers/login',
  '/customers/register',
  '/customers/status',
  '/auth/refresh',
]);

/**
 * A request that carries a bearer token must carry a live one: an unknown or expired token is
 * refused with 401, as the service does. A request without a token is left to its route.
 */
export function refusesToken(
  ctx: StandinContext,
  path: string,
  req: { headers: { authorization?: string } },
): boolean {
  if (!req.headers.authorization || OPEN_PATHS.has(path.toLowerCase())) return false;
  return !isLive(ctx, bearerOf(req));
}

export function authRoutes(ctx: StandinContext): Route[] {
  // Tests and the demo get a fresh pair to store in the app.
  ctx.addControl('POST', '/auth/issue', () => json(issueTokens(ctx)));
  // Journeys let every access token expire, so the app's next call goes through a renewal.
  ctx.addControl('POST', '/auth/expire', () => {
    const { live } = authState(ctx);
    for (const token of live.keys()) live.set(token, 0);
    return json({ expired: live.size });
  });

  return [
    {
      method: 'POST',
      path: '/Auth/refresh',
      handler: (req) => {
        const state = authState(ctx);
        const body = req.body && typeof req.body === 'object' ? req.body : {};
        const sent = (body as Record<string, unknown>).refreshToken;
        const access = typeof sent === 'string' ? state.unused.get(sent) : undefined;
        if (typeof sent !== 'string' || access === undefined) return fail('invalid_grant', 401);
        state.unused.delete(sent);
        state.live.delete(access);
        return json(issueTokens(ctx));
      },
    },
    {
      // Protected probe: only the current access token passes.
      method: 'GET',
      path: '/Auth/probe',
      handler: (req) => {
        if (!isLive(ctx, bearerOf(req))) return fail('unauthorized', 401);
        return json({ success: true, message: 'مرحبا' });
      },
    },
  ];
}
