// Default (Node tests, UI tests): records what would have been shared.
import type { ShareContent, ShareLayer, ShareResult } from './share.types';

export function createShareDouble(): ShareLayer & {
  readonly shared: readonly ShareContent[];
  setResult(result: ShareResult): void;
  reset(): void;
} {
  const shared: ShareContent[] = [];
  let result: ShareResult = 'shared';
  return {
    shared,
    setResult(next) {
      result = next;
    },
    reset() {
      // Emptied in place, because callers hold this same array through `shared`.
      shared.length = 0;
      result = 'shared';
    },
    async share(content) {
      // A copy, so a caller that changes its object afterwards does not alter the record.
      shared.push({ ...content });
      return result;
    },
  };
}

export const shareDouble = createShareDouble();

/**
 * The same instance as the double, so tests can inspect what callers shared.
 */
export const share: ShareLayer = shareDouble;
