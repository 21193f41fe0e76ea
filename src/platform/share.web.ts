/*
 * Shares through the browser's share sheet where there is one, and otherwise falls back to the
 * clipboard.
 */
import { clipboard } from './clipboard.web';
import type { ShareLayer } from './share.types';

export const share = {
  async share({ message, title }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
        return 'shared';
      } catch (error) {
        // AbortError: the customer closed the share sheet.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    // Reached without a share sheet or after an error other than AbortError; the title is not
    // copied.
    return (await clipboard.setText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareLayer;
