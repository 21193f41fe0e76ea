import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SHOP_CARD_RATIO } from './ShopCoverCard';

import { palette } from '@/theme/AppTheme';

/** A grey bar for the name above three grey cards, while a category row loads. */
export function CategoryPlaceholder({ testID }: { testID?: string }) {
  const { width } = useWindowDimensions();
  const w = (2 * width) / 3;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.name} />
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.card, { width: w, height: w * SHOP_CARD_RATIO }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 10, overflow: 'hidden' },
  name: {
    // the name's bar sits where the name will: at the start of the right-to-left row
    alignSelf: 'flex-start',
    width: 120,
    height: 18,
    borderRadius: 6,
    marginHorizontal: 12,
    marginBottom: 10,
    backgroundColor: palette.divider,
  },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  card: { borderRadius: 14, backgroundColor: palette.divider },
});
