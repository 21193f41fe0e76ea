type ScrollEventLike = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/**
 * Whether a vertical list is scrolled exactly to its end. Browsers report fractional offsets
 * at the end, so half a point counts as there.
 */
export function reachedListEnd(e: ScrollEventLike): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y >= max - 0.5;
}
