/*
 * Draws the login form and turns the outcome of logIn into a complaint under a field, a text in
 * the message bar or a change of route. A submission first drops the service's old complaints and
 * passes the form's own rules; login then sends the values and picks the reaction. The form
 * library holds the typed texts and its own errors, while the service's verdicts are separate
 * state shown through serverError. Button and keyboard share one submit, so the busy state covers
 * both.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LOGIN_TEXTS } from '@/controllers/account/loginFlow';
import { logIn } from '@/providers/accountProvider';
import { router } from '@/core/router';
import { snackBar } from '@/widgets/snackBar';
import { AppLogger } from '@/services/AppLogger';
import { brandColor, palette, withAlpha } from '@/theme/AppTheme';
import { digitsOnly, validateNotEmpty } from '@/utils/fieldRules';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { FormField } from '@/widgets/form/FormField';
import { CHECKED_ON_SUBMIT } from '@/widgets/form/formOptions';
import { useFormSubmit } from '@/widgets/form/useSubmitOnce';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

type LoginForm = { phone: string; password: string };

// Spaces count as typed here: the service decides whether such a password is right.
const phoneRule = (text: string) => validateNotEmpty(text, LOGIN_TEXTS.phoneRequired);
const passwordRule = (text: string) => validateNotEmpty(text, LOGIN_TEXTS.passwordRequired);

/**
 * Login with phone number and password. `nextRoute`: the customer's page that sent a visitor
 * here, opened instead of the home shell once an active customer has logged in.
 */
export function LoginScreen({ nextRoute = null }: { nextRoute?: string | null }) {
  const isMounted = useMounted();
  // Follows the window, so the sign-up row keeps its place after a rotation: it sits a tenth of
  // the height above the bottom, 80 on a window 800 high.
  const { height } = useWindowDimensions();
  // Both texts start as empty strings, not undefined; passwordTyped below relies on that when it
  // compares with ''.
  const { control, handleSubmit, setFocus } = useForm<LoginForm>({
    ...CHECKED_ON_SUBMIT,
    defaultValues: { phone: '', password: '' },
  });
  const [obscurePassword, setObscurePassword] = useState(true);
  // The service's verdicts stay under their field until the next submission.
  const [phoneServerError, setPhoneServerError] = useState<string | null>(null);
  // A verdict sets one of these two and clears the other, so at most one field carries a service
  // complaint.
  const [passwordServerError, setPasswordServerError] = useState<string | null>(null);

  // Sorts a refusal by the known texts it contains. The order matters: a message with both
  // complaints stops at the phone, and the password's is not shown. The field gets the fixed text,
  // not the whole message, and the focus moves to it for correction.
  const refused = (message: string) => {
    if (message.includes(LOGIN_TEXTS.wrongPhone)) {
      setPhoneServerError(LOGIN_TEXTS.wrongPhone);
      setPasswordServerError(null);
      setFocus('phone');
    } else if (message.includes(LOGIN_TEXTS.wrongPassword)) {
      setPasswordServerError(LOGIN_TEXTS.wrongPassword);
      setPhoneServerError(null);
      setFocus('password');
    } else if (message.includes(LOGIN_TEXTS.notActivated)) {
      // No change to the typed values would help here, so the customer leaves the form instead of
      // seeing a complaint under a field.
      router.go('/inactive');
    } else {
      // An unknown message is shown whole under the phone. An empty one falls back to the general
      // text; with ?? instead of || it would stay empty.
      setPhoneServerError(message || LOGIN_TEXTS.badCredentials);
      setPasswordServerError(null);
      setFocus('phone');
    }
  };

  // Runs once the form's rules have passed. The outcome kinds that end the login early are handled
  // first, so the code after them deals with a completed login.
  const login = async ({ phone, password }: LoginForm) => {
    try {
      // Stays busy through the sign-in steps, so a second press cannot start another login.
      const outcome = await logIn(phone, password, isMounted);
      // Ends without a message or a route change, as there is no longer a screen to react on.
      if (outcome.kind === 'gone') return;
      // A refusal is about the credentials and belongs to the fields; a failure, below, goes to
      // the message bar.
      if (outcome.kind === 'refused') return refused(outcome.message);
      if (outcome.kind === 'failed') {
        snackBar(outcome.message);
        return;
      }
      // A login can succeed for an account that is not active. Such a customer gets no success
      // message and goes to '/inactive', whatever nextRoute says.
      if (outcome.active) {
        snackBar(LOGIN_TEXTS.success);
        // With '/souq/my-ads' that page opens; null or an empty string leads to the home shell.
        if (nextRoute) router.goToLocation(nextRoute);
        else router.go('/home');
      } else {
        router.go('/inactive');
      }
    } catch (error) {
      // Catches whatever logIn or the steps after it throw. The details go to the log, and the
      // customer sees a general text if the screen is still there.
      AppLogger.error('login failed', error);
      if (isMounted()) snackBar(LOGIN_TEXTS.failed);
    }
  };

  // Watching the field redraws the screen as it changes, which keeps the eye icon in the brand
  // colour while text is present, even without focus.
  const passwordTyped = useWatch({ control, name: 'password' }) !== '';

  // The last callback clears the service's verdicts at a new submission. They live outside the
  // form library, so its own checks would not remove them, and an old complaint would stay while
  // the next request runs.
  const { submit, busy: isLoading } = useFormSubmit(handleSubmit, login, () => {
    setPhoneServerError(null);
    setPasswordServerError(null);
  });

  // Later elements are drawn over earlier ones: the blurred image, the veil that pales it, the
  // form, then the sign-up row. Enter in the phone field moves on to the password, and Enter there
  // submits.
  return (
    <RtlView testID="login" style={styles.root}>
      <Image
        source={require('../../../assets/images/logoUbrik.png')}
        resizeMode="cover"
        blurRadius={12}
        style={styles.background}
      />
      <View style={styles.veil} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>أهلا بك</Text>
        <Text style={styles.subtitle}>الكثير بانتظارك</Text>
        <FormField
          control={control}
          name="phone"
          rule={phoneRule}
          transform={digitsOnly}
          serverError={phoneServerError}
          labelFollowsFocus
          noPlaceholder
          testID="login.phone"
          label="رقم الهاتف"
          icon="phone"
          keyboardType="number-pad"
          autoComplete="tel"
          returnKeyType="next"
          onSubmitEditing={() => setFocus('password')}
        />
        <FormField
          control={control}
          name="password"
          rule={passwordRule}
          serverError={passwordServerError}
          labelFollowsFocus
          noPlaceholder
          testID="login.password"
          label="كلمة المرور"
          icon="lock"
          secureTextEntry={obscurePassword}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          trailing={(focused) => (
            <Pressable
              testID="login.password.eye"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => setObscurePassword((v) => !v)}
            >
              <Icon
                name={obscurePassword ? 'visibility-off' : 'visibility'}
                size={22}
                color={focused || passwordTyped ? brandColor : palette.textBody}
              />
            </Pressable>
          )}
        />
        <Pressable
          testID="login.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          disabled={isLoading}
          style={styles.submit}
          onPress={submit}
        >
          {isLoading ? (
            <LoadingDotsWidget color={brandColor} testID="login.loading" />
          ) : (
            <Text style={styles.submitLabel}>تسجيل الدخول</Text>
          )}
        </Pressable>
      </ScrollView>
      <View style={[styles.signupRow, { bottom: height * 0.1 }]}>
        <Text style={styles.signupText}>ليس لديك حساب؟ </Text>
        <Pressable
          testID="login.signup"
          accessibilityRole="link"
          onPress={() => void router.push('/signup')}
        >
          <Text style={styles.signupLink}>سجل الآن</Text>
        </Pressable>
      </View>
    </RtlView>
  );
}

/**
 * The veil is 82% white, so 18% of the image shows through. In the form style, flexGrow lets short
 * content fill the height and be centred, while content taller than the window can still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // explicit size: the browser build does not stretch an absolutely placed image by itself
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(palette.white, 0.82),
  },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  title: { fontSize: 32, fontWeight: '700', color: palette.textHeading },
  subtitle: { fontSize: 18, color: palette.textFaint, marginTop: 6, marginBottom: 28 },
  submit: {
    marginTop: 12,
    height: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: brandColor, fontSize: 17, fontWeight: '700' },
  signupRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  signupText: { fontSize: 15, color: palette.textBody },
  signupLink: {
    fontSize: 15,
    color: brandColor,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
