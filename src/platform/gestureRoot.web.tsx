// The browser build recognises no native gestures (no screen of it drags with the gesture
// handler), so a plain view keeps the handler's code out of the browser bundle.
import { View } from 'react-native';

import type { GestureRootLayer } from './gestureRoot.types';

export const GestureRoot: GestureRootLayer = ({ style, children }) => (
  <View style={style}>{children}</View>
);
