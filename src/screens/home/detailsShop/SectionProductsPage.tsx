/*
 * Shows all products of one section in a two-column grid that loads page by page. The page reads
 * the section id, title and offers from its route arguments, then gives the grid an offer lookup
 * and the shop's identity. The grid passes the section's notifier to PagedList, which drives
 * loading, retry and the empty text, while each tile picks a discount or a plain card from the
 * lookup.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/routeTable';
import type { ProductModel } from '@/models/ProductModel';
import { sectionProductsProvider } from '@/providers/sectionProductsProvider';
import { palette } from '@/theme/AppTheme';
import { textOf, toIntStrict } from '@/utils/readers';
import { DiscountCardSmall } from '@/widgets/cards/DiscountCardSmall';
import { ProductCardSmall } from '@/widgets/cards/ProductCardSmall';
import { PagedList } from '@/widgets/PagedList';
import { Shimmer } from '@/widgets/Shimmer';
import { RtlView, Text } from '@/widgets/text';

import { gridTile, offersByProduct, shopIdentity } from './shopOffers';

/**
 * Six tiles make three full rows of the two-column grid.
 */
const LOAD_MORE_TILES = 6;
const NEAR_END = 200;

/** Every product of one section as a paged two-column grid. */
export function SectionProductsPage({
  section,
  shop,
  offersData,
}: ScreenProps['SectionProductsPage']) {
  // Without a readable id there is nothing to load by, so the page shows the error text and leaves
  // the grid unmounted.
  const sectionId = toIntStrict(section.sectionId);
  // The lookup is built once per mount rather than on each render; a later change of offersData on
  // the same mount is not picked up.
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

/**
 * A separate component, so that the provider is looked up only once the id is known to be a
 * number.
 */
function ProductsGrid(p: {
  sectionId: number;
  offers: ReturnType<typeof offersByProduct>;
  shop: { id: number; name: string };
}) {
  // The notifier itself serves as the paging source; this component keeps no product state of its
  // own.
  const controller = sectionProductsProvider(p.sectionId).notifier();
  // One element used twice: as the placeholder and as the footer while more pages remain.
  const loadingTiles = (
    <View style={styles.loadingTiles}>
      {Array.from({ length: LOAD_MORE_TILES }, (_, index) => (
        <View key={index} style={[styles.tile, styles.loadingTile]}>
          <Shimmer style={styles.fill} testID={`section.grid.loading.${index}`} />
        </View>
      ))}
    </View>
  );
  // The placeholder is wrapped in the grid style to get the same side padding as the loaded tiles.
  // With footerWhileMore the loading tiles stay below the products until the last page: 6 of 13
  // loaded still shows them, 13 of 13 does not.
  return (
    <PagedList
      paging={controller}
      testID="section.grid"
      numColumns={2}
      keyOf={(product) => `p${product.productId}`}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      nearEndDistance={NEAR_END}
      windowSize={5}
      emptyText="لا يوجد منتجات"
      errorText="حدث خطأ أثناء تحميل المنتجات"
      placeholder={<View style={styles.grid}>{loadingTiles}</View>}
      loadingFooter={loadingTiles}
      footerWhileMore
      renderItem={(product) => (
        <View style={styles.tile}>
          <ProductTile product={product} offers={p.offers} shop={p.shop} />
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
  // A discount tile is identified in tests by its offer id, a plain one by its product id.
  const tile = gridTile(p.product, p.offers);
  return tile.kind === 'discount' ? (
    <DiscountCardSmall
      product={tile.product}
      offer={tile.offer}
      shopId={p.shop.id}
      shopName={p.shop.name}
      imageUrl={tile.imageUrl}
      testID={`discountCardSmall.${tile.offerId}`}
    />
  ) : (
    <ProductCardSmall
      product={tile.product}
      shopId={p.shop.id}
      shopName={p.shop.name}
      imageUrl={tile.imageUrl}
      testID={`productCardSmall.${p.product.productId}`}
    />
  );
}

/**
 * Two loading tiles must fit on one row with their gap: at an inner width of 366, 48% is 175.68,
 * and twice that plus 10 is 361.36. A basis near 50% would wrap to one tile per row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  gap: { height: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center', color: palette.textFaint, fontSize: 15, paddingVertical: 24 },
  grid: { paddingHorizontal: 12, paddingBottom: 16 },
  columns: { gap: 10, marginBottom: 10 },
  tile: { flex: 1, maxWidth: '49%', aspectRatio: 0.75, borderRadius: 12, overflow: 'hidden' },
  loadingTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  loadingTile: { flexBasis: '48%', marginBottom: 0 },
});
