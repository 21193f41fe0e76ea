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
} satisfies BackHandlerLayer;
