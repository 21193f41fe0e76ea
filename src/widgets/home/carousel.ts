// Paging rules shared by the home carousel and a shop's carousel.

export const BANNER_ADVANCE_MS = 4000;

/** The page a tick moves to: one towards page 0, wrapping from page 0 to the last banner. */
export function nextBannerPage(position: number | null, count: number): number {
  const p = position === null || !Number.isFinite(position) ? 0 : Math.round(position);
  const target = p - 1;
  return target < 0 ? count - 1 : target;
}

/** A page shrinks with its distance from the current position, within [min, 1]. */
export function bannerScale(
  position: number | null,
  index: number,
  step: number,
  min: number,
): number {
  if (position === null) return 1;
  return Math.min(1, Math.max(min, 1 - step * Math.abs(position - index)));
}

/** Within half a page of page 0: the carousel asks for its next page of banners here. */
export const nearFirstPage = (position: number | null): boolean =>
  position !== null && Math.round(position) === 0;
