/*
 * Follows a registration from the data carried over from sign-up to the state left on the device.
 * The first groups check the pure parts: building the request and reading success, id and failure
 * text from a reply. The last group saves a draft, registers with a test service and passes the
 * reply to `completeRegistration`, then compares preferences, session, tokens and recorded
 * requests. Storage is emptied and the draft written again before each of those cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemorySecureStore } from '@/platform/memorySecureStore';
import { ApiService } from '@/services/ApiService';
import { profileCalls } from '@/services/apiService/profile';
import { freshSession } from '@testkit/startFakes';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { PREF_KEYS } from '@/services/prefKeys';
import { TokenManager } from '@/services/TokenManager';
import { accountState } from '@standin/routes/account';
import { authState } from '@standin/routes/auth';

import { DRAFT_PREFS, DRAFT_SECURE_KEYS, saveSignupDraft } from './signupDraft';
import {
  completeRegistration,
  customerIdOf,
  isRegistrationSuccess,
  prepareRegistration,
  registrationFailureMessage,
  REGISTRATION_FAILED,
  type RegistrationData,
} from './registration';

const standin = withStandinClient();

/**
 * The padded texts make trimming visible, and 'male' beside 'Male' shows which of the two gender
 * fields was used.
 */
const fromSignup: RegistrationData = {
  phone: ' 0991234567 ',
  fullName: ' سامر علي ',
  gender: 'male',
  email: ' samer@example.com ',
  password: 'secret1',
  birthDate: '1995-04-12',
  genderChoice: 'Male',
  profileImagePath: null,
  areaId: 1,
  areaName: ' حمص - المركز ',
  age: 29,
};

describe('what registration sends', () => {
  it('trims the texts and prefers the chosen gender', () => {
    expect(prepareRegistration(fromSignup)).toEqual({
      age: 29,
      areaId: 1,
      areaName: 'حمص - المركز',
      birthDate: '1995-04-12',
      email: 'samer@example.com',
      fullName: 'سامر علي',
      gender: 'Male',
      profileImagePath: null,
      password: 'secret1',
      phoneNumber: '0991234567',
    });
  });

  it('falls back to the code gender and leaves out blanks', () => {
    // A blank choice falls through to `gender`. Blank birth date and area name become null,
    // whereas a missing e-mail becomes an empty string.
    const input = prepareRegistration({
      ...fromSignup,
      genderChoice: ' ',
      birthDate: '',
      areaName: '  ',
      email: null,
    });
    expect(input).toMatchObject({ gender: 'male', birthDate: null, areaName: null, email: '' });
  });

  // Each gap alone is enough to refuse. The name is judged after trimming, so spaces do not pass
  // as one.
  it.each<[string, Partial<RegistrationData>]>([
    ['no password', { password: '' }],
    ['no age', { age: null }],
    ['a blank name', { fullName: '  ' }],
  ])('cannot register with %s', (_, change) => {
    expect(prepareRegistration({ ...fromSignup, ...change })).toBeNull();
  });
});

describe('reading the reply', () => {
  // Success and id are read independently: a reply with an error can still yield id 7, so the id
  // alone does not prove an account. Digits in text are accepted, and a reply without an id gives
  // 0.
  it.each<[unknown, boolean, number]>([
    [{ customerId: 7 }, true, 7],
    [{ customerId: '12' }, true, 12],
    [{ message: 'ok' }, true, 0],
    [{ customerId: 7, error: 'x' }, false, 7],
    [{ error: true, statusCode: 400, message: 'm' }, false, 0],
    [null, false, 0],
  ])('%j', (reply, success, id) => {
    expect(isRegistrationSuccess(reply)).toBe(success);
    expect(customerIdOf(reply)).toBe(id);
  });

  // The message wins over the error value, and the general text is used when there is neither.
  it.each<[unknown, string]>([
    [{ error: true, message: 'رقم مستخدم' }, 'رقم مستخدم'],
    [{ error: 'network down' }, 'network down'],
    [null, REGISTRATION_FAILED],
  ])('failure text of %j', (reply, text) => {
    expect(registrationFailureMessage(reply)).toBe(text);
  });
});

describe('a registration against the service', () => {
  // Shared by the whole group, which is why it has to be emptied before each case.
  const secure = createMemorySecureStore();

  beforeEach(async () => {
    await AsyncStorage.clear();
    await secure.deleteAll();
    // The draft must exist first, or the later checks that it is gone would pass without anything
    // being removed.
    await saveSignupDraft(
      {
        name: 'سامر علي',
        phone: '0991234567',
        email: '',
        password: 'secret1',
        confirm: 'secret1',
        birthDate: '1995-04-12',
        gender: 'Male',
        imagePath: '',
      },
      secure,
    );
  });

  const register = async () => {
    // The assertion holds because `fromSignup` has a password, an age and a name.
    const input = prepareRegistration(fromSignup)!;
    const reply = await profileCalls.registerCustomer(input);
    expect(isRegistrationSuccess(reply)).toBe(true);
    return { input, reply };
  };

  it('stores the signed-in keys in order, sends the push token and drops the draft', async () => {
    const { input, reply } = await register();
    const session = freshSession();
    const written: string[] = [];
    // Subscribed after the draft was saved and the account registered, so the list holds only keys
    // changed during completion.
    const unsubscribe = Preferences.onChange((key) => written.push(key));
    const id = await completeRegistration(reply, input, {
      secure,
      session,
      // The padding shows that the token is trimmed before it is both sent and stored.
      getPushToken: async () => ' device-token ',
      saveUserToken: ApiService.saveUserToken,
    });
    unsubscribe();

    const created = accountState(standin.current.ctx).customers.find((c) => c.customerID === id);
    expect(created).toMatchObject({ fullName: 'سامر علي', areaID: 1, gender: 'Male' });
    // The comparison uses sets, so order within this group is free; what matters is that all of it
    // precedes 'fcmToken'. The pending-code keys also appear there, touched by the session's
    // sign-in, since `completeRegistration` does not handle them itself.
    const signedIn = [
      'customerId',
      'phoneNumber',
      'isLoggedIn',
      'isActive',
      'fullName',
      'email',
      'birthDate',
      'gender',
      'areaID',
      'areaName',
      'age',
    ];
    // The signed-in keys first (the session writes them), the push token after them.
    expect(new Set(written.slice(0, written.indexOf('fcmToken')))).toEqual(
      new Set([
        ...signedIn,
        'pending_otp_required',
        'pending_otp_phone',
        'pending_otp_full_name',
        'pending_otp_gender',
      ]),
    );
    expect(await Preferences.getInt('customerId')).toBe(id);
    expect(await Preferences.getBool('isLoggedIn')).toBe(true);
    expect(await Preferences.getInt('areaID')).toBe(1);
    expect(await Preferences.getString('fcmToken')).toBe('device-token');
    expect(session.state).toMatchObject({
      customerId: id,
      isLoggedIn: true,
      isActive: true,
      areaId: 1,
    });
    const [sent] = standin.current.requestsTo('/Notifications/saveUserToken');
    expect(sent.body).toEqual({ UserType: 'Customer', UserID: id, FCMToken: 'device-token' });
    // the new account's pair is kept and the next call already carries it
    const pair = authState(standin.current.ctx);
    expect(await TokenManager.getToken()).toBe(pair.token);
    expect(await TokenManager.getRefreshToken()).toBe(pair.refreshToken);
    // Holds only because the token pair is saved before the push token is sent; in the other order
    // this request would lack the new account's bearer token.
    expect(sent.authorization).toBe(`Bearer ${pair.token}`);
    // `DRAFT_PREFS` holds entry names such as 'draftName', so the key table is needed to get the
    // stored key.
    for (const name of Object.values(DRAFT_PREFS)) {
      expect(await Preferences.containsKey(PREF_KEYS[name].key)).toBe(false);
    }
    for (const key of Object.values(DRAFT_SECURE_KEYS))
      expect(await secure.getItem(key)).toBeNull();
  });

  it('goes on signed in when the push token request fails', async () => {
    const { input, reply } = await register();
    standin.current.fault({ path: '/Notifications/saveUserToken', status: 500 });
    await completeRegistration(reply, input, {
      secure,
      session: freshSession(),
      getPushToken: async () => 'device-token',
      saveUserToken: ApiService.saveUserToken,
    });
    expect(await Preferences.getBool('isLoggedIn')).toBe(true);
    // The token is stored only after the service accepts it, so a failed request leaves no key.
    expect(await Preferences.containsKey('fcmToken')).toBe(false);
    // Draft removal comes after the caught failure and still runs.
    expect(await Preferences.containsKey('signup_draft_name')).toBe(false);
  });

  it('stores 0 for a reply without a customer id and sends no blank token', async () => {
    const input = prepareRegistration(fromSignup)!;
    const saveUserToken = jest.fn();
    // This reply counts as a success but has no id, so 0 is what reaches the sign-in.
    await completeRegistration({ message: 'done' }, input, {
      secure,
      session: freshSession(),
      getPushToken: async () => '  ',
      saveUserToken,
    });
    expect(await Preferences.getInt('customerId')).toBe(0);
    // '  ' trims to an empty string, which skips both the request and the stored token.
    expect(saveUserToken).not.toHaveBeenCalled();
  });
});
