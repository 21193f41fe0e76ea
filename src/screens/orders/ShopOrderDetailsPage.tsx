/*
 * Lists the items of one shop order above the shop's sub-total. Only the items are loaded, by shop
 * order id; the sub-total is handed in by the opener and merely formatted, so it shows even while
 * the items load or after they fail.
 */
import { StyleSheet } from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { useShopOrderDetails } from '@/providers/ordersProvider';
import { cardPrice } from '@/utils/prices';
import { Text } from '@/widgets/text';

import { OrderDetailsFrame } from './OrderDetailsFrame';
import { ShopOrderItemsList } from './ShopOrderItemsList';
import { orderTexts } from './texts';

type Props = { shopOrderId: number; subTotal: number };

/** The items one shop delivers in an order, then the shop's sub-total. */
export function ShopOrderDetailsPage({ shopOrderId, subTotal }: Props) {
  // Passed whole to the frame, which reads its loading flag, failure, retry and items.
  const list = useShopOrderDetails(shopOrderId);
  const id = 'shopOrderDetails';
  return (
    <OrderDetailsFrame
      id={id}
      list={list}
      failedText={orderTexts.itemsFailed}
      emptyText={orderTexts.noItems}
      totalsHead={<Text style={styles.label}>{'الإجمالي  '}</Text>}
      grandTotal={cardPrice(subTotal)}
      grandTestID={`${id}.subTotal`}
    >
      <ShopOrderItemsList items={list.items} testID={`${id}.items`} />
    </OrderDetailsFrame>
  );
}

/**
 * The props are fixed at the push, so the page keeps the sub-total it was opened with.
 */
export function openShopOrderDetails(props: Props) {
  return router.pushPage(AppTransitions.plain(() => <ShopOrderDetailsPage {...props} />));
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '700' },
});
