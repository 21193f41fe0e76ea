/*
 * Draws a grid card for a product with a discount and gives it two tap targets. The product and
 * offer maps go through smallDiscountPrices, and its numbers feed both the texts and the details
 * route. The cart button gets a callback instead of a ready line, and discountCardSmallLine works
 * the prices out again from the same two maps at the tap. The frame, picture, name and button
 * styles come from ProductCardSmall, so both grid cards share one layout.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import { palette } from '@/theme/AppTheme';
import { cardPrice } from '@/utils/prices';
import { textOf, type JsonObject } from '@/utils/readers';
import { offerInt } from '@/widgets/cart/cartLines';
import { Text } from '@/widgets/text';

import { CardCartButton } from './CardCartButton';
import { discountCardSmallLine, smallDiscountPrices, validImages } from './cardLines';
import { ImageBox } from './ImageBox';
import { smallCardStyles } from './ProductCardSmall';

type DiscountCardSmallProps = {
  product: JsonObject;
  offer: JsonObject;
  shopId: number;
  shopName: string;
  imageUrl: string | null | undefined;
  /** Given by the list that shows the card (its entries keep "discountCardSmall.<offer id>"). */
  testID: string;
};

/** The section screen's grid card of a discounted product; a tap opens the offer details. */
export function DiscountCardSmall({
  product,
  offer,
  shopId,
  shopName,
  imageUrl,
  testID: id,
}: DiscountCardSmallProps) {
  // The initializer runs on the first render only, so a later imageUrl does not reach the picture
  // or the cart line until the card is mounted again, for example under a new key.
  const [images] = useState(() => validImages([imageUrl]));
  // A price of 50 with a discountValue of 8 gives 42; a discountValue of 60 gives 0, not -10.
  const { price, finalPrice } = smallDiscountPrices(product, offer);
  // The cart line falls back to the same 0, so the route and the cart name the same source for an
  // offer without a readable id.
  const offerId = offerInt(offer, 'offerId') ?? 0;
  // The route takes prices as plain numbers; cardPrice formats them for display only.
  const open = () => {
    void router.push('/offerDetails', {
      offer,
      product,
      priceRaw: price,
      finalPriceRaw: finalPrice,
      isDiscount: true,
      shopId,
      shopName,
      sourceId: offerId,
      sourceType: 'Offer',
    });
  };
  // The cart button is a Pressable inside this one, and the innermost takes the touch, so adding
  // to the cart does not also open the details.
  return (
    <Pressable testID={id} onPress={open} style={styles.card}>
      <ImageBox
        path={images[0] ?? null}
        placeholder="lightRed"
        empty="offerTag"
        style={styles.image}
        testID={`${id}.image`}
      />
      <Text testID={`${id}.name`} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {textOf(product.productName) ?? ''}
      </Text>
      <Text testID={`${id}.oldPrice`} style={styles.oldPrice}>
        {cardPrice(price)}
      </Text>
      <Text testID={`${id}.price`} style={styles.price}>
        {cardPrice(finalPrice)}
      </Text>
      <View style={styles.button}>
        <CardCartButton
          round
          testID={`${id}.cart`}
          line={() => discountCardSmallLine({ product, offer, shopId, shopName, images })}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...smallCardStyles,
  oldPrice: {
    fontSize: 12,
    color: palette.iconMuted,
    textDecorationLine: 'line-through',
    textAlign: 'center',
  },
  price: { fontSize: 14, fontWeight: '700', color: palette.accent, textAlign: 'center' },
});
