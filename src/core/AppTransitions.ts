import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Easing } from 'react-native';

// load-bearing: 320 ms forward, 240 ms back. The spring of the platform default would not match.
const FORWARD_MS = 320;
const BACK_MS = 240;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

// The native driver cannot run an easing inside an interpolation, so each curve is sampled
// into a piecewise-linear one.
const SAMPLES = Array.from({ length: 25 }, (_, i) => i / 24);
const sampled = (curve: (t: number) => number, from: number, to: number) => ({
  inputRange: SAMPLES,
  outputRange: SAMPLES.map((t) => from + (to - from) * curve(t)),
});

// Progress runs linearly; each layer applies its own curve, and back runs the same curves
// in reverse.
function slideFadeInterpolator({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate(sampled(easeOut, 0, 1)),
      transform: [
        {
          // 8 % of the width from the right, the same in right-to-left screens.
          translateX: current.progress.interpolate(
            sampled(easeOutCubic, layouts.screen.width * 0.08, 0),
          ),
        },
      ],
    },
  };
}

export const slideFadeOptions: StackNavigationOptions = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FORWARD_MS, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: BACK_MS, easing: Easing.linear } },
  },
  cardStyleInterpolator: slideFadeInterpolator,
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/** A page pushed outside the route table, on the same stack. */
export type PageSpec = {
  render: () => ReactNode;
  transition: 'slideFade' | 'default';
};

export const AppTransitions = {
  /** The route table's fade-and-slide transition, for a page pushed directly. */
  slideFade: (render: () => ReactNode): PageSpec => ({ render, transition: 'slideFade' }),
  /** A plain page with the platform's default transition. */
  plain: (render: () => ReactNode): PageSpec => ({ render, transition: 'default' }),
};
