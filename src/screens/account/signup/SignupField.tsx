/*
 * Renders a labelled sign-up input that either takes typing or, when `onPress` is given, acts as a
 * button for a picker. The parent owns the value and the error; the field itself remembers just
 * whether it has focus. The same outlined box serves both modes, wrapped in a pressable for the
 * picker one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { Text, TextInput, type TextInputProps } from '@/widgets/text';

/** The instance a text input's ref points at (focus, blur). */
export type TextInputInstance = NonNullable<
  Extract<NonNullable<TextInputProps['ref']>, { current: unknown }>['current']
>;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The picked input props leave out `onFocus` and `onBlur`: they are spread last onto the input, so
 * passing them would replace the handlers that track focus.
 */
export type SignupFieldProps = {
  label: string;
  icon: IconName;
  value: string;
  /**
   * Undefined, null and an empty string all mean no error: brand outline and no text below.
   */
  error?: string | null;
  testID: string;
  inputRef?: Ref<TextInputInstance>;
  /** Read-only fields open a picker on tap instead of the keyboard. */
  onPress?: () => void;
  /**
   * Sits inside the box, so in picker mode it receives no touches of its own.
   */
  trailing?: React.ReactNode;
} & Pick<
  TextInputProps,
  | 'onChangeText'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'submitBehavior'
  | 'inputMode'
>;

const ERROR_RED = '#D32F2F';

/** One outlined field: brand outline (1 at rest, 3 focused), red with its error below. */
export function SignupField({
  label,
  icon,
  value,
  error,
  testID,
  inputRef,
  onPress,
  trailing,
  ...input
}: SignupFieldProps) {
  const [focused, setFocused] = useState(false);
  const color = error ? ERROR_RED : brandColor;
  // In picker mode `pointerEvents` is `none`, so a tap passes through the input and reaches the
  // surrounding pressable; without it the input could take the touch and the picker would not
  // open.
  const box = (
    <View
      style={[styles.box, { borderColor: color, borderWidth: focused ? 3 : 1 }]}
      pointerEvents={onPress ? 'none' : 'auto'}
    >
      <MaterialIcons name={icon} size={22} color={brandColor} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        placeholder={label}
        accessibilityLabel={label}
        editable={!onPress}
        style={styles.input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...input}
      />
      {trailing}
    </View>
  );
  // The derived ids `.open` and `.error` keep the pressable and the message apart from the input,
  // which carries the plain `testID`.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <Pressable testID={`${testID}.open`} onPress={onPress} accessibilityRole="button">
          {box}
        </Pressable>
      ) : (
        box
      )}
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: '#555555', marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 50,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 8, paddingVertical: 10, color: '#222222' },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
