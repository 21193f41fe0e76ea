/*
 * Checks `isNearEnd` with hand-made scroll events, at its default distance and at a wider one.
 */
import { isNearEnd } from './listEnd';

/**
 * The furthest offset here is 1000 - 600 = 400, so by default 399 is the lowest that counts.
 */
const at = (y: number, content = 1000, viewport = 600) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

it.each([
  ['at the end', at(400), true],
  ['half a point short (browser rounding)', at(399.5), true],
  ['a few points short', at(390), false],
  ['a list too short to scroll', at(0, 500, 600), false],
])('%s: %p', (_, e, expected) => {
  expect(isNearEnd(e)).toBe(expected);
});

it('a wider distance counts earlier', () => {
  expect(isNearEnd(at(201), 200)).toBe(true);
  expect(isNearEnd(at(199), 200)).toBe(false);
});
