/*
 * Wraps expo-clipboard so that a failed call gives false or an empty text.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardLayer } from './clipboard.types';

export const clipboard = {
  async setText(text) {
    try {
      // Without the await, a rejection would escape this try.
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardLayer;
