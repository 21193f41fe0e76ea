// The orders' own offer card (the catalog has another of the same name).
import { StyleSheet, useWindowDimensions } from 'react-native';

import { offerCardTexts, type OrderedOffer } from '@/models/orders/OrderedItemDetails';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { OrderedItemCard } from './orderedItemCard';

/**
 * `quantity` is what the customer ordered; it goes to `offerCardTexts` with the offer, and this
 * component does no arithmetic of its own.
 */
type Props = { details: OrderedOffer; quantity: number; testID: string };

/** An ordered offer: what it was on, the paid units and line total, and what the offer was. */
export function OfferCard({ details, quantity, testID }: Props) {
  // Read through the hook so that the card is sized again when the window changes, on rotation for
  // example.
  const { width, height } = useWindowDimensions();
  // All wording and prices are settled here, so the JSX below only places lines. `struckPrice` is
  // the one part tested for null, and its line is left out entirely then rather than drawn blank.
  const t = offerCardTexts(details, quantity);
  // The card and its image get the same height, 18 % of the window: 144 on a window 800 high. The
  // fallback icon is a tenth of the width, 40 on a window 400 wide.
  return (
    <OrderedItemCard
      testID={testID}
      imagePaths={details.imagePaths}
      height={height * 0.18}
      fixedHeight={false}
      imageHeight={height * 0.18}
      noImage={<Icon name="local-offer" size={width * 0.1} color={palette.error} />}
    >
      <Text style={styles.name} testID={`${testID}.name`}>
        {t.title}
      </Text>
      {t.struckPrice !== null ? (
        <Text style={[styles.line, styles.struck]} testID={`${testID}.struck`}>
          {t.struckPrice}
        </Text>
      ) : null}
      <Text style={styles.line} testID={`${testID}.unit`}>
        {t.unitLine}
      </Text>
      <Text style={[styles.line, styles.total]} testID={`${testID}.total`}>
        {t.total}
      </Text>
      <Text style={[styles.line, styles.muted]} testID={`${testID}.taken`}>
        {t.taken}
      </Text>
      <Text style={[styles.line, styles.description]} testID={`${testID}.description`}>
        {t.description}
      </Text>
    </OrderedItemCard>
  );
}

/**
 * Later entries in a style array win, so `total`, `muted`, `struck` and `description` only add to
 * or override `line`.
 */
const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 2 },
  struck: { color: palette.textFaint, textDecorationLine: 'line-through' },
  total: { fontWeight: '700', color: palette.brand },
  muted: { color: palette.textFaint },
  description: { color: palette.error },
});
