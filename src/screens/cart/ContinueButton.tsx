/*
 * Draws a full-width style button that hands each press straight to its caller and keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

/** The sheet's "متابعة": brand text on white with a thick brand border, 90 % wide. */
export function ContinueButton({ onPressed }: { onPressed: () => void }) {
  // There is no disabled or busy state, so a caller whose work must not run twice has to guard
  // against repeated presses itself.
  return (
    <Pressable
      testID="checkout.continue"
      accessibilityRole="button"
      onPress={onPressed}
      style={styles.button}
    >
      <Text style={styles.label}>متابعة</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with larger system text.
 */
const styles = StyleSheet.create({
  button: {
    width: '90%',
    minHeight: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderColor: palette.brand,
    borderWidth: 3,
    borderRadius: 14,
    marginVertical: 12,
  },
  label: { color: palette.brand, fontSize: 18, fontWeight: '700' },
});
