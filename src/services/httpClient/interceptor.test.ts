import { secureStore } from '@/platform/secureStore';
import { AppLogger, type LogLevel } from '@/services/AppLogger';
import { DioService } from '@/services/DioService';
import { MultipartForm } from '@/services/http';
import { TokenManager } from '@/services/TokenManager';
import { issueTokens } from '@standin/routes/auth';

import { advanceTimers, useFakeTimers, waitUntil } from '@testkit/timers';
import { withStandinClient } from '@testkit/withStandinClient';

const standin = withStandinClient();
const PROBE = '/Auth/probe';
const refreshes = () => standin.current.requestsTo('/Auth/refresh');

/** Stores a valid refresh key next to an access key the stand-in no longer accepts. */
async function storeStaleSession() {
  // Only the refresh half of the issued pair is stored as it is. The access half is replaced, so a
  // guarded call is refused first and the renewal can then succeed.
  const pair = issueTokens(standin.current.ctx);
  await TokenManager.saveToken('stale-access');
  await TokenManager.saveRefreshToken(pair.refreshToken);
  return pair;
}

describe('retries', () => {
  // Runs after a failed test too, so fake timers or a long pause never reach the next one. With a
  // base of 1 the three pauses last 1, 2 and 4 ms.
  afterEach(() => {
    jest.useRealTimers();
    AppLogger.setSink(() => {});
    DioService.configureForTests({ retryBaseDelayMs: 1 });
  });

  it('returns the fourth answer of a GET that timed out three times, after growing pauses', async () => {
    // the client's time-outs and pauses run on the fake clock; sockets and I/O stay real
    useFakeTimers('setImmediate');
    const sent: string[] = [];
    AppLogger.setSink((_level, message) => {
      if (message.includes('[REQUEST] GET /__probe/hello')) sent.push(message);
    });
    // The pause is base × 2^n with n counted from 0: 200, 400, then 800 ms.
    DioService.configureForTests({ retryBaseDelayMs: 200 });
    standin.current.fault({ path: '/__probe/hello', hang: true, times: 3 });
    const reply = DioService.send({ method: 'GET', path: '/__probe/hello', timeoutMs: 1000 });
    const asked = () => standin.current.requestsTo('/__probe/hello').length;

    for (const [n, pause] of [
      [1, 200],
      [2, 400],
      [3, 800],
    ] as const) {
      // The clock may move only after the attempt has arrived; otherwise its time-out could fire
      // first and the counts would no longer match the attempts.
      await waitUntil(() => asked() === n, `attempt ${n}`);
      await advanceTimers(1000); // its time-out
      // Stops one millisecond short of the pause: for the first attempt, 199 ms after the time-out
      // there is still one line, and the next millisecond brings the second.
      await advanceTimers(pause - 1);
      expect(sent).toHaveLength(n);
      await advanceTimers(1);
      await waitUntil(() => sent.length === n + 1, `the retry after ${pause} ms`);
    }
    // The caller holds one promise throughout, because each retry is awaited inside the error
    // handler of the attempt before it.
    await expect(reply).resolves.toMatchObject({ data: { success: true, message: 'مرحبا' } });
    expect(asked()).toBe(4);
  });

  it("gives the first attempt's error after three failed retries", async () => {
    // Without `times` the fault hits every attempt. The count travels in the request's `extra`, so
    // the chain ends after the first attempt plus three retries, which makes four arrivals.
    standin.current.fault({ path: '/__probe/hello', drop: true });
    await expect(DioService.send({ method: 'GET', path: '/__probe/hello' })).rejects.toMatchObject({
      kind: 'connection',
    });
    expect(standin.current.requestsTo('/__probe/hello')).toHaveLength(4);
  });

  // A held request runs into its time-out on the fake clock; no other runs into one.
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
      useFakeTimers('setImmediate');
      standin.current.fault({ path: '/Orders/createUnifiedOrder', ...fault });
      const body = multipart ? new MultipartForm().field('Title', 'x') : { order: 1 };
      const asked = () => standin.current.requestsTo('/Orders/createUnifiedOrder');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(
        DioService.send({ method, path: '/Orders/createUnifiedOrder', body, timeoutMs: 1000 }),
      ).rejects.toBeDefined();
      // Only held requests need the clock moved; dropped connections and the 503 fail without it.
      if ('hang' in fault) {
        await waitUntil(() => asked().length === 1, 'the held request');
        await advanceTimers(1000);
      }
      await failed;
      // Checked once the client has given up, so the count is final. The fault has no `times`, so
      // a second attempt would have met it and been counted as well.
      expect(asked()).toHaveLength(count);
    },
  );

  it("keeps a request's own status acceptance when it is retried", async () => {
    // The first fault is used up by one attempt, which leaves the 400 below for the retry.
    standin.current.fault({ path: '/Otp/check', drop: true, times: 1 });
    standin.current.fault({ path: '/Otp/check', status: 400, json: { message: 'الرقم غير صحيح' } });
    const res = await DioService.send({
      method: 'GET',
      path: '/Otp/check',
      // Accepts the 400, so the call resolves. The retry is built from a copy of the failed
      // config; if this rule were lost there, the second attempt would not be judged by it.
      acceptStatus: (s) => s < 500,
    });
    expect([res.status, res.data]).toEqual([400, { message: 'الرقم غير صحيح' }]);
    expect(standin.current.requestsTo('/Otp/check')).toHaveLength(2);
  });

  it('sends a POST again when the connection was never made (a refused port)', async () => {
    const lines: string[] = [];
    AppLogger.setSink((_level, message) => lines.push(message));
    // A refused connection gives a code that neverConnected accepts, which is the one case where a
    // POST is repeated.
    DioService.configureForTests({ baseUrl: 'http://127.0.0.1:1/api' });
    try {
      await expect(
        DioService.send({ method: 'POST', path: '/Orders/createUnifiedOrder', body: {} }),
      ).rejects.toMatchObject({ kind: 'connection' });
    } finally {
      DioService.configureForTests({ baseUrl: standin.current.baseUrl });
      AppLogger.setSink(() => {});
    }
    // One first attempt and three retries.
    expect(
      lines.filter((l) => l.includes('[REQUEST] POST /Orders/createUnifiedOrder')),
    ).toHaveLength(4);
  });
});

describe('bearer token', () => {
  // An empty bearer skips the refresh branch, and a status failure is not a transport failure, so
  // the 401 goes straight to the caller.
  it('sends no bearer without a stored token and passes a 401 on without refreshing', async () => {
    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      kind: 'status',
      status: 401,
    });
    expect(standin.current.requestsTo(PROBE)[0].authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
  });

  it('the service refuses an unknown token but answers a call without one', async () => {
    await TokenManager.saveToken('made-up');
    await expect(
      DioService.send({ method: 'GET', path: '/Shops/categories' }),
    ).rejects.toMatchObject({ status: 401 });
    // The same path now answers 200, which shows that the token caused the 401 and not the path.
    await secureStore.deleteAll();
    expect((await DioService.send({ method: 'GET', path: '/Shops/categories' })).status).toBe(200);
  });
});

describe('the bearer stays with the service', () => {
  it.each<[string, (base: string) => string, boolean]>([
    ['a path of the service', () => PROBE, true],
    ['the service under its own address', (base) => `${base}${PROBE}`, true],
    // the same server under another name is another origin
    ['another origin', (base) => `${base.replace('127.0.0.1', 'localhost')}${PROBE}`, false],
  ])('%s', async (_name, address, carries) => {
    const pair = issueTokens(standin.current.ctx);
    await TokenManager.saveToken(pair.token);
    // The last row swaps this host name for another. If the base address did not contain it, the
    // replacement would change nothing and the row would test the service's own origin.
    expect(standin.current.baseUrl).toContain('127.0.0.1');
    // The outcome doesn't matter here, since a probe without a bearer is refused; only the header
    // that arrived is checked.
    await DioService.send({ method: 'GET', path: address(standin.current.baseUrl) }).catch(
      () => undefined,
    );
    const [sent] = standin.current.requestsTo(PROBE);
    expect(sent.authorization).toBe(carries ? `Bearer ${pair.token}` : undefined);
    await secureStore.deleteAll();
  });
});

describe('logging', () => {
  afterEach(() => AppLogger.setSink(() => {}));

  it('names method and path only: no token, header, body or query', async () => {
    const lines: string[] = [];
    // The error argument is written out too, so a secret passed beside the message is also found.
    AppLogger.setSink((level: LogLevel, message, error) => {
      lines.push(`${level} ${message} ${error === undefined ? '' : JSON.stringify(error)}`);
    });
    // The stale key forces a renewal during the probe, so old and new tokens both pass through the
    // client while it logs.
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

    // Proves that lines were captured; with an empty list the loop at the end would pass without
    // checking anything.
    expect(lines.some((l) => l.includes('🔵 [REQUEST] GET /Auth/probe'))).toBe(true);
    expect(lines.some((l) => l.includes('🟢 [RESPONSE] 200 /Auth/probe'))).toBe(true);
    // Read after the probe, so these are the renewed tokens, while `pair` still holds the earlier
    // refresh key.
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
