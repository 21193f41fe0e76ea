/*
 * Lists a shop order's items, one tile a row. A tile takes the source id and type from its item,
 * asks the orders provider for the details, and shows an unknown row, a retry, a loading row, or a
 * product or offer card. The quantity comes from the item, the rest of the card from the details.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ShopOrderItem } from '@/models/orders/ShopOrderItem';
import { useOrderedItemDetails } from '@/providers/ordersProvider';
import { palette } from '@/theme/AppTheme';
import { RetryView } from '@/widgets/RetryView';
import { Text } from '@/widgets/text';

import { OfferCard } from './OfferCard';
import { ProductCard } from './ProductCard';
import { orderTexts } from './texts';

function ItemTile({ item, testID }: { item: ShopOrderItem; testID: string }) {
  // Called before any return, even for a null id, because hooks must run in the same order on each
  // render.
  const { details, failed, retry } = useOrderedItemDetails(item.sourceId, item.sourceType);
  if (item.sourceId === null || details?.kind === 'unknown') {
    return (
      <View style={styles.simpleRow} testID={`${testID}.unknown`}>
        <Text style={styles.simpleText}>عنصر غير معروف</Text>
      </View>
    );
  }
  // Tested before the loading case: details are null in both, so the other order would hide the
  // retry.
  if (details === null && failed) {
    return (
      <RetryView
        compact
        message={orderTexts.itemDetailsFailed}
        onRetry={retry}
        testID={`${testID}.failed`}
      />
    );
  }
  if (details === null) {
    return (
      <View style={styles.simpleRow} testID={`${testID}.loading`}>
        <Text style={styles.simpleText}>جاري تحميل التفاصيل...</Text>
      </View>
    );
  }
  // Null and unknown are ruled out by now, so whatever is not a product goes to the offer card.
  return details.kind === 'product' ? (
    <ProductCard details={details} quantity={item.quantity} testID={`${testID}.product`} />
  ) : (
    <OfferCard details={details} quantity={item.quantity} testID={`${testID}.offer`} />
  );
}

/** The rows of a shop order's items; each row fetches what its item is. */
export function ShopOrderItemsList({
  items,
  testID,
}: {
  items: readonly ShopOrderItem[];
  testID: string;
}) {
  // The index in the key keeps repeated items apart: product 1001 in rows 0 and 3 gives
  // `Product:1001_0` and `Product:1001_3`.
  return (
    <FlatList
      testID={testID}
      data={items as ShopOrderItem[]}
      keyExtractor={(item, i) => `${item.sourceType}:${item.sourceId}_${i}`}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <ItemTile item={item} testID={`${testID}.${index}`} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  simpleRow: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'flex-start' },
  simpleText: { fontSize: 16, color: palette.text },
});
