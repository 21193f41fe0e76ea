import { Animated, StyleSheet, View } from 'react-native';

import { useLoadingDotsScales } from './loadingDotsAnimation';

type LoadingDotsWidgetProps = {
  /** The brand colour, or white on a button filled with it. */
  color: string;
  testID?: string;
};

/** Three dots of 8 swelling one after another on a 600 ms cycle, in a centred box of 50 by 20. */
export function LoadingDotsWidget({ color, testID = 'loadingDots' }: LoadingDotsWidgetProps) {
  const scales = useLoadingDotsScales(600);
  return (
    <View testID={testID} style={styles.box} accessibilityRole="progressbar">
      <View style={styles.row}>
        {scales.map((scale, i) => (
          <Animated.View
            key={i}
            testID={`${testID}.dot.${i}`}
            style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
