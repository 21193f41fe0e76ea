// Default (UI tests): the gesture handler, as on the phone.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootLayer } from './gestureRoot.types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootLayer;
