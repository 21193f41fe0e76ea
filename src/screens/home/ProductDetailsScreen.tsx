import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/routeTable';
import { brandColor } from '@/theme/AppTheme';
import { ProductCartControls } from '@/widgets/cart/ProductCartControls';

import { ProductImagesSlider } from './details/ProductImagesSlider';
import { ProductInfoSection } from './details/ProductInfoSection';
import { ProductPriceSection } from './details/ProductPriceSection';
import { useDetailsState } from './details/useDetailsState';

/** A product in full, opened from a card or by id, with its cart controls. */
export function ProductDetailsScreen({ arguments: args }: ScreenProps['ProductDetailsScreen']) {
  const state = useDetailsState(args, true);
  // Owned here, so the chosen quantity lives as long as the screen.
  const [quantity, setQuantity] = useState(1);
  const insets = useSafeAreaInsets();

  if (!state) {
    return (
      <View style={styles.loading} testID="productDetails.loading">
        <ActivityIndicator color={brandColor} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.root} testID="productDetails">
      <ProductImagesSlider images={state.images} topInset={insets.top} />
      <ScrollView style={styles.scroll}>
        <ProductInfoSection
          product={state.product}
          offer={state.offer}
          isDiscount={state.isDiscount}
        />
        <View style={styles.gap} />
        <ProductPriceSection
          price={state.price}
          finalPrice={state.finalPrice}
          isDiscount={state.isDiscount}
        />
      </ScrollView>
      <ProductCartControls
        quantity={quantity}
        onQuantityChange={setQuantity}
        product={state.product}
        offer={state.offer}
        shopId={state.shopId}
        shopName={state.shopName}
        sourceId={state.sourceId}
        sourceType={state.sourceType}
        price={state.price}
        finalPrice={state.finalPrice}
      />
      <View style={{ height: 16 + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  gap: { height: 10 },
});
