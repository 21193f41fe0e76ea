import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Shimmer } from '@/widgets/Shimmer';

/**
 * This and `CARD_HEIGHT` repeat the fractions in `OrderCardFrame`; change them together or the
 * list jumps when the real cards replace the placeholders.
 */
const CARD_WIDTH = 0.9;
const CARD_HEIGHT = 0.15;
const MORE_HEIGHT = 0.11;

/**
 * `testID` is optional because the four cards of a list leave it to their container.
 */
function OrderCardShimmer({ heightFactor, testID }: { heightFactor: number; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <Shimmer
      testID={testID}
      style={[
        styles.card,
        { width: width * CARD_WIDTH, height: height * heightFactor, borderRadius: width * 0.04 },
      ]}
    />
  );
}

/** Four card-shaped placeholders while a list or a details page loads. */
export function OrderListShimmer({ testID }: { testID: string }) {
  return (
    <View style={styles.list} testID={testID}>
      {[0, 1, 2, 3].map((i) => (
        <OrderCardShimmer key={i} heightFactor={CARD_HEIGHT} />
      ))}
    </View>
  );
}

/** One lower placeholder card under the list while a further page loads. */
export function OrderLoadMoreShimmer({ testID }: { testID: string }) {
  return (
    <View style={styles.more}>
      <OrderCardShimmer heightFactor={MORE_HEIGHT} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 8 },
  more: { alignItems: 'center' },
  card: { marginVertical: 8 },
});
