/*
 * Shows an offer in one of two bodies, chosen by isDiscount: old and final price for a direct
 * discount, or the offer's wording with the price of the quantity to buy. A countdown badge lies
 * over the picture when countdownBadge returns a text. The cart button builds its line through
 * offerCardLine from the same props, and that function repeats the choice of price made here, so
 * the two must change together.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColor, palette, withAlpha } from '@/theme/AppTheme';
import { offerCardPrice } from '@/utils/prices';
import { textOf, type JsonObject } from '@/utils/readers';
import { Text } from '@/widgets/text';

import { CardCartButton } from './CardCartButton';
import {
  countdownBadge,
  offerCardLine,
  offerWording,
  positiveBuy,
  productImageEntries,
  validImages,
} from './cardLines';
import { ImageBox } from './ImageBox';
import { useOfferCountdown } from './useOfferCountdown';

type OfferCardProps = {
  offer: JsonObject;
  product: JsonObject;
  /**
   * The price of one piece; outside a direct discount it is multiplied by the buy quantity.
   */
  price: number;
  /** Hosts pass the price minus the discount for a direct discount, else the price. */
  finalPrice: number;
  /**
   * Selects the body below and, inside offerCardLine, the price that goes into the cart.
   */
  isDiscount: boolean;
  shopId: number;
  shopName: string;
  offerId: number;
  /** Given by the list that shows the card (its entries keep "offerCard.<offer id>"). */
  testID: string;
};

/** A compact offer card with its end countdown; the host wraps it in its own tap target. */
export function OfferCard(props: OfferCardProps) {
  const { offer, product, price, finalPrice, isDiscount } = props;
  // The card takes its size from the window: at 400 by 800 it is 200 wide and 160 high, with 96
  // for the picture and 64 left for the texts.
  const { width, height } = useWindowDimensions();
  // Taken once, from the values the card started with.
  const [images] = useState(() => validImages(productImageEntries(product)));
  // Null hides the badge, which happens without a remaining time or with more than six hours left.
  // 3,725,000 ms reads 01:02:05, and a time already past stays at 00:00:00.
  const badge = countdownBadge(useOfferCountdown(offer.endDate));
  // With a price of 5 and a buy quantity of 3 the card shows 15, and offerCardLine puts 15 in the
  // cart. A missing, zero or negative quantity gives null, and the single price is shown.
  const buy = positiveBuy(offer);
  const id = props.testID;
  // Built once and placed in whichever body is drawn, so both bodies share one button and one
  // testID. The line itself is made at the tap.
  const cart = (
    <CardCartButton testID={`${id}.cart`} line={() => offerCardLine({ ...props, images })} />
  );

  // The root is a plain View without a press handler, so a tap outside the cart button is left to
  // the host's target.
  return (
    <View testID={id} style={[styles.card, { width: width * 0.5, height: height * 0.2 }]}>
      <View style={{ height: height * 0.12 }}>
        <ImageBox
          path={images[0] ?? null}
          style={styles.image}
          failure="greyBox"
          testID={`${id}.image`}
        />
        {badge !== null && (
          <View style={styles.badge} testID={`${id}.badge`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text testID={`${id}.name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {textOf(product.productName) ?? ''}
        </Text>
        {isDiscount ? (
          <>
            <Text testID={`${id}.oldPrice`} style={styles.oldPrice}>
              {offerCardPrice(price)}
            </Text>
            <View style={styles.row}>
              <Text testID={`${id}.price`} style={styles.price}>
                {offerCardPrice(finalPrice)}
              </Text>
              {cart}
            </View>
          </>
        ) : (
          <>
            <Text testID={`${id}.wording`} numberOfLines={2} style={styles.wording}>
              {offerWording(offer)}
            </Text>
            <View style={styles.row}>
              <Text testID={`${id}.price`} style={styles.price}>
                {offerCardPrice(buy === null ? price : price * buy)}
              </Text>
              {cart}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card's height is fixed by the window, so overflow is hidden to clip the picture to the
 * rounded corners and keep long texts inside. The badge is positioned absolutely and takes no room
 * from the picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', elevation: 2 },
  image: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: withAlpha(palette.black, 0.55),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: palette.accentBright, fontSize: 11, fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 4, justifyContent: 'space-between' },
  // The name always shows its line; the wording gives way when the card is short.
  name: { fontSize: 14, fontWeight: '700', flexShrink: 0 },
  wording: { fontSize: 12, color: brandColor, maxHeight: 32, flexShrink: 1, overflow: 'hidden' },
  oldPrice: { fontSize: 12, color: palette.iconMuted, textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 14, fontWeight: '700', color: palette.black },
});
