import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { palette } from '@/theme/AppTheme';
import { useScreenShown } from '@/widgets/visibility/screenShown';

type ShimmerProps = {
  style?: StyleProp<ViewStyle>;
  /** Base and highlight colours (grey 300 to grey 100 unless given). */
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
};

const CYCLE_MS = 1200;

/**
 * A block with a highlight sweeping across it, shown while content loads. The sweep moves by a
 * transform, so it runs on the native driver where there is one, and starts once the block has
 * a width: a block not laid out yet (or never, as in a test renderer) runs no animation frames,
 * and neither does one on a covered screen.
 */
export function Shimmer({
  style,
  baseColor = palette.divider,
  highlightColor = palette.surfaceMuted,
  testID = 'shimmer',
}: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const shown = useScreenShown();

  useEffect(() => {
    if (!shown || width <= 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };
  // from just before the left edge to just past the right one
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.6 * width, 1.1 * width],
  });
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: baseColor }, style]}
      onLayout={onLayout}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.highlight,
            { backgroundColor: highlightColor, transform: [{ translateX }] },
          ]}
          pointerEvents="none"
          testID={`${testID}.highlight`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%', opacity: 0.8 },
});
