/*
 * Draws fixed placeholder shapes in the rough order of the shop page: cover, logo, titles, chips,
 * banner, cards and rows. It takes no props and holds no data; only the banner's height depends on
 * the window.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Shimmer } from '@/widgets/Shimmer';
import { RtlView } from '@/widgets/text';

/** The page's outline while the shop loads for the first time. */
export function ShopLoadingSkeleton() {
  // The banner block takes a quarter of the window, the same share as the page's own banner
  // placeholder.
  const { height } = useWindowDimensions();
  return (
    <RtlView style={styles.page} testID="shop.skeleton">
      <Shimmer style={styles.cover} testID="shop.skeleton.cover" />
      <Shimmer style={styles.logo} testID="shop.skeleton.logo" />
      <Shimmer style={[styles.bar, { width: '55%' }]} testID="shop.skeleton.title" />
      <Shimmer style={[styles.bar, { width: '35%' }]} testID="shop.skeleton.subtitle" />
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} style={styles.chip} testID={`shop.skeleton.chip.${i}`} />
        ))}
      </View>
      <View style={[styles.banner, { height: height / 4 }]} />
      <Shimmer style={[styles.bar, { width: '30%' }]} testID="shop.skeleton.offersTitle" />
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} style={styles.card} testID={`shop.skeleton.card.${i}`} />
        ))}
      </View>
      <Shimmer style={[styles.bar, { width: '30%' }]} testID="shop.skeleton.sectionsTitle" />
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} style={styles.line} testID={`shop.skeleton.row.${i}`} />
      ))}
    </RtlView>
  );
}

/**
 * The logo's top of 214 is the cover's 260 less half the logo's 92, which centres it on the
 * cover's lower edge; change the three together. The page does not scroll, so overflow 'hidden'
 * crops the rows that do not fit on a short screen. The banner is plain white on white: it only
 * keeps its space free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  cover: { height: 260 },
  logo: {
    position: 'absolute',
    top: 214,
    start: 16,
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 3,
    borderColor: palette.white,
  },
  bar: { height: 18, borderRadius: 9, marginTop: 14, marginHorizontal: 16 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginTop: 14 },
  chip: { width: 92, height: 34, borderRadius: 17 },
  banner: { backgroundColor: palette.white, marginTop: 16 },
  card: { width: 150, height: 170, borderRadius: 12 },
  line: { height: 108, borderRadius: 12, marginHorizontal: 16, marginTop: 12 },
});
