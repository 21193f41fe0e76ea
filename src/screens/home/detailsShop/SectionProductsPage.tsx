import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/routeTable';
import type { ProductModel } from '@/models/ProductModel';
import { sectionProductsProvider } from '@/providers/sectionProductsProvider';
import { brandColor } from '@/theme/AppTheme';
import { textOf, toIntStrict } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { DiscountCardSmall } from '@/widgets/cards/DiscountCardSmall';
import { ProductCardSmall } from '@/widgets/cards/ProductCardSmall';
import { Shimmer } from '@/widgets/Shimmer';
import { RtlView, Text } from '@/widgets/text';

import { gridTile, offersByProduct, shopIdentity } from './shopOffers';

const LOAD_MORE_TILES = 6;
const NEAR_END = 200;

type Tile = { kind: 'product'; product: ProductModel } | { kind: 'loading'; index: number };

/** Every product of one section as a paged two-column grid. */
export function SectionProductsPage({
  section,
  shop,
  offersData,
}: ScreenProps['SectionProductsPage']) {
  const sectionId = toIntStrict(section.sectionId);
  const [offers] = useState(() => offersByProduct(offersData));
  const title = textOf(section.sectionName) ?? 'قسم';
  return (
    <SafeAreaView style={styles.page} testID="section.page">
      <RtlView style={styles.fill}>
        <View style={styles.gap} />
        <Text style={styles.title} testID="section.title">
          {title}
        </Text>
        <View style={styles.gap} />
        {sectionId === null ? (
          <Text style={styles.center}>حدث خطأ أثناء تحميل المنتجات</Text>
        ) : (
          <ProductsGrid sectionId={sectionId} offers={offers} shop={shopIdentity(shop, 'متجر')} />
        )}
      </RtlView>
    </SafeAreaView>
  );
}

function ProductsGrid(p: {
  sectionId: number;
  offers: ReturnType<typeof offersByProduct>;
  shop: { id: number; name: string };
}) {
  const provider = sectionProductsProvider(p.sectionId);
  const value = useAtomValue(provider);
  const controller = provider.notifier();
  const paging = useAtomValue(controller.paging);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const tiles = useMemo((): Tile[] => {
    if (value.kind === 'loading') {
      return Array.from({ length: LOAD_MORE_TILES }, (_, index) => ({ kind: 'loading', index }));
    }
    if (value.kind !== 'data') return [];
    const list: Tile[] = value.value.map((product) => ({ kind: 'product', product }));
    if (paging.hasMore) {
      for (let index = 0; index < LOAD_MORE_TILES; index++) list.push({ kind: 'loading', index });
    }
    return list;
  }, [value, paging.hasMore]);

  if (value.kind === 'error') {
    return <Text style={styles.center}>حدث خطأ أثناء تحميل المنتجات</Text>;
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (!controller.isLoadingMore && paging.hasMore && contentOffset.y >= max - NEAR_END) {
      void controller.loadMore();
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await controller.refresh();
    if (mounted()) setRefreshing(false);
  };

  return (
    <FlatList
      testID="section.grid"
      data={tiles}
      numColumns={2}
      keyExtractor={(t) => (t.kind === 'product' ? `p${t.product.productId}` : `l${t.index}`)}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      onScroll={onScroll}
      scrollEventThrottle={16}
      windowSize={5}
      refreshControl={
        value.kind === 'data' ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={['#FFFFFF']}
            tintColor={brandColor}
            progressBackgroundColor={brandColor}
          />
        ) : undefined
      }
      renderItem={({ item }) => (
        <View style={styles.tile}>
          {item.kind === 'loading' ? (
            <Shimmer style={styles.fill} testID={`section.grid.loading.${item.index}`} />
          ) : (
            <ProductTile product={item.product} offers={p.offers} shop={p.shop} />
          )}
        </View>
      )}
    />
  );
}

function ProductTile(p: {
  product: ProductModel;
  offers: ReturnType<typeof offersByProduct>;
  shop: { id: number; name: string };
}) {
  const tile = gridTile(p.product, p.offers);
  return tile.kind === 'discount' ? (
    <DiscountCardSmall
      product={tile.product}
      offer={tile.offer}
      shopId={p.shop.id}
      shopName={p.shop.name}
      imageUrl={tile.imageUrl}
    />
  ) : (
    <ProductCardSmall
      product={tile.product}
      shopId={p.shop.id}
      shopName={p.shop.name}
      imageUrl={tile.imageUrl}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  gap: { height: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center', color: '#757575', fontSize: 15, paddingVertical: 24 },
  grid: { paddingHorizontal: 12, paddingBottom: 16 },
  columns: { gap: 10, marginBottom: 10 },
  tile: { flex: 1, maxWidth: '49%', aspectRatio: 0.75, borderRadius: 12, overflow: 'hidden' },
});
