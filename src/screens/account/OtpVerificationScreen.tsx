/*
 * Shows the code-entry screen and carries a phone number from sending a code to an accepted one.
 * Opening may send at once; a successful send starts the countdown that holds back the resend.
 * Changes in the boxes go through onOtpChanged, which starts the check as soon as the row is
 * complete, and an accepted code leads to registration with a greeting, to a route, or back to the
 * page below. Refs hold what handlers and the interval must read immediately, while the matching
 * states only drive drawing. Since the screen can be gone after an await, the code asks isMounted
 * before it touches state or the router.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/routeTable';
import { router } from '@/core/router';
import { backHandler } from '@/platform/backHandler';
import { codeSteps } from '@/providers/accountProvider';
import { AppLogger } from '@/services/AppLogger';
import { snackBar } from '@/widgets/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { OtpBoxes, type OtpBoxesHandle } from './otp/OtpBoxes';
import {
  countdownText,
  EXIT_WINDOW_MS,
  isOtpComplete,
  enterDigits,
  OTP_LENGTH,
  RESEND_SECONDS,
} from './otp/otpRules';
import {
  prepareRegistration,
  REGISTRATION_INCOMPLETE,
  type RegistrationData,
} from '@/controllers/account/registration';
import { ShieldAnimation } from './otp/ShieldAnimation';
import { WelcomeDialog } from './otp/WelcomeDialog';
import { removePendingOtp } from '@/controllers/account/signupDraft';

/** From the route only the first six are filled; sign-up fills the registration data too. */
export type OtpVerificationScreenProps = ScreenProps['OtpVerificationScreen'] &
  Omit<RegistrationData, 'phone' | 'fullName' | 'gender'>;

const EXIT_HINT = 'للخروج من التطبيق اضغط مرة ثانية';
/**
 * Used when a refused check comes back with a blank message.
 */
const CODE_REJECTED = 'رمز التحقق غير صحيح أو منتهي الصلاحية';
/**
 * The digit count is written into the text, so a change to OTP_LENGTH has to be made here as well.
 */
const CODE_HINT = 'أدخل رمز التحقق المكوّن من 6 أرقام.';
const CODE_SENT_HINT = 'تم إرسال الرمز عبر رسالة SMS وواتساب، ويمكنك استخدام أي منهما.';

/**
 * A function rather than a constant, so the ref and the state start from separate arrays.
 */
const emptyDigits = () => Array.from({ length: OTP_LENGTH }, () => '');

// One development line; the code never goes in, and neither does the phone number.
function logOtpDebug(text: string) {
  AppLogger.debug(`🔐 [OTP][${new Date().toISOString()}] ${text}`);
}

export function OtpVerificationScreen(props: OtpVerificationScreenProps) {
  const { phone, fullName, gender, sendOnOpen, successRoute, createAccountAfterVerify } = props;
  const isMounted = useMounted();
  // Kept in state without a setter, so the same steps serve the whole life of the screen and
  // sendOtp is not rebuilt because of them.
  const [steps] = useState(codeSteps);
  const boxes = useRef<OtpBoxesHandle>(null);
  // Holds the newest digits ahead of rendering. If '1' for box 0 and '2' for box 1 arrive before a
  // redraw, the second change still builds on the first; the state seen by that handler would lack
  // the '1'.
  const digitsRef = useRef<string[]>(emptyDigits());
  const [digits, setDigits] = useState<string[]>(emptyDigits);
  // 0 means no countdown is running and the resend button is shown.
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [isSending, setIsSending] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [isCreatingAccount, setIsCreatingAccount] = useState(false);
  const [hasCodeError, setHasCodeError] = useState(false);
  // Only a send that succeeded may say a code is on its way.
  const [codeSent, setCodeSent] = useState(false);
  // Non-null while the greeting is open; closed is the resolver that lets the waiting registration
  // flow continue.
  const [welcome, setWelcome] = useState<{ name: string; closed: () => void } | null>(null);
  // Refs answer "already under way?" at once; the states only draw.
  const sending = useRef(false);
  const verifying = useRef(false);
  const creating = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's closure would keep seeing the secondsLeft of the render it was made in, so the
  // running count lives here.
  const seconds = useRef(0);
  const lastBackPress = useRef<number | null>(null);

  // Does nothing when no interval is set, so restart, last tick and cleanup can call it without
  // checking first.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = useCallback(() => {
    // Ends a countdown that is still running; two intervals on one counter would take off two
    // seconds at a time.
    stopTimer();
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (!isMounted()) return stopTimer();
      // From 60 the count falls by one per tick to 1. The next tick takes the other branch, stops
      // the interval and shows 0, so the resend returns after 60 ticks.
      if (seconds.current > 1) seconds.current -= 1;
      else {
        stopTimer();
        seconds.current = 0;
      }
      setSecondsLeft(seconds.current);
    }, 1000);
  }, [isMounted]);

  // isInitial affects messages alone: a first send that succeeds stays silent, and a failure names
  // either sending or resending.
  const sendOtp = useCallback(
    async (isInitial = false) => {
      if (sending.current) return;
      sending.current = true;
      setIsSending(true);
      setHasCodeError(false);
      logOtpDebug(`بدء طلب إرسال OTP. isInitial=${isInitial}`);
      // The flag set above is cleared only once this returns, so a failed send is expected as a
      // result with success false, not as an exception.
      const result = await steps.send(fullName, gender, phone);
      if (!isMounted()) return;
      sending.current = false;
      setIsSending(false);
      logOtpDebug(`نتيجة sendOtp: success=${result.success} statusCode=${result.statusCode}`);
      // The countdown starts on success alone; after a failure the customer can try again at once.
      if (result.success) {
        setCodeSent(true);
        startTimer();
        if (!isInitial) snackBar(result.message.trim() || 'تم إرسال رمز جديد');
      } else {
        const fallback = isInitial ? 'تعذّر إرسال رمز التحقق' : 'تعذّر إعادة إرسال الرمز';
        snackBar(result.message.trim() || fallback);
      }
    },
    [fullName, gender, phone, isMounted, startTimer, steps],
  );

  // Turns the dialog into something that can be awaited: the promise settles when the dialog
  // reports that it closed.
  const showWelcomeDialog = (name: string) =>
    new Promise<void>((resolve) => setWelcome({ name, closed: resolve }));

  // Runs after the code was accepted and the pending keys are gone. Incomplete data goes back to
  // sign-up, a refused registration leaves the customer here with its message, and success greets
  // before navigating.
  const createAccountAfterVerifiedOtp = async () => {
    if (creating.current) return;
    const current = props;
    const input = prepareRegistration(current);
    if (!input) {
      snackBar(REGISTRATION_INCOMPLETE);
      if (isMounted()) router.go('/signup');
      return;
    }
    creating.current = true;
    setIsCreatingAccount(true);
    const created = await steps.createAccount(input);
    if (!isMounted()) return;
    creating.current = false;
    setIsCreatingAccount(false);
    if (!created.ok) {
      snackBar(created.message);
      return;
    }
    // The account already exists at this point, so the greeting delays only the navigation.
    await showWelcomeDialog(input.fullName);
    if (isMounted()) router.goToLocation(current.successRoute);
  };

  // Takes the joined digits instead of reading the state, which may not have caught up with the
  // last change yet.
  const verifyOtp = async (code: string) => {
    if (verifying.current) return;
    verifying.current = true;
    setIsVerifying(true);
    logOtpDebug('بدء التحقق من OTP.');
    const result = await steps.check(code, phone);
    if (!isMounted()) return;
    // Cleared before the result is handled, so correcting a digit after a refusal can start the
    // next check.
    verifying.current = false;
    setIsVerifying(false);
    logOtpDebug(`نتيجة verifyOtp: success=${result.success} statusCode=${result.statusCode}`);
    if (!result.success) {
      // A check that could not be made does not call the code wrong.
      setHasCodeError(!result.unjudged);
      snackBar(result.message.trim() || CODE_REJECTED);
      // the customer types the code again from its first box
      boxes.current?.focus(0);
      return;
    }
    // Removed as soon as the code is accepted and before registration begins, because no code is
    // awaited any longer, whatever registration returns.
    await removePendingOtp();
    if (!isMounted()) return;
    // Registration wins over the other two endings. Without it a non-blank route is opened, and a
    // blank one pops with true to tell the page below that the number was verified.
    if (createAccountAfterVerify) await createAccountAfterVerifiedOtp();
    else if (successRoute.trim()) router.goToLocation(successRoute.trim());
    else router.pop(true);
  };

  // Typing '3' into box 2 moves the focus to box 3; emptying box 2 moves it back to box 1. The
  // first box has nowhere to go back to, and the last has nothing after it.
  const onOtpChanged = (index: number, text: string) => {
    const next = enterDigits(digitsRef.current, index, text);
    const digit = next[index];
    digitsRef.current = next;
    setDigits(next);
    if (isOtpComplete(next)) {
      // a whole code came at once: no box to move to
    } else if (digit) {
      if (index < OTP_LENGTH - 1) boxes.current?.focus(index + 1);
    } else if (index > 0) {
      boxes.current?.focus(index - 1);
    }
    // Any edit takes away the red borders, even before the row is complete again.
    setHasCodeError(false);
    // A row completed while a check is running starts no second one. Otherwise the keyboard is put
    // away before the check begins.
    if (isOtpComplete(next) && !verifying.current) {
      boxes.current?.blurAll();
      Keyboard.dismiss();
      void verifyOtp(next.join(''));
    }
  };

  // false marks a return without verification. With no page below there is nothing to pop, so
  // sign-up is opened instead.
  const onEditPressed = () => {
    if (router.canPop()) router.pop(false);
    else router.go('/signup');
  };

  useEffect(() => {
    logOtpDebug('فتح شاشة التحقق.');
    // After the first render: the send sets state.
    if (sendOnOpen) void Promise.resolve().then(() => sendOtp(true));
    // Focus is requested in a later turn than the effect; the cleanup cancels it if the screen
    // closes first.
    const frame = setTimeout(() => {
      if (isMounted()) boxes.current?.focus(0);
    }, 0);
    return () => {
      clearTimeout(frame);
      stopTimer();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // subscribe's return value becomes the effect's cleanup. The handler reads only refs and
  // constants, so subscribing once is enough.
  useEffect(
    () =>
      // The code screen is never closed by back: a second press within 2 s leaves the app.
      backHandler.subscribe(() => {
        const now = Date.now();
        if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) {
          backHandler.leaveApp();
        } else {
          // A press that comes too late counts as a new first press. With presses at 0, 3,000 and
          // 4,500 ms, the third is measured against the second.
          lastBackPress.current = now;
          snackBar(EXIT_HINT);
        }
        // true reports the press as handled, which keeps the page from being closed.
        return true;
      }),
    [],
  );

  return (
    <SafeAreaView style={styles.safe}>
      <RtlView style={styles.page} testID="otp.screen">
        <ShieldAnimation />
        <Text style={styles.title}>تأكيد رقم الهاتف</Text>
        <Text style={styles.hint} testID="otp.hint">
          {codeSent ? `${CODE_HINT} ${CODE_SENT_HINT}` : CODE_HINT}
        </Text>
        <View style={styles.phoneRow}>
          <Text style={styles.phone} testID="otp.phone">
            {phone}
          </Text>
          <Pressable
            testID="otp.edit"
            onPress={onEditPressed}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="تعديل"
          >
            <Icon name="edit" size={20} color={brandColor} />
          </Pressable>
        </View>
        <OtpBoxes ref={boxes} digits={digits} hasError={hasCodeError} onChange={onOtpChanged} />
        <View style={styles.resend}>
          {secondsLeft > 0 ? (
            <Text style={styles.countdown} testID="otp.countdown">
              {countdownText(secondsLeft)}
            </Text>
          ) : (
            <Pressable
              testID="otp.resend"
              onPress={() => void sendOtp()}
              disabled={isSending}
              accessibilityRole="button"
            >
              <Text style={styles.resendText}>
                {isSending ? 'جارِ الإرسال...' : 'إعادة إرسال الرمز'}
              </Text>
            </Pressable>
          )}
        </View>
        {isVerifying ? <LoadingDotsWidget color={brandColor} testID="otp.verifying" /> : null}
        {isCreatingAccount ? <LoadingDotsWidget color={brandColor} testID="otp.creating" /> : null}
        <View style={styles.spacer} />
        <View style={styles.secure}>
          <Icon name="lock" size={14} color={brandColor} />
          <Text style={styles.secureText}>Secure end-to-end encryption</Text>
        </View>
      </RtlView>
      {welcome ? (
        <WelcomeDialog
          name={welcome.name}
          onClosed={() => {
            // The dialog is taken down before the promise resolves, so it is already on its way
            // out when the awaiting code navigates.
            setWelcome(null);
            welcome.closed();
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * minHeight holds the row's place while countdown and resend button swap, and the flexible spacer
 * pushes the encryption line to the bottom.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1, margin: 32, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', marginTop: 8, textAlign: 'center' },
  hint: { fontSize: 16, color: palette.textFaint, textAlign: 'center', marginTop: 10 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 22 },
  phone: { fontSize: 16, fontWeight: '600', color: brandColor, marginHorizontal: 6 },
  resend: { marginTop: 22, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 14, color: palette.textFaint, textAlign: 'center' },
  resendText: { fontSize: 16, color: brandColor, fontWeight: '600', textAlign: 'center' },
  spacer: { flex: 1 },
  secure: { flexDirection: 'row', alignItems: 'center' },
  secureText: { fontSize: 12, color: brandColor, marginHorizontal: 4 },
});
