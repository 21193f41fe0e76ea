/*
 * Stacks the pictures, a scrolling middle and the caller's cart controls in one full-height
 * column. Only the info and price scroll, so the pictures and the controls stay in view. One state
 * object feeds the sections, which keeps the info and the price agreed on isDiscount.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DetailsState } from './detailsState';
import { ProductImagesSlider } from './ProductImagesSlider';
import { ProductInfoSection } from './ProductInfoSection';
import { ProductPriceSection } from './ProductPriceSection';

import { palette } from '@/theme/AppTheme';

/** The product and offer screens' page: pictures, info and price above their cart controls. */
export function DetailsLayout({
  state,
  offerInPrice,
  controls,
  testID,
}: {
  state: DetailsState;
  /** The offer screen's price also reads the offer's terms. */
  offerInPrice: boolean;
  /**
   * Drawn outside the scroll view, straight below it.
   */
  controls: ReactNode;
  testID: string;
}) {
  // The top inset goes to the slider as padding; the bottom one is added to the 16 below the
  // controls, so an inset of 34 leaves 50.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={testID}>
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
          offer={offerInPrice ? state.offer : undefined}
        />
      </ScrollView>
      {controls}
      <View style={{ height: 16 + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  gap: { height: 10 },
});
