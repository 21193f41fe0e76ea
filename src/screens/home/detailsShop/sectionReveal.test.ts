/*
 * Checks the reveal functions with plain numbers for counts and clock times, so no timer or
 * component is needed. The cases sit around the limits: the 0.15 fraction, the 600 ms gap, the
 * section count and the 900 ms cap.
 */
import {
  chipDurationMs,
  initialReveal,
  resetIfNeeded,
  retryDelayMs,
  revealMore,
  shownBlocks,
  wantsMore,
} from './sectionReveal';

describe('section reveal', () => {
  it('starts at four, or the count when smaller, and again on a new shop or count', () => {
    const ten = resetIfNeeded(initialReveal, 1, 10);
    expect(shownBlocks(ten, 10)).toEqual({ shown: 4, more: true });
    expect(shownBlocks(resetIfNeeded(initialReveal, 1, 3), 3)).toEqual({ shown: 3, more: false });
    const moved = { ...ten, revealed: 8 };
    // Identity matters here, as the component sets state whenever it gets a different object.
    expect(resetIfNeeded(moved, 1, 10)).toBe(moved);
    expect(resetIfNeeded(moved, 2, 10).revealed).toBe(4);
    expect(resetIfNeeded(moved, 1, 12).revealed).toBe(4);
  });

  it.each([
    [0.15, null, 0, false],
    [0.16, null, 0, true],
    [0.5, 1000, 1600, false],
    [0.5, 1000, 1601, true],
  ])('loader at %p, last asked %p, now %p: asks %p', (fraction, last, now, asks) => {
    expect(wantsMore(fraction, last, now)).toBe(asks);
  });

  it('reveals four more a step, never past the count', () => {
    const steps = [4];
    while (steps.at(-1)! < 10) steps.push(revealMore(steps.at(-1)!, 10));
    expect(steps).toEqual([4, 8, 10]);
    expect(revealMore(10, 10)).toBe(10);
  });

  // With 20 ms of the gap gone, 600 + 1 - 20 = 581 remain. The extra 1 is needed because wantsMore
  // asks for strictly more than 600.
  it.each([
    [1000, 1020, 581],
    [1000, 1600, 1],
    [1000, 1601, 0],
    [1000, 5000, 0],
  ])(
    'a loader still in view after a request at %p, seen at %p, asks again in %p ms',
    (last, now, ms) => {
      expect(retryDelayMs(last, now)).toBe(ms);
      // asked again after that wait, the gap is over
      expect(wantsMore(0.5, last, now + ms)).toBe(true);
    },
  );

  // Index 10 is the first to reach the cap; index 20 would otherwise take 1500 ms.
  it.each([
    [0, 300],
    [5, 600],
    [10, 900],
    [20, 900],
  ])('chip %p animates in %p ms', (index, ms) => {
    expect(chipDurationMs(index)).toBe(ms);
  });
});
