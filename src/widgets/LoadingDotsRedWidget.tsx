import { Animated, StyleSheet, View } from 'react-native';

import { useLoadingDotsScales } from './loadingDotsAnimation';

type LoadingDotsRedWidgetProps = {
  color: string;
  /** Diameter of each dot. */
  dotSize: number;
  /** Gap between two dots. */
  spacing: number;
  /** One cycle in milliseconds; read when first shown only. */
  duration: number;
  testID?: string;
};

/** The loading dots in a given colour and size: a box of 3·dotSize + 2·spacing by dotSize. */
export function LoadingDotsRedWidget({
  color,
  dotSize,
  spacing,
  duration,
  testID = 'loadingDots',
}: LoadingDotsRedWidgetProps) {
  const scales = useLoadingDotsScales(duration);
  const dot = {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: color,
  };
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.box, { width: 3 * dotSize + 2 * spacing, height: dotSize }]}
    >
      <View style={styles.row}>
        {scales.map((scale, i) => (
          <Animated.View
            key={i}
            testID={`${testID}.dot.${i}`}
            style={[dot, i > 0 && { marginLeft: spacing }, { transform: [{ scale }] }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
