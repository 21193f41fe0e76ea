/*
 * Opens the phone's share sheet and turns its outcome into a result, with a rejected call reported
 * as 'failed'.
 */
import { Share } from 'react-native';

import type { ShareLayer } from './share.types';

export const share = {
  async share({ message, title }) {
    try {
      const result = await Share.share({ message, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareLayer;
