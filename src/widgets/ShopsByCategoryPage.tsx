/*
 * Shows one category's shops as a paged list under a centred title. The page keeps no shop state
 * itself: it takes the category's controller from `shopsProvider` in the surrounding jotai store
 * and hands it to `PagedList`, along with the card renderer, the texts and the loading
 * placeholders. Since the state belongs to the store, a page closed and opened again under the
 * same store shows what was already loaded.
 */
import { useStore } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { shopsProvider } from '@/providers/shopsProvider';
import { palette } from '@/theme/AppTheme';
import { PagedList } from '@/widgets/PagedList';
import { RtlView, Text } from '@/widgets/text';

import { SHOP_CARD_RATIO } from './home/ShopCoverCard';
import { CategoryShopCard, FULL_CARD_WIDTH_FACTOR } from './home/CategoryShopCard';

/**
 * `totalShops` is not displayed; it only goes to `shopsProvider` together with the id.
 */
type Props = { categoryId: number; categoryName: string; totalShops: number };

/**
 * The height follows from the width through `SHOP_CARD_RATIO`, so the grey block keeps its
 * proportions at any window width.
 */
function ShopSkeletonCard({ width, testID }: { width: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.skeleton, { width, height: width * SHOP_CARD_RATIO }]} />
  );
}

/** All shops of one category, four a page, on the same state as the home tab's row. */
export function ShopsByCategoryPage({ categoryId, categoryName, totalShops }: Props) {
  const store = useStore();
  // The argument is a new object on each render, so the list keeps its pages only because the
  // provider matches it by its values and not by identity.
  const controller = shopsProvider({ categoryId, totalShops }).notifier(store);
  const { width, height } = useWindowDimensions();
  // Used by the skeleton cards alone; it follows the window, so a rotation or a browser resize
  // gives them a new size.
  const cardWidth = FULL_CARD_WIDTH_FACTOR * width;

  return (
    // Capped at the window: in browsers a stack card grows with its content, and the list
    // would then never scroll (or page) by itself.
    <RtlView style={[styles.page, { maxHeight: height }]} testID={`shops.${categoryId}`}>
      <Text style={styles.title} numberOfLines={1} testID={`shops.${categoryId}.title`}>
        {categoryName}
      </Text>
      <PagedList
        paging={controller}
        testID={`shops.${categoryId}.list`}
        keyOf={(shop, i) => `${shop.shopId}_${i}`}
        renderItem={(shop, index) => (
          <CategoryShopCard shop={shop} testID={`shops.${categoryId}.shop.${index}`} />
        )}
        emptyText="لا توجد متاجر"
        errorText="تعذر تحميل المتاجر"
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        placeholder={
          <View style={styles.list} testID={`shops.${categoryId}.skeleton`}>
            {Array.from({ length: 6 }, (_, i) => (
              <View key={i} style={styles.item}>
                <ShopSkeletonCard width={cardWidth} />
              </View>
            ))}
          </View>
        }
        loadingFooter={
          <View testID={`shops.${categoryId}.loadingMore`}>
            <View style={styles.separator} />
            <ShopSkeletonCard width={cardWidth} />
            <View style={styles.separator} />
            <ShopSkeletonCard width={cardWidth} />
          </View>
        }
      />
    </RtlView>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside the page
 * would be a new type on each render, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Pushes the page as a plain page. */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700', paddingVertical: 14 },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 24 },
  item: { alignItems: 'center', marginBottom: 12 },
  separator: { height: 12 },
  skeleton: { backgroundColor: palette.divider, borderRadius: 14 },
});
