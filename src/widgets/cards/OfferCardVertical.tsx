import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { offerCardPrice } from '@/utils/prices';
import { textOf, type JsonObject } from '@/utils/readers';
import { Text } from '@/widgets/text';

import { CardCartButton } from './CardCartButton';
import { offerCardVerticalLine, validImages } from './cardLines';
import { ImageBox } from './ImageBox';

export type OfferCardVerticalProps = {
  offer: JsonObject;
  product: JsonObject;
  price: number;
  finalPrice: number;
  shopId: number;
  shopName: string;
  offerId: number;
  images: readonly string[];
};

/** A wide card of a discounted product: old price struck through, final price, cart button. */
export function OfferCardVertical(props: OfferCardVerticalProps) {
  const { product, price, finalPrice, offerId } = props;
  const { width, height } = useWindowDimensions();
  const [images] = useState(() => validImages(props.images));
  const id = `offerCardVertical.${offerId}`;
  return (
    <View testID={id} style={[styles.card, { width: width * 0.9, height: height * 0.16 }]}>
      <ImageBox path={images[0] ?? null} style={{ width: width * 0.3 }} testID={`${id}.image`} />
      <View style={styles.texts}>
        <Text testID={`${id}.name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {textOf(product.productName) ?? 'منتج'}
        </Text>
        <Text testID={`${id}.oldPrice`} style={styles.oldPrice}>
          {offerCardPrice(price)}
        </Text>
        <Text testID={`${id}.price`} style={styles.price}>
          {offerCardPrice(finalPrice)}
        </Text>
      </View>
      <View style={styles.button}>
        <CardCartButton
          round
          testID={`${id}.cart`}
          line={() => offerCardVerticalLine({ ...props, images })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 4,
  },
  name: { fontSize: 15, fontWeight: '700', textAlign: 'right' },
  oldPrice: { fontSize: 13, color: '#F44336', textDecorationLine: 'line-through' },
  price: { fontSize: 15, fontWeight: '700' },
  button: { justifyContent: 'center', paddingHorizontal: 8 },
});
