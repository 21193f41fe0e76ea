/*
 * Passes the phone's back key to React Native's BackHandler, which asks the newest handler first.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerLayer } from './backHandler.types';

export const backHandler = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  leaveApp() {
    BackHandler.exitApp();
  },
  // The back key comes through `subscribe`.
  followSteps() {
    // Callers can set depths and release without checking the platform.
    return { setDepth() {}, release() {} };
  },
} satisfies BackHandlerLayer;
