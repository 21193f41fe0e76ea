/*
 * Checks the drift arithmetic first, then the timers that drive it. The pure functions are tested
 * with tables; `AutoScroller` runs on fake timers against a small in-memory list that records each
 * write. Time is advanced by hand, so a tick of 30 ms and a resume delay of 900 ms can be checked
 * on either side of their limits.
 */
import { AutoScroller, nextAutoScroll, rowSpeed, type ScrollMetrics } from './AutoScroller';
import { advanceTimers, useFakeTimers } from '@testkit/timers';

describe('nextAutoScroll', () => {
  // Reaching an end counts as passing it: 99.5 + 0.8 = 100.3 is cut to 100, and 99.2 + 0.8 = 100
  // turns as well. The last row steps to -0.55, is held at 0 and turns forward.
  it.each([
    ['moves forward', 10, 100, 0.8, true, 10.8, true],
    ['moves back', 10, 100, 0.8, false, 9.2, false],
    ['turns at the end and clamps', 99.5, 100, 0.8, true, 100, false],
    ['turns exactly at the end', 99.2, 100, 0.8, true, 100, false],
    ['turns at the start and clamps', 0.5, 100, 0.8, false, 0, true],
    ['a row moving back from 0 turns forward on its first tick', 0, 100, 0.55, false, 0, true],
  ])('%s', (_, offset, max, step, forward, nextOffset, nextForward) => {
    const next = nextAutoScroll(offset, max, step, forward);
    expect(next.forward).toBe(nextForward);
    expect(next.offset).toBeCloseTo(nextOffset, 10);
  });
});

describe('rowSpeed', () => {
  // Negative ids wrap into 0 to 2: for -1, (-1 + 3) % 3 = 2, giving 0.55 + 0.4 = 0.95.
  it.each([
    [3, 0.55],
    [4, 0.75],
    [5, 0.95],
    [-1, 0.95],
    [-2, 0.75],
    [-3, 0.55],
  ])('category %i drifts %f points a tick', (id, speed) => {
    expect(rowSpeed(id)).toBeCloseTo(speed, 10);
  });
});

describe('AutoScroller', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each write is stored back as the offset, so the next tick reads where the last one left off. A
  // null passes through, since the default applies to undefined alone.
  function make(metrics: ScrollMetrics = { offset: 0, maxOffset: 100 }) {
    const state = { metrics, writes: [] as number[] };
    const scroller = new AutoScroller({
      step: 1,
      forward: true,
      read: () => state.metrics,
      scrollTo: (x) => {
        state.writes.push(x);
        if (state.metrics) state.metrics = { ...state.metrics, offset: x };
      },
    });
    scroller.start();
    return { scroller, state };
  }

  it('moves one step every 30 ms', async () => {
    const { scroller, state } = make();
    await advanceTimers(90);
    expect(state.writes).toEqual([1, 2, 3]);
    scroller.stop();
  });

  it.each([
    ['not laid out yet', null],
    ['nothing to scroll', { offset: 0, maxOffset: 0 }],
  ])('does nothing while %s', async (_, metrics) => {
    const { scroller, state } = make(metrics);
    await advanceTimers(300);
    expect(state.writes).toEqual([]);
    scroller.stop();
  });

  it('stops while touched and resumes 900 ms after the finger lifts', async () => {
    const { scroller, state } = make();
    scroller.touchStart();
    await advanceTimers(300);
    expect(state.writes).toEqual([]);
    scroller.touchEnd();
    // 870 ms is short of the 900 ms wait; the further 60 ms pass its end and leave room for at
    // least one tick.
    await advanceTimers(870);
    expect(state.writes).toEqual([]);
    await advanceTimers(60);
    expect(state.writes.length).toBeGreaterThan(0);
    scroller.stop();
  });

  it('a touch within the 900 ms keeps it stopped, and the next lift starts the wait anew', async () => {
    const { scroller, state } = make();
    scroller.touchStart();
    scroller.touchEnd();
    await advanceTimers(600);
    // This touch cancels the resume timer with 300 ms left on it; otherwise the list would move
    // during the 2000 ms hold.
    scroller.touchStart();
    await advanceTimers(2000);
    expect(state.writes).toEqual([]);
    scroller.touchEnd();
    await advanceTimers(600);
    expect(state.writes).toEqual([]);
    await advanceTimers(330);
    expect(state.writes.length).toBeGreaterThan(0);
    scroller.stop();
  });

  it('stop ends both timers', async () => {
    const { scroller, state } = make();
    scroller.touchStart();
    scroller.touchEnd();
    scroller.stop();
    await advanceTimers(5000);
    expect(state.writes).toEqual([]);
    // Counting timers shows that the interval and the pending resume are both cleared, not merely
    // idle.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a stop and a new start go on from the same place in the same direction', async () => {
    // From 98 the list reaches 100 on the second tick and turns, so the stop comes while it moves
    // back. The restart continues with 98 and 97, as the direction is kept.
    const { scroller, state } = make({ offset: 98, maxOffset: 100 });
    await advanceTimers(90);
    expect(state.writes).toEqual([99, 100, 99]);
    scroller.stop();
    await advanceTimers(3000);
    expect(state.writes).toHaveLength(3);
    scroller.start();
    await advanceTimers(60);
    expect(state.writes).toEqual([99, 100, 99, 98, 97]);
    scroller.stop();
  });
});
