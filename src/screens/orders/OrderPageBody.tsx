import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText, type Failure } from '@/utils/result';
import { RetryView } from '@/widgets/RetryView';
import { Text } from '@/widgets/text';

import { OrderListShimmer } from './OrderListShimmer';
import { orderPageStyles } from './orderPageStyles';

type Props = {
  /** The page's test id; the states add `.placeholder`, `.failed` and `.empty`. */
  id: string;
  isLoading: boolean;
  failure: Failure | null;
  retry: () => void;
  failedText: string;
  emptyText: string;
  isEmpty: boolean;
  /** The list, drawn once it has loaded with something in it. */
  children: ReactNode;
};

/** The middle of a details page: the shimmer, a retry, the empty text or the list. */
export function OrderPageBody({
  id,
  isLoading,
  failure,
  retry,
  failedText,
  emptyText,
  isEmpty,
  children,
}: Props) {
  return (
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
      ) : isEmpty ? (
        <View style={styles.centred}>
          <Text style={styles.empty} testID={`${id}.empty`}>
            {emptyText}
          </Text>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create(orderPageStyles);
