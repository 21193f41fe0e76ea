/*
 * Fills the WideCard frame with a discounted product's name and two prices, and supplies the
 * callback that makes its cart line. Both prices arrive ready from the host and nothing is
 * calculated here: price is only displayed, while finalPrice is displayed and also charged in the
 * line.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { offerCardPrice } from '@/utils/prices';
import { textOf, type JsonObject } from '@/utils/readers';
import { Text } from '@/widgets/text';

import { offerCardVerticalLine, validImages } from './cardLines';
import { WideCard } from './WideCard';

type OfferCardVerticalProps = {
  offer: JsonObject;
  product: JsonObject;
  price: number;
  finalPrice: number;
  shopId: number;
  shopName: string;
  offerId: number;
  /**
   * May hold empty texts; they are dropped before the first one is chosen as the picture.
   */
  images: readonly string[];
  /** Given by the list that shows the card (its entries keep "offerCardVertical.<offer id>"). */
  testID: string;
};

/** A wide card of a discounted product: old price struck through, final price, cart button. */
export function OfferCardVertical(props: OfferCardVerticalProps) {
  const { product, price, finalPrice } = props;
  // Filtered once at mount, so a changed list needs a newly mounted card.
  const [images] = useState(() => validImages(props.images));
  const id = props.testID;
  // In the line callback images comes after the spread, so the filtered list replaces the one in
  // props. The name falls back to the same word that offerCardVerticalLine uses.
  return (
    <WideCard
      testID={id}
      image={images[0] ?? null}
      textsGap={4}
      line={() => offerCardVerticalLine({ ...props, images })}
    >
      <Text testID={`${id}.name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {textOf(product.productName) ?? 'منتج'}
      </Text>
      <Text testID={`${id}.oldPrice`} style={styles.oldPrice}>
        {offerCardPrice(price)}
      </Text>
      <Text testID={`${id}.price`} style={styles.price}>
        {offerCardPrice(finalPrice)}
      </Text>
    </WideCard>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '700', textAlign: 'right' },
  oldPrice: { fontSize: 13, color: palette.accent, textDecorationLine: 'line-through' },
  price: { fontSize: 15, fontWeight: '700' },
});
