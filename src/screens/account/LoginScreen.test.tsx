/*
 * Tests the login screen by typing into it, pressing its controls and checking what the customer
 * sees, what is stored and where the router is sent. This file replaces the service calls with
 * doubles, so a test chooses the service's answer and then follows it through the screen and the
 * login flow behind it. Storage, recorders and default answers are set up again before each test.
 * The last group calls normalizeIsActive and settleActive directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushDouble } from '@/platform/push';
import { ApiService } from '@/services/ApiService';
import { profileCalls } from '@/services/apiService/profile';
import { secureStore } from '@/platform/secureStore';
import { Preferences } from '@/services/Preferences';

import { saveSignupDraft } from '@/controllers/account/signupDraft';

import { LOGIN_TEXTS, normalizeIsActive, settleActive } from '@/controllers/account/loginFlow';

import { LoginScreen } from './LoginScreen';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { useFakeTimers } from '@testkit/timers';

// Jest lifts these mock calls above the imports, so the screen and the login flow receive the
// doubles too. This one has no default answer: a test that sends a login must set one.
jest.mock('@/services/apiService/profile', () => ({ profileCalls: { loginCustomer: jest.fn() } }));
// The defaults describe the plain case: no status is known for the customer, and the push token is
// accepted.
jest.mock('@/services/ApiService', () => ({
  ApiService: {
    checkCustomerStatus: jest.fn(async () => null),
    saveUserToken: jest.fn(async () => ({ success: true })),
  },
}));

/**
 * Both recorders are made anew in beforeEach, so a test sees its own navigation and messages
 * alone.
 */
let nav: RouterRecorder;
let bar: MessageBarRecorder;
/**
 * The imports keep their real types, so the casts are needed to reach the mock methods. They are
 * the same functions the screen ends up calling.
 */
const loginCustomer = profileCalls.loginCustomer as jest.Mock;
const checkStatus = ApiService.checkCustomerStatus as jest.Mock;
const saveUserToken = ApiService.saveUserToken as jest.Mock;

/**
 * Carries neither an active flag nor a phone number. A login with it counts as active by default,
 * and the stored phone has to come from the form.
 */
const record = { CustomerID: 7, fullName: 'سامر', Email: 's@example.com' };

beforeEach(async () => {
  useFakeTimers();
  // Several tests compare the complete list of stored keys, so a key left by an earlier test would
  // break them.
  await AsyncStorage.clear();
  nav = recordRouter();
  bar = recordMessageBar();
  // mockClear forgets the recorded calls but keeps the implementations, which is why the two
  // defaults that tests override are set again below.
  [loginCustomer, checkStatus, saveUserToken].forEach((m) => m.mockClear());
  checkStatus.mockImplementation(async () => null);
  saveUserToken.mockImplementation(async () => ({ success: true }));
  pushDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the screen, fills both fields and presses the button; the async act lets the promises
 * started by the press settle before the test goes on. Since it renders a new screen, a second
 * submission in the same test presses the button directly.
 */
async function submit(phone = '0933000001', password = 'Passw0rd!', nextRoute?: string) {
  render(<LoginScreen nextRoute={nextRoute} />);
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
}

/**
 * Sorted on a copy, so comparisons do not depend on the order in which the storage lists its keys.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('LoginScreen checks', () => {
  it('shows both field messages at once and sends nothing when both are empty', async () => {
    await submit('', '');
    expect(screen.getByTestId('login.phone.error')).toHaveTextContent('رقم الهاتف مطلوب');
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('كلمة المرور مطلوبة');
    // The empty fields are caught by the form's own rules, before any request.
    expect(loginCustomer).not.toHaveBeenCalled();
  });

  it('takes only digits in the phone field and sends both texts untrimmed', async () => {
    loginCustomer.mockResolvedValue({ statusCode: 401, body: {} });
    // Dropping the letter, dash and space from '09a33-000 001' leaves 0933000001. The spaces
    // around the password stay, as they may belong to it. The 401 ends the login early, since this
    // test looks at the request alone.
    await submit('09a33-000 001', ' pass ');
    expect(loginCustomer).toHaveBeenCalledWith('0933000001', ' pass ');
  });

  // Two separate Unicode digit sets, Arabic-Indic and its Persian variant. They look alike in
  // places but have different code points, so both need a case.
  it.each([['٠٩٣٣٠٠٠٠٠١'], ['۰۹۳۳۰۰۰۰۰۱']])(
    'takes the Arabic-Indic digits of %p as 0-9',
    async (typed) => {
      loginCustomer.mockResolvedValue({ statusCode: 401, body: {} });
      await submit(typed, 'pass');
      expect(loginCustomer).toHaveBeenCalledWith('0933000001', 'pass');
    },
  );

  it('toggles the password between dots and text', () => {
    render(<LoginScreen />);
    // A function rather than a stored element, so that the props are read again after the press.
    const field = () => screen.getByTestId('login.password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.eye'));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('pushes sign-up above the login', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login.signup'));
    // A push keeps the login underneath, so going back from sign-up returns to it.
    expect(nav.push.mock.calls).toEqual([['/signup']]);
  });
});

describe('LoginScreen refusals', () => {
  // Each row gives the reply body, then the text expected under the phone and under the password.
  // The first row holds both complaints and shows the phone's alone, because the screen looks for
  // that text first. Replies without a usable message fall back to the general text under the
  // phone.
  it.each<[string, unknown, string | null, string | null]>([
    [
      'both complaints: only the phone',
      { message: 'رقم الهاتف غير صحيح و كلمة المرور غير صحيحة' },
      'رقم الهاتف غير صحيح',
      null,
    ],
    ['the password', { Message: 'كلمة المرور غير صحيحة' }, null, 'كلمة المرور غير صحيحة'],
    ['an empty body', '', 'بيانات تسجيل الدخول غير صحيحة', null],
    // a text body or a framework title is not the service's message
    ['a text body', 'Unauthorized', 'بيانات تسجيل الدخول غير صحيحة', null],
    ['a "title" only', { title: 'Unauthorized' }, 'بيانات تسجيل الدخول غير صحيحة', null],
  ])('401 with %s', async (_name, body, phoneError, passwordError) => {
    loginCustomer.mockResolvedValue({ statusCode: 401, body });
    await submit();
    // A field without a complaint has no error element, and that absence is turned into null to
    // match the table.
    const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect(text('login.phone.error')).toBe(phoneError);
    expect(text('login.password.error')).toBe(passwordError);
    // A refusal must leave no trace of a login in the storage.
    expect(await storedKeys()).toEqual([]);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('401 "غير مفعل" goes to the blocked-account screen and stores nothing', async () => {
    // Stands for an earlier login on this device. The refused one must neither remove nor
    // overwrite it, although it was sent with a different number.
    await Preferences.setString('phoneNumber', '0999999999');
    loginCustomer.mockResolvedValue({ statusCode: 401, body: { message: 'الحساب غير مفعل' } });
    await submit();
    expect(nav.go.mock.calls).toEqual([['/inactive']]);
    expect(await storedKeys()).toEqual(['phoneNumber']);
    expect(await Preferences.getString('phoneNumber')).toBe('0999999999');
  });

  it('clears the service complaints at the next submission', async () => {
    // The body is bare text, so the screen shows its general message rather than this one. That is
    // enough here: the test needs some complaint under the phone.
    loginCustomer.mockResolvedValueOnce({ statusCode: 401, body: 'رقم الهاتف غير صحيح' });
    // This reply never arrives, so the complaint can disappear only because of the new submission,
    // not because of an answer.
    loginCustomer.mockImplementationOnce(() => new Promise(() => {}));
    await submit();
    expect(screen.getByTestId('login.phone.error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(screen.queryByTestId('login.phone.error')).toBeNull();
  });

  // These answers concern no field, so they go to the message bar. A 500 hides the service's own
  // text, while a 403 shows it when there is one. The unreachable flag counts for more than the
  // status: the same 500 then gives the connection message.
  it.each<[string, object, string]>([
    [
      'a 500 without a message',
      { statusCode: 500, body: { message: '' } },
      LOGIN_TEXTS.serverFailed,
    ],
    [
      'a 500 with a message',
      { statusCode: 500, body: { message: 'Network Error' } },
      LOGIN_TEXTS.serverFailed,
    ],
    ['no reply', { statusCode: 500, body: {}, unreachable: true }, LOGIN_TEXTS.connectionFailed],
    [
      'a 403 with its message',
      { statusCode: 403, body: { message: 'الحساب موقوف' } },
      'الحساب موقوف',
    ],
    ['a 403 without one', { statusCode: 403, body: {} }, LOGIN_TEXTS.failed],
  ])(
    '%s goes to the message bar in Arabic, without a status code',
    async (_name, answer, message) => {
      loginCustomer.mockResolvedValue(answer);
      await submit();
      // Comparing the whole list also proves that no second message follows.
      expect(bar.messages()).toEqual([message]);
    },
  );

  // A 200 alone does not log anyone in: the body needs a customer with a usable id. A missing id,
  // '7a' and 0 are all turned down, under either spelling of the customer key.
  it.each<[string, unknown]>([
    ['no customer record', { message: 'ok' }],
    ['a record without a customer id', { customer: { fullName: 'سامر' } }],
    ['a record whose id is not a number', { Customer: { CustomerID: '7a' } }],
    ['a record whose id is 0', { customer: { customerID: 0 } }],
  ])('200 with %s stores nothing and says so', async (_name, body) => {
    loginCustomer.mockResolvedValue({ statusCode: 200, body });
    await submit();
    expect(bar.messages()).toEqual(['لا توجد بيانات زبون في الرد']);
    expect(await storedKeys()).toEqual([]);
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('LoginScreen success', () => {
  it('stores the customer, sends the push token, drops a pending sign-up and opens home', async () => {
    // Leaves a sign-up waiting for its code, under a different phone number, for the login to
    // sweep away.
    for (const [key, value] of [
      ['pending_otp_required', true],
      ['pending_otp_phone', '0991111111'],
      ['pending_otp_full_name', 'x'],
      ['pending_otp_gender', 'male'],
    ] as const) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    loginCustomer.mockResolvedValue({ statusCode: 200, body: { customer: record } });
    await submit();

    // The exact list proves three things at once: the login's keys were written, the four pending
    // keys are gone, and no profileImage key appears for a record without a photo.
    expect(await storedKeys()).toEqual(
      [
        'customerId',
        'email',
        'fcmToken',
        'fullName',
        'isActive',
        'isLoggedIn',
        'phoneNumber',
      ].sort(),
    );
    expect(await Preferences.getInt('customerId')).toBe(7);
    // The record has no phone, so this is the number typed into the form.
    expect(await Preferences.getString('phoneNumber')).toBe('0933000001');
    // Neither the record nor the status gave a flag, and that counts as active.
    expect(await Preferences.getBool('isActive')).toBe(true);
    expect(saveUserToken).toHaveBeenCalledWith('test-push-token', 7);
    expect(checkStatus).toHaveBeenCalledWith('0933000001');
    expect(bar.messages()).toEqual(['تم تسجيل الدخول بنجاح']);
    expect(nav.go.mock.calls).toEqual([['/home']]);
  });

  it("keeps the login's token pair and clears another person's unfinished sign-up", async () => {
    await saveSignupDraft(
      {
        name: 'شخص آخر',
        phone: '0991111111',
        email: 'x@example.com',
        password: 'his-secret',
        confirm: 'his-secret',
        birthDate: '1990-01-01',
        gender: 'ذكر',
        imagePath: 'file:///photo.jpg',
      },
      secureStore,
    );
    // the phone's secure store is a do-nothing mock here: watch what is asked of it
    const deleted = jest.spyOn(secureStore, 'deleteItem');
    // Spying starts after the draft is saved, since the test is about what the login itself asks
    // of the secure store.
    const saved = jest.spyOn(secureStore, 'setItem');
    loginCustomer.mockResolvedValue({
      statusCode: 200,
      body: { customer: record, token: 'access-1', refreshToken: 'refresh-1' },
    });
    // Forgets writes recorded before the login, so the exact list checked below can hold the token
    // pair alone.
    saved.mockClear();
    await submit();

    expect(nav.go.mock.calls).toEqual([['/home']]);
    // The ordinary storage must hold no part of the draft; its two password entries are looked for
    // in the secure store's deletions instead.
    expect((await storedKeys()).filter((k) => k.startsWith('signup_draft'))).toEqual([]);
    const deletedKeys = deleted.mock.calls.map(([key]) => key);
    // arrayContaining allows further deletions in any order; these two must be among them.
    expect(deletedKeys).toEqual(
      expect.arrayContaining(['signup_draft_password', 'signup_draft_confirm']),
    );
    // An exact comparison, order included: the access token is written first, then the refresh
    // token, and nothing else.
    expect(saved.mock.calls).toEqual([
      ['access_token', 'access-1'],
      ['refresh_token', 'refresh-1'],
    ]);
    // Gives the shared secureStore object its own methods back for the tests that follow.
    deleted.mockRestore();
    saved.mockRestore();
  });

  it('a failing push-token request does not stop the login', async () => {
    saveUserToken.mockRejectedValue(new Error('500'));
    loginCustomer.mockResolvedValue({ statusCode: 200, body: { customer: record } });
    await submit();
    // A token the service did not take is not stored as sent, yet the customer still reaches home.
    expect(await Preferences.getString('fcmToken')).toBeNull();
    expect(nav.go.mock.calls).toEqual([['/home']]);
  });

  it('keeps going without a device token', async () => {
    // With no device token there is nothing to send, so the request is left out instead of going
    // with an empty value.
    pushDouble.setToken(null);
    loginCustomer.mockResolvedValue({ statusCode: 200, body: { customer: record } });
    await submit();
    expect(saveUserToken).not.toHaveBeenCalled();
    expect(nav.go.mock.calls).toEqual([['/home']]);
  });

  it('keeps the stored photo only when the record has one', async () => {
    // Covers a record with a photo, whose text is stored unchanged. The exact key list in the
    // first success test covers a record without one.
    loginCustomer.mockResolvedValue({
      statusCode: 200,
      body: { customer: { ...record, ProfileImageBase64: 'aGk=' } },
    });
    await submit();
    expect(await Preferences.getString('profileImage')).toBe('aGk=');
  });

  it('a blocked account reaches "/inactive" without a message', async () => {
    // The two sources disagree: the record says 1, the status says false. The status wins, so the
    // login is stored with isActive false.
    checkStatus.mockResolvedValue({ isActive: false });
    loginCustomer.mockResolvedValue({
      statusCode: 200,
      body: { customer: { ...record, isActive: 1 } },
    });
    await submit();
    expect(await Preferences.getBool('isActive')).toBe(false);
    // The success message belongs to active customers; a blocked one is sent on silently.
    expect(bar.messages()).toEqual([]);
    expect(nav.go.mock.calls).toEqual([['/inactive']]);
  });

  it('two taps in one frame, or an Enter during the send, send one login', async () => {
    // The promise hands its resolve function to answer, so the test decides when the service
    // replies. The empty starting function keeps the variable callable before that.
    let answer: (reply: unknown) => void = () => {};
    loginCustomer.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.phone'), '0933000001');
    fireEvent.changeText(screen.getByTestId('login.password'), 'Passw0rd!');
    // Both presses share one act, so the screen does not redraw between them and the button is not
    // yet disabled. Submitting itself has to turn the second press down.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.submit'));
      fireEvent.press(screen.getByTestId('login.submit'));
    });
    // The Enter key does not pass through the button, so its disabled state cannot stop this
    // submission.
    await act(async () => fireEvent(screen.getByTestId('login.password'), 'submitEditing'));
    expect(loginCustomer).toHaveBeenCalledTimes(1);

    // Releases the held reply; the refusal ends the busy state, and the form can be sent again.
    await act(async () => answer({ statusCode: 401, body: { message: 'كلمة المرور غير صحيحة' } }));
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('كلمة المرور غير صحيحة');
    // once answered, Enter in the password field sends again
    await act(async () => fireEvent(screen.getByTestId('login.password'), 'submitEditing'));
    expect(loginCustomer).toHaveBeenCalledTimes(2);
  });

  it('keeps the field messages while typing, until the next submission', async () => {
    await submit('', '');
    // Typing a valid number does not check the field again, so the old message stays until the
    // next submission.
    fireEvent.changeText(screen.getByTestId('login.phone'), '0933000001');
    expect(screen.getByTestId('login.phone.error')).toHaveTextContent('رقم الهاتف مطلوب');
    loginCustomer.mockImplementation(() => new Promise(() => {}));
    // This submission checks both fields again: the phone now passes, while the password is still
    // empty and blocks the request.
    await act(async () => fireEvent(screen.getByTestId('login.password'), 'submitEditing'));
    expect(screen.queryByTestId('login.phone.error')).toBeNull();
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('كلمة المرور مطلوبة');
    expect(loginCustomer).not.toHaveBeenCalled();
  });

  it('is busy while the request runs, so a second press sends nothing', async () => {
    // A reply that never comes holds the screen in its busy state for the rest of the test.
    loginCustomer.mockImplementation(() => new Promise(() => {}));
    await submit();
    expect(screen.getByTestId('login.loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(loginCustomer).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen opened by a page that needs a customer', () => {
  const MY_ADS = '/souq/my-ads';

  it('an active customer lands on that page instead of the home shell', async () => {
    loginCustomer.mockResolvedValue({ statusCode: 200, body: { customer: record } });
    await submit('0933000001', 'Passw0rd!', MY_ADS);
    expect(await Preferences.getInt('customerId')).toBe(7);
    expect(bar.messages()).toEqual(['تم تسجيل الدخول بنجاح']);
    // The recorder lists calls in order with their method, so one entry proves that '/home' was
    // not opened as well.
    expect(nav.calls).toEqual([['go', MY_ADS]]);
  });

  // Two different ways to the same place: the first login succeeds with an inactive record, the
  // second is refused with the not-activated text. In both, the page that asked for a customer is
  // not opened.
  it.each<[string, number, object]>([
    ['a blocked account after the login', 200, { customer: { ...record, isActive: false } }],
    ['a login refused as not activated', 401, { message: 'الحساب غير مفعل' }],
  ])('%s still reaches "/inactive"', async (_name, statusCode, body) => {
    loginCustomer.mockResolvedValue({ statusCode, body });
    await submit('0933000001', 'Passw0rd!', MY_ADS);
    expect(nav.calls).toEqual([['go', '/inactive']]);
  });

  it('a refused password keeps the customer on the login, with the way back', async () => {
    // The two one-time answers are used in order, the refusal first and then the success. The
    // second press sends the same typed password again; the changed answer alone makes it succeed.
    loginCustomer.mockResolvedValueOnce({
      statusCode: 401,
      body: { message: 'كلمة المرور غير صحيحة' },
    });
    await submit('0933000001', 'wrong', MY_ADS);
    expect(nav.calls).toEqual([]);
    loginCustomer.mockResolvedValueOnce({ statusCode: 200, body: { customer: record } });
    // Pressed on the screen already rendered, which shows that a refusal does not lose the route
    // it was opened with.
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(nav.calls).toEqual([['go', MY_ADS]]);
  });

  it('sign-up opens as always: a new customer goes on through its own steps', () => {
    render(<LoginScreen nextRoute={MY_ADS} />);
    fireEvent.press(screen.getByTestId('login.signup'));
    // The sign-up route carries nothing of the page that was asked for.
    expect(nav.calls).toEqual([['push', '/signup']]);
  });
});

describe('active flag', () => {
  // Accepted are true, the number 1, and the texts '1' and 'true' in any case with outer spaces.
  // Everything else listed is false, including 2 and 'active'. A null value is false here, whereas
  // settleActive treats a flag found nowhere as active.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['1', true],
    [' TRUE ', true],
    ['active', false],
    ['yes', false],
    [null, false],
  ])('normalizeIsActive(%p) is %s', (value, expected) => {
    expect(normalizeIsActive(value)).toBe(expected);
  });

  // The columns are the customer record, the status reply (null when there is none) and the
  // expected result. A flag in the reply wins over the record, even when nested: { data: { active:
  // true } } beats isActive false. A reply without a flag, such as { message: 'ok' }, leaves the
  // record to decide.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['no flag anywhere: active', {}, null, true],
    ['the record says so', { IsActive: 'false' }, null, false],
    ['the status beats the record', { isActive: 1 }, { isActive: false }, false],
    ['a flag only inside "data" counts', { isActive: false }, { data: { active: true } }, true],
    [
      'a "customer" that is not a map is skipped',
      { isActive: false },
      { customer: 'x', data: { status: '1' } },
      true,
    ],
    ['"status": "active" is not active', {}, { status: 'active' }, false],
    ['a status without a flag leaves the record', { isActive: false }, { message: 'ok' }, false],
  ])('%s', (_name, rec, status, expected) => {
    expect(settleActive(rec, status)).toBe(expected);
  });
});
