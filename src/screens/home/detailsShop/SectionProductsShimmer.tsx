/*
 * Draws a fixed three-row skeleton in the shape of a product row: an image, three text bars of
 * falling width and a circle. SectionBlock shows it both before the section is seen and while its
 * products load.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/widgets/Shimmer';

/** Three placeholder rows of a section's products. */
export function SectionProductsShimmer({ testID = 'section.shimmer' }: { testID?: string }) {
  // Inner ids extend the given one, so shop.section.7.shimmer has shop.section.7.shimmer.0.b for
  // the first row's second bar, and several sections can show shimmers without sharing ids.
  return (
    <View testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <Shimmer style={styles.image} testID={`${testID}.${i}`} />
          <View style={styles.texts}>
            <Shimmer style={[styles.bar, { width: '70%' }]} testID={`${testID}.${i}.a`} />
            <Shimmer style={[styles.bar, { width: '50%' }]} testID={`${testID}.${i}.b`} />
            <Shimmer style={[styles.bar, { width: '30%' }]} testID={`${testID}.${i}.c`} />
          </View>
          <Shimmer style={styles.circle} testID={`${testID}.${i}.d`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  image: { width: 90, height: 90, borderRadius: 10 },
  texts: { flex: 1, marginHorizontal: 10, gap: 8 },
  bar: { height: 12, borderRadius: 6 },
  circle: { width: 36, height: 36, borderRadius: 18 },
});
