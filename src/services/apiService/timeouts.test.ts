import { ApiService } from '../ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '../Preferences';

const standin = withStandinClient();

afterEach(() => jest.useRealTimers());

async function untilReceived(path: string) {
  for (let i = 0; i < 1000 && standin.current.requestsTo(path).length === 0; i += 1) {
    await new Promise((r) => setImmediate(r));
  }
}

describe('every request has a time-out', () => {
  it('the home shop rows give up on a silent service after 30 s', async () => {
    await Preferences.setInt('areaID', 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    standin.current.fault({ path: '/Shops/listByCategory', hang: true, times: 1 });
    let settled = false;
    const row = ApiService.getShopsList(1, 1, 1).finally(() => {
      settled = true;
    });
    await untilReceived('/Shops/listByCategory');
    jest.advanceTimersByTime(29_000);
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1_500);
    await expect(row).resolves.toBeNull();
  });
});
