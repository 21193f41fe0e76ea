/*
 * Drives the tour start logic through fake dependencies on a fake clock. The harness supplies
 * mount state, target readiness and timers, and records checks and shows, while the flag goes
 * through the real Preferences import. Tests call the entry point, advance time, then compare
 * those counts.
 */
import { Preferences } from '@/services/Preferences';

import {
  createTour,
  maybeStartTour,
  TOUR_FLAG,
  TOUR_MAX_ATTEMPT,
  TOUR_RETRY_MS,
  TOUR_SHOW_DELAY_MS,
  type TourStartDeps,
} from './tourStart';
import { advanceTimers, useFakeTimers } from '@testkit/timers';

function harness(ready: (attempt: number) => boolean) {
  let mounted = true;
  let checks = 0;
  const shown: number[] = [];
  const deps: TourStartDeps = {
    isMounted: () => mounted,
    // The post-increment passes a zero-based attempt number, so the first check sees 0 while
    // `checks` becomes 1.
    targetsReady: async () => ready(checks++),
    show: () => shown.push(Date.now()),
    afterFrame: (run) => setTimeout(run, 0),
    setTimer: (run, ms) => setTimeout(run, ms),
  };
  return {
    deps,
    shown,
    // A getter keeps the count live; a plain property would stay at 0.
    get checks() {
      return checks;
    },
    unmount() {
      mounted = false;
    },
  };
}

describe('guided tour start', () => {
  beforeEach(async () => {
    useFakeTimers();
    // A flag left by an earlier test would make `maybeStartTour` return before any check.
    await Preferences.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('stores the flag before the tour shows and shows it 150 ms after the targets are ready', async () => {
    const h = harness(() => true);
    await maybeStartTour(h.deps);
    await expect(Preferences.getBool(TOUR_FLAG)).resolves.toBe(true);
    await advanceTimers(TOUR_SHOW_DELAY_MS - 1);
    expect(h.shown).toHaveLength(0);
    await advanceTimers(1);
    expect(h.shown).toHaveLength(1);
  });

  it('is not offered again once the flag is stored', async () => {
    await Preferences.setBool(TOUR_FLAG, true);
    const h = harness(() => true);
    await maybeStartTour(h.deps);
    await advanceTimers(10_000);
    expect([h.checks, h.shown.length]).toEqual([0, 0]);
  });

  it('retries every 250 ms and shows once the targets appear', async () => {
    // Attempts 0, 1 and 2 fail and 3 succeeds: four checks, with the show due at 3 × 250 + 150 =
    // 900 ms.
    const h = harness((attempt) => attempt >= 3);
    await maybeStartTour(h.deps);
    await advanceTimers(3 * TOUR_RETRY_MS + TOUR_SHOW_DELAY_MS);
    expect([h.checks, h.shown.length]).toEqual([4, 1]);
  });

  it('gives up after twelve retries with the flag still stored', async () => {
    const h = harness(() => false);
    await maybeStartTour(h.deps);
    await advanceTimers(60_000);
    expect(h.checks).toBe(TOUR_MAX_ATTEMPT + 1);
    expect(h.shown).toHaveLength(0);
    await expect(Preferences.getBool(TOUR_FLAG)).resolves.toBe(true);
  });

  it('stops when the shell goes away while waiting or before showing', async () => {
    const waiting = harness(() => false);
    await maybeStartTour(waiting.deps);
    await advanceTimers(TOUR_RETRY_MS);
    waiting.unmount();
    await advanceTimers(10_000);
    // Checks ran at 0 and 250 ms; the pending retry still fires but returns before checking
    // targets.
    expect(waiting.checks).toBe(2);

    const ready = harness(() => true);
    // Calls `createTour` directly because the first half already stored the flag, which would stop
    // `maybeStartTour`.
    await createTour(ready.deps, 0);
    ready.unmount();
    await advanceTimers(TOUR_SHOW_DELAY_MS);
    expect(ready.shown).toHaveLength(0);
  });
});
