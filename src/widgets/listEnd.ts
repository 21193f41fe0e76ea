type ScrollEventLike = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/** How close to the end (in points) a scroll counts as at the end by default. */
export const NEAR_END_DISTANCE = 1;

/**
 * Whether a vertical list is scrolled to within `distance` of its end. Browsers report
 * fractional offsets at the end, so half a point always counts as there.
 */
export function isNearEnd(e: ScrollEventLike, distance = NEAR_END_DISTANCE): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y >= max - Math.max(distance, 0.5);
}
