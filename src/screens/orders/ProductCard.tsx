// The orders' own product card (the catalog has another of the same name).
import { StyleSheet, useWindowDimensions } from 'react-native';

import { productCardTexts, type OrderedProduct } from '@/models/orders/OrderedItemDetails';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { OrderedItemCard } from './orderedItemCard';

/**
 * `testID` is the card's own id and the prefix for each text line's id.
 */
type Props = { details: OrderedProduct; quantity: number; testID: string };

/** An ordered product: name, units, unit price and line total. */
export function ProductCard({ details, quantity, testID }: Props) {
  // The height sizes the card and the width sizes the fallback icon, so both follow a change of
  // the window.
  const { width, height } = useWindowDimensions();
  // The unit price and the line total both come from this one call, so they are worked out from
  // the same `quantity`.
  const t = productCardTexts(details, quantity);
  // Unlike the offer card, this one asks for a fixed height, 13 % of the window or 104 on one 800
  // high, and sets no image height. The name is therefore held to a single line.
  return (
    <OrderedItemCard
      testID={testID}
      imagePaths={details.imagePaths}
      height={height * 0.13}
      fixedHeight
      noImage={<Icon name="hide-image" size={width * 0.1} color={palette.iconMuted} />}
    >
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {t.name}
      </Text>
      <Text style={styles.line} testID={`${testID}.quantity`}>
        {t.quantity}
      </Text>
      <Text style={styles.line} testID={`${testID}.price`}>
        {t.price}
      </Text>
      <Text style={[styles.line, styles.total]} testID={`${testID}.total`}>
        {t.total}
      </Text>
    </OrderedItemCard>
  );
}

/**
 * `total` is applied on top of `line`, keeping its size and margin.
 */
const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 2 },
  total: { fontWeight: '700', color: palette.brand },
});
