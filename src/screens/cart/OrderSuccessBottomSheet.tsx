import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import { HOME_TAB } from '@/core/shellTabs';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { createSheetSlot } from '@/widgets/sheetSlot';
import { RtlView, Text } from '@/widgets/text';

const ORDERS_TAB = 1;

type Sheet = { orderId: number };

// Module state, like the message bar: the checkout shows it after its own sheet has closed.
const slot = createSheetSlot<Sheet>();

export const OrderSuccessBottomSheet = {
  /** Tells the customer the order is placed, with its number. */
  show(orderId: number): void {
    slot.show({ orderId });
  },
  /** Tests: drop an open sheet. */
  reset(): void {
    slot.clear();
  },
};

const close = () => slot.clear();

/**
 * Shows the sheet of `OrderSuccessBottomSheet.show` over every page. Mount it once near the
 * root. Neither a tap beside it nor a drag closes it: only its buttons and the back key.
 */
export function OrderSuccessSheetHost() {
  const sheet = slot.useCurrent();
  if (!sheet) return null;

  const track = () => {
    close();
    // One shell, on its orders tab: a shell per placed order would pile up under it.
    router.go('/home', { initialIndex: ORDERS_TAB });
  };
  const shopOn = () => {
    close();
    router.go('/home', { initialIndex: HOME_TAB });
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.shade}>
        <RtlView testID="orderPlaced" style={styles.sheet}>
          <Icon name="check-circle" size={70} color={palette.brand} />
          <Text style={styles.title}>تم إرسال طلبك بنجاح</Text>
          <Text testID="orderPlaced.number" style={styles.number}>
            {`رقم الطلب: ${sheet.orderId}`}
          </Text>
          <Pressable
            testID="orderPlaced.track"
            accessibilityRole="button"
            onPress={track}
            style={styles.track}
          >
            <Text style={styles.trackText}>تتبع الطلب</Text>
          </Pressable>
          <Pressable
            testID="orderPlaced.shop"
            accessibilityRole="button"
            onPress={shopOn}
            style={styles.shop}
          >
            <Text style={styles.shopText}>العودة للتسوق</Text>
          </Pressable>
        </RtlView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
    gap: 10,
  },
  title: { fontSize: 20, fontWeight: '700', color: palette.text, textAlign: 'center' },
  number: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  track: {
    alignSelf: 'stretch',
    backgroundColor: palette.brand,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  trackText: { color: palette.white, fontSize: 18, fontWeight: '700' },
  shop: { paddingVertical: 10, paddingHorizontal: 16 },
  shopText: { color: palette.brand, fontSize: 16 },
});
