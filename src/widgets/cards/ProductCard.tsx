import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { plainAmount } from '@/utils/prices';

import { CardCartButton } from './CardCartButton';
import { productCardLine, validImages } from './cardLines';
import { HighlightText } from './HighlightText';
import { ImageBox } from './ImageBox';

export type ProductCardProps = {
  shopId: number;
  shopName: string;
  productId: number;
  productName: string;
  price: number;
  images: readonly (string | null | undefined)[];
  /** Highlighted in the name and the price; empty outside search. */
  query: string;
};

/** The wide product card: picture, name, price without currency, round cart button. */
export function ProductCard(props: ProductCardProps) {
  const { productId, productName, price, query } = props;
  const { width, height } = useWindowDimensions();
  const [images] = useState(() => validImages(props.images));
  const id = `productCard.${productId}`;
  return (
    <View testID={id} style={[styles.card, { width: width * 0.9, height: height * 0.16 }]}>
      <ImageBox path={images[0] ?? null} style={{ width: width * 0.3 }} testID={`${id}.image`} />
      <View style={styles.texts}>
        <HighlightText
          text={productName}
          query={query}
          fontSize={15}
          fontWeight="700"
          testID={`${id}.name`}
        />
        <HighlightText
          text={plainAmount(price)}
          query={query}
          fontSize={14}
          testID={`${id}.price`}
        />
      </View>
      <View style={styles.button}>
        <CardCartButton
          round
          testID={`${id}.cart`}
          line={() => productCardLine({ ...props, images })}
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
    gap: 6,
  },
  button: { justifyContent: 'center', paddingHorizontal: 8 },
});
