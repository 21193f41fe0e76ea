// load-bearing: importing the gesture handler here, first in main, loads it before any navigator.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootLayer } from './gestureRoot.types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootLayer;
