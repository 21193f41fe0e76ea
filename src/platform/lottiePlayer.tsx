// Default (UI tests): a plain view stands in for the player.
import { View } from 'react-native';

import type { LottiePlayerLayer, LottiePlayerProps } from './lottiePlayer.types';

function Player({ style, testID }: LottiePlayerProps) {
  return <View testID={testID} style={style} />;
}

export const lottiePlayer: LottiePlayerLayer = { canPlay: true, Player };
