/** The share of an element's height inside the viewport, from 0 to 1 (0 for a flat element). */
export function visibleFraction(
  top: number,
  height: number,
  viewportTop: number,
  viewportHeight: number,
): number {
  if (height <= 0 || viewportHeight <= 0) return 0;
  const overlap = Math.min(top + height, viewportTop + viewportHeight) - Math.max(top, viewportTop);
  return Math.max(0, Math.min(1, overlap / height));
}
