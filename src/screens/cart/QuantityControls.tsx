/*
 * Draws the quantity buttons of a cart line and passes each tap to the cart as a step of +1 or -1.
 * It keeps no quantity of its own: the number shown is the one in `line`, so it changes when the
 * parent renders with an updated line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartItem } from '@/models/CartItem';
import { minusRemovesLine } from '@/models/cartRules';
import type { CartNotifier } from '@/providers/cartProvider';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

/**
 * `testID` is the prefix for the IDs of the buttons and the count, so it should differ between
 * lines.
 */
type Props = { line: CartItem; cart: CartNotifier; testID: string };

/** Plus, the stored quantity, then minus, or a bin at 1 or less that removes the line at once. */
export function QuantityControls({ line, cart, testID }: Props) {
  // Decides the look, label and test ID of the second button. The press is a step of -1 either
  // way, so removing the line is left to the cart.
  const removes = minusRemovesLine(line);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel="زيادة الكمية"
        style={styles.button}
        onPress={() => void cart.stepQuantity(line, 1)}
      >
        <Icon name="add" size={20} color={palette.brand} />
      </Pressable>
      <Text testID={`${testID}.count`} style={styles.quantity}>
        {String(line.quantity)}
      </Text>
      <Pressable
        testID={removes ? `${testID}.remove` : `${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel={removes ? 'حذف من السلة' : 'إنقاص الكمية'}
        style={[styles.button, removes && styles.bin]}
        // Taps may come before the next render: the cart changes the quantity it holds then.
        onPress={() => void cart.stepQuantity(line, -1)}
      >
        <Icon
          name={removes ? 'delete-outline' : 'remove'}
          size={20}
          color={removes ? palette.destructive : palette.brand}
        />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half of the 32-point side, which makes the buttons round; the quantity's minimum
 * width keeps them from shifting between narrow digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { borderColor: palette.destructive },
  quantity: { fontSize: 16, fontWeight: '700', minWidth: 20, textAlign: 'center' },
});
