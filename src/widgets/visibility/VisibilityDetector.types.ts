import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VisibilityDetectorProps = {
  /** Names the element; a new key is a new element, reported afresh. */
  visibilityKey: string;
  /** Called after layout and scrolling with the share of the element on screen (0 to 1). */
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
