/*
 * Fills in and submits the sign-up form against two mocked service calls, with doubles standing in
 * for the date picker, the gallery and the location. A submission is followed through its stages:
 * field rules, password match, phone check, area lookup, then the saved draft and the pushed code
 * screen. Tests that stop at one stage also assert that the later ones were not reached. The clock
 * is fixed, because age and picker limits depend on today, and storage is emptied before each
 * test, because the form restores a saved draft when it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { datePickerDouble } from '@/platform/datePicker';
import { imagePickerDouble } from '@/platform/imagePicker';
import { locationDouble } from '@/platform/locationDouble';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';

import type { OtpVerificationScreenProps } from './OtpVerificationScreen';
import { SignupScreen } from './SignupScreen';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

// Uses the module behind this exact file name, so what the form stores can be read back and
// cleared by the tests.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));
jest.mock('@/services/ApiService', () => ({
  ApiService: { checkCustomerStatus: jest.fn(), getAreas: jest.fn() },
}));

/**
 * These are the same jest.fn objects the form calls; the cast only gives the tests access to their
 * mock methods.
 */
const api = ApiService as unknown as Record<'checkCustomerStatus' | 'getAreas', jest.Mock>;
let nav: RouterRecorder;
let bar: MessageBarRecorder;

// The test device stands in Damascus (33.5138, 36.2765).
const damascus = {
  areaID: 7,
  areaName: 'دمشق',
  isactive: true,
  polygon: [
    { lat: 33.4, lng: 36.1 },
    { lat: 33.4, lng: 36.4 },
    { lat: 33.6, lng: 36.4 },
    { lat: 33.6, lng: 36.1 },
  ],
};

beforeEach(async () => {
  useFakeTimers();
  // Months count from 0, so this is 15 June 2024. A customer born on 1 July 1995 has not yet had
  // that year's birthday: 2024 - 1995 = 29, less one, gives the age 28 expected below.
  jest.setSystemTime(new Date(2024, 5, 15, 10, 0));
  await AsyncStorage.clear();
  await secureStore.deleteAll();
  // The doubles keep queued answers and recorded requests outside the component, so unmounting a
  // screen would not clear them.
  locationDouble.reset();
  datePickerDouble.reset();
  imagePickerDouble.reset();
  jest.clearAllMocks();
  nav = recordRouter();
  bar = recordMessageBar();
  // By default the phone is unknown to the service (null) and the device stands inside the one
  // area, so an untouched setup leads to the code screen.
  api.checkCustomerStatus.mockResolvedValue(null);
  api.getAreas.mockResolvedValue([damascus]);
});

afterEach(() => jest.useRealTimers());

/**
 * The pass at 0 ms lets work started on mounting settle, such as restoring a draft, before a test
 * types over the fields.
 */
async function open() {
  render(<SignupScreen />);
  await advanceTimersInAct(0);
}

/**
 * Fills the whole form with valid values; `changes` replaces single text fields, while birth date
 * and gender are the same for every caller. Name and password carry outer spaces on purpose, so
 * trimming gets exercised along the way.
 */
async function fillForm(
  changes: Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirm', string>> = {},
) {
  const values = {
    name: ' سامر علي ',
    phone: '0991234567',
    email: 'samer@example.com',
    password: ' secret1 ',
    confirm: 'secret1',
    ...changes,
  };
  // The keys double as the ends of the test IDs, so a new key needs a field with the matching ID.
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`signup.${field}`), value);
  }
  // The answer has to be queued before the press, because pressing opens the picker, which then
  // replies with it. The async act waits for that reply to reach the form.
  datePickerDouble.setNext(new Date(1995, 6, 1));
  await act(async () => fireEvent.press(screen.getByTestId('signup.birthDate.open')));
  // The choices can be pressed once the list is open, so the order of these two presses matters.
  fireEvent.press(screen.getByTestId('signup.gender.open'));
  fireEvent.press(screen.getByTestId('signup.gender.Male'));
}

/**
 * The press starts a chain of awaited steps. The async act and the extra pass let it run until it
 * ends or waits on an unanswered call.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('signup.submit')));
  await advanceTimersInAct(0);
}

/**
 * Reads what the code screen would receive without mounting it: the pushed page's render builds an
 * element, and its props are inspected. It also fails if no page or more than one was pushed.
 */
function pushedCodeScreen(): OtpVerificationScreenProps {
  expect(nav.pushPage).toHaveBeenCalledTimes(1);
  const [[spec]] = nav.pushPage.mock.calls;
  return (spec.render() as ReactElement<OtpVerificationScreenProps>).props;
}

describe('SignupScreen', () => {
  it('shows every field rule under its field and sends nothing', async () => {
    await open();
    // The letter is dropped, leaving the nine digits 099123456, one short of the ten the rule asks
    // for.
    fireEvent.changeText(screen.getByTestId('signup.phone'), '09a9123456');
    fireEvent.changeText(screen.getByTestId('signup.email'), 'a@b');
    await submit();
    // only digits can be typed into the phone field
    expect(screen.getByTestId('signup.phone').props.value).toBe('099123456');
    // Arabic-Indic and Persian digits mixed in one entry become the same nine Latin digits, so the
    // length message stays.
    fireEvent.changeText(screen.getByTestId('signup.phone'), '٠٩٩١٢٣٤۵۶');
    expect(screen.getByTestId('signup.phone').props.value).toBe('099123456');
    expect(screen.getByTestId('signup.phone.error')).toHaveTextContent(
      'رقم الهاتف يجب أن يكون 10 أرقام',
    );
    expect(screen.getByTestId('signup.email.error')).toHaveTextContent(
      'البريد الإلكتروني غير صالح',
    );
    for (const field of ['name', 'birthDate', 'gender', 'password', 'confirm']) {
      expect(screen.getByTestId(`signup.${field}.error`)).toHaveTextContent('مطلوب');
    }
    // A form that breaks its field rules must not cost a request.
    expect(api.checkCustomerStatus).not.toHaveBeenCalled();
  });

  // Before the first submission nothing is marked; afterwards a change has to re-check its own
  // field without another press.
  it('after the first submission a field loses its message as soon as it is filled', async () => {
    await open();
    await submit();
    for (const field of ['name', 'phone', 'password']) {
      expect(screen.getByTestId(`signup.${field}.error`)).toHaveTextContent('مطلوب');
    }
    fireEvent.changeText(screen.getByTestId('signup.name'), 'سامر علي');
    fireEvent.changeText(screen.getByTestId('signup.phone'), '0991234567');
    fireEvent.changeText(screen.getByTestId('signup.password'), 'secret1');
    // An empty async act gives validation started by the changes time to finish before the
    // messages are looked up.
    await act(async () => {});
    for (const field of ['name', 'phone', 'password']) {
      expect(screen.queryByTestId(`signup.${field}.error`)).toBeNull();
    }
    // the others still say what they lack
    expect(screen.getByTestId('signup.confirm.error')).toHaveTextContent('مطلوب');
    expect(api.checkCustomerStatus).not.toHaveBeenCalled();
  });

  it('puts a password mismatch under the confirmation', async () => {
    await open();
    // Both fields are filled, so each passes its required rule and only the comparison of
    // 'secret1' with 'other' can fail.
    await fillForm({ confirm: 'other' });
    await submit();
    expect(screen.getByTestId('signup.confirm.error')).toHaveTextContent(
      'كلمتا المرور غير متطابقتين',
    );
    expect(api.checkCustomerStatus).not.toHaveBeenCalled();
  });

  it('shows a registered phone under its field and in the message bar', async () => {
    // A reply that carries a customerId, here as text, counts as an existing customer. A later
    // test gets the same verdict from a reply with exists set.
    api.checkCustomerStatus.mockResolvedValue({ success: true, data: { customerId: '15' } });
    await open();
    await fillForm();
    await submit();
    expect(api.checkCustomerStatus).toHaveBeenCalledWith('0991234567');
    expect(screen.getByTestId('signup.phone.error')).toHaveTextContent('رقم الهاتف مستخدم مسبقاً');
    expect(bar.messages()).toContain('رقم الهاتف مستخدم مسبقاً، استخدم رقمًا آخر أو سجّل دخول.');
    // The phone is checked before the location, so a number already in use ends the submission
    // before areas are loaded.
    expect(api.getAreas).not.toHaveBeenCalled();
    expect(nav.pushPage).not.toHaveBeenCalled();
    expect(screen.getByText('إنشاء الحساب')).toBeOnTheScreen();
  });

  it('refuses a position outside every area with the dialog and keeps the form', async () => {
    // Raising the corners by 5 degrees puts the area between latitudes 38.4 and 38.6, while the
    // device stays at 33.5138.
    api.getAreas.mockResolvedValue([
      { ...damascus, polygon: damascus.polygon.map((p) => ({ ...p, lat: p.lat + 5 })) },
    ]);
    await open();
    await fillForm();
    await submit();
    expect(screen.getByTestId('signup.unavailable.message')).toHaveTextContent(
      'عذراً، الخدمة غير متوفرة في منطقتك حالياً.',
    );
    fireEvent.press(screen.getByTestId('signup.unavailable.ok'));
    expect(screen.queryByTestId('signup.unavailable')).toBeNull();
    // The refusal leaves the input as typed, outer spaces included, and no pending code is
    // recorded.
    expect(screen.getByTestId('signup.name').props.value).toBe(' سامر علي ');
    expect(nav.pushPage).not.toHaveBeenCalled();
    expect(await Preferences.containsKey('pending_otp_required')).toBe(false);
  });

  it('inside an area keeps the draft, marks the pending code and opens the code screen', async () => {
    // Queued before the photo box is pressed, so the gallery double answers with this picture.
    imagePickerDouble.setNext({ uri: 'file:///photos/me.jpg' });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('signup.photo')));
    expect(imagePickerDouble.requests).toEqual([{ source: 'gallery', options: {} }]);
    await fillForm();
    await submit();

    // Name and password arrive without their outer spaces. Gender travels twice, as 'male' and as
    // the form's own 'Male', and the area comes from the polygon around the device.
    expect(pushedCodeScreen()).toEqual({
      phone: '0991234567',
      fullName: 'سامر علي',
      gender: 'male',
      sendOnOpen: true,
      successRoute: '/home',
      createAccountAfterVerify: true,
      email: 'samer@example.com',
      password: 'secret1',
      birthDate: '1995-07-01',
      genderChoice: 'Male',
      profileImagePath: 'file:///photos/me.jpg',
      areaId: 7,
      areaName: 'دمشق',
      age: 28,
    });
    // With no date chosen yet the picker opens on today, which is also its upper limit, so a birth
    // date in the future cannot be picked.
    expect(datePickerDouble.requests[0]).toEqual({
      initial: new Date(2024, 5, 15, 10, 0),
      first: new Date(1900, 0, 1),
      last: new Date(2024, 5, 15, 10, 0),
    });
    // These keys let an unfinished verification be recognised later; they repeat the phone, name
    // and gender given to the code screen.
    expect(await Preferences.getBool('pending_otp_required')).toBe(true);
    expect(await Preferences.getString('pending_otp_phone')).toBe('0991234567');
    expect(await Preferences.getString('pending_otp_full_name')).toBe('سامر علي');
    expect(await Preferences.getString('pending_otp_gender')).toBe('male');
    expect(await Preferences.getString('signup_draft_name')).toBe('سامر علي');
    expect(await Preferences.getString('signup_draft_image_path')).toBe('file:///photos/me.jpg');
    // the password stays out of the preferences, kept as typed in the secure store
    expect(await secureStore.getItem('signup_draft_password')).toBe(' secret1 ');
    // Dumps every key with its value, so the password is caught under whatever key it might have
    // been written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('secret1');
  });

  it('restores the draft when sign-up is opened again', async () => {
    imagePickerDouble.setNext({ uri: 'file:///photos/me.jpg' });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('signup.photo')));
    await fillForm();
    await submit();
    // The recorded router does not replace the page, so the form is unmounted by hand. What the
    // second opening shows can then come only from storage.
    screen.unmount();

    await open();
    // The name returns trimmed, because the draft stored it that way, while the password returns
    // with its spaces.
    expect(screen.getByTestId('signup.name').props.value).toBe('سامر علي');
    expect(screen.getByTestId('signup.phone').props.value).toBe('0991234567');
    expect(screen.getByTestId('signup.password').props.value).toBe(' secret1 ');
    expect(screen.getByTestId('signup.birthDate').props.value).toBe('1995-07-01');
    // The field shows the Arabic label for the stored choice, not the value 'Male' itself.
    expect(screen.getByTestId('signup.gender').props.value).toBe('ذكر');
    // The source prop may be one object or an array, so both are brought to the same shape before
    // comparing.
    expect([screen.getByTestId('signup.photo.image').props.source].flat()).toEqual([
      { uri: 'file:///photos/me.jpg' },
    ]);
  });

  it('shows the loading dots and takes no second submission while checking', async () => {
    // Starts as a no-op so that it has a value before the mock runs; the mock then puts the
    // promise's resolver here, and the test decides when the check is answered.
    let answer: (v: null) => void = () => {};
    api.checkCustomerStatus.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await fillForm();
    await submit();
    expect(screen.getByTestId('signup.submit.loading')).toBeOnTheScreen();
    // The first check is still open, so this press has to be ignored. After the answer just one
    // page is pushed, which shows that the ignored press was not kept for later.
    await submit();
    expect(api.checkCustomerStatus).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    await advanceTimersInAct(0);
    expect(nav.pushPage).toHaveBeenCalledTimes(1);
  });

  it('two taps in one frame start one check', async () => {
    // A promise that never settles keeps the first check under way for the rest of the test.
    api.checkCustomerStatus.mockImplementation(() => new Promise(() => {}));
    await open();
    await fillForm();
    // Both presses happen inside one act, before React redraws. A button disabled through state
    // would not stop the second, so the form needs a guard that takes effect at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup.submit'));
      fireEvent.press(screen.getByTestId('signup.submit'));
    });
    expect(api.checkCustomerStatus).toHaveBeenCalledTimes(1);
  });

  // Each row gives the failure to arrange and the place its text belongs: a broken status check
  // goes to the message bar, missing areas to the dialog.
  it.each<[string, () => void, 'snack' | 'dialog', string]>([
    [
      'a status check that breaks',
      () => api.checkCustomerStatus.mockRejectedValue(new Error('Network Error')),
      'snack',
      'حدث خطأ، حاول مرة أخرى',
    ],
    [
      'no service areas',
      () => api.getAreas.mockResolvedValue(null),
      'dialog',
      'تعذّر تحميل مناطق الخدمة حالياً.',
    ],
  ])('%s shows its Arabic text and keeps the form', async (_name, arrange, where, text) => {
    // Runs after the shared setup and before the form opens, so it replaces the default reply in
    // time.
    arrange();
    await open();
    await fillForm();
    await submit();
    if (where === 'snack') expect(bar.messages()).toContain(text);
    else expect(screen.getByTestId('signup.unavailable.message')).toHaveTextContent(text);
    expect(nav.pushPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup.phone').props.value).toBe('0991234567');
    expect(screen.getByText('إنشاء الحساب')).toBeOnTheScreen();
  });

  it('clears the registered-phone and mismatch verdicts at the next submission', async () => {
    // Only the first check reports a customer; the next would get the default null.
    api.checkCustomerStatus.mockResolvedValueOnce({ exists: true });
    await open();
    await fillForm();
    await submit();
    expect(screen.getByTestId('signup.phone.error')).toHaveTextContent('رقم الهاتف مستخدم مسبقاً');
    // The phone is left unchanged, so its message can disappear only because the new submission
    // clears the old verdict.
    fireEvent.changeText(screen.getByTestId('signup.confirm'), 'other');
    await submit();
    expect(screen.queryByTestId('signup.phone.error')).toBeNull();
    expect(screen.getByTestId('signup.confirm.error')).toHaveTextContent(
      'كلمتا المرور غير متطابقتين',
    );
    // the mismatch is looked at only once every field passes its own rule
    fireEvent.changeText(screen.getByTestId('signup.name'), ' ');
    await submit();
    expect(screen.getByTestId('signup.name.error')).toHaveTextContent('مطلوب');
    expect(screen.queryByTestId('signup.confirm.error')).toBeNull();
  });

  it('keeps the photo box label when the gallery fails, and says so', async () => {
    // An Error in the queue makes the gallery double fail instead of returning a picture.
    imagePickerDouble.setNext(new Error('denied'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('signup.photo')));
    expect(bar.messages()).toContain('تعذّر اختيار الصورة');
    // The label still being there shows that no picture was taken over into the form.
    expect(screen.getByText('اختر صورة')).toBeOnTheScreen();
  });
});
