import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { failureText, type Failure } from '@/utils/result';
import { RetryView } from '@/widgets/RetryView';
import { RtlView, Text } from '@/widgets/text';

import { OrderListShimmer } from './OrderListShimmer';

type Props = {
  /** The page's test id; the states add `.placeholder`, `.failed` and `.empty`. */
  id: string;
  /** The page's remembered list as its provider gives it. */
  list: {
    isLoading: boolean;
    failure: Failure | null;
    retry: () => void;
    items: readonly unknown[];
  };
  failedText: string;
  emptyText: string;
  /** The list, drawn once it has loaded with something in it. */
  children: ReactNode;
  /** What the totals block shows above its divider. */
  totalsHead: ReactNode;
  /** The amount under the divider, in the brand blue; or a view of its own (a retry). */
  grandTotal: string | ReactNode;
  grandTestID: string;
};

/**
 * The frame both order details pages share: on a white page the shimmer, a retry, the empty text
 * or the list, then the totals block ending in one amount under a divider.
 */
export function OrderDetailsFrame({
  id,
  list: { isLoading, failure, retry, items },
  failedText,
  emptyText,
  children,
  totalsHead,
  grandTotal,
  grandTestID,
}: Props) {
  return (
    <RtlView style={styles.page} testID={id}>
      <View style={styles.middle}>
        {isLoading ? (
          <OrderListShimmer testID={`${id}.placeholder`} />
        ) : failure ? (
          <RetryView
            message={failureText(failure, failedText)}
            onRetry={retry}
            icon="cloud-off"
            style={styles.centred}
            testID={`${id}.failed`}
          />
        ) : items.length === 0 ? (
          <View style={styles.centred}>
            <Text style={styles.empty} testID={`${id}.empty`}>
              {emptyText}
            </Text>
          </View>
        ) : (
          children
        )}
      </View>
      <View style={styles.totals} testID={`${id}.totals`}>
        {totalsHead}
        <View style={styles.divider} />
        {typeof grandTotal === 'string' ? (
          <Text style={styles.grand} testID={grandTestID}>
            {grandTotal}
          </Text>
        ) : (
          grandTotal
        )}
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: 60 },
  middle: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  totals: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  grand: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: palette.brand },
});
