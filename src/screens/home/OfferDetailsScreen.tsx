/*
 * Draws the offer page in one of four forms: a retry view after a failed load, a shimmer while
 * loading, a short message when the offer is over, or the full details. The details hook turns the
 * route's arguments into a load result, and the product state can be read from it only once
 * failure and loading are ruled out. The shared layout then draws that state, with the offer's
 * cart controls handed to it.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { palette } from '@/theme/AppTheme';
import { OfferCartControls } from '@/widgets/cart/OfferCartControls';
import { Shimmer } from '@/widgets/Shimmer';
import { Text } from '@/widgets/text';

import { DetailsFailure } from './details/DetailsFailure';
import { DetailsLayout } from './details/DetailsLayout';
import { useDetailsState } from './details/useDetailsState';

/**
 * The root fills the screen, which gives the button's automatic top margin the free space that
 * pushes it to the bottom.
 */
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
  const load = useDetailsState(args, false);

  if (load.kind === 'failed') return <DetailsFailure testID="offerDetails" onRetry={load.retry} />;
  if (load.kind === 'loading') return <DetailsShimmer />;
  const { state } = load;
  // An offer without keys counts as ended. It has to be an object even then, since Object.keys
  // throws on null or undefined.
  if (Object.keys(state.offer).length === 0) {
    return (
      <View style={styles.ended} testID="offerDetails.ended">
        <Text style={styles.endedText}>حظ أوفر… انتهى العرض</Text>
      </View>
    );
  }
  return (
    <DetailsLayout
      testID="offerDetails"
      state={state}
      offerInPrice
      controls={
        <OfferCartControls
          product={state.product}
          offer={state.offer}
          shopId={state.shopId}
          shopName={state.shopName}
          sourceId={state.sourceId}
          price={state.price}
          images={state.images}
        />
      }
    />
  );
}

/**
 * The shimmer picture's height follows from its width: at 360 wide it is 202.5 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  ended: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: 24,
  },
  endedText: { fontSize: 24, fontWeight: '700', color: palette.accent, textAlign: 'center' },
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
