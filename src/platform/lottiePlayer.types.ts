import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottiePlayerProps = {
  /** A parsed animation file with its pictures embedded. */
  animation: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The player could not show the animation. */
  onFailure?: () => void;
};

/** A vector-animation player; a platform without one says so and the caller shows a fallback. */
export type LottiePlayerLayer = {
  canPlay: boolean;
  Player: ComponentType<LottiePlayerProps>;
};
