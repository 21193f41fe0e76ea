import { useState, type ReactNode, type Ref } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import type { FieldRule } from '@/utils/fieldRules';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { Text, TextInput, type TextInputProps } from '@/widgets/text';

/** The instance a text input's ref points at (focus, blur). */
export type TextInputInstance = NonNullable<
  Extract<NonNullable<TextInputProps['ref']>, { current: unknown }>['current']
>;

type InputPassThrough = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'submitBehavior'
  | 'inputMode'
  | 'multiline'
  | 'maxLength'
>;

type FieldViewProps = {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown under the box in the error red; the outline turns red too. */
  error?: string | null;
  /** The input's; its parts are `<testID>.error`, `.open` (read-only fields), `.eye`. */
  testID: string;
  icon?: IconName;
  inputRef?: Ref<TextInputInstance>;
  /** Read-only fields open a picker on tap instead of the keyboard. */
  onPress?: () => void;
  /** After the input, inside the box; a function gets whether the field has focus. */
  trailing?: ReactNode | ((focused: boolean) => ReactNode);
  /** A password field with an eye that shows and hides the text. */
  secureToggle?: boolean;
  /** The label above the box (default true); the placeholder carries it either way. */
  showLabel?: boolean;
  /** The label takes the brand colour while the field has focus. */
  labelFollowsFocus?: boolean;
  /** The empty box stays blank instead of repeating the label. */
  noPlaceholder?: boolean;
  /** The pill look of the ad form: corner radius 28, outline 1.5 at rest and 2 focused. */
  rounded?: boolean;
} & InputPassThrough;

/**
 * One outlined field: the label above, a brand outline (1 at rest, 3 focused), an optional
 * leading icon, the error below in red. Use `FormField` inside a react-hook-form form.
 */
function FieldView({
  label,
  value,
  onChangeText,
  error,
  testID,
  icon,
  inputRef,
  onPress,
  trailing,
  secureToggle = false,
  showLabel = true,
  labelFollowsFocus = false,
  noPlaceholder = false,
  rounded = false,
  secureTextEntry,
  ...input
}: FieldViewProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const outline = error ? palette.error : palette.brand;
  const box = (
    <View
      style={[
        styles.box,
        rounded ? styles.rounded : null,
        { borderColor: outline, borderWidth: rounded ? (focused ? 2 : 1.5) : focused ? 3 : 1 },
      ]}
      pointerEvents={onPress ? 'none' : 'auto'}
    >
      {icon ? <Icon name={icon} size={22} color={palette.brand} /> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={noPlaceholder ? undefined : label}
        accessibilityLabel={label}
        editable={!onPress}
        style={styles.input}
        secureTextEntry={secureToggle ? hidden : secureTextEntry}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...input}
      />
      {secureToggle ? (
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setHidden((h) => !h)}
        >
          <Icon
            name={hidden ? 'visibility-off' : 'visibility'}
            size={22}
            color={focused || value !== '' ? palette.brand : palette.textFaint}
          />
        </Pressable>
      ) : null}
      {typeof trailing === 'function' ? trailing(focused) : trailing}
    </View>
  );
  return (
    <View style={styles.field}>
      {showLabel ? (
        <Text style={[styles.label, labelFollowsFocus && focused && styles.labelFocused]}>
          {label}
        </Text>
      ) : null}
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

export type FormFieldProps<F extends FieldValues, N extends FieldPath<F>> = Omit<
  FieldViewProps,
  'value' | 'onChangeText' | 'error'
> & {
  control: Control<F>;
  name: N;
  /** Checked on submit, then on every change once the field has shown an error. */
  rule?: FieldRule;
  /** The service's verdict on this field (a wrong password); shown while no rule fails. */
  serverError?: string | null;
  /** Rewrites typed text before it is stored (`digitsOnly`). */
  transform?: (text: string) => string;
  /** What the box shows for the stored value (a picker's code as its label). */
  display?: (value: string) => string;
  /** Told about every change (to clear a service verdict, say). */
  onChangeText?: (text: string) => void;
};

/** A text field of a react-hook-form form, drawn by `FieldView`, checked by its `rule`. */
export function FormField<F extends FieldValues, N extends FieldPath<F>>({
  control,
  name,
  rule,
  serverError,
  transform,
  display,
  onChangeText,
  ...view
}: FormFieldProps<F, N>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: rule ? { validate: (value: unknown) => rule(String(value ?? '')) ?? true } : undefined,
  });
  return (
    <FieldView
      {...view}
      inputRef={view.inputRef ?? field.ref}
      value={display ? display(String(field.value ?? '')) : String(field.value ?? '')}
      onChangeText={(text) => {
        const next = transform ? transform(text) : text;
        field.onChange(next);
        onChangeText?.(next);
      }}
      error={fieldState.error?.message || serverError}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: palette.textMuted, marginBottom: 4 },
  labelFocused: { color: palette.brand },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 50,
    backgroundColor: palette.white,
  },
  rounded: { borderRadius: 28, paddingHorizontal: 14 },
  input: {
    flex: 1,
    fontSize: 15,
    paddingHorizontal: 8,
    paddingVertical: 10,
    color: palette.text,
  },
  error: { color: palette.error, fontSize: 12, marginTop: 4 },
});
