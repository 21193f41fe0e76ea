/*
 * Renders the code-entry screen against mocked network calls and checks what the customer sees,
 * what is stored and where the router goes. The shared setup gives fake timers, emptied storage,
 * new recorders and replies that succeed, so a test overrides just the reply it is about, and does
 * so before open(). Digits go in through changeText, and because sending, checking and registering
 * are asynchronous, timers are advanced inside act before the outcome is asserted. The two prop
 * sets differ chiefly in createAccountAfterVerify, which decides whether an accepted code leads
 * straight to navigation or to registration first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The original input is watched here: the focus lands on its instances, below our wrapper.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, TextInput as RNTextInput } from 'react-native';

import { backHandlerDouble } from '@/platform/backHandler';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/services/ApiService';
import { otpCalls } from '@/services/apiService/otp';
import { profileCalls } from '@/services/apiService/profile';
import { Preferences } from '@/services/Preferences';

import { cachedAnimation } from './otp/shieldAnimation';
import { OtpVerificationScreen, type OtpVerificationScreenProps } from './OtpVerificationScreen';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

// Naming the .ts extension pins the module to that one file instead of leaving the choice to
// Jest's resolver. babel-jest hoists these jest.mock calls above the imports, so the screen
// receives the replaced modules too.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));
jest.mock('@/services/ApiService', () => ({ ApiService: { saveUserToken: jest.fn() } }));
jest.mock('@/services/apiService/otp', () => ({
  otpCalls: { sendOtp: jest.fn(), verifyOtp: jest.fn() },
}));
jest.mock('@/services/apiService/profile', () => ({
  profileCalls: { registerCustomer: jest.fn() },
}));
// The other exports stay real and cachedAnimation alone is replaced, which lets a test decide
// whether the animation loads.
jest.mock('./otp/shieldAnimation', () => ({
  ...jest.requireActual('./otp/shieldAnimation'),
  cachedAnimation: jest.fn(),
}));

/**
 * Spreading copies references to the same jest.fn objects that the screen's own calls reach, so a
 * reply configured on `api` takes effect there. The cast goes through unknown because the real
 * types have no mock methods.
 */
const api = { ...ApiService, ...otpCalls, ...profileCalls } as unknown as Record<
  'sendOtp' | 'verifyOtp' | 'registerCustomer' | 'saveUserToken',
  jest.Mock
>;
// A typed path and a location held as text both land in `nav.calls` as "go".
let nav: RouterRecorder;
let bar: MessageBarRecorder;

const sent = { success: true, statusCode: 200, message: 'تم إرسال رمز التحقق إلى رقمك', data: {} };
const verified = { success: true, statusCode: 200, message: 'تم التحقق بنجاح', data: {} };
/**
 * The empty message makes the screen fall back on its own wording, which is what the wrong-code
 * test reads from the message bar.
 */
const rejected = { success: false, statusCode: 400, message: '', data: {} };

const fromRoute: OtpVerificationScreenProps = {
  phone: '0991234567',
  fullName: 'سامر علي',
  gender: 'male',
  sendOnOpen: true,
  successRoute: '/home',
  createAccountAfterVerify: false,
};

/**
 * genderChoice 'Male' sits beside the inherited lower-case gender 'male': the send uses the
 * lower-case one, while registration is expected to carry 'Male'.
 */
const fromSignup: OtpVerificationScreenProps = {
  ...fromRoute,
  createAccountAfterVerify: true,
  email: '',
  password: 'secret1',
  birthDate: '1995-07-01',
  genderChoice: 'Male',
  profileImagePath: null,
  areaId: 7,
  areaName: 'دمشق',
  age: 28,
};

beforeEach(async () => {
  useFakeTimers();
  await AsyncStorage.clear();
  await secureStore.deleteAll();
  backHandlerDouble.reset();
  // Clearing drops recorded calls but leaves implementations in place. A reply overridden with
  // mockResolvedValue in one test would therefore carry into the next without the defaults set
  // again below.
  jest.clearAllMocks();
  nav = recordRouter();
  bar = recordMessageBar();
  api.sendOtp.mockResolvedValue(sent);
  api.verifyOtp.mockResolvedValue(verified);
  api.registerCustomer.mockResolvedValue({ message: 'تم إنشاء الحساب بنجاح', customerId: 42 });
  api.saveUserToken.mockResolvedValue({ success: true });
  // Failing by default keeps the shield on its static icon; the animation test replaces this with
  // a loaded value.
  (cachedAnimation as jest.Mock).mockRejectedValue(new Error('offline'));
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms lets the opening work run: the first send, which the screen starts in a
 * microtask, and the focus of the first box, which waits on a zero timeout. Replies must be
 * arranged before this call.
 */
async function open(props: OtpVerificationScreenProps = fromRoute) {
  render(<OtpVerificationScreen {...props} />);
  await advanceTimersInAct(0);
}

/**
 * Types one digit per box, as a customer would: '123450' puts '1' in box 0 and '0' in box 5. The
 * sixth change completes the code and starts the check, and the final advance lets its reply
 * settle.
 */
async function typeCode(code: string) {
  for (const [i, digit] of Array.from(code).entries()) {
    fireEvent.changeText(screen.getByTestId(`otp.box.${i}`), digit);
  }
  await advanceTimersInAct(0);
}

/**
 * The style prop may be nested arrays, so it is flattened to get the border colour that wins.
 */
const boxColour = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`otp.box.${i}`).props.style).borderColor;

/**
 * Writes the four keys that mark a code as still awaited, so a test can tell whether the screen
 * removed them or left them alone.
 */
async function writePending() {
  await Preferences.setBool('pending_otp_required', true);
  await Preferences.setString('pending_otp_phone', '0991234567');
  await Preferences.setString('pending_otp_full_name', 'سامر علي');
  await Preferences.setString('pending_otp_gender', 'male');
}

describe('OtpVerificationScreen', () => {
  // Arabic-Indic and Persian threes are both stored as '3', a letter leaves the box empty, and of
  // two digits typed into one box the later one stays.
  it.each([
    ['٣', '3'],
    ['۳', '3'],
    ['7', '7'],
    ['x', ''],
    ['12', '2'],
  ])('keeps %p in a box as %p', async (typed, kept) => {
    await open();
    fireEvent.changeText(screen.getByTestId('otp.box.2'), typed);
    expect(screen.getByTestId('otp.box.2').props.value).toBe(kept);
  });

  // Six digits arriving in one change fill the row from box 0 even when they land in box 3. Since
  // the row becomes complete in that single change, exactly one check may follow.
  it.each([
    ['a pasted code', '123456', 0],
    ['a code the keyboard filled in', '١٢٣٤٥٦', 0],
    ['a code pasted into a later box', '123456', 3],
  ])('%s fills all six boxes and is verified once', async (_n, text, box) => {
    await open();
    fireEvent.changeText(screen.getByTestId(`otp.box.${box}`), text);
    await advanceTimersInAct(0);
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp.box.${i}`).props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(api.verifyOtp).toHaveBeenCalledWith('123456', '0991234567');
  });

  it('gives the first box the focus again after a wrong code', async () => {
    api.verifyOtp.mockResolvedValueOnce(rejected);
    await open();
    // Instances come back in tree order, so boxes[0] is the first box and can be compared by
    // identity below.
    const boxes = screen.UNSAFE_getAllByType(RNTextInput).map((box) => box.instance);
    // The spy goes on after open(), so the focus given on opening is not recorded. Typing moves
    // the focus forward up to box 5; a last call on box 0 can then only come from the rejected
    // check.
    const focus = jest.spyOn(RNTextInput.prototype, 'focus');
    await typeCode('123450');
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(focus.mock.contexts.at(-1)).toBe(boxes[0]);
    // clearAllMocks would leave the spy on the shared prototype, so it is taken off here before
    // other tests use the inputs.
    focus.mockRestore();
  });

  it('sends on opening, counts 60 s down and then offers the resend', async () => {
    await open();
    expect(api.sendOtp).toHaveBeenCalledWith('سامر علي', 'male', '0991234567');
    // The first send succeeds without a message; the countdown and the hint already show it.
    expect(bar.messages()).toEqual([]);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(
      'لم يصلك الرمز؟ إعادة الإرسال خلال 60 ثانية',
    );
    // 59 ticks take the counter from 60 to 1. The 60th brings it to 0, where the countdown gives
    // way to the resend button.
    await advanceTimersInAct(59_000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(/خلال 1 ثانية$/);
    await advanceTimersInAct(1_000);
    expect(screen.queryByTestId('otp.countdown')).toBeNull();

    // A blank message from the service makes the screen use its own text for a resend, and the
    // success starts the countdown at 60 again.
    api.sendOtp.mockResolvedValue({ ...sent, message: '' });
    await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
    await advanceTimersInAct(0);
    expect(api.sendOtp).toHaveBeenCalledTimes(2);
    expect(bar.messages()).toContain('تم إرسال رمز جديد');
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(/خلال 60 ثانية$/);
  });

  // With no send the counter stays at its starting 0, and 0 is the value at which the resend
  // button is drawn.
  it('sends nothing when not asked to and offers the resend at once', async () => {
    await open({ ...fromRoute, sendOnOpen: false });
    expect(api.sendOtp).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp.resend')).toHaveTextContent('إعادة إرسال الرمز');
  });

  it('offers the resend at once after a failed first send', async () => {
    // The message is a single space: it is trimmed to nothing, so the fallback for a first send
    // appears. A failed send starts no countdown, hence the button at once.
    api.sendOtp.mockResolvedValue({ success: false, statusCode: 500, message: ' ', data: {} });
    await open();
    expect(bar.messages()).toContain('تعذّر إرسال رمز التحقق');
    expect(screen.getByTestId('otp.resend')).toBeOnTheScreen();
  });

  it('turns the boxes red on a wrong code and verifies again after a change', async () => {
    await writePending();
    // Only the first check is refused; the next one falls back to the accepted reply from the
    // setup.
    api.verifyOtp.mockResolvedValueOnce(rejected);
    await open();
    await typeCode('123450');
    expect(api.verifyOtp).toHaveBeenCalledWith('123450', '0991234567');
    expect(bar.messages()).toContain('رمز التحقق غير صحيح أو منتهي الصلاحية');
    expect(boxColour(0)).toBe('#D32F2F');
    expect(screen.getByTestId('otp.box.5').props.value).toBe('0');
    // The pending keys go only after an accepted code, so a wrong one must leave them in place.
    expect(await Preferences.getBool('pending_otp_required')).toBe(true);

    // The rejected digits stayed in their boxes, so changing the last one from '0' to '6'
    // completes 123456 again and starts a second check without a button.
    fireEvent.changeText(screen.getByTestId('otp.box.5'), '6');
    await advanceTimersInAct(0);
    expect(boxColour(0)).not.toBe('#D32F2F');
    expect(api.verifyOtp).toHaveBeenLastCalledWith('123456', '0991234567');
    expect(nav.calls).toContainEqual(['go', '/home']);
  });

  it('from the route verifies, drops the pending keys and goes on without registering', async () => {
    await writePending();
    // A target other than '/home' shows that the route comes from the prop rather than from a
    // fixed default.
    await open({ ...fromRoute, successRoute: '/signup' });
    await typeCode('123456');
    expect(await Preferences.containsKey('pending_otp_required')).toBe(false);
    expect(await Preferences.containsKey('pending_otp_phone')).toBe(false);
    expect(api.registerCustomer).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([['go', '/signup']]);
  });

  it('registers after a correct code, stores the account and greets before going home', async () => {
    // Pending keys and draft values are written first so that their removal further down proves
    // something; absent keys would pass those checks anyway.
    await writePending();
    await Preferences.setString('signup_draft_name', 'سامر علي');
    await secureStore.setItem('signup_draft_password', 'secret1');
    await open(fromSignup);
    await typeCode('123456');

    // The payload takes gender from genderChoice and sends the phone as phoneNumber. An empty
    // email and a null picture do not stop the registration.
    expect(api.registerCustomer).toHaveBeenCalledWith({
      age: 28,
      areaId: 7,
      areaName: 'دمشق',
      birthDate: '1995-07-01',
      email: '',
      fullName: 'سامر علي',
      gender: 'Male',
      profileImagePath: null,
      password: 'secret1',
      phoneNumber: '0991234567',
    });
    expect(await Preferences.getInt('customerId')).toBe(42);
    expect(await Preferences.getBool('isLoggedIn')).toBe(true);
    expect(await Preferences.getBool('isActive')).toBe(true);
    expect(await Preferences.getInt('areaID')).toBe(7);
    expect(await Preferences.getInt('age')).toBe(28);
    expect(await Preferences.getString('fcmToken')).toBe('test-push-token');
    expect(api.saveUserToken).toHaveBeenCalledWith('test-push-token', 42);
    expect(await Preferences.containsKey('pending_otp_required')).toBe(false);
    expect(await Preferences.containsKey('signup_draft_name')).toBe(false);
    expect(await secureStore.getItem('signup_draft_password')).toBeNull();

    expect(screen.getByTestId('otp.welcome.greeting')).toHaveTextContent(
      'أهلاً وسهلاً بك يا سامر علي',
    );
    // The account is stored by now, but navigation waits until the greeting closes. It is still
    // open after 2,399 ms and closes at 2,400 ms.
    expect(nav.calls).toEqual([]);
    await advanceTimersInAct(2_399);
    expect(nav.calls).toEqual([]);
    await advanceTimersInAct(1);
    // Closing the greeting resolves a promise the screen is awaiting; this extra pass lets the
    // code after that await reach the router.
    await advanceTimersInAct(0);
    expect(screen.queryByTestId('otp.welcome')).toBeNull();
    expect(nav.calls).toEqual([['go', '/home']]);
  });

  // Sending the push token comes after the account exists, so its failure must neither undo the
  // sign-in nor hold back the greeting.
  it('goes on signed in when the push token cannot be sent', async () => {
    api.saveUserToken.mockRejectedValue(new Error('500'));
    await open(fromSignup);
    await typeCode('123456');
    expect(await Preferences.getBool('isLoggedIn')).toBe(true);
    expect(screen.getByTestId('otp.welcome')).toBeOnTheScreen();
  });

  it('stays with the message when the service refuses the registration', async () => {
    await Preferences.setString('signup_draft_name', 'سامر علي');
    // The refusal is a resolved reply with error set, not a rejection. The customer must not count
    // as signed in, and the draft must survive for another attempt.
    api.registerCustomer.mockResolvedValue({
      error: true,
      statusCode: 400,
      message: 'رقم الهاتف مستخدم',
    });
    await open(fromSignup);
    await typeCode('123456');
    expect(bar.messages()).toContain('رقم الهاتف مستخدم');
    expect(await Preferences.containsKey('isLoggedIn')).toBe(false);
    expect(await Preferences.getString('signup_draft_name')).toBe('سامر علي');
    expect(nav.calls).toEqual([]);
  });

  // The code itself is accepted here; the empty password is found afterwards, before any
  // registration request is made.
  it('sends incomplete registration data back to sign-up', async () => {
    await open({ ...fromSignup, password: '' });
    await typeCode('123456');
    expect(api.registerCustomer).not.toHaveBeenCalled();
    expect(bar.messages()).toContain('تعذّر إكمال إنشاء الحساب، عدّل البيانات ثم حاول مرة أخرى');
    expect(nav.calls).toContainEqual(['go', '/signup']);
  });

  it.each([
    [true, 'pop'],
    [false, 'go'],
  ])('the edit button with a page below (%p) uses %s', async (canPop, how) => {
    // Replaces the recorder from the setup, and must do so before open(), because whether a page
    // lies below decides between pop and go.
    nav = recordRouter({ pageBelow: canPop });
    await open();
    fireEvent.press(screen.getByTestId('otp.edit'));
    if (how === 'pop') {
      // The false handed to pop tells the page below that the number was not verified.
      expect(nav.pop).toHaveBeenCalledWith(false);
      expect(nav.calls).toEqual([]);
    } else {
      expect(nav.calls).toEqual([['go', '/signup']]);
      expect(nav.pop).not.toHaveBeenCalled();
    }
  });

  it('never closes on back: a second press within 2 s leaves the app', async () => {
    await open();
    expect(backHandlerDouble.press()).toBe(true);
    expect(bar.messages().at(-1)).toBe('للخروج من التطبيق اضغط مرة ثانية');
    // Presses come at 0, 3,000 and 4,500 ms. The second is too late for the first, so it shows the
    // hint again and starts a new window; the third falls 1,500 ms into that window and leaves the
    // app.
    await advanceTimersInAct(3_000);
    backHandlerDouble.press();
    expect(backHandlerDouble.leaveRequests).toBe(0);
    expect(bar.messages()).toHaveLength(2);
    await advanceTimersInAct(1_500);
    backHandlerDouble.press();
    expect(backHandlerDouble.leaveRequests).toBe(1);
    screen.unmount();
    // Unmounting has to unsubscribe, or the back key would still be answered by a screen that is
    // gone.
    expect(backHandlerDouble.handlerCount).toBe(0);
  });

  it('plays the shield animation, or shows the icon when it cannot load', async () => {
    await open();
    expect(screen.getByTestId('otp.shield.icon')).toBeOnTheScreen();
    // The first screen is removed before the second is rendered, so the icon found missing below
    // belongs to the second one.
    screen.unmount();
    (cachedAnimation as jest.Mock).mockResolvedValue({ layers: [] });
    await open();
    expect(screen.getByTestId('otp.shield.animation')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp.shield.icon')).toBeNull();
  });
});

describe('what the code screen tells the customer', () => {
  const sentHint = 'تم إرسال الرمز';

  // The unknown column is the reply to the send. In the last row it would be a success, but no
  // send happens, so the hint must still not claim one.
  it.each<[string, Partial<OtpVerificationScreenProps>, unknown, boolean]>([
    ['after a send that succeeded', {}, sent, true],
    ['after a send that failed', {}, { ...rejected, message: 'تعذّر إرسال رمز التحقق' }, false],
    ['when opened without a send', { sendOnOpen: false }, sent, false],
  ])('says a code was sent only %s', async (_n, props, reply, says) => {
    api.sendOtp.mockResolvedValue(reply);
    await open({ ...fromRoute, ...props });
    // The hint is built as one string, so includes looks for a substring here.
    expect(screen.getByTestId('otp.hint').props.children.includes(sentHint)).toBe(says);
  });

  it('a check that could not be made says so and does not call the code wrong', async () => {
    const unreachable =
      'تعذّر التحقق من الرمز: لا اتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى';
    // unjudged marks a check that never reached a verdict. The message is shown as it came, while
    // the boxes keep their normal colour and nothing navigates.
    api.verifyOtp.mockResolvedValue({
      success: false,
      statusCode: 500,
      message: unreachable,
      data: {},
      unjudged: true,
    });
    await open();
    await typeCode('123456');
    expect(bar.messages()).toContain(unreachable);
    expect(bar.messages()).not.toContainEqual(expect.stringContaining('غير صحيح'));
    expect(boxColour(3)).not.toBe('#D32F2F');
    expect(nav.calls).toEqual([]);
  });
});
