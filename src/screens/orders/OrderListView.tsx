/*
 * Connects one kind of order list to the generic paged list. `kind` selects both the controller
 * and the empty text, while `PagedList` takes the controller's paging state and the views for
 * rows, first load and further loads.
 */
import { StyleSheet } from 'react-native';

import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import { useOrderList } from '@/providers/ordersProvider';
import type { OrderListKind } from '@/repositories/OrdersRepository';
import { PagedList } from '@/widgets/PagedList';

import { OrderItemWidget } from './OrderItemWidget';
import { OrderListShimmer, OrderLoadMoreShimmer } from './OrderListShimmer';
import { orderTexts } from './texts';

/**
 * Typed as a full record, so a new list kind fails to compile until it has a text.
 */
const EMPTY_TEXT: Record<OrderListKind, string> = {
  ongoing: orderTexts.noOngoing,
  finished: orderTexts.noFinished,
};

/** One order list, ongoing or finished, paged from the service. */
export function OrderListView({
  kind,
  testID,
  bottomInset = 0,
}: {
  kind: OrderListKind;
  /**
   * Prefix for the ids of the rows and both shimmers.
   */
  testID: string;
  /** Room kept under the last card for a bar drawn over the list. */
  bottomInset?: number;
}) {
  const controller = useOrderList(kind);
  // The index in the key keeps keys distinct if an order turns up on two pages. `paddingBottom`
  // overrides the vertical padding at the bottom only: an inset of 80 gives 84 there and leaves 4
  // on top.
  return (
    <PagedList<UnifiedOrder>
      paging={controller.paging}
      testID={testID}
      keyOf={(order, i) => `${order.orderId}_${i}`}
      renderItem={(order) => (
        <OrderItemWidget order={order} testID={`${testID}.order.${order.orderId}`} />
      )}
      emptyText={EMPTY_TEXT[kind]}
      errorText={orderTexts.listFailed}
      placeholder={<OrderListShimmer testID={`${testID}.shimmer`} />}
      loadingFooter={<OrderLoadMoreShimmer testID={`${testID}.moreShimmer`} />}
      contentContainerStyle={[styles.content, { paddingBottom: 4 + bottomInset }]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 4 },
});
