import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import type { ShopModel } from '@/models/ShopModel';
import { shopsProvider } from '@/providers/shopsProvider';
import { brandColor } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { RtlView, Text } from '@/widgets/text';

import { SHOP_CARD_RATIO } from './home/ShopCoverCard';
import { FULL_CARD_WIDTH_FACTOR, ShopCard1 } from './home/ShopCard1';
import { reachedListEnd } from './home/listEnd';

type Props = { categoryId: number; categoryName: string; totalShops: number };

function ShopSkeletonCard({ width, testID }: { width: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.skeleton, { width, height: width * SHOP_CARD_RATIO }]} />
  );
}

/** All shops of one category, four a page, on the same state as the home tab's row. */
export function ShopsByCategoryPage({ categoryId, categoryName, totalShops }: Props) {
  const store = useStore();
  const provider = shopsProvider({ categoryId, totalShops });
  const state = useAtomValue(provider);
  const controller = provider.notifier(store);
  const { width, height } = useWindowDimensions();
  const cardWidth = FULL_CARD_WIDTH_FACTOR * width;
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    await controller.refresh();
    if (mounted()) setRefreshing(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const s = controller.state;
    // Only at the very end of the list, as the list itself reports it.
    if (reachedListEnd(e.nativeEvent) && !s.isLoadingMore && s.hasMore) void controller.loadMore();
  };

  const renderShop = ({ item, index }: { item: ShopModel; index: number }) => (
    <ShopCard1 shop={item} testID={`shops.${categoryId}.shop.${index}`} />
  );

  return (
    // Capped at the window: in browsers a stack card grows with its content, and the list
    // would then never scroll (or page) by itself.
    <RtlView style={[styles.page, { maxHeight: height }]} testID={`shops.${categoryId}`}>
      <Text style={styles.title} numberOfLines={1} testID={`shops.${categoryId}.title`}>
        {categoryName}
      </Text>
      {state.isLoading ? (
        <View style={styles.list} testID={`shops.${categoryId}.skeleton`}>
          {Array.from({ length: 6 }, (_, i) => (
            <View key={i} style={styles.item}>
              <ShopSkeletonCard width={cardWidth} />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={state.shops as ShopModel[]}
          keyExtractor={(shop, i) => `${shop.shopId}_${i}`}
          renderItem={renderShop}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[brandColor]} />
          }
          ListFooterComponent={
            state.isLoadingMore ? (
              <View testID={`shops.${categoryId}.loadingMore`}>
                <View style={styles.separator} />
                <ShopSkeletonCard width={cardWidth} />
                <View style={styles.separator} />
                <ShopSkeletonCard width={cardWidth} />
              </View>
            ) : null
          }
          testID={`shops.${categoryId}.list`}
        />
      )}
    </RtlView>
  );
}

/** Pushes the page as a plain page. */
export function openShopsByCategory(props: Props) {
  return router.pushPage(AppTransitions.plain(() => <ShopsByCategoryPage {...props} />));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700', paddingVertical: 14 },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 24 },
  item: { alignItems: 'center', marginBottom: 12 },
  separator: { height: 12 },
  skeleton: { backgroundColor: '#E0E0E0', borderRadius: 14 },
});
