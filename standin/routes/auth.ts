import { randomBytes } from 'node:crypto';

import { fail, json, type StandinContext } from '../context';
import type { Route, StandinRequest } from '../types';

/** The one valid token pair; a refresh token is good for one renewal only. */
export type AuthState = { token: string | null; refreshToken: string | null; issued: number };

export const authState = (ctx: StandinContext): AuthState =>
  ctx.slice<AuthState>('auth', () => ({ token: null, refreshToken: null, issued: 0 }));

/** Issues a new pair and invalidates the previous one. */
export function issueTokens(ctx: StandinContext): { token: string; refreshToken: string } {
  const state = authState(ctx);
  state.issued += 1;
  state.token = `access-${state.issued}-${randomBytes(6).toString('hex')}`;
  state.refreshToken = `refresh-${state.issued}-${randomBytes(6).toString('hex')}`;
  return { token: state.token, refreshToken: state.refreshToken };
}

function bearerOf(req: StandinRequest): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

export function authRoutes(ctx: StandinContext): Route[] {
  // Tests and the demo get a fresh pair to store in the app.
  ctx.addControl('POST', '/auth/issue', () => json(issueTokens(ctx)));

  return [
    {
      method: 'POST',
      path: '/Auth/refresh',
      handler: (req) => {
        const state = authState(ctx);
        const body = req.body && typeof req.body === 'object' ? req.body : {};
        const sent = (body as Record<string, unknown>).refreshToken;
        if (typeof sent !== 'string' || !state.refreshToken || sent !== state.refreshToken) {
          return fail('invalid_grant', 401);
        }
        return json(issueTokens(ctx));
      },
    },
    {
      // Protected probe: only the current access token passes.
      method: 'GET',
      path: '/Auth/probe',
      handler: (req) => {
        const state = authState(ctx);
        const sent = bearerOf(req);
        if (!state.token || sent !== state.token) return fail('unauthorized', 401);
        return json({ success: true, message: 'مرحبا' });
      },
    },
  ];
}
