import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryModel } from '@/models/CategoryModel';
import { shopsProvider } from '@/providers/shopsProvider';
import { brandColor } from '@/theme/AppTheme';
import { failureText } from '@/utils/result';
import { RetryView } from '@/widgets/RetryView';
import { openShopsByCategory } from '@/widgets/home/categoryLinks';
import { RtlView, Text } from '@/widgets/text';

import { AutoScrollRow } from './AutoScrollRow';
import { rowSpeed } from './AutoScroller';
import { CategoryPlaceholder } from './CategoryPlaceholder';
import { ShopCard } from './ShopCard';

/** More shops than one page: only then does the row link to the category's page. */
const ALL_LINK_ABOVE = 4;
/** A card is two thirds of the screen wide: no more than two show before the row drifts. */
const FIRST_CARDS = 2;

type Props = {
  category: CategoryModel;
  index: number;
  /** Called after the row has drawn its shops. */
  onShown?: () => void;
  /** Only the cards that can be on screen before the row drifts; the others come later. */
  firstScreen?: boolean;
};

const SHOPS_ROW_FAILED = 'تعذر تحميل المتاجر';

/**
 * One category's shops in a drifting row; nothing at all when the category has none, and its
 * name with a retry when its shops failed to load.
 */
export function CategoryWithShopsWidget({ category, index, onShown, firstScreen }: Props) {
  const store = useStore();
  const { categoryId, categoryName, totalShops } = category;
  const provider = shopsProvider({ categoryId, totalShops });
  const state = useAtomValue(provider);
  const testID = `home.category.${categoryId}`;
  const drawn = state.status !== 'loading' && state.status !== 'failed' && state.items.length > 0;
  useEffect(() => {
    if (drawn) onShown?.();
  }, [drawn, onShown]);

  if (state.status === 'loading') return <CategoryPlaceholder testID={`${testID}.placeholder`} />;
  if (state.status === 'failed') {
    return (
      <View style={styles.root} testID={testID}>
        <RtlView style={styles.header}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {categoryName}
          </Text>
        </RtlView>
        <RetryView
          compact
          testID={`${testID}.error`}
          message={state.failure ? failureText(state.failure, SHOPS_ROW_FAILED) : SHOPS_ROW_FAILED}
          onRetry={() => void provider.notifier(store).retry()}
        />
      </View>
    );
  }
  if (state.items.length === 0) return null;

  const open = () => void openShopsByCategory({ categoryId, categoryName, totalShops });
  return (
    <View style={styles.root} testID={testID}>
      <RtlView style={styles.header}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {categoryName}
        </Text>
        {totalShops > ALL_LINK_ABOVE && (
          <Pressable onPress={open} testID={`${testID}.all`} accessibilityRole="link">
            <Text style={styles.all}>الكل</Text>
          </Pressable>
        )}
      </RtlView>
      {/* Odd rows start towards the end, even rows back, so neighbours drift apart. */}
      <AutoScrollRow step={rowSpeed(categoryId)} forward={index % 2 === 1} testID={`${testID}.row`}>
        {(firstScreen ? state.items.slice(0, FIRST_CARDS) : state.items).map((shop, i) => (
          <ShopCard key={`${shop.shopId}_${i}`} shop={shop} testID={`${testID}.shop.${i}`} />
        ))}
      </AutoScrollRow>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  name: { flex: 1, fontSize: 18, fontWeight: '700' },
  all: { color: brandColor, fontSize: 15, fontWeight: '700' },
});
