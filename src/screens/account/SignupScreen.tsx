/*
 * Collects a new customer's details in one form and lets the submission through to code entry only
 * after a chain of checks. A stored draft is read on mount and copied into the form and the photo
 * state. On submit the field rules run first, then the password comparison, the phone lookup and
 * the coverage check, and the first one that fails ends the attempt. What passes is written to
 * storage and handed to OtpVerificationScreen as props. The photo, the two late field errors and
 * the refusal message live in component state beside the form, so they are set and reset
 * separately from it.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { datePicker } from '@/platform/datePicker';
import { location } from '@/platform/location';
import { secureStore } from '@/platform/secureStore';
import { AppLogger } from '@/services/AppLogger';
import { snackBar } from '@/widgets/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { digitsOnly } from '@/utils/fieldRules';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';
import { signupChecks } from '@/providers/accountProvider';

import { OtpVerificationScreen } from './OtpVerificationScreen';
import { checkCoverageForCurrentLocation, OUTSIDE_AREAS } from './signup/coverageCheck';
import { GenderSheet } from './signup/GenderSheet';
import { ServiceUnavailableDialog } from './signup/ServiceUnavailableDialog';
import { PhotoPicker } from '@/widgets/PhotoPicker';
import { FormField } from '@/widgets/form/FormField';
import { CHECKED_ON_SUBMIT_THEN_LIVE } from '@/widgets/form/formOptions';
import { useFormSubmit } from '@/widgets/form/useSubmitOnce';
import {
  readSignupDraft,
  saveSignupDraft,
  writePendingOtp,
} from '@/controllers/account/signupDraft';
import {
  calculateAge,
  codeGender,
  formatBirthDate,
  genderLabel,
  isExistingCustomerFromStatus,
  PASSWORDS_DIFFER,
  PHONE_USED,
  PHONE_USED_SNACK,
  SIGNUP_RULES,
  type SignupForm,
} from './signup/signupRules';

/**
 * Months count from zero in the Date constructor, so this is 1 January 1900 in local time, the
 * earliest birth date the picker offers.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/**
 * Each field starts as an empty string rather than undefined, so the trim calls on submit have a
 * string to work on.
 */
const emptyForm: SignupForm = {
  name: '',
  phone: '',
  email: '',
  birthDate: '',
  gender: '',
  password: '',
  confirm: '',
};

/**
 * The form fields restored from a draft. Saving spreads the whole form, but restoring goes through
 * this list, so a new form field must be added here to come back. The literal types from "as
 * const" let each name serve as a key for both the draft and setValue. The photo path is absent
 * because it is not a form field.
 */
const DRAFT_FIELDS = [
  'name',
  'phone',
  'email',
  'password',
  'confirm',
  'birthDate',
  'gender',
] as const;

/** Sign-up: the form, the checks, and the hand-over to the code screen. */
export function SignupScreen() {
  // Read after awaited work, because the user can leave the screen while storage, the date picker
  // or a service is still answering.
  const isMounted = useMounted();
  const { control, handleSubmit, setFocus, setValue } = useForm<SignupForm>({
    ...CHECKED_ON_SUBMIT_THEN_LIVE,
    defaultValues: emptyForm,
  });
  // Found after the field rules pass: a phone with an account, two passwords that differ.
  const [phoneServerError, setPhoneServerError] = useState<string | null>(null);
  const [confirmPasswordError, setConfirmPasswordError] = useState<string | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  // Kept outside the form, so no field rule applies and signing up without a photo is possible.
  // Null means no photo; the draft stores that as an empty string, which the restore step skips.
  const [profileImagePath, setProfileImagePath] = useState<string | null>(null);
  const [genderSheet, setGenderSheet] = useState(false);
  // Holds the text of the coverage refusal, with null meaning there is none; closing the dialog
  // sets it back to null.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Restoring is optional: a failed read is logged by error name only, and the user simply starts
  // with the empty form.
  useEffect(() => {
    readSignupDraft(secureStore).then(
      (draft) => {
        if (!isMounted()) return;
        // Empty draft entries are skipped, so they leave the field as it is. A non-empty entry
        // replaces whatever was typed while the read was running.
        for (const field of DRAFT_FIELDS) if (draft[field]) setValue(field, draft[field]);
        // The stored path goes on to registration even when its file has gone.
        if (draft.imagePath) setProfileImagePath(draft.imagePath);
      },
      (error: unknown) =>
        AppLogger.warning(
          `signup: draft not restored (${error instanceof Error ? error.name : 'error'})`,
        ),
    );
  }, [isMounted, setValue]);

  // Opens on today and takes today as the upper limit, worked out on each call so that the limit
  // moves with the calendar. A picker closed without a choice leaves the earlier date in place.
  // The form holds the formatted text, not the Date, and calculateAge later works from that text.
  const pickBirthDate = async () => {
    const today = new Date();
    const day = await datePicker.pickDate({ initial: today, first: FIRST_DAY, last: today });
    if (day && isMounted()) setValue('birthDate', formatBirthDate(day));
  };

  // Runs with values that have passed the field rules. The steps go from local to remote, and
  // nothing is stored until all the checks are through, so a refused attempt leaves the saved
  // draft untouched.
  const registerCustomer = async (form: SignupForm) => {
    const name = form.name.trim();
    const phone = form.phone.trim();
    const email = form.email.trim();
    const password = form.password.trim();
    const birthDate = form.birthDate.trim();
    // Both sides are trimmed, so "abc123 " and "abc123" count as equal, and the trimmed password
    // is the one handed on. A mismatch returns here, before any service is called.
    if (password !== form.confirm.trim()) {
      setConfirmPasswordError(PASSWORDS_DIFFER);
      setFocus('confirm');
      return;
    }

    try {
      const status = await signupChecks.customerStatus(phone);
      if (!isMounted()) return;
      // An empty status is treated like a phone without an account, and the sign-up goes on.
      if (status && isExistingCustomerFromStatus(status)) {
        setPhoneServerError(PHONE_USED);
        setFocus('phone');
        snackBar(PHONE_USED_SNACK);
        return;
      }

      // The area list is passed as a function, so it is requested only when the coverage check
      // calls for it.
      const area = await checkCoverageForCurrentLocation({
        location,
        getAreas: () => signupChecks.areas(),
      });
      if (!isMounted()) return;
      if (!area.ok) {
        // With || rather than ??, an empty message also falls back to the standard text.
        setRefusal(area.message || OUTSIDE_AREAS);
        return;
      }

      // The coded gender goes into the pending record and the code screen, while the choice as the
      // form holds it travels separately as genderChoice.
      const age = calculateAge(birthDate);
      const gender = codeGender(form.gender);
      // Both writes are awaited before navigating: if either fails, the catch below runs and the
      // code screen does not open. The draft keeps the fields as typed, passwords included, so it
      // must stay in the secure store; the pending record gets the trimmed phone and name.
      await saveSignupDraft({ ...form, imagePath: profileImagePath ?? '' }, secureStore);
      await writePendingOtp({ phone, fullName: name, gender });
      if (!isMounted()) return;
      // The password travels in memory only, never in an address.
      void router.pushPage(
        AppTransitions.plain(() => (
          <OtpVerificationScreen
            phone={phone}
            fullName={name}
            gender={gender}
            sendOnOpen
            successRoute="/home"
            createAccountAfterVerify
            email={email}
            password={password}
            birthDate={birthDate}
            genderChoice={form.gender.trim()}
            profileImagePath={profileImagePath}
            areaId={area.areaId}
            areaName={area.areaName}
            age={age}
          />
        )),
      );
    } catch (error) {
      // Only the error's name is logged, which keeps message text, and any customer details in it,
      // out of the log.
      AppLogger.error(
        `signup: submission failed (${error instanceof Error ? error.name : 'error'})`,
      );
      if (isMounted()) snackBar('حدث خطأ، حاول مرة أخرى');
    }
  };

  // The callback drops the late errors of the previous attempt. Nothing else sets them back to
  // null, so without it a corrected phone or password would still carry its old error in state.
  const { submit, busy: isLoading } = useFormSubmit(handleSubmit, registerCustomer, () => {
    setPhoneServerError(null);
    setConfirmPasswordError(null);
  });

  // Shared by both password fields, each with its own flag, so revealing one leaves the other
  // hidden. The icon shows the present state, not what a press will do.
  const eye = (hidden: boolean, toggle: () => void, testID: string) => (
    <Pressable onPress={toggle} testID={testID} hitSlop={8} accessibilityRole="button">
      <Icon name={hidden ? 'visibility-off' : 'visibility'} size={22} color={palette.iconField} />
    </Pressable>
  );

  // The keyboard's next key walks name, phone, email, password and confirm; birth date and gender
  // are skipped because they open a picker or sheet on press. Handled taps persist, so a button in
  // the scroll view reacts to the first tap while the keyboard is open.
  return (
    <ImageBackground
      source={require('../../../assets/images/logoUbrik.png')}
      resizeMode="cover"
      blurRadius={12}
      style={styles.fill}
      // the browser build does not stretch the picture by itself
      imageStyle={fullPicture}
    >
      <RtlView style={styles.veil} testID="signup.screen">
        <View style={styles.header}>
          <Text style={styles.title}>انضم لنا الآن</Text>
          <Text style={styles.subtitle}>معلومات التسجيل ستساعدنا في تقديم أفضل تجربة لك</Text>
        </View>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PhotoPicker
            testID="signup.photo"
            imageTestID="signup.photo.image"
            style={styles.photo}
            picked={profileImagePath}
            empty={<Text style={styles.photoLabel}>اختر صورة</Text>}
            source="gallery"
            onPicked={setProfileImagePath}
            onPickFailed={() => snackBar('تعذّر اختيار الصورة')}
          />
          <FormField
            control={control}
            name="name"
            rule={SIGNUP_RULES.name}
            label="الاسم"
            icon="person"
            testID="signup.name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('phone')}
          />
          <FormField
            control={control}
            name="phone"
            rule={SIGNUP_RULES.phone}
            transform={digitsOnly}
            serverError={phoneServerError}
            label="رقم الهاتف"
            icon="phone"
            testID="signup.phone"
            keyboardType="phone-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('email')}
          />
          <FormField
            control={control}
            name="email"
            rule={SIGNUP_RULES.email}
            label="البريد الإلكتروني"
            icon="email"
            testID="signup.email"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('password')}
          />
          <FormField
            control={control}
            name="birthDate"
            rule={SIGNUP_RULES.birthDate}
            label="تاريخ الميلاد"
            icon="cake"
            testID="signup.birthDate"
            onPress={() => void pickBirthDate()}
          />
          <FormField
            control={control}
            name="gender"
            rule={SIGNUP_RULES.gender}
            display={genderLabel}
            label="الجنس"
            icon="wc"
            testID="signup.gender"
            onPress={() => setGenderSheet(true)}
            trailing={<Icon name="arrow-drop-down" size={24} color={palette.iconField} />}
          />
          <FormField
            control={control}
            name="password"
            rule={SIGNUP_RULES.password}
            label="كلمة المرور"
            icon="lock"
            testID="signup.password"
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('confirm')}
            trailing={eye(
              obscurePassword,
              () => setObscurePassword((v) => !v),
              'signup.password.eye',
            )}
          />
          <FormField
            control={control}
            name="confirm"
            rule={SIGNUP_RULES.confirm}
            serverError={confirmPasswordError}
            label="تأكيد كلمة المرور"
            icon="lock-outline"
            testID="signup.confirm"
            secureTextEntry={obscureConfirmPassword}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            trailing={eye(
              obscureConfirmPassword,
              () => setObscureConfirmPassword((v) => !v),
              'signup.confirm.eye',
            )}
          />
          <Pressable
            testID="signup.submit"
            onPress={submit}
            disabled={isLoading}
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            style={styles.submit}
          >
            {isLoading ? (
              <LoadingDotsWidget color={brandColor} testID="signup.submit.loading" />
            ) : (
              <Text style={styles.submitText}>إنشاء الحساب</Text>
            )}
          </Pressable>
        </ScrollView>
      </RtlView>
      <GenderSheet
        visible={genderSheet}
        onClose={() => setGenderSheet(false)}
        onPick={(value) => {
          // The choice is written before the sheet closes; closing it without a pick leaves the
          // earlier gender unchanged.
          setValue('gender', value);
          setGenderSheet(false);
        }}
      />
      <ServiceUnavailableDialog message={refusal} onClose={() => setRefusal(null)} />
    </ImageBackground>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the whole module has run.
 */
const fullPicture = { width: '100%', height: '100%' } as const;

/**
 * The photo's radius of 52 is half its 104 side, which makes the frame a circle. The submit button
 * has a minimum height of 52, so it keeps that height when the loading dots replace its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { flex: 1, backgroundColor: palette.veil },
  header: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 8 },
  title: { fontSize: 26, fontWeight: '800', color: palette.text },
  subtitle: { fontSize: 14, color: palette.textSubtitle, marginTop: 6 },
  form: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 40 },
  submit: {
    marginTop: 12,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: brandColor, fontSize: 17, fontWeight: '700' },
  photo: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 2,
    borderColor: brandColor,
    marginBottom: 16,
    backgroundColor: palette.white,
  },
  photoLabel: { color: brandColor, fontSize: 14 },
});
