/*
 * Checks the helpers that decide which tab pages are built and which index is shown, as pure
 * functions with nothing rendered.
 */
import { clampTabIndex, initialBuiltTabs, withTabBuilt } from './shellTabs';

describe('lazy tab pages', () => {
  it.each([
    [0, [true, false, false, false, false]],
    [2, [true, false, true, false, false]],
    [4, [true, false, false, false, true]],
  ] as const)('opening on tab %i builds the home page and that one only', (initial, built) => {
    expect(initialBuiltTabs(initial)).toEqual(built);
  });

  // `toBe` checks identity: an already built tab must return the same array, so state holding it
  // sees no change.
  it('keeps the same list when the page already exists', () => {
    const built = initialBuiltTabs(2);
    expect(withTabBuilt(built, 2)).toBe(built);
    expect(withTabBuilt(built, 3)).toEqual([true, false, true, true, false]);
  });

  it.each([
    [3, 3],
    [-1, 0],
    [5, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('clamps %p to %p', (index, expected) => {
    expect(clampTabIndex(index)).toBe(expected);
  });
});
