/*
 * Draws a grid card for a product sold at its plain price, with a tap on the card leading to the
 * details and a tap on the button adding to the cart. Price, id and name are read from the product
 * map once per render, and those same values serve the texts, the route and the cart line. It also
 * exports the base styles that DiscountCardSmall builds on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import { brandColor, palette } from '@/theme/AppTheme';
import { cardPrice } from '@/utils/prices';
import { textOf, type JsonObject } from '@/utils/readers';
import { offerInt } from '@/widgets/cart/cartLines';
import { Text } from '@/widgets/text';

import { CardCartButton } from './CardCartButton';
import { priceOf, productCardLine, validImages } from './cardLines';
import { ImageBox } from './ImageBox';

type ProductCardSmallProps = {
  product: JsonObject;
  shopId: number;
  shopName: string;
  /** The product's first image path. */
  imageUrl: string | null | undefined;
  /** Given by the list that shows the card (its entries keep "productCardSmall.<product id>"). */
  testID: string;
};

/** The section screen's grid card of a product; a tap opens its details. */
export function ProductCardSmall({
  product,
  shopId,
  shopName,
  imageUrl,
  testID: id,
}: ProductCardSmallProps) {
  // Holds one path or none: an absent or empty imageUrl gives an empty list, and the box then
  // shows its missing look. The value is fixed at mount.
  const [images] = useState(() => validImages([imageUrl]));
  // A price that is absent or unreadable becomes 0 here, so the texts and the route get a number.
  const price = priceOf(product.price);
  const productId = offerInt(product, 'productId') ?? 0;
  const name = textOf(product.productName) ?? '';
  // Both price fields carry the same number because no discount applies here.
  const open = () => {
    void router.push('/productDetails', {
      product,
      isDiscount: false,
      priceRaw: price,
      finalPriceRaw: price,
      shopId,
      shopName,
      sourceId: productId,
      sourceType: 'Product',
    });
  };
  // The inner cart Pressable takes its own touches, so a tap there does not open the details.
  return (
    <Pressable testID={id} onPress={open} style={styles.card}>
      <ImageBox
        path={images[0] ?? null}
        placeholder="shimmer"
        style={styles.image}
        testID={`${id}.image`}
      />
      <Text testID={`${id}.name`} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      <Text testID={`${id}.price`} style={styles.price}>
        {cardPrice(price)}
      </Text>
      <View style={styles.button}>
        <CardCartButton
          round
          testID={`${id}.cart`}
          line={() =>
            productCardLine({ shopId, shopName, productId, productName: name, price, images })
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared with DiscountCardSmall, so a change here moves both grid cards. The image flexes into the
 * height the texts and button leave, but keeps at least 90.
 */
export const smallCardStyles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 6,
    gap: 4,
  },
  image: { flex: 1, minHeight: 90, borderRadius: 8 },
  name: { fontSize: 13, textAlign: 'center' },
  button: { alignItems: 'center' },
});

/**
 * Own keys follow the spread, so one with a shared name would replace the shared style; price is
 * an addition.
 */
const styles = StyleSheet.create({
  ...smallCardStyles,
  price: { fontSize: 14, fontWeight: '700', color: brandColor, textAlign: 'center' },
});
