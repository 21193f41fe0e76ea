/*
 * Copies and reads text through the browser's clipboard, turning a missing API or a refused
 * permission into false or an empty text.
 */
import type { ClipboardLayer } from './clipboard.types';

// navigator.clipboard exists only on secure pages (https or localhost).
function browserClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

export const clipboard = {
  async setText(text) {
    try {
      const target = browserClipboard();
      if (!target) return false;
      await target.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      // With no clipboard the optional call gives undefined, which becomes the empty text.
      return (await browserClipboard()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardLayer;
