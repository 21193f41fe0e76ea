/*
 * Lays out the quantity stepper, total and add button without holding any state or knowing about
 * prices or the cart. The quantity comes in from the caller, a press in the stepper goes back out
 * through `onQuantityChange`, and the caller then passes a new quantity and total.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { cartControlsPrice } from '@/utils/prices';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { QuantityStepper } from './QuantityStepper';

type CartControlsFrameProps = {
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  /**
   * The amount for the whole quantity, already multiplied by the caller; here it is only
   * formatted, so 3000 reads '3,000 ل.س'.
   */
  total: number;
  onAdd: () => void;
  /**
   * Prefix for the ids of the parts: 'productCartControls' leads to
   * 'productCartControls.stepper.plus' and 'productCartControls.add'.
   */
  testID: string;
};

/** What both details screens end in: the stepper, a thin line, the total and the add button. */
export function CartControlsFrame({
  quantity,
  onQuantityChange,
  total,
  onAdd,
  testID,
}: CartControlsFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <QuantityStepper
        quantity={quantity}
        onChange={onQuantityChange}
        testID={`${testID}.stepper`}
      />
      <View style={styles.line} />
      <Text testID={`${testID}.total`} style={styles.total}>
        {cartControlsPrice(total)}
      </Text>
      <Pressable
        testID={`${testID}.add`}
        accessibilityRole="button"
        onPress={onAdd}
        style={styles.add}
      >
        <Icon name="mdi:cart-plus" size={22} color={brandColor} />
        <Text style={styles.addText}>إضافة للسلة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  line: { height: 1, backgroundColor: brandColor, opacity: 0.6 },
  total: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: brandColor,
    borderRadius: 12,
    paddingVertical: 12,
  },
  addText: { color: brandColor, fontSize: 16, fontWeight: '700' },
});
