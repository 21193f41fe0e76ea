/*
 * Pins down the carousel's arithmetic and how it treats malformed banner data, using tables of
 * inputs and expected results. The functions are called directly, with no rendering or timers.
 */
import { nextSliderPage } from '@/repositories/SliderRepository';

import { bannerScale, nearFirstPage, nextBannerPage } from './carousel';
import { bannerFields } from './sliderPaging';

describe('nextBannerPage', () => {
  // For 2.6 the position rounds to 3 before the step back, giving 2; a null position counts as 0
  // and wraps to the last of five, 4.
  it.each([
    ['two banners: 0 goes to 1', 0, 2, 1],
    ['two banners: 1 goes back to 0', 1, 2, 0],
    ['five banners move one towards the first', 4, 5, 3],
    ['a pager between pages rounds first', 2.6, 5, 2],
    ['no position counts as page 0', null, 5, 4],
  ])('%s', (_, position, count, target) => {
    expect(nextBannerPage(position, count)).toBe(target);
  });
});

describe('bannerScale', () => {
  // Half a page away costs 0.1 * 0.5, hence 0.95. Four pages away would give 0.6, which the
  // minimum lifts to 0.9.
  it.each([
    [null, 3, 1],
    [2, 2, 1],
    [2.5, 2, 0.95],
    [0, 4, 0.9],
  ])('at %p page %i is scaled %f (home)', (position, index, scale) => {
    // Compared to ten decimals because the scales are floating-point results.
    expect(bannerScale(position, index, 0.1, 0.9)).toBeCloseTo(scale, 10);
  });

  it('a shop carousel shrinks less', () => {
    expect(bannerScale(0, 3, 0.06, 0.94)).toBeCloseTo(0.94, 10);
    expect(bannerScale(0.5, 0, 0.06, 0.94)).toBeCloseTo(0.97, 10);
  });
});

// Math.round takes 0.5 up to 1, so the near range ends just below the half page.
it.each([
  [null, false],
  [0, true],
  [0.49, true],
  [0.5, false],
  [3, false],
])('position %p is near the first page: %p', (position, near) => {
  expect(nearFirstPage(position)).toBe(near);
});

describe('nextSliderPage', () => {
  // The last row keeps the stray 7: entries are not filtered at this stage, and bannerFields copes
  // with a non-object later.
  it.each([
    ['no reply', null, null],
    ['a refused reply', { success: false, sliders: [{}] }, null],
    ['a reply without banners', { success: true }, null],
    ['banners that are not a list', { success: true, sliders: { a: 1 } }, null],
    ['an empty page', { success: true, sliders: [] }, null],
    ['a page of banners', { success: true, sliders: [{ title: 'a' }, 7] }, [{ title: 'a' }, 7]],
  ])('%s', (_, reply, expected) => {
    expect(nextSliderPage(reply)).toEqual(expected);
  });
});

describe('bannerFields', () => {
  it('missing fields read as empty texts and a non-text picture as none', () => {
    // The numeric targetId passes through unchanged, while the numeric picture becomes an empty
    // text.
    expect(bannerFields({ targetId: 4, imageUrl: 12 })).toEqual({
      title: '',
      targetType: '',
      targetId: 4,
      imageUrl: '',
    });
    expect(bannerFields('not a banner').title).toBe('');
  });
});
