import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/routeTable';
import { OfferCartControls } from '@/widgets/cart/OfferCartControls';
import { Shimmer } from '@/widgets/Shimmer';
import { Text } from '@/widgets/text';

import { ProductImagesSlider } from './details/ProductImagesSlider';
import { ProductInfoSection } from './details/ProductInfoSection';
import { ProductPriceSection } from './details/ProductPriceSection';
import { useDetailsState } from './details/useDetailsState';

function DetailsShimmer() {
  return (
    <View style={styles.root} testID="offerDetails.loading">
      <Shimmer style={styles.shimmerImage} />
      <View style={styles.shimmerLines}>
        <Shimmer style={[styles.shimmerLine, { width: '70%' }]} />
        <Shimmer style={[styles.shimmerLine, { width: '90%' }]} />
        <Shimmer style={[styles.shimmerLine, { width: '40%' }]} />
      </View>
      <Shimmer style={styles.shimmerButton} />
    </View>
  );
}

/** A product with its offer, opened from a card or by id; an ended offer says so. */
export function OfferDetailsScreen({ arguments: args }: ScreenProps['OfferDetailsScreen']) {
  const state = useDetailsState(args, false);
  const insets = useSafeAreaInsets();

  if (!state) return <DetailsShimmer />;
  if (Object.keys(state.offer).length === 0) {
    return (
      <View style={styles.ended} testID="offerDetails.ended">
        <Text style={styles.endedText}>حظ أوفر… انتهى العرض</Text>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="offerDetails">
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
          offer={state.offer}
        />
      </ScrollView>
      <OfferCartControls
        product={state.product}
        offer={state.offer}
        shopId={state.shopId}
        shopName={state.shopName}
        sourceId={state.sourceId}
        price={state.price}
        images={state.images}
      />
      <View style={{ height: 16 + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  gap: { height: 10 },
  ended: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  endedText: { fontSize: 24, fontWeight: '700', color: '#F44336', textAlign: 'center' },
  shimmerImage: { width: '100%', aspectRatio: 16 / 9 },
  shimmerLines: { padding: 16, gap: 12, alignItems: 'flex-end' },
  shimmerLine: { height: 18, borderRadius: 6 },
  shimmerButton: {
    height: 48,
    marginHorizontal: 16,
    borderRadius: 12,
    marginTop: 'auto',
    marginBottom: 24,
  },
});
