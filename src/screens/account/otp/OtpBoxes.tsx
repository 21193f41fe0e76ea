/*
 * Draws a one-time code as a row of one-digit inputs and reports typing to the parent, which owns
 * the digits. Typed or pasted text goes out unfiltered through `onChange`, and the boxes show
 * whatever comes back in `digits`. Local state holds just the focused box and the measured row
 * width, while the ref handle lets the parent move or drop the focus.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColor, palette } from '@/theme/AppTheme';
import { TextInput } from '@/widgets/text';

import type { TextInputInstance } from '@/widgets/form/FormField';

import { boxWidth, OTP_LENGTH } from './otpRules';

export type OtpBoxesHandle = {
  focus(index: number): void;
  blurAll(): void;
};

type Props = {
  digits: readonly string[];
  hasError: boolean;
  onChange: (index: number, text: string) => void;
};

/** Six one-digit boxes, left to right whatever the screen's direction. */
export const OtpBoxes = forwardRef<OtpBoxesHandle, Props>(function OtpBoxes(
  { digits, hasError, onChange },
  ref,
) {
  // Filled by the ref callbacks below; a slot is null while its box is unmounted, hence the
  // optional calls.
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  // Until the first layout this is 0, which `boxWidth` clamps to 40; a 300 wide row then gives
  // (300 - 40) / 6, about 43.3.
  const [width, setWidth] = useState(0);
  const size = boxWidth(width);

  useImperativeHandle(ref, () => ({
    focus: (index) => inputs.current[index]?.focus(),
    blurAll: () => inputs.current.forEach((input) => input?.blur()),
  }));

  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        // An error outranks focus, so all the boxes turn red together.
        const color = hasError ? palette.error : focused === i ? brandColor : palette.outline;
        return (
          <TextInput
            key={i}
            ref={(input) => {
              inputs.current[i] = input;
            }}
            testID={`otp.box.${i}`}
            accessibilityLabel={`الرقم ${i + 1}`}
            value={digits[i]}
            onChangeText={(text) => onChange(i, text)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType={i < OTP_LENGTH - 1 ? 'next' : 'done'}
            submitBehavior={i < OTP_LENGTH - 1 ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => {
              // The earlier boxes use `submit`, which keeps the focus, so the keyboard stays up
              // while it moves on; the last box blurs instead.
              if (i < OTP_LENGTH - 1) inputs.current[i + 1]?.focus();
            }}
            selectTextOnFocus
            style={[
              styles.box,
              { width: size, borderColor: color, borderWidth: focused === i || hasError ? 1.8 : 1 },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // load-bearing: the digits read left to right even inside the right-to-left screen.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', alignSelf: 'stretch' },
  box: {
    height: 56,
    marginHorizontal: 4,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: brandColor,
    padding: 0,
  },
});
