/*
 * Draws one pressable card for a shop order inside the orders' shared card frame. The frame passes
 * a font size to the child function, and the texts are sized from that number, so the shop name at
 * 1.1 times stays in proportion. A press hands the order's id and sub-total on to the details
 * page.
 */
import { StyleSheet, View } from 'react-native';

import { statusTone, translateStatus, type ShopOrder } from '@/models/orders/ShopOrder';
import { palette } from '@/theme/AppTheme';
import { cardPrice } from '@/utils/prices';
import { Text } from '@/widgets/text';

import { OrderCardFrame } from './OrderCardFrame';
import { openShopOrderDetails } from './ShopOrderDetailsPage';
import { orderTexts } from './texts';

/** The colour a shop-order status is shown in. */
function statusColor(status: string): string {
  // Two steps: the status becomes a tone, and the tone picks the colour. The screen tests expect
  // deep purple for "OnTheWay" and black for "Returned", a status shown untranslated.
  return palette.orderStatus[statusTone(status)];
}

type Props = { shopOrder: ShopOrder; testID: string };

/** One shop's part of an order: name, status, item count and sub-total. */
export function ShopOrderItemWidget({ shopOrder, testID }: Props) {
  // `void` drops the opener's result, so the press handler returns nothing. The sub-total travels
  // with the id because the details page takes it as a prop.
  const open = () =>
    void openShopOrderDetails({ shopOrderId: shopOrder.shopOrderId, subTotal: shopOrder.subTotal });
  return (
    <OrderCardFrame testID={testID} onPress={open} height="grow">
      {(font) => (
        <>
          <Text
            style={[styles.name, { fontSize: font * 1.1 }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {shopOrder.shopName ?? orderTexts.unnamedShop}
          </Text>
          <View style={styles.lines}>
            <Text style={{ fontSize: font }} testID={`${testID}.status`}>
              {'الحالة: '}
              <Text
                style={[styles.bold, { color: statusColor(shopOrder.status) }]}
                testID={`${testID}.status.label`}
              >
                {translateStatus(shopOrder.status)}
              </Text>
            </Text>
            <Text style={[styles.line, { fontSize: font }]} testID={`${testID}.count`}>
              {`عدد المنتجات: ${shopOrder.totalItems}`}
            </Text>
            <Text style={[styles.line, { fontSize: font }]} testID={`${testID}.subTotal`}>
              {`الإجمالي: ${cardPrice(shopOrder.subTotal)}`}
            </Text>
          </View>
        </>
      )}
    </OrderCardFrame>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', fontWeight: '700' },
  lines: { alignItems: 'flex-start', marginTop: 6 },
  line: { marginTop: 4 },
  bold: { fontWeight: '700' },
});
