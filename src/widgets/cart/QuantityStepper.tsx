/*
 * Draws a quantity between two buttons and reports the wanted new value; it stores nothing itself.
 * Both buttons count from the quantity of the last render, so the caller has to pass the reported
 * value back in, or the next press reports the same number again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { lowerQuantity } from '@/models/cartRules';
import { brandColor } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

type QuantityStepperProps = {
  quantity: number;
  /**
   * Receives the new quantity itself, not the step.
   */
  onChange: (quantity: number) => void;
  testID?: string;
};

/** Minus, the quantity, plus. Minus stops at 1; plus has no upper limit. */
export function QuantityStepper({ quantity, onChange, testID = 'stepper' }: QuantityStepperProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel="إنقاص الكمية"
        onPress={() => {
          // `lowerQuantity` answers null when the quantity cannot go lower, and then the caller
          // hears nothing: 11 reports 10, while 1 reports no change.
          const lower = lowerQuantity(quantity);
          if (lower !== null) onChange(lower);
        }}
        style={styles.button}
      >
        <Icon name="remove" size={22} color={brandColor} />
      </Pressable>
      <Text testID={`${testID}.quantity`} style={styles.quantity}>
        {String(quantity)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel="زيادة الكمية"
        onPress={() => onChange(quantity + 1)}
        style={styles.button}
      >
        <Icon name="add" size={22} color={brandColor} />
      </Pressable>
    </View>
  );
}

/**
 * The number's minimum width keeps the buttons in place while the digits are narrower than that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontSize: 20, fontWeight: '700', minWidth: 32, textAlign: 'center' },
});
