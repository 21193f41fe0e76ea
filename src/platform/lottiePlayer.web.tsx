// The browser build has no vector-animation player (lottie-react-native's web player needs a
// package this project does not ship), so the caller shows its fallback icon.
import type { LottiePlayerLayer } from './lottiePlayer.types';

const Player: LottiePlayerLayer['Player'] = () => null;

export const lottiePlayer = { canPlay: false, Player } satisfies LottiePlayerLayer;
