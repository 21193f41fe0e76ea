/*
 * Draws the profile editor and sends what was changed when the save button is pressed. Text fields
 * live in react-hook-form, while the photo choice and the open overlay are component state; save
 * joins the form values and the photo choice in one saveProfile call. Birth date and gender reach
 * the form through setValue, from the date picker and the gender sheet. The outcome's message goes
 * to the message bar, and its kind decides whether the screen closes or stays open with the input
 * intact.
 */
import { useState } from 'react';
import { useForm, type FieldPath } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { datePicker } from '@/platform/datePicker';
import { snackBar } from '@/widgets/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { parseIsoDate } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { PhotoPicker } from '@/widgets/PhotoPicker';
import { FormField, type FormFieldProps } from '@/widgets/form/FormField';
import { CHECKED_ON_SUBMIT } from '@/widgets/form/formOptions';
import { useFormSubmit } from '@/widgets/form/useSubmitOnce';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { profilePhotoUrl } from './accountView';
import { PasswordDialog } from './edit/PasswordDialog';
import {
  customerIdOf,
  formatBirthDate,
  genderLabel,
  initialFields,
  saveProfile,
  type ProfileFields,
} from '@/controllers/account/profileForm';

/**
 * One value rather than two flags, so the gender sheet and the password dialog cannot be open
 * together.
 */
type Open = 'none' | 'gender' | 'password';

/**
 * Months count from 0 here, so this is 1 January 1900 in local time. It bounds the picker and also
 * decides whether a stored date may be its opening day.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** A profile field: the shared field without its label above, as the editor draws it. */
function Field<N extends FieldPath<ProfileFields>>({
  trailing,
  ...props
}: Omit<FormFieldProps<ProfileFields, N>, 'showLabel' | 'trailing'> & { trailing?: IconName }) {
  // The fixed props come after the spread, so a caller cannot override them. Without a trailing
  // name the slot gets null instead of an icon.
  return (
    <FormField
      {...props}
      showLabel={false}
      autoCapitalize="none"
      trailing={trailing ? <Icon name={trailing} size={24} color={palette.textFaint} /> : null}
    />
  );
}

/** Edits the profile the account tab shows; closes with the service's reply after a save. */
export function EditAccountScreen({ customer }: ScreenProps['EditAccountScreen']) {
  // Asked after each await below, because the customer may leave while the picker or the save is
  // still pending.
  const mounted = useMounted();
  // The checks (phone, name, e-mail) belong to the save: their messages go to the message bar.
  const { control, handleSubmit, getValues, setValue } = useForm<ProfileFields>({
    ...CHECKED_ON_SUBMIT,
    defaultValues: initialFields(customer),
  });
  const [pickedPath, setPickedPath] = useState<string | null>(null);
  // Set together with pickedPath by the two photo handlers, so a picked file and a removal are
  // never both sent to the save.
  const [removeImage, setRemoveImage] = useState(false);
  // The lazy initialiser runs on the first render only, so the clock is read once and the address
  // stays the same over later renders. Calling it in the body would pass a new time whenever the
  // screen redraws.
  const [storedPhoto] = useState<string | null>(() =>
    profilePhotoUrl(customer.profileImageUrl, Date.now()),
  );
  const [open, setOpen] = useState<Open>('none');

  // Reads the field's current text from the form, lets the customer choose a day and writes it
  // back as text through formatBirthDate.
  const pickBirthDate = async () => {
    // Read at each tap, so the upper bound is the current day even if the screen has been open
    // past midnight.
    const today = new Date();
    // Opens on the stored day when there is one, else on today.
    const stored = parseIsoDate(getValues('birthDate').trim());
    // Keeps the opening day inside the picker's own range. A stored 1985-03-02 opens on that day;
    // 1890-01-01, a future day or text that gives no date opens on today.
    const initial = stored && stored >= FIRST_BIRTH_DATE && stored <= today ? stored : today;
    const date = await datePicker.pickDate({
      initial,
      first: FIRST_BIRTH_DATE,
      last: today,
    });
    // Without a chosen date the field keeps its earlier text.
    if (date && mounted()) setValue('birthDate', formatBirthDate(date));
  };

  // Called through handleSubmit with the form's values; the photo choice comes from component
  // state.
  const save = async (fields: ProfileFields) => {
    const outcome = await saveProfile(customer, fields, { pickedPath, remove: removeImage });
    // After the customer has left, a pop would close whatever screen is on top by then, so both
    // the message and the navigation are dropped.
    if (!mounted()) return;
    snackBar(outcome.message);
    // An unchanged profile closes without a result, while a saved one hands the reply to the
    // screen below. Any other kind stays here, so the input can be corrected and sent again.
    if (outcome.kind === 'unchanged') router.pop();
    else if (outcome.kind === 'saved') router.pop(outcome.reply);
  };
  const { submit, busy: saving } = useFormSubmit(handleSubmit, save);

  // The save button sits outside the scroll view and so stays in view below the fields. With
  // "handled", a tap on a control works while the keyboard is open instead of just closing it.
  return (
    <RtlView style={styles.root} testID="editAccount.root">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhotoPicker
          testID="editAccount.photo"
          imageTestID="editAccount.photo.image"
          style={styles.avatar}
          picked={pickedPath}
          existing={removeImage ? null : storedPhoto}
          empty={
            <Icon
              testID="editAccount.photo.default"
              name="person"
              size={72}
              color={palette.white}
            />
          }
          source="sheet"
          onPicked={(uri) => {
            // A fresh pick cancels an earlier removal; otherwise the save would be told to remove
            // the photo and upload one at once.
            setPickedPath(uri);
            setRemoveImage(false);
          }}
          onRemove={() => {
            // Drops a fresh pick as well as the stored photo. Both picked and existing are then
            // null, which leaves the person icon to show.
            setPickedPath(null);
            setRemoveImage(true);
          }}
        />
        <Field
          testID="editAccount.name"
          icon="person"
          label="الاسم"
          control={control}
          name="fullName"
        />
        <Field
          testID="editAccount.email"
          icon="email"
          label="البريد"
          control={control}
          name="email"
          keyboardType="email-address"
        />
        <Field
          testID="editAccount.birthDate"
          icon="cake"
          label="تاريخ الميلاد"
          control={control}
          name="birthDate"
          onPress={() => void pickBirthDate()}
        />
        <Field
          testID="editAccount.gender"
          icon="wc"
          label="الجنس"
          control={control}
          name="gender"
          display={genderLabel}
          onPress={() => setOpen('gender')}
          trailing="arrow-drop-down"
        />
        <Pressable testID="editAccount.password" onPress={() => setOpen('password')}>
          <Text style={styles.passwordLink}>تعديل كلمة المرور</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        testID="editAccount.save"
        style={[styles.save, saving && styles.saveBusy]}
        disabled={saving}
        onPress={submit}
      >
        {saving ? (
          <LoadingDotsRedWidget color={palette.white} dotSize={8} spacing={4} duration={600} />
        ) : (
          <Text style={styles.saveText}>تأكيد</Text>
        )}
      </Pressable>

      {open === 'gender' ? (
        <BottomSheet testID="genderSheet" onClose={() => setOpen('none')}>
          {(
            [
              ['Male', 'ذكر', 'male'],
              ['Female', 'أنثى', 'female'],
            ] as const
          ).map(([value, label, icon]) => (
            <SheetEntry
              key={value}
              testID={`genderSheet.${value}`}
              icon={icon}
              label={label}
              onPress={() => {
                // The form holds the English value, such as 'Male', while the sheet shows the
                // Arabic label and the field shows what genderLabel makes of the value.
                setValue('gender', value);
                setOpen('none');
              }}
            />
          ))}
        </BottomSheet>
      ) : null}
      {open === 'password' ? (
        <PasswordDialog customerId={customerIdOf(customer)} onClose={() => setOpen('none')} />
      ) : null}
    </RtlView>
  );
}

/**
 * The avatar's radius of 60 is half its 120 side, which makes a circle; the hidden overflow cuts
 * the photo to that shape.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 24, paddingTop: 48, gap: 16 },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: brandColor,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  passwordLink: {
    color: brandColor,
    fontSize: 16,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 8,
  },
  save: {
    height: 50,
    margin: 16,
    borderRadius: 12,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.8 },
  saveText: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
