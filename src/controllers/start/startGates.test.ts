/*
 * Runs runStart on a fake clock and collects each decision passed to navigate, so a case can pin
 * both the moment of navigation and the number of times it happens. No case passes minimumMs, so
 * the default of 4000 ms applies throughout. A decision is tried on either side of that limit,
 * then with the screen gone, the run cancelled, and the decision rejected.
 */
import { advanceTimers, useFakeTimers } from '@testkit/timers';

import { runStart } from './startGates';
import type { StartDecision } from './startRoutes';

describe('the two gates', () => {
  beforeEach(() => {
    useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const home: StartDecision = { route: '/home', introductionFirst: false };

  function start(decisionAfterMs: number, mounted = () => true) {
    const navigations: StartDecision[] = [];
    const cancel = runStart({
      // The delay starts inside runStart, at the same fake instant as the minimum time, so both
      // count from zero: a decision after 1000 ms waits for 4000, one after 6000 finds the
      // deadline already passed.
      decide: () => new Promise((resolve) => setTimeout(() => resolve(home), decisionAfterMs)),
      navigate: (d) => navigations.push(d),
      isMounted: mounted,
    });
    return { navigations, cancel };
  }

  it('a decision ready after 1 s navigates at 4 s, once', async () => {
    const { navigations } = start(1000);
    await advanceTimers(3999);
    expect(navigations).toEqual([]);
    await advanceTimers(1);
    expect(navigations).toEqual([home]);
    await advanceTimers(10_000);
    expect(navigations).toHaveLength(1);
  });

  it('a decision ready after 6 s navigates at once, once', async () => {
    const { navigations } = start(6000);
    await advanceTimers(5999);
    expect(navigations).toEqual([]);
    await advanceTimers(1);
    expect(navigations).toEqual([home]);
    await advanceTimers(10_000);
    expect(navigations).toHaveLength(1);
  });

  it('navigates nowhere once the screen is gone', async () => {
    // The first run is stopped by isMounted when it wants to navigate, the second by its cancelled
    // flag.
    const gone = start(1000, () => false);
    const cancelled = start(1000);
    cancelled.cancel();
    await advanceTimers(10_000);
    expect(gone.navigations).toEqual([]);
    expect(cancelled.navigations).toEqual([]);
  });

  it('a decision that fails still leads somewhere: the login', async () => {
    const navigations: StartDecision[] = [];
    runStart({
      decide: () => Promise.reject(new Error('store unreadable')),
      navigate: (d) => navigations.push(d),
      isMounted: () => true,
    });
    await advanceTimers(4000);
    expect(navigations).toEqual([{ route: '/login', introductionFirst: false }]);
  });
});
