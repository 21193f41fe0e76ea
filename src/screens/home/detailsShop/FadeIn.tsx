/*
 * Runs one opacity animation from 0 to 1 around the children it is given, starting it on mount and
 * stopping it on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';

/** Fades its children in once, over 450 ms, when first shown. */
export function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initialiser keeps one Animated.Value across re-renders, so new children don't restart
  // the fade.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(value, {
      toValue: 1,
      duration: 450,
      easing: Easing.out(Easing.ease),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [value]);
  return <Animated.View style={{ opacity: value }}>{children}</Animated.View>;
}
