/*
 * Picks between two price displays by isDiscount. A discount shows the old price struck through,
 * the percentage and the final price; anything else shows one line, multiplied by the offer's buy
 * quantity when an offer is passed.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColor, palette } from '@/theme/AppTheme';
import { detailsPrice, discountPercent } from '@/utils/prices';
import type { JsonObject } from '@/utils/readers';
import { positiveBuy } from '@/widgets/cards/cardLines';
import { Text } from '@/widgets/text';

type ProductPriceSectionProps = {
  price: number;
  finalPrice: number;
  isDiscount: boolean;
  offer?: JsonObject | null;
};

/** The details screens' price: old price, percentage and new price for a discount, else one line. */
export function ProductPriceSection({
  price,
  finalPrice,
  isDiscount,
  offer,
}: ProductPriceSectionProps) {
  const { width } = useWindowDimensions();
  // The right margin scales with the window: a width of 400 gives 16.
  const frame = [styles.root, { marginRight: width * 0.04 }];
  if (isDiscount) {
    // A null percentage drops only its own row; both prices still show. A fall from 1000 to 750
    // reads as 25.
    const percent = discountPercent(price, finalPrice);
    return (
      <View style={frame} testID="priceSection">
        <Text testID="priceSection.old" style={styles.old}>
          {detailsPrice(price)}
        </Text>
        {percent !== null && (
          <View style={styles.row} testID="priceSection.percent">
            <Text style={styles.percent}>{`%${percent}`}</Text>
            <Text style={styles.off}> خصم</Text>
          </View>
        )}
        <Text testID="priceSection.final" style={styles.final}>
          {detailsPrice(finalPrice)}
        </Text>
      </View>
    );
  }
  // With a price of 1000 and a buy quantity of 2 the line shows 2000. Without an offer or a usable
  // quantity it shows the single price. finalPrice plays no part in this branch.
  const buy = offer ? positiveBuy(offer) : null;
  return (
    <View style={frame} testID="priceSection">
      <Text testID="priceSection.price" style={styles.plain}>
        {detailsPrice(buy === null ? price : price * buy)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'flex-end', gap: 4 },
  row: { flexDirection: 'row' },
  old: { fontSize: 13, color: palette.iconMuted, textDecorationLine: 'line-through' },
  percent: { fontSize: 15, color: palette.accent },
  off: { fontSize: 15, color: palette.accent, fontWeight: '700' },
  final: { fontSize: 24, fontWeight: '700', color: brandColor },
  plain: { fontSize: 24, fontWeight: '700', color: palette.black },
});
