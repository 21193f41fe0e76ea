/*
 * Draws a pressable button whose single colour sets the border, the fill when filled, and the
 * label when not. Busy content takes the label's place on screen, while the accessibility label
 * keeps naming the action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Outline colour; the brand blue unless given. */
  color?: string;
  /**
   * Wins over both defaults, which are white on a filled button and the outline colour otherwise.
   */
  labelColor?: string;
  filled?: boolean;
  /**
   * Only this blocks presses; busy content alone leaves the button active.
   */
  disabled?: boolean;
  /** Shown instead of the label while a request runs. */
  busy?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The outlined, rounded buttons of the address screens. */
export function OutlinedButton({
  label,
  onPress,
  testID,
  color = palette.brand,
  labelColor,
  filled = false,
  disabled = false,
  busy,
  style,
}: Props) {
  // The caller's style comes last, so it can override size and colours. Only null or undefined
  // busy content brings the label back.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: Boolean(busy) }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: color, backgroundColor: filled ? color : palette.white },
        style,
      ]}
    >
      {busy ?? (
        <Text style={[styles.label, { color: labelColor ?? (filled ? palette.white : color) }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderWidth: 2,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
