import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** A block with a highlight sweeping across it, shown while content loads. */
export function Shimmer({
  style,
  baseColor = palette.divider,
  highlightColor = palette.surfaceMuted,
  testID = 'shimmer',
}: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useScreenShown();

  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);

  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-60%', '110%'] });
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: baseColor }, style]}>
      <Animated.View
        style={[styles.highlight, { backgroundColor: highlightColor, left }]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, width: '50%', opacity: 0.8 },
});
