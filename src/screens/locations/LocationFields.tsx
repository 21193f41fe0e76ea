/*
 * Draws the three text inputs of an address as controlled fields. Nothing is stored here: each
 * edit builds a full new set of texts and passes it up, and the new value comes back through the
 * props.
 */
import { StyleSheet, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { config } from '@/config';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text, TextInput } from '@/widgets/text';

import type { AddressTexts } from '@/controllers/AddressFormController';

/**
 * Counts characters only; the number pad is a keyboard choice, and what is typed or pasted is not
 * checked for being digits.
 */
const PHONE_MAX_LENGTH = 10;

type FieldProps = {
  /**
   * Shown above the input and also read out by screen readers as its name.
   */
  label: string;
  /**
   * Placeholder shown while the field is empty; it never becomes part of the value.
   */
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Without a limit, the text is passed on unchanged.
   */
  maxLength?: number;
  /**
   * The height and rounding that differ between fields, laid over the common input style.
   */
  box: TextStyle;
  testID: string;
};

/**
 * The limit is applied twice: by the native input and again by slicing, so pasting 12 characters
 * into a field limited to 10 reports the first 10.
 */
function Field({ label, hint, value, onChange, keyboardType, maxLength, box, testID }: FieldProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        // Typing and pasting both stop at the limit.
        onChangeText={(text) => onChange(maxLength ? text.slice(0, maxLength) : text)}
        placeholder={hint}
        placeholderTextColor={palette.textFaint}
        keyboardType={keyboardType}
        maxLength={maxLength}
        numberOfLines={1}
        style={[styles.input, box]}
      />
    </View>
  );
}

type Props = {
  value: AddressTexts;
  onChange: (next: AddressTexts) => void;
  testID: string;
};

/** The name, address and second phone of an address; the screen holds their texts. */
export function LocationFields({ value, onChange, testID }: Props) {
  // Makes the change handler for one field. The other texts are copied from the current props, so
  // an edit to the phone leaves name and address as they were.
  const set = (key: keyof AddressTexts) => (text: string) => onChange({ ...value, [key]: text });
  return (
    <RtlView style={styles.block} testID={testID}>
      <Field
        testID={`${testID}.name`}
        label="اسم الموقع"
        hint="المنزل"
        value={value.name}
        onChange={set('name')}
        box={styles.short}
      />
      <Field
        testID={`${testID}.address`}
        label="العنوان"
        hint={config.addressHintExample}
        value={value.address}
        onChange={set('address')}
        box={styles.tall}
      />
      <Field
        testID={`${testID}.phone`}
        label="رقم هاتف (اختياري)"
        value={value.phone}
        onChange={set('phone')}
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        box={styles.short}
      />
    </RtlView>
  );
}

/**
 * Both box styles have a radius of at least 40% of their height, which gives the inputs their pill
 * shape.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginVertical: 10, gap: 20 },
  label: { fontSize: 16, color: palette.black, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: palette.brand,
    color: palette.black,
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  short: { height: 50, borderRadius: 25 },
  tall: { height: 100, borderRadius: 40, paddingVertical: 40 },
});
