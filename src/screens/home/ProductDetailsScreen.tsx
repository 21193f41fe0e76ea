/*
 * Turns the route's arguments into one of three views through useDetailsState: an error with a
 * retry, a spinner, or the full product page. The loaded state feeds both the layout and the cart
 * controls placed inside it, so the two work from the same product, offer and prices.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { brandColor, palette } from '@/theme/AppTheme';
import { ProductCartControls } from '@/widgets/cart/ProductCartControls';

import { DetailsFailure } from './details/DetailsFailure';
import { DetailsLayout } from './details/DetailsLayout';
import { useDetailsState } from './details/useDetailsState';

/** A product in full, opened from a card or by id, with its cart controls. */
export function ProductDetailsScreen({ arguments: args }: ScreenProps['ProductDetailsScreen']) {
  const load = useDetailsState(args, true);
  // Owned here, so the chosen quantity lives as long as the screen.
  const [quantity, setQuantity] = useState(1);

  // The early returns stay below both hooks, because React needs the same hooks to run on every
  // render.
  if (load.kind === 'failed')
    return <DetailsFailure testID="productDetails" onRetry={load.retry} />;
  if (load.kind === 'loading') {
    return (
      <View style={styles.loading} testID="productDetails.loading">
        <ActivityIndicator color={brandColor} size="large" />
      </View>
    );
  }
  // With the other two kinds returned above, load is narrowed to the one that carries a state.
  const { state } = load;
  // With offerInPrice false the layout keeps the offer from the price section, so a buy quantity
  // does not multiply the price shown.
  return (
    <DetailsLayout
      testID="productDetails"
      state={state}
      offerInPrice={false}
      controls={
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
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
