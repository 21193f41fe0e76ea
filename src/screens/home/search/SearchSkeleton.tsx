import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/widgets/Shimmer';
import { RtlView } from '@/widgets/text';

const ROWS = [0, 1, 2, 3];
/**
 * Each width is also its bar's React key, so the values must stay distinct.
 */
const BARS = ['90%', '60%', '40%'] as const;

/** Four placeholder rows (a square picture beside three text bars) while a search runs. */
export function SearchSkeleton() {
  return (
    <View testID="search.skeleton" style={styles.list}>
      {ROWS.map((row) => (
        <RtlView key={row} style={styles.row}>
          <Shimmer style={styles.image} testID={`search.skeleton.${row}`} />
          <View style={styles.bars}>
            {BARS.map((width) => (
              <Shimmer key={width} style={[styles.bar, { width }]} testID="search.skeleton.bar" />
            ))}
          </View>
        </RtlView>
      ))}
    </View>
  );
}

/**
 * flex: 1 on bars gives the column the width beside the picture, which the percentages are then
 * taken from.
 */
const styles = StyleSheet.create({
  list: { gap: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 80, height: 80, borderRadius: 10 },
  bars: { flex: 1, gap: 10 },
  bar: { height: 12, borderRadius: 6 },
});
