import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { datePicker } from '@/platform/datePicker';
import { imagePicker } from '@/platform/imagePicker';
import { location } from '@/platform/location';
import { secureStore } from '@/platform/secureStore';
import { AppLogger } from '@/services/AppLogger';
import { snackBar } from '@/screens/snackBar/snackBar';
import { brandColor } from '@/theme/AppTheme';
import { digitsOnly } from '@/utils/fieldRules';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { RtlView, Text } from '@/widgets/text';
import { accountCalls } from '@/repositories/accountCalls';

import { OtpVerificationScreen } from './OtpVerificationScreen';
import { checkCoverageForCurrentLocation, OUTSIDE_AREAS } from './signup/coverageCheck';
import { GenderSheet } from './signup/GenderSheet';
import { PhotoBox } from './signup/PhotoBox';
import { ServiceUnavailableDialog } from './signup/ServiceUnavailableDialog';
import { FieldView, type TextInputInstance } from '@/widgets/form/FormField';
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
  validateSignupForm,
  type SignupField as FieldName,
  type SignupForm,
} from './signup/signupRules';

const FIRST_DAY = new Date(1900, 0, 1);

const emptyForm: SignupForm = {
  name: '',
  phone: '',
  email: '',
  birthDate: '',
  gender: '',
  password: '',
  confirm: '',
};

type Focusable = 'name' | 'phone' | 'email' | 'password' | 'confirm';

/** Sign-up: the form, the checks, and the hand-over to the code screen. */
export function SignupScreen() {
  const isMounted = useMounted();
  const [form, setForm] = useState<SignupForm>(emptyForm);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [phoneServerError, setPhoneServerError] = useState<string | null>(null);
  const [confirmPasswordError, setConfirmPasswordError] = useState<string | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [profileImagePath, setProfileImagePath] = useState<string | null>(null);
  const [genderSheet, setGenderSheet] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const busy = useRef(false);
  const nameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const confirmRef = useRef<TextInputInstance>(null);
  const focus = (field: Focusable) => {
    const refs = {
      name: nameRef,
      phone: phoneRef,
      email: emailRef,
      password: passwordRef,
      confirm: confirmRef,
    };
    refs[field].current?.focus();
  };

  const set = (field: FieldName) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  useEffect(() => {
    readSignupDraft(secureStore).then(
      (draft) => {
        if (!isMounted()) return;
        setForm((f) => {
          const next = { ...f };
          const fill = (field: FieldName, value: string) => {
            if (value) next[field] = value;
          };
          fill('name', draft.name);
          fill('phone', draft.phone);
          fill('email', draft.email);
          fill('password', draft.password);
          fill('confirm', draft.confirm);
          fill('birthDate', draft.birthDate);
          fill('gender', draft.gender);
          return next;
        });
        // The stored path goes on to registration even when its file has gone.
        if (draft.imagePath) setProfileImagePath(draft.imagePath);
      },
      (error: unknown) =>
        AppLogger.warning(
          `signup: draft not restored (${error instanceof Error ? error.name : 'error'})`,
        ),
    );
  }, [isMounted]);

  const pickImage = async () => {
    try {
      const picked = await imagePicker.pick('gallery');
      if (picked && isMounted()) setProfileImagePath(picked.uri);
    } catch {
      if (isMounted()) snackBar('تعذّر اختيار الصورة');
    }
  };

  const pickBirthDate = async () => {
    const today = new Date();
    const day = await datePicker.pickDate({ initial: today, first: FIRST_DAY, last: today });
    if (day && isMounted()) set('birthDate')(formatBirthDate(day));
  };

  const registerCustomer = async () => {
    if (busy.current) return;
    setPhoneServerError(null);
    setConfirmPasswordError(null);
    const fieldErrors = validateSignupForm(form);
    setErrors(fieldErrors);
    if (Object.keys(fieldErrors).length > 0) return;

    const name = form.name.trim();
    const phone = form.phone.trim();
    const email = form.email.trim();
    const password = form.password.trim();
    const birthDate = form.birthDate.trim();
    if (password !== form.confirm.trim()) {
      setConfirmPasswordError(PASSWORDS_DIFFER);
      focus('confirm');
      return;
    }

    busy.current = true;
    setIsLoading(true);
    try {
      const status = await accountCalls.checkCustomerStatus(phone);
      if (!isMounted()) return;
      if (status && isExistingCustomerFromStatus(status)) {
        setIsLoading(false);
        setPhoneServerError(PHONE_USED);
        focus('phone');
        snackBar(PHONE_USED_SNACK);
        return;
      }

      const area = await checkCoverageForCurrentLocation({
        location,
        getAreas: () => accountCalls.getAreas(),
      });
      if (!isMounted()) return;
      setIsLoading(false);
      if (!area.ok) {
        setRefusal(area.message || OUTSIDE_AREAS);
        return;
      }

      const age = calculateAge(birthDate);
      const gender = codeGender(form.gender);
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
      AppLogger.error(
        `signup: submission failed (${error instanceof Error ? error.name : 'error'})`,
      );
      if (isMounted()) snackBar('حدث خطأ، حاول مرة أخرى');
    } finally {
      busy.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  const eye = (hidden: boolean, toggle: () => void, testID: string) => (
    <Pressable onPress={toggle} testID={testID} hitSlop={8} accessibilityRole="button">
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color="#888888" />
    </Pressable>
  );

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
          <PhotoBox uri={profileImagePath} onPress={() => void pickImage()} />
          <FieldView
            label="الاسم"
            icon="person"
            testID="signup.name"
            inputRef={nameRef}
            value={form.name}
            onChangeText={set('name')}
            error={errors.name}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => focus('phone')}
          />
          <FieldView
            label="رقم الهاتف"
            icon="phone"
            testID="signup.phone"
            inputRef={phoneRef}
            value={form.phone}
            onChangeText={(text) => set('phone')(digitsOnly(text))}
            error={errors.phone ?? phoneServerError}
            keyboardType="phone-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => focus('email')}
          />
          <FieldView
            label="البريد الإلكتروني"
            icon="email"
            testID="signup.email"
            inputRef={emailRef}
            value={form.email}
            onChangeText={set('email')}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => focus('password')}
          />
          <FieldView
            label="تاريخ الميلاد"
            icon="cake"
            testID="signup.birthDate"
            value={form.birthDate}
            error={errors.birthDate}
            onPress={() => void pickBirthDate()}
          />
          <FieldView
            label="الجنس"
            icon="wc"
            testID="signup.gender"
            value={genderLabel(form.gender)}
            error={errors.gender}
            onPress={() => setGenderSheet(true)}
            trailing={<MaterialIcons name="arrow-drop-down" size={24} color="#888888" />}
          />
          <FieldView
            label="كلمة المرور"
            icon="lock"
            testID="signup.password"
            inputRef={passwordRef}
            value={form.password}
            onChangeText={set('password')}
            error={errors.password}
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => focus('confirm')}
            trailing={eye(
              obscurePassword,
              () => setObscurePassword((v) => !v),
              'signup.password.eye',
            )}
          />
          <FieldView
            label="تأكيد كلمة المرور"
            icon="lock-outline"
            testID="signup.confirm"
            inputRef={confirmRef}
            value={form.confirm}
            onChangeText={set('confirm')}
            error={errors.confirm ?? confirmPasswordError}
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
            onPress={() => void registerCustomer()}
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
          set('gender')(value);
          setGenderSheet(false);
        }}
      />
      <ServiceUnavailableDialog message={refusal} onClose={() => setRefusal(null)} />
    </ImageBackground>
  );
}

const fullPicture = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  header: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 8 },
  title: { fontSize: 26, fontWeight: '800', color: '#222222' },
  subtitle: { fontSize: 14, color: '#666666', marginTop: 6 },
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
});
