// Phone: the element's place inside the scroll content is measured after layout; scrolling
// then only compares it with the scroll offset and the viewport's height.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './VisibilityDetector.types';
import { visibleFraction } from './visibleFraction';
import { useVisibilityScopeApi } from './VisibilityScope';

/**
 * Measuring and reporting are split: `measure` asks the native side for the element's place, and
 * `report` turns the stored place and the scope's viewport into a fraction. Without a scope the
 * effect returns early and nothing is reported.
 */
export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  children,
  style,
  testID,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const scope = useVisibilityScopeApi();
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  // Lets `onLayout` reach the effect's current `measure`; it is a no-op before the effect runs and
  // after its cleanup.
  const measureNow = useRef<() => void>(() => {});

  useEffect(() => {
    if (!scope) return;
    // `measureLayout` answers through a callback, which may come after cleanup; the flag drops
    // such late answers.
    let alive = true;
    let place: { top: number; height: number } | null = null;
    let last: number | null = null;
    const report = () => {
      if (!place) return;
      const { offset, height } = scope.viewport();
      const fraction = visibleFraction(place.top, place.height, offset, height);
      // Only changes are passed on. `last` starts as null, so the first result is reported even
      // when it is 0.
      if (fraction === last) return;
      last = fraction;
      callback.current(fraction);
    };
    const measure = () => {
      const node = ref.current;
      const content = scope.content();
      if (!node || !content) return;
      node.measureLayout(content, (_x, top, _w, height) => {
        if (!alive) return;
        place = { top, height };
        report();
      });
    };
    measureNow.current = measure;
    measure();
    const unsubscribe = scope.subscribe((change) => (change === 'layout' ? measure() : report()));
    return () => {
      alive = false;
      measureNow.current = () => {};
      unsubscribe();
    };
  }, [scope, visibilityKey]);

  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave
  // nothing to measure.
  return (
    <View
      ref={ref}
      collapsable={false}
      style={style}
      testID={testID}
      onLayout={() => measureNow.current()}
    >
      {children}
    </View>
  );
}
