/*
 * Pins down how the scale is chosen: the tighter limit wins, and null stands both for a picture
 * that already fits and for one without a size.
 */
import { fitWithin } from './imageFit';

describe('fitWithin', () => {
  it.each([
    ['a landscape photo', 4000, 3000, { width: 1080, height: 810 }],
    ['a portrait photo', 3000, 4000, { width: 810, height: 1080 }],
    ['a square photo', 2160, 2160, { width: 1080, height: 1080 }],
    ['a photo that already fits', 1080, 720, null],
    ['a photo without a size', 0, 0, null],
  ])('%s of %i×%i', (_name, w, h, expected) => {
    expect(fitWithin(w, h, 1080, 1080)).toEqual(expected);
  });

  it('applies no limit that is not given', () => {
    // The height limit alone decides: 50 / 100 gives 0.5, so 5000 becomes 2500.
    expect(fitWithin(5000, 100, undefined, 50)).toEqual({ width: 2500, height: 50 });
    expect(fitWithin(5000, 100)).toBeNull();
  });
});
