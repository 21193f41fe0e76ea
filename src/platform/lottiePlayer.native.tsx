import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerLayer, LottiePlayerProps } from './lottiePlayer.types';

function Player({ animation, style, testID, onFailure }: LottiePlayerProps) {
  return (
    <LottieView
      // The loader checked the file's shape; the player reads it as its own type.
      source={animation as unknown as AnimationObject}
      autoPlay
      loop
      resizeMode="contain"
      style={style}
      testID={testID}
      onAnimationFailure={onFailure}
    />
  );
}

export const lottiePlayer = { canPlay: true, Player } satisfies LottiePlayerLayer;
