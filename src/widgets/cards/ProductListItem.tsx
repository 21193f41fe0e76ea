import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { router } from '@/core/router';
import { textOf, type JsonObject } from '@/utils/readers';

import { priceOf, withImageKeys } from './cardLines';
import { ProductCard } from './ProductCard';

export type ProductListItemProps = {
  product: JsonObject;
  /** The product's id. */
  sourceId: number;
  shopId: number;
  shopName: string;
  images: readonly unknown[];
};

/** A section's entry for a product without a direct discount; a tap opens its details. */
export function ProductListItem({
  product,
  sourceId,
  shopId,
  shopName,
  images,
}: ProductListItemProps) {
  const { width } = useWindowDimensions();
  const price = priceOf(product.price);
  const texts = images.map(textOf);
  const open = () => {
    void router.push('/productDetails', {
      product: withImageKeys(product, texts),
      isDiscount: false,
      priceRaw: price,
      finalPriceRaw: price,
      shopId,
      shopName,
      sourceId,
      sourceType: 'Product',
      images: texts,
    });
  };
  return (
    <Pressable
      testID={`productListItem.${sourceId}`}
      onPress={open}
      style={[styles.item, { width: width * 0.9 }]}
    >
      <ProductCard
        shopId={shopId}
        shopName={shopName}
        productId={sourceId}
        productName={textOf(product.productName) ?? ''}
        price={price}
        images={texts}
        query=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ item: { alignSelf: 'center', marginVertical: 6 } });
