// The session renewal behind a refused bearer: one renewal in flight for every request refused
// meanwhile, and a failed one forgets the login once.
import { AppEvents } from '@/services/AppEvents';
import { AppLogger } from '@/services/AppLogger';
import { TokenManager } from '@/services/TokenManager';

import { toClientError } from './toClientError';

/** The one request the renewal sends, on the shared client (the interceptor retries it). */
type RefreshRequest = (config: {
  method: 'POST';
  url: string;
  data: { refreshToken: string };
  timeout?: number;
}) => Promise<{ status: number; data: unknown }>;

type TokenRefresh = {
  /** For a request refused with `sentBearer`: true when it may be sent again with a new pair. */
  forRequest(sentBearer: string): Promise<boolean>;
  /** Tests: forget a renewal in flight. */
  reset(): void;
  /** Tests: a short time-out for the renewal; none given restores the client's own. */
  setTimeoutForTests(ms?: number): void;
};

export function createTokenRefresh(request: RefreshRequest): TokenRefresh {
  let inFlight: Promise<boolean> | null = null;
  let timeoutMs: number | undefined;

  async function renewPair(): Promise<boolean> {
    const refreshValue = await TokenManager.getRefreshToken();
    if (!refreshValue) {
      AppLogger.warning('🔑 no refresh key stored: cannot renew the session');
      return false;
    }
    try {
      const response = await request({
        method: 'POST',
        url: '/Auth/refresh',
        data: { refreshToken: refreshValue },
        ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
      });
      if (response.status !== 200) return false;
      const body: unknown = response.data;
      const next = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      if (typeof next.token !== 'string' || typeof next.refreshToken !== 'string') {
        AppLogger.error('🔑 the session renewal answer lacks its keys');
        return false;
      }
      await TokenManager.saveToken(next.token);
      await TokenManager.saveRefreshToken(next.refreshToken);
      AppLogger.info('🔑 session renewed');
      return true;
    } catch (error) {
      AppLogger.error(
        `🔑 session renewal failed (${toClientError(error, 'POST', '/Auth/refresh').kind})`,
      );
      return false;
    }
  }

  /** One renewal for every request refused meanwhile; a failed one forgets the login once. */
  function shared(): Promise<boolean> {
    if (!inFlight) {
      inFlight = (async () => {
        const renewed = await renewPair();
        if (!renewed) {
          AppLogger.wtf('🔑 session renewal impossible: logging out');
          await TokenManager.clearAll();
          AppEvents.emit('force_logout');
        }
        return renewed;
      })().finally(() => {
        inFlight = null;
      });
    }
    return inFlight;
  }

  return {
    async forRequest(sentBearer) {
      if (inFlight) return inFlight;
      // Answered after another request already renewed the pair: just repeat with the new one.
      const current = await TokenManager.getToken();
      // Cleared while this request was on its way (a logout or a failed renewal): nothing to
      // renew, and a later login's stored phone and id must not be wiped again.
      if (!current) return false;
      if (`Bearer ${current}` !== sentBearer) return true;
      return shared();
    },
    reset() {
      inFlight = null;
    },
    setTimeoutForTests(ms) {
      timeoutMs = ms;
    },
  };
}
