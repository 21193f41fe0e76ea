// Default (Node tests, UI tests): an in-memory clipboard.
import type { ClipboardLayer } from './clipboard.types';

/**
 * The text lives in this closure, so each double has a clipboard of its own.
 */
export function createClipboardDouble(): ClipboardLayer & { reset(): void } {
  let text = '';
  return {
    async setText(next) {
      text = next;
      return true;
    },
    getText: async () => text,
    reset() {
      text = '';
    },
  };
}

/**
 * Shared with the export below, so tests see what the code copied.
 */
export const clipboardDouble = createClipboardDouble();

export const clipboard: ClipboardLayer = clipboardDouble;
