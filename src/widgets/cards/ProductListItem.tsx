import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { router } from '@/core/router';
import { textOf, type JsonObject } from '@/utils/readers';

import { priceOf, withImageKeys } from './cardLines';
import { ProductCard } from './ProductCard';

type ProductListItemProps = {
  product: JsonObject;
  /** The product's id. */
  sourceId: number;
  shopId: number;
  shopName: string;
  images: readonly unknown[];
  /** Given by the section (its entries keep "productListItem.<product id>"). */
  testID: string;
  /** The card's own id inside the entry (the journeys find "productCard.<product id>"). */
  cardTestID: string;
};

/** A section's entry for a product without a direct discount; a tap opens its details. */
export function ProductListItem({
  product,
  sourceId,
  shopId,
  shopName,
  images,
  testID,
  cardTestID,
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
    <Pressable testID={testID} onPress={open} style={[styles.item, { width: width * 0.9 }]}>
      <ProductCard
        shopId={shopId}
        shopName={shopName}
        productId={sourceId}
        productName={textOf(product.productName) ?? ''}
        price={price}
        images={texts}
        query=""
        testID={cardTestID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ item: { alignSelf: 'center', marginVertical: 6 } });
