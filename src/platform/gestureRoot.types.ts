import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the root of the tree that gestures are recognised under. */
export type GestureRootLayer = ComponentType<{
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
