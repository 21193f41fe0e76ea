// What a customer reads when an account call fails: the service's own "message", else the
// Arabic text of that failure; never the client's description, a status line or an HTML page.
import { saveProfile } from '@/controllers/account/profileForm';
import { registrationFailureMessage } from '@/controllers/account/registration';
import type { Fault } from '@standin/types';

import { otpCalls } from './otp';
import { profileCalls, REGISTER_UNAVAILABLE } from './profile';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '../Preferences';
import { LOGIN_TEXTS, loginFailureText } from '@/controllers/account/loginFlow';

const standin = withStandinClient();
// Stored values would otherwise carry over between tests, and the check below that 'fullName' was
// not stored could fail because of an earlier save.
beforeEach(() => Preferences.clear());

const customer = {
  customerID: 1,
  fullName: 'أحمد',
  birthDate: '1995-04-12',
  gender: 'Male',
  phoneNumber: '0933000001',
  email: '',
};

type Flow = { name: string; method: Fault['method']; path: string; shown: () => Promise<string> };

/**
 * Later tests reach into this list by position: 0 is login, 1 the profile save and 4 the
 * registration. A new flow belongs at the end, with an entry of the same name in fallbacks.
 */
const flows: Flow[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/Customers/login',
    // as the login screen words it
    shown: async () =>
      loginFailureText(await profileCalls.loginCustomer('0933000001', 'Passw0rd!')),
  },
  {
    name: 'profile save',
    method: 'PUT',
    path: '/Customers/1',
    // The stored and the edited customer differ only in fullName, and no picture is picked or
    // removed, so the name is the one change to save.
    shown: async () =>
      (
        await saveProfile(
          customer,
          { ...customer, fullName: 'أحمد علي' },
          { pickedPath: null, remove: false },
        )
      ).message,
  },
  {
    name: 'password change',
    method: 'PUT',
    path: '/Customers/1/change-password',
    // 'saved' and the empty string match no expected text, so an unexpected success, or a failure
    // without a text, makes the comparison fail.
    shown: async () => {
      const result = await profileCalls.changePassword(1, 'Passw0rd!', 'NewPass1');
      return result.success ? 'saved' : (result.error ?? '');
    },
  },
  {
    name: 'sign-up code',
    method: 'POST',
    path: '/Otp/sendOtp',
    shown: async () => (await otpCalls.sendOtp('زبون جديد', 'Male', '0933111222')).message,
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/Customers/register',
    shown: async () =>
      registrationFailureMessage(
        await profileCalls.registerCustomer({
          age: 30,
          email: '',
          fullName: 'زبون جديد',
          password: 'secret1',
          phoneNumber: '0933111222',
        }),
      ),
  },
];

/**
 * Keyed by the flow's name, then by the outcome's third element. A flow without an entry would
 * throw when the expected text is looked up. There is no 'message' column because that outcome is
 * compared with the service's own words.
 */
const fallbacks: Record<string, Record<string, string>> = {
  login: { drop: LOGIN_TEXTS.connectionFailed, text: LOGIN_TEXTS.serverFailed },
  'profile save': { drop: 'فشل حفظ التعديلات', text: 'فشل حفظ التعديلات' },
  'password change': { drop: 'فشل تغيير كلمة المرور', text: 'فشل تغيير كلمة المرور' },
  'sign-up code': { drop: 'تعذّر إرسال رمز التحقق', text: 'تعذّر إرسال رمز التحقق' },
  // the data may well be right: the account just cannot be created now
  registration: { drop: REGISTER_UNAVAILABLE, text: REGISTER_UNAVAILABLE },
};

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';
/**
 * The third element names the expected text. Both 500 replies use 'text', so a plain body and an
 * HTML page must lead to the same wording.
 */
const outcomes: [string, Omit<Fault, 'path'>, 'drop' | 'text' | 'message'][] = [
  ['a dropped connection', { drop: true }, 'drop'],
  ['a 500 with a text body', { status: 500, text: 'Internal Server Error' }, 'text'],
  ['a 500 with an HTML page', { status: 500, text: HTML_PAGE }, 'text'],
  [
    'a 400 with an Arabic message',
    { status: 400, json: { message: 'البيانات غير مقبولة' } },
    'message',
  ],
];

/**
 * Five flows times four outcomes give 20 cases. The two leading strings are there only to fill the
 * %s places of the test title.
 */
const cases = flows.flatMap((flow) =>
  outcomes.map(
    ([outcome, fault, expected]) => [flow.name, outcome, flow, fault, expected] as const,
  ),
);

describe('failure texts of the account calls', () => {
  it.each(cases)('%s with %s', async (_flow, _outcome, flow, fault, expected) => {
    // The fault has to be set before shown() runs, since that is what sends the request. For login
    // with the plain 500, POST /Customers/login is spoiled and the text must be
    // LOGIN_TEXTS.serverFailed.
    standin.current.fault({ method: flow.method, path: flow.path, ...fault });
    const text = await flow.shown();
    // toBe compares the whole string, so a right text with a status or a piece of the body added
    // to it fails too.
    expect(text).toBe(
      expected === 'message' ? 'البيانات غير مقبولة' : fallbacks[flow.name][expected],
    );
  });

  it('a validation reply shows its field message, not the framework title', async () => {
    standin.current.fault({
      method: 'POST',
      path: '/Customers/register',
      status: 400,
      json: {
        title: 'One or more validation errors occurred.',
        errors: { Email: ['البريد غير صالح'] },
      },
    });
    // The reply has no "message", only a title and errors.Email; the first entry under Email is
    // what must be shown.
    expect(await flows[4].shown()).toBe('البريد غير صالح');
    standin.current.fault({
      method: 'POST',
      path: '/Customers/login',
      status: 400,
      json: { title: 'One or more validation errors occurred.' },
    });
    // With a title alone there is nothing fit to show, so login falls back to LOGIN_TEXTS.failed,
    // not to the connection or server text used in fallbacks.
    expect(await flows[0].shown()).toBe(LOGIN_TEXTS.failed);
  });
});

describe('replies of 200 that are not what the call reads', () => {
  it.each([
    ['an HTML page', { text: HTML_PAGE }],
    ['a list', { json: [] }],
  ])('a profile save answered with %s is a failure', async (_n, body) => {
    standin.current.fault({ method: 'PUT', path: '/Customers/1', status: 200, ...body });
    expect(await flows[1].shown()).toBe('فشل حفظ التعديلات');
    // The message alone would not reveal a partial save; this checks that the edited name was not
    // written to Preferences either.
    expect(await Preferences.containsKey('fullName')).toBe(false);
  });

  // The list holds an object with a customerId on purpose: an id inside an array must not be taken
  // for a new account.
  it.each([
    ['an HTML page', { text: HTML_PAGE }],
    ['a list', { json: [{ customerId: 9 }] }],
  ])('a registration answered with %s creates no account', async (_n, body) => {
    standin.current.fault({ method: 'POST', path: '/Customers/register', status: 200, ...body });
    expect(await flows[4].shown()).toBe('تعذر إنشاء الحساب حالياً، حاول مرة أخرى.');
  });
});
