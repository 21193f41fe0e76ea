/*
 * Draws one order as a tappable card and opens that order's details on a press. `OrderCardFrame`
 * sizes the card and passes a base font size to the child function, from which the texts are
 * scaled. The total shown is items plus delivery fee, the same sum the details page ends in, so
 * the two agree for the same amounts.
 */
import { StyleSheet, View } from 'react-native';

import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import { palette } from '@/theme/AppTheme';
import { cardPrice } from '@/utils/prices';
import { RtlView, Text } from '@/widgets/text';

import { OrderCardFrame } from './OrderCardFrame';
import { openOrderDetails } from './OrderDetailsPage';

type Props = { order: UnifiedOrder; testID: string };

/** One order of a list: its number, status and total, with the time it was placed. */
export function OrderItemWidget({ order, testID }: Props) {
  // The two amounts are passed apart, not summed, because the details page lists them on separate
  // lines. `void` discards the result of the push, since nothing here waits for it.
  const open = () =>
    void openOrderDetails({
      orderId: order.orderId,
      totalAmount: order.totalAmount,
      deliveryFee: order.deliveryFee,
    });
  // The frame's height is fixed, so the three lines on the info side are held to one line each and
  // a long status is cut instead of pushing the total out. On a window 400 wide the base font is
  // 15.2, the time 13.68 and the date 12.92.
  return (
    <OrderCardFrame testID={testID} onPress={open} height="fixed">
      {(font) => (
        <RtlView style={styles.row}>
          <View style={styles.info} testID={`${testID}.info`}>
            <Text style={{ fontSize: font }} numberOfLines={1} testID={`${testID}.number`}>
              {'الطلب رقم: '}
              <Text style={styles.bold}>{order.orderId}</Text>
            </Text>
            <Text
              style={[styles.line, { fontSize: font }]}
              numberOfLines={1}
              testID={`${testID}.status`}
            >
              {`الحالة: ${order.status}`}
            </Text>
            <Text
              style={[styles.line, styles.total, { fontSize: font }]}
              numberOfLines={1}
              testID={`${testID}.total`}
            >
              {`الإجمالي: ${cardPrice(order.totalAmount + order.deliveryFee)}`}
            </Text>
          </View>
          <View style={styles.when} testID={`${testID}.when`}>
            <Text style={[styles.ltr, { fontSize: font * 0.9 }]} testID={`${testID}.time`}>
              {order.time}
            </Text>
            <Text style={[styles.date, { fontSize: font * 0.85 }]} testID={`${testID}.date`}>
              {order.date}
            </Text>
          </View>
        </RtlView>
      )}
    </OrderCardFrame>
  );
}

/**
 * `info` takes the width the time column leaves, and `marginStart` keeps a gap between them in
 * either reading direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  info: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  when: { alignItems: 'flex-end', justifyContent: 'center', marginStart: 8 },
  line: { marginTop: 4 },
  bold: { fontWeight: '700' },
  total: { color: palette.brand, fontWeight: '700' },
  date: { color: palette.textMuted, marginTop: 4 },
  // "1:05 PM" reads left to right even on a right-to-left card.
  ltr: { writingDirection: 'ltr' },
});
