import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { datePicker } from '@/platform/datePicker';
import { snackBar } from '@/screens/snackBar/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { parseIsoDate } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { FieldView, type FieldViewProps } from '@/widgets/form/FormField';
import { RtlView, Text } from '@/widgets/text';

import { profilePhotoUrl } from './accountView';
import { PasswordDialog } from './edit/PasswordDialog';
import { PhotoSheet } from './edit/PhotoSheet';
import {
  customerIdOf,
  formatBirthDate,
  genderLabel,
  initialFields,
  saveProfile,
  type ProfileFields,
} from '@/controllers/account/profileForm';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Open = 'none' | 'photo' | 'gender' | 'password';

const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** A profile field: the shared field view without its label above, as the editor draws it. */
function Field({
  trailing,
  ...props
}: Omit<FieldViewProps, 'showLabel' | 'trailing'> & { trailing?: IconName }) {
  return (
    <FieldView
      {...props}
      showLabel={false}
      autoCapitalize="none"
      trailing={
        trailing ? <MaterialIcons name={trailing} size={24} color={palette.textFaint} /> : null
      }
    />
  );
}

/** Edits the profile the account tab shows; closes with the service's reply after a save. */
export function EditAccountScreen({ customer }: ScreenProps['EditAccountScreen']) {
  const mounted = useMounted();
  const [fields, setFields] = useState<ProfileFields>(() => initialFields(customer));
  const [pickedPath, setPickedPath] = useState<string | null>(null);
  const [removeImage, setRemoveImage] = useState(false);
  const [avatar, setAvatar] = useState<string | null>(() =>
    profilePhotoUrl(customer.profileImageUrl, Date.now()),
  );
  const [saving, setSaving] = useState(false);
  const [open, setOpen] = useState<Open>('none');

  const setField = (key: keyof ProfileFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));
  const photoShown = avatar !== null && !removeImage;

  const pickBirthDate = async () => {
    const today = new Date();
    // Opens on the stored day when there is one, else on today.
    const stored = parseIsoDate(fields.birthDate.trim());
    const initial = stored && stored >= FIRST_BIRTH_DATE && stored <= today ? stored : today;
    const date = await datePicker.pickDate({
      initial,
      first: FIRST_BIRTH_DATE,
      last: today,
    });
    if (date && mounted()) setField('birthDate')(formatBirthDate(date));
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    const outcome = await saveProfile(customer, fields, { pickedPath, remove: removeImage });
    if (!mounted()) return;
    snackBar(outcome.message);
    if (outcome.kind === 'unchanged') router.pop();
    else if (outcome.kind === 'saved') router.pop(outcome.reply);
    setSaving(false);
  };

  return (
    <RtlView style={styles.root} testID="editAccount.root">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="editAccount.photo"
          style={styles.avatar}
          onPress={() => setOpen('photo')}
        >
          {photoShown ? (
            <Image
              testID="editAccount.photo.image"
              source={{ uri: avatar }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <MaterialIcons
              testID="editAccount.photo.default"
              name="person"
              size={72}
              color="#FFFFFF"
            />
          )}
        </Pressable>
        <Field
          testID="editAccount.name"
          icon="person"
          label="الاسم"
          value={fields.fullName}
          onChangeText={setField('fullName')}
        />
        <Field
          testID="editAccount.email"
          icon="email"
          label="البريد"
          value={fields.email}
          onChangeText={setField('email')}
          keyboardType="email-address"
        />
        <Field
          testID="editAccount.birthDate"
          icon="cake"
          label="تاريخ الميلاد"
          value={fields.birthDate}
          onPress={() => void pickBirthDate()}
        />
        <Field
          testID="editAccount.gender"
          icon="wc"
          label="الجنس"
          value={genderLabel(fields.gender)}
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
        onPress={() => void save()}
      >
        {saving ? (
          <LoadingDotsRedWidget color="#FFFFFF" dotSize={8} spacing={4} duration={600} />
        ) : (
          <Text style={styles.saveText}>تأكيد</Text>
        )}
      </Pressable>

      {open === 'photo' ? (
        <PhotoSheet
          canRemove={photoShown}
          onRemove={() => {
            setPickedPath(null);
            setAvatar(null);
            setRemoveImage(true);
          }}
          onPicked={(uri) => {
            setPickedPath(uri);
            setRemoveImage(false);
            setAvatar(uri);
          }}
          onClose={() => setOpen('none')}
        />
      ) : null}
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
                setField('gender')(value);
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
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
  saveText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
