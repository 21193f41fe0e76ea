/*
 * Offers pick-up or delivery as two buttons whose selection comes entirely from the parent. A
 * press only reports a value; the look changes once the parent passes it back as isDelivery.
 */
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

type Props = { isDelivery: boolean; onChanged: (isDelivery: boolean) => void };

/** "بدون توصيل" and "مع توصيل" side by side; the chosen one in brand blue with a thick border. */
export function DeliveryChoiceButtons({ isDelivery, onChanged }: Props) {
  // Builds either button; value is both what it reports and what it is compared with.
  const choice = (label: string, value: boolean, testID: string) => {
    // With false and true as the two values, exactly one button is selected. Pressing that one
    // reports its value again.
    const selected = isDelivery === value;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onChanged(value)}
        style={[styles.button, selected ? styles.selected : styles.idle]}
      >
        <Text style={[styles.label, { color: selected ? palette.brand : palette.black }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // Right to left, the pick-up button is drawn at the right.
  return (
    <RtlView style={styles.row}>
      {choice('بدون توصيل', false, 'checkout.pickup')}
      {choice('مع توصيل', true, 'checkout.delivery')}
    </RtlView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  button: {
    backgroundColor: palette.white,
    borderColor: palette.brand,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  selected: { borderWidth: 3 },
  idle: { borderWidth: 1 },
  label: { fontSize: 16, fontWeight: '700' },
});
