import { secureStore } from '@/platform/secureStore';
import { AppEvents } from '@/services/AppEvents';
import { AppLogger, type LogLevel } from '@/services/AppLogger';
import { ApiService } from '@/services/ApiService';
import { DioService } from '@/services/DioService';
import { MultipartForm } from '@/services/http';
import { Preferences } from '@/services/Preferences';
import { TokenManager } from '@/utils/TokenManager';
import { authState, issueTokens } from '@standin/routes/auth';

import { withStandinClient } from '@testkit/withStandinClient';
import { flush, pause } from '@testkit/timers';

const standin = withStandinClient();
const PROBE = '/Auth/probe';
const refreshes = () => standin.current.requestsTo('/Auth/refresh');

/** Stores a valid refresh key next to an access key the stand-in no longer accepts. */
async function storeStaleSession() {
  const pair = issueTokens(standin.current.ctx);
  await TokenManager.saveToken('stale-access');
  await TokenManager.saveRefreshToken(pair.refreshToken);
  return pair;
}

describe('retries', () => {
  afterEach(() => DioService.configureForTests({ retryBaseDelayMs: 1 }));

  it('returns the fourth answer of a GET that timed out three times, after growing pauses', async () => {
    DioService.configureForTests({ retryBaseDelayMs: 350 });
    standin.current.fault({ path: '/__probe/hello', hang: true, times: 3 });
    // generous time-out: the fourth attempt must answer in time even on a loaded machine
    const res = await DioService.send({ method: 'GET', path: '/__probe/hello', timeoutMs: 400 });
    expect(res.data).toEqual({ success: true, message: 'مرحبا' });

    const at = standin.current.requestsTo('/__probe/hello').map((r) => r.at);
    expect(at).toHaveLength(4);
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    // each gap is the time-out plus the pause; only lower bounds are safe to check
    [350, 700, 1400].forEach((pause, i) => expect(gaps[i]).toBeGreaterThanOrEqual(pause + 50));
    expect(gaps[2]).toBeLessThan(1400 + 400 + 1500);
  });

  it("gives the first attempt's error after three failed retries", async () => {
    standin.current.fault({ path: '/__probe/hello', drop: true });
    await expect(DioService.send({ method: 'GET', path: '/__probe/hello' })).rejects.toMatchObject({
      kind: 'connection',
    });
    expect(standin.current.requestsTo('/__probe/hello')).toHaveLength(4);
  });

  it.each([
    ['a multipart upload that times out', 'POST', { hang: true }, true, 1],
    ['a multipart upload that loses its connection', 'POST', { drop: true }, true, 1],
    ['a 503', 'GET', { status: 503 }, false, 1],
    ['a POST that times out', 'POST', { hang: true }, false, 1],
    ['a PUT that times out', 'PUT', { hang: true }, false, 1],
    // the connection broke after the request was written: the service may have carried it out
    ['a POST that loses its connection', 'POST', { drop: true }, false, 1],
    ['a PUT that loses its connection', 'PUT', { drop: true }, false, 1],
  ] as const)(
    'sends %s the expected number of times',
    async (_n, method, fault, multipart, count) => {
      standin.current.fault({ path: '/Orders/createUnifiedOrder', ...fault });
      const body = multipart ? new MultipartForm().field('Title', 'x') : { order: 1 };
      await expect(
        DioService.send({ method, path: '/Orders/createUnifiedOrder', body, timeoutMs: 60 }),
      ).rejects.toBeDefined();
      expect(standin.current.requestsTo('/Orders/createUnifiedOrder')).toHaveLength(count);
    },
  );

  it("keeps a request's own status acceptance when it is retried", async () => {
    standin.current.fault({ path: '/Otp/check', drop: true, times: 1 });
    standin.current.fault({ path: '/Otp/check', status: 400, json: { message: 'الرقم غير صحيح' } });
    const res = await DioService.send({
      method: 'GET',
      path: '/Otp/check',
      acceptStatus: (s) => s < 500,
    });
    expect([res.status, res.data]).toEqual([400, { message: 'الرقم غير صحيح' }]);
    expect(standin.current.requestsTo('/Otp/check')).toHaveLength(2);
  });

  it('sends a POST again when the connection was never made (a refused port)', async () => {
    const lines: string[] = [];
    AppLogger.setSink((_level, message) => lines.push(message));
    DioService.configureForTests({ baseUrl: 'http://127.0.0.1:1/api' });
    try {
      await expect(
        DioService.send({ method: 'POST', path: '/Orders/createUnifiedOrder', body: {} }),
      ).rejects.toMatchObject({ kind: 'connection' });
    } finally {
      DioService.configureForTests({ baseUrl: standin.current.baseUrl });
      AppLogger.setSink(() => {});
    }
    expect(
      lines.filter((l) => l.includes('[REQUEST] POST /Orders/createUnifiedOrder')),
    ).toHaveLength(4);
  });
});

describe('bearer token and refresh', () => {
  it('sends no bearer without a stored token and passes a 401 on without refreshing', async () => {
    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      kind: 'status',
      status: 401,
    });
    expect(standin.current.requestsTo(PROBE)[0].authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
  });

  it('renews a refused token once for 20 requests refused at the same moment', async () => {
    await storeStaleSession();
    // a slow renewal: every refusal arrives while it is still in flight
    standin.current.fault({ path: '/Auth/refresh', delayMs: 50, passThrough: true });
    const results = await Promise.all(
      Array.from({ length: 20 }, () => DioService.send({ method: 'GET', path: PROBE })),
    );
    expect(results.every((r) => r.status === 200)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    const current = await TokenManager.getToken();
    expect(current).not.toBe('stale-access');
    const repeated = standin.current
      .requestsTo(PROBE)
      .filter((r) => r.authorization !== 'Bearer stale-access');
    expect(repeated).toHaveLength(20);
    expect(repeated.every((r) => r.authorization === `Bearer ${current}`)).toBe(true);
    expect(await TokenManager.getRefreshToken()).toBe(authState(standin.current.ctx).refreshToken);
  });

  it('sends a timed-out renewal again instead of logging the customer out', async () => {
    await storeStaleSession();
    const events: string[] = [];
    const stop = AppEvents.listen((name) => events.push(name));
    standin.current.fault({ path: '/Auth/refresh', hang: true, times: 1 });
    DioService.setRefreshTimeoutForTests(80);
    try {
      const res = await DioService.send({ method: 'GET', path: PROBE });
      expect(res.status).toBe(200);
    } finally {
      DioService.setRefreshTimeoutForTests();
      stop();
    }
    expect(refreshes()).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('a login keeps its pair, later calls carry it, and an expired one is renewed once', async () => {
    const login = await ApiService.loginCustomer('0933000001', 'Passw0rd!');
    expect(await TokenManager.saveSessionOf(login.body)).toBe(true);
    const first = await DioService.send({ method: 'GET', path: '/Shops/categories' });
    expect(first.status).toBe(200);
    const issued = authState(standin.current.ctx).token;
    expect(standin.current.requestsTo('/Shops/categories')[0].authorization).toBe(
      `Bearer ${issued}`,
    );

    await fetch(`${standin.current.origin}/__control/auth/expire`, { method: 'POST' });
    const again = await DioService.send({ method: 'GET', path: '/Shops/categories' });
    expect(again.status).toBe(200);
    expect(refreshes()).toHaveLength(1);
    const renewed = await TokenManager.getToken();
    expect(renewed).not.toBe(issued);
    expect(standin.current.requestsTo('/Shops/categories').map((r) => r.authorization)).toEqual([
      `Bearer ${issued}`,
      `Bearer ${issued}`,
      `Bearer ${renewed}`,
    ]);
  });

  it('the service refuses an unknown token but answers a call without one', async () => {
    await TokenManager.saveToken('made-up');
    await expect(
      DioService.send({ method: 'GET', path: '/Shops/categories' }),
    ).rejects.toMatchObject({ status: 401 });
    await secureStore.deleteAll();
    expect((await DioService.send({ method: 'GET', path: '/Shops/categories' })).status).toBe(200);
  });

  it('refreshes at most once for a request that is refused again after the refresh', async () => {
    await storeStaleSession();
    standin.current.fault({ path: PROBE, status: 401 });
    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      status: 401,
    });
    expect(refreshes()).toHaveLength(1);
    expect(standin.current.requestsTo(PROBE)).toHaveLength(2);
  });

  it.each([
    {
      name: 'a 401 on a login path in other letter case',
      path: '/Customers/LOGIN',
      fault: { status: 401 },
      count: 0,
    },
    {
      name: 'a 401 on the status path with a query',
      path: '/customers/status?phone=1',
      fault: { status: 401 },
      count: 0,
    },
    {
      name: 'a 500 mentioning invalid_grant in a longer text',
      path: '/Shops/x',
      fault: { status: 500, text: 'error: invalid_grant (expired)' },
      count: 1,
    },
    { name: 'a 500 without a body', path: '/Shops/x', fault: { status: 500 }, count: 0 },
  ])('$name leads to $count refreshes', async ({ path, fault, count }) => {
    await storeStaleSession();
    standin.current.fault({ path: path.split('?')[0], ...fault });
    await DioService.send({ method: 'GET', path }).catch(() => undefined);
    expect(refreshes()).toHaveLength(count);
  });

  it('forgets the login and announces it when the refresh is refused', async () => {
    await TokenManager.saveToken('stale-access');
    await TokenManager.saveRefreshToken('used-refresh');
    await Preferences.setString('phoneNumber', '0999');
    await Preferences.setInt('customerId', 7);
    await Preferences.setString('areaName', 'حمص');
    const events: string[] = [];
    const stop = AppEvents.listen((name) => events.push(name));

    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      status: 401,
    });
    await flush();
    stop();

    expect(events).toEqual(['force_logout']);
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await secureStore.getItem('refresh_token')).toBeNull();
    expect(await Preferences.containsKey('phoneNumber')).toBe(false);
    expect(await Preferences.containsKey('customerId')).toBe(false);
    expect(await Preferences.getString('areaName')).toBe('حمص');
  });

  it('leaves a newer login alone when a refusal arrives after the tokens were cleared', async () => {
    await storeStaleSession();
    standin.current.fault({ path: PROBE, delayMs: 150, passThrough: true, times: 1 });
    const events: string[] = [];
    const stop = AppEvents.listen((name) => events.push(name));

    const late = DioService.send({ method: 'GET', path: PROBE });
    // A logout and the next customer's login happen while the refused request is on its way.
    await pause(40);
    await TokenManager.clearAll();
    await Preferences.setString('phoneNumber', '0933000001');
    await Preferences.setInt('customerId', 1);

    await expect(late).rejects.toMatchObject({ status: 401 });
    await flush();
    stop();
    expect(events).toEqual([]);
    expect(await Preferences.getInt('customerId')).toBe(1);
    expect(await Preferences.getString('phoneNumber')).toBe('0933000001');
  });
});

describe('logging', () => {
  afterEach(() => AppLogger.setSink(() => {}));

  it('names method and path only: no token, header, body or query', async () => {
    const lines: string[] = [];
    AppLogger.setSink((level: LogLevel, message, error) => {
      lines.push(`${level} ${message} ${error === undefined ? '' : JSON.stringify(error)}`);
    });
    const pair = await storeStaleSession();
    await DioService.send({ method: 'GET', path: PROBE, query: { phone: '0933111222' } });
    standin.current.fault({
      path: '/Customers/login',
      status: 400,
      json: { message: 'secret-reply' },
    });
    await DioService.post('/Customers/login', { password: 'pa55word' }).catch(() => undefined);
    await DioService.post(
      '/UsedMarket/item/add',
      new MultipartForm().field('Title', 'form-field'),
    ).catch(() => undefined);

    expect(lines.some((l) => l.includes('🔵 [REQUEST] GET /Auth/probe'))).toBe(true);
    expect(lines.some((l) => l.includes('🟢 [RESPONSE] 200 /Auth/probe'))).toBe(true);
    const current = (await TokenManager.getToken())!;
    const newRefresh = (await TokenManager.getRefreshToken())!;
    const secrets = [
      'stale-access',
      current,
      pair.refreshToken,
      newRefresh,
      'Bearer',
      '0933111222',
      'pa55word',
      'secret-reply',
      'form-field',
      'application/json',
    ];
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  });
});
