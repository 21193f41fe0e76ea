import {
  chipDurationMs,
  initialReveal,
  resetIfNeeded,
  shownBlocks,
  wantsMore,
} from './sectionReveal';

describe('section reveal', () => {
  it('starts at four, or the count when smaller, and again on a new shop or count', () => {
    const ten = resetIfNeeded(initialReveal, 1, 10);
    expect(shownBlocks(ten, 10)).toEqual({ shown: 4, more: true });
    expect(shownBlocks(resetIfNeeded(initialReveal, 1, 3), 3)).toEqual({ shown: 3, more: false });
    const moved = { ...ten, revealed: 8 };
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

  it.each([
    [0, 300],
    [5, 600],
    [10, 900],
    [20, 900],
  ])('chip %p animates in %p ms', (index, ms) => {
    expect(chipDurationMs(index)).toBe(ms);
  });
});
