/*
 * Checks that a request to a service that never replies ends by itself. A shop list call is left
 * hanging while a fake clock is moved to just before and then just past the limit, and the call
 * must then resolve to null.
 */
import { ApiService } from '../ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '../Preferences';
import { flush, useFakeTimers, waitUntil } from '@testkit/timers';

const standin = withStandinClient();

afterEach(() => jest.useRealTimers());

const untilReceived = (path: string) =>
  waitUntil(() => standin.current.requestsTo(path).length > 0, `a request to ${path}`);

describe('every request has a time-out', () => {
  it('the home shop rows give up on a silent service after 30 s', async () => {
    await Preferences.setInt('areaID', 1);
    useFakeTimers('setImmediate');
    standin.current.fault({ path: '/Shops/listByCategory', hang: true, times: 1 });
    let settled = false;
    const row = ApiService.getShopsList(1, 1, 1).finally(() => {
      settled = true;
    });
    // The clock must not move before the request has arrived.
    await untilReceived('/Shops/listByCategory');
    jest.advanceTimersByTime(29_000);
    await flush();
    expect(settled).toBe(false);
    // 29,000 + 1,500 = 30,500 ms, just past the 30 s limit.
    jest.advanceTimersByTime(1_500);
    await expect(row).resolves.toBeNull();
  });
});
