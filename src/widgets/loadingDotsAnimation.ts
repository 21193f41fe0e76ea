import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { useScreenShown } from '@/widgets/visibility/screenShown';

// Flutter-style ease-in-out, the curve each dot swells through.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Dot i swells from 0.5 to 1 while the cycle runs from 0.2·i to 0.2·i + 0.6, holding outside. */
function dotScale(progress: Animated.Value, index: number): Animated.AnimatedInterpolation<number> {
  const start = 0.2 * index;
  const end = start + 0.6;
  const input = [0, start, end, 1];
  const output = [0.5, 0.5, 1, 1];
  // Drop repeated stops (dot 0 starts at 0, dot 2 ends at 1).
  const keep = input.map((value, i) => i === 0 || value !== input[i - 1]);
  return progress.interpolate({
    inputRange: input.filter((_, i) => keep[i]),
    outputRange: output.filter((_, i) => keep[i]),
    easing: easeInOut,
    extrapolate: 'clamp',
  });
}

/**
 * One repeating cycle for the three dots, running while its screen is on show. The
 * cycle length is read once: a later `durationMs` does not restart or change it.
 */
export function useLoadingDotsScales(
  durationMs: number,
): readonly Animated.AnimatedInterpolation<number>[] {
  const [cycleMs] = useState(durationMs);
  const [progress] = useState(() => new Animated.Value(0));
  const [scales] = useState(() => [0, 1, 2].map((i) => dotScale(progress, i)));
  const shown = useScreenShown();

  useEffect(() => {
    if (!shown) return;
    // Restarts from 0 at the end of each cycle; it never runs backwards.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [cycleMs, progress, shown]);

  return scales;
}
