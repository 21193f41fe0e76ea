/*
 * Turns the category state held in a jotai atom into a row of tiles moved by AutoScrollRow. The
 * widget reads that state and the window width, then hands each tile its category and a third of
 * the width. A tile derives its picture height from that width, and a press passes the category's
 * id, name and shop count to openShopsByCategory.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CategoryModel } from '@/models/CategoryModel';
import { categoryControllerProvider } from '@/providers/categoryProvider';
import { palette } from '@/theme/AppTheme';
import { serviceOrAbsoluteImageUrl } from '@/utils/imageUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { openShopsByCategory } from '@/widgets/home/categoryLinks';
import { Text } from '@/widgets/text';

import { AutoScrollRow } from './AutoScrollRow';
import { SHOP_CARD_RATIO } from './ShopCoverCard';

const STRIP_STEP = 0.8;
/**
 * Built once at module load and shared by the tiles as their picture fallback; it holds no state
 * and fills whatever box it is put in.
 */
const grey = <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.divider }]} />;

/**
 * In a window 360 wide a tile gets 120, so its picture is 120 * 0.5625 = 67.5 high.
 */
function CategoryItem({ category, width }: { category: CategoryModel; width: number }) {
  const testID = `home.categories.${category.categoryId}`;
  return (
    <Pressable
      style={{ width }}
      testID={testID}
      accessibilityRole="button"
      onPress={() =>
        void openShopsByCategory({
          categoryId: category.categoryId,
          categoryName: category.categoryName,
          totalShops: category.totalShops,
        })
      }
    >
      <NetworkImage
        uri={serviceOrAbsoluteImageUrl(category.imageUrl)}
        style={[styles.picture, { height: width * SHOP_CARD_RATIO }]}
        placeholder="grey"
        fallback={grey}
        testID={`${testID}.image`}
      />
      <Text style={styles.name} numberOfLines={1}>
        {category.categoryName}
      </Text>
    </Pressable>
  );
}

/** The strip of shop categories, drifting slowly; a category opens its shops. */
export function CategoriesWidget() {
  const state = useAtomValue(categoryControllerProvider);
  const { width } = useWindowDimensions();
  // Stays below both hooks, which React must see in the same order on each render. A load in
  // progress hides the strip even if categories are already held.
  if (state.isLoading || state.categories.length === 0) return null;
  return (
    <View style={styles.root}>
      <AutoScrollRow step={STRIP_STEP} forward testID="home.categories">
        {state.categories.map((c) => (
          <CategoryItem key={c.categoryId} category={c} width={width / 3} />
        ))}
      </AutoScrollRow>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  picture: { width: '100%', borderRadius: 12 },
  name: { textAlign: 'center', fontSize: 14, marginTop: 6 },
});
