import type { View } from 'react-native';

export type Rect = { x: number; y: number; width: number; height: number };

// A view that never answers (not laid out yet) must not hold the tour up.
const MEASURE_TIMEOUT_MS = 200;

/** The view's place on screen, or null while it is not mounted or has no size. */
export function measureTarget(view: View | null | undefined): Promise<Rect | null> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        const usable = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
        resolve(usable ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}
