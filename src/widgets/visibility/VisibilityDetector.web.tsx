// Browser: the intersection observer reports how much of the element is on screen, clipped by
// every scrolling ancestor.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './VisibilityDetector.types';

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  children,
  style,
  testID,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });

  useEffect(() => {
    // react-native-web's host views are DOM elements.
    const node = ref.current as unknown;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) callback.current(last.isIntersecting ? last.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [visibilityKey]);

  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
