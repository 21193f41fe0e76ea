// Default (tests): visibility comes from `visibilityDouble`, as no layout happens here.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './VisibilityDetector.types';
import { visibilityDouble } from './visibilityDouble';

export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  children,
  style,
  testID,
}: VisibilityDetectorProps) {
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  // The arrow reads the ref at call time, so a re-render with a new callback needs no new
  // registration. Only a changed key re-registers, after the returned cleanup has removed the old
  // entry.
  useEffect(
    () => visibilityDouble.register(visibilityKey, (f) => callback.current(f)),
    [visibilityKey],
  );
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
