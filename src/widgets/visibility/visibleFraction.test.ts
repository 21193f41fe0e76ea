/*
 * Checks the overlap arithmetic against one fixed viewport, and a viewport without height on its
 * own.
 */
import { visibleFraction } from './visibleFraction';

// A viewport 800 high scrolled to 1000 shows content 1000 to 1800.
it.each([
  ['wholly inside', 1100, 200, 1],
  ['half below the bottom', 1700, 200, 0.5],
  ['a quarter above the top', 950, 200, 0.75],
  ['taller than the viewport', 900, 1600, 0.5],
  ['below the viewport', 1800, 200, 0],
  ['above the viewport', 700, 300, 0],
  ['flat', 1100, 0, 0],
])('an element %s shows %p', (_name, top, height, fraction) => {
  expect(visibleFraction(top, height, 1000, 800)).toBeCloseTo(fraction);
});

it('shows nothing in a viewport that has no height yet', () => {
  // The element has a height here, so the 0 comes from the viewport's guard.
  expect(visibleFraction(0, 100, 0, 0)).toBe(0);
});
