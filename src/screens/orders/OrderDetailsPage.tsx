/*
 * Shows the shop orders of one unified order and, below them, what the order costs. The list and
 * the totals come from two separate hooks, each with its own loading, failure and retry, so one
 * can fail while the other is shown. `OrderDetailsFrame` draws the list's states, while this page
 * turns the totals' states into the amount under the divider. Callers open it through
 * `openOrderDetails` with whatever amounts they already hold.
 */
import { FlatList, StyleSheet } from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import type { ScreenProps } from '@/core/routeTable';
import { router } from '@/core/router';
import { useOrderDetails, useOrderTotals } from '@/providers/ordersProvider';
import { cardPrice } from '@/utils/prices';
import { failureText } from '@/utils/result';
import { RetryView } from '@/widgets/RetryView';
import { Text } from '@/widgets/text';

import { OrderDetailsFrame } from './OrderDetailsFrame';
import { ShopOrderItemWidget } from './ShopOrderItemWidget';
import { orderTexts } from './texts';

type Props = ScreenProps['OrderDetailsPage'];

/** The shop orders of one unified order, then the order's totals. */
export function OrderDetailsPage({
  orderId,
  totalAmount: givenTotal,
  deliveryFee: givenFee,
}: Props) {
  const list = useOrderDetails(orderId);
  // A null `totalAmount` means the caller knows no totals, so null is handed on and the given fee
  // is dropped with it.
  const { view: totals, retry: retryTotals } = useOrderTotals(
    orderId,
    givenTotal === null ? null : { totalAmount: givenTotal, deliveryFee: givenFee },
  );
  // The zeros only stand in until the totals are known. They keep the fee test below false, so no
  // breakdown appears early, and they never reach the grand total.
  const { totalAmount, deliveryFee } =
    totals.kind === 'known' ? totals.totals : { totalAmount: 0, deliveryFee: 0 };
  const shopOrders = list.items;
  const id = 'orderDetails';
  // Strings are wrapped by the frame in its blue amount text under `grandTestID`; the retry view
  // is drawn as it is, so that test id is absent after a failure. Known amounts of 10000 and a fee
  // of 1500 are summed to 11500.
  const grandTotal =
    totals.kind === 'known' ? (
      cardPrice(totalAmount + deliveryFee)
    ) : totals.kind === 'loading' ? (
      orderTexts.totalLoading
    ) : totals.kind === 'failed' ? (
      <RetryView
        compact
        message={failureText(totals.failure, orderTexts.totalUnknown)}
        onRetry={retryTotals}
        testID={`${id}.totalFailed`}
      />
    ) : (
      orderTexts.totalUnknown
    );
  // The breakdown above the divider needs a fee above zero; without one it would only repeat the
  // grand total. The index in the list keys keeps them unique even if a shop order id occurs
  // twice.
  return (
    <OrderDetailsFrame
      id={id}
      list={list}
      failedText={orderTexts.detailsFailed}
      emptyText={orderTexts.noShopOrders}
      totalsHead={
        deliveryFee > 0 ? (
          <>
            <Text style={styles.itemsTotal} testID={`${id}.itemsTotal`}>
              {`الإجمالي:   ${cardPrice(totalAmount)}`}
            </Text>
            <Text style={styles.fee} testID={`${id}.fee`}>
              {`أجرة التوصيل:   ${cardPrice(deliveryFee)}`}
            </Text>
          </>
        ) : null
      }
      grandTotal={grandTotal}
      grandTestID={`${id}.grandTotal`}
    >
      <FlatList
        testID={`${id}.list`}
        data={shopOrders as (typeof shopOrders)[number][]}
        keyExtractor={(s, i) => `${s.shopOrderId}_${i}`}
        ListHeaderComponent={
          <Text style={styles.heading} testID={`${id}.heading`}>
            {`الطلب ${orderId}`}
          </Text>
        }
        renderItem={({ item }) => (
          <ShopOrderItemWidget shopOrder={item} testID={`${id}.shop.${item.shopOrderId}`} />
        )}
        contentContainerStyle={styles.content}
      />
    </OrderDetailsFrame>
  );
}

/** Pushes the details of an order as a plain page. */
export function openOrderDetails(props: Props) {
  return router.pushPage(AppTransitions.plain(() => <OrderDetailsPage {...props} />));
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  heading: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    marginTop: 30,
    marginBottom: 10,
  },
  itemsTotal: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  fee: { fontSize: 16 },
});
