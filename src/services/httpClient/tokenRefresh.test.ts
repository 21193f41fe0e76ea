// The session renewal through the shared client, against the stand-in's token service.
import { secureStore } from '@/platform/secureStore';
import { AppEvents } from '@/services/AppEvents';
import { profileCalls } from '@/services/apiService/profile';
import { DioService } from '@/services/DioService';
import { Preferences } from '@/services/Preferences';
import { TokenManager } from '@/services/TokenManager';
import { authState, issueTokens } from '@standin/routes/auth';

import { withStandinClient } from '@testkit/withStandinClient';
import { gate } from '@standin/testing';
import { flush, HELD_TIMEOUT_MS, waitUntil } from '@testkit/timers';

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

describe('token refresh', () => {
  it('renews a refused token once for 20 requests refused at the same moment', async () => {
    await storeStaleSession();
    // the renewal is held until all 20 were refused: every refusal arrives while it is in flight
    const renewal = gate();
    // The gate delays the renewal, and `passThrough` then lets the real route answer it, so new
    // tokens are really issued.
    standin.current.fault({ path: '/Auth/refresh', until: renewal.opened, passThrough: true });
    const sent = Array.from({ length: 20 }, () => DioService.send({ method: 'GET', path: PROBE }));
    await waitUntil(() => standin.current.requestsTo(PROBE).length === 20);
    renewal.open();
    const results = await Promise.all(sent);
    expect(results.every((r) => r.status === 200)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    const current = await TokenManager.getToken();
    expect(current).not.toBe('stale-access');
    // Dropping the arrivals with the stale key leaves the repeats: 40 probes in all, 20 refused
    // and 20 sent again.
    const repeated = standin.current
      .requestsTo(PROBE)
      .filter((r) => r.authorization !== 'Bearer stale-access');
    expect(repeated).toHaveLength(20);
    // Every repeat carries the token that is stored at the end, so none went out with another one.
    expect(repeated.every((r) => r.authorization === `Bearer ${current}`)).toBe(true);
    // The refresh key must be replaced along with the access token, or the next renewal would send
    // an outdated one.
    expect(await TokenManager.getRefreshToken()).toBe(authState(standin.current.ctx).refreshToken);
  });

  it('sends a timed-out renewal again instead of logging the customer out', async () => {
    await storeStaleSession();
    const events: string[] = [];
    // A refused renewal announces a logout through these events, so an empty list at the end means
    // that the session was kept.
    const stop = AppEvents.listen((name) => events.push(name));
    standin.current.fault({ path: '/Auth/refresh', hang: true, times: 1 });
    // This test runs on the real clock, so the held renewal needs its own time-out for the test.
    DioService.setRefreshTimeoutForTests(HELD_TIMEOUT_MS);
    try {
      const res = await DioService.send({ method: 'GET', path: PROBE });
      expect(res.status).toBe(200);
    } finally {
      // Done in `finally`, so neither the changed time-out nor the listener carries over when an
      // expectation fails.
      DioService.setRefreshTimeoutForTests();
      stop();
    }
    // shouldRetry lets the refresh path go again after a time-out, whatever its method: one held
    // attempt and one answered.
    expect(refreshes()).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('a login keeps its pair, later calls carry it, and an expired one is renewed once', async () => {
    const login = await profileCalls.loginCustomer('0933000001', 'Passw0rd!');
    expect(await TokenManager.saveSessionOf(login.body)).toBe(true);
    const first = await DioService.send({ method: 'GET', path: '/Shops/categories' });
    expect(first.status).toBe(200);
    const issued = authState(standin.current.ctx).token;
    expect(standin.current.requestsTo('/Shops/categories')[0].authorization).toBe(
      `Bearer ${issued}`,
    );

    // A plain fetch stays outside the client, so this control call carries no bearer and cannot
    // start a renewal itself.
    await fetch(`${standin.current.origin}/__control/auth/expire`, { method: 'POST' });
    const again = await DioService.send({ method: 'GET', path: '/Shops/categories' });
    expect(again.status).toBe(200);
    expect(refreshes()).toHaveLength(1);
    const renewed = await TokenManager.getToken();
    expect(renewed).not.toBe(issued);
    // In order: the call before the expiry, the refused call with the same token, and its repeat
    // with the renewed one.
    expect(standin.current.requestsTo('/Shops/categories').map((r) => r.authorization)).toEqual([
      `Bearer ${issued}`,
      `Bearer ${issued}`,
      `Bearer ${renewed}`,
    ]);
  });

  it('refreshes at most once for a request that is refused again after the refresh', async () => {
    await storeStaleSession();
    // Without `times` the probe stays refused even with a fresh token.
    standin.current.fault({ path: PROBE, status: 401 });
    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      status: 401,
    });
    // The repeat is marked `refreshed`, so its own 401 starts no second renewal: two probes, one
    // refresh.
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
    // Every row has a bearer and a valid refresh key, so a count of 0 comes from the path or the
    // reply and not from a lack of tokens.
    await storeStaleSession();
    // The fault is set for the bare path, so the query is cut off here, while the request below
    // still carries it.
    standin.current.fault({ path: path.split('?')[0], ...fault });
    await DioService.send({ method: 'GET', path }).catch(() => undefined);
    expect(refreshes()).toHaveLength(count);
  });

  it('forgets the login and announces it when the refresh is refused', async () => {
    await TokenManager.saveToken('stale-access');
    await TokenManager.saveRefreshToken('used-refresh');
    await Preferences.setString('phoneNumber', '0999');
    await Preferences.setInt('customerId', 7);
    // Not part of the login, unlike the two entries above, so it has to survive the forced logout.
    await Preferences.setString('areaName', 'حمص');
    const events: string[] = [];
    const stop = AppEvents.listen((name) => events.push(name));

    await expect(DioService.send({ method: 'GET', path: PROBE })).rejects.toMatchObject({
      status: 401,
    });
    // The caller's rejection may arrive before the cleanup and the event are done, so pending work
    // runs first.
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
    const refusal = gate();
    // Holds only the first probe, and its real refusal is delivered once the gate opens.
    standin.current.fault({ path: PROBE, until: refusal.opened, passThrough: true, times: 1 });
    const events: string[] = [];
    const stop = AppEvents.listen((name) => events.push(name));

    const late = DioService.send({ method: 'GET', path: PROBE });
    // A logout and the next customer's login happen while the refused request is on its way.
    await waitUntil(() => standin.current.requestsTo(PROBE).length === 1);
    // The wait above matters: the probe has already left with the stale bearer, so clearing the
    // tokens now cannot change what it carries.
    await TokenManager.clearAll();
    await Preferences.setString('phoneNumber', '0933000001');
    await Preferences.setInt('customerId', 1);
    refusal.open();

    // With the tokens cleared there is nothing to renew with, so the caller gets the original 401.
    await expect(late).rejects.toMatchObject({ status: 401 });
    await flush();
    stop();
    // A late refusal of the old session must not announce a logout, since that would wipe the
    // customer entries saved in the meantime.
    expect(events).toEqual([]);
    expect(await Preferences.getInt('customerId')).toBe(1);
    expect(await Preferences.getString('phoneNumber')).toBe('0933000001');
  });
});
