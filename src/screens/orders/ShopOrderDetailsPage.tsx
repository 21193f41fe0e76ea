import { StyleSheet, View } from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { useShopOrderDetails } from '@/providers/ordersProvider';
import { cardPrice } from '@/utils/prices';
import { RtlView, Text } from '@/widgets/text';

import { OrderPageBody } from './OrderPageBody';
import { orderPageStyles } from './orderPageStyles';
import { ShopOrderItemsList } from './ShopOrderItemsList';

const LOAD_FAILED = 'تعذر تحميل عناصر الطلب';

type Props = { shopOrderId: number; subTotal: number };

/** The items one shop delivers in an order, then the shop's sub-total. */
export function ShopOrderDetailsPage({ shopOrderId, subTotal }: Props) {
  const { isLoading, items, failure, retry } = useShopOrderDetails(shopOrderId);
  const id = 'shopOrderDetails';
  return (
    <RtlView style={styles.page} testID={id}>
      <OrderPageBody
        id={id}
        isLoading={isLoading}
        failure={failure}
        retry={retry}
        failedText={LOAD_FAILED}
        emptyText="لا يوجد عناصر لهذا الطلب"
        isEmpty={items.length === 0}
      >
        <ShopOrderItemsList items={items} testID={`${id}.items`} />
      </OrderPageBody>
      <View style={styles.totals} testID={`${id}.totals`}>
        <Text style={styles.label}>{'الإجمالي  '}</Text>
        <View style={styles.divider} />
        <Text style={styles.grand} testID={`${id}.subTotal`}>
          {cardPrice(subTotal)}
        </Text>
      </View>
    </RtlView>
  );
}

export function openShopOrderDetails(props: Props) {
  return router.pushPage(AppTransitions.plain(() => <ShopOrderDetailsPage {...props} />));
}

const styles = StyleSheet.create({
  ...orderPageStyles,
  label: { fontSize: 16, fontWeight: '700' },
});
