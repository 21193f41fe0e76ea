// How each account, notification and one-time code call fails: one row per call, one column per outcome of the service.
import { ApiService } from '../ApiService';
import { otpCalls } from './otp';
import { profileCalls } from './profile';
import {
  allNothing,
  reachesCaller,
  describeFailures,
  failureTableStandin,
  type FailureRow,
  type Outcome,
} from '@testkit/failureTable';

/**
 * One service shared by the rows below; it goes to `describeFailures` together with them.
 */
const standin = failureTableStandin();

/**
 * Also the last argument of `describeFailures`, so it is the body a failing service sends. The
 * `loginCustomer` and `sendOtp` rows expect it back inside their results, which shows that those
 * two hand on what the service said.
 */
const SERVER_ERROR = { success: false, message: 'عطل في الخادم' };
/**
 * What the notification calls give for a reply they cannot use. Callers tell it from a real answer
 * by `success: false`.
 */
const BAD_REPLY = { success: false, message: 'خطأ في الاتصال بالسيرفر أو استجابة غير صالحة' };
const m = (matches: Record<string, unknown>): Outcome => ({ matches });

/**
 * A row states its outcome for `timeout`, `status500`, `wrongType` and `noContent`, or spreads a
 * preset that fills them in.
 */
const rows: FailureRow[] = [
  // account and notifications
  {
    name: 'getCustomerById',
    path: '/Customers/*',
    call: () => ApiService.getCustomerById(1),
    ...allNothing,
  },
  {
    name: 'checkCustomerStatus',
    path: '/Customers/status',
    call: () => ApiService.checkCustomerStatus('0933000001'),
    ...allNothing,
  },
  {
    name: 'loginCustomer',
    path: '/Customers/login',
    // A time-out and a real 500 both carry `statusCode: 500`. What separates them is `unreachable:
    // true` with an empty body for the time-out, against the service's own body for the 500.
    call: () => profileCalls.loginCustomer('0933000001', 'Passw0rd!'),
    timeout: { is: { statusCode: 500, body: {}, unreachable: true } },
    status500: m({ statusCode: 500, body: SERVER_ERROR }),
    wrongType: m({ statusCode: 200, body: [] }),
    noContent: m({ statusCode: 204 }),
  },
  {
    name: 'registerCustomer',
    path: '/Customers/register',
    // Failures come back as values here, so a caller must look at `error`. The status alone is not
    // enough: an array body with status 200 still gives `error: true` with `statusCode: 200`. A
    // 204 gives null, which has to be checked before any field is read.
    call: () =>
      profileCalls.registerCustomer({
        age: 30,
        email: '',
        fullName: 'زبون جديد',
        password: 'secret1',
        phoneNumber: '0933111222',
      }),
    timeout: {
      is: { error: true, statusCode: 500, message: 'تعذر إنشاء الحساب حالياً، حاول مرة أخرى.' },
    },
    status500: {
      is: { error: true, statusCode: 500, message: 'تعذر إنشاء الحساب حالياً، حاول مرة أخرى.' },
    },
    wrongType: {
      is: { error: true, statusCode: 200, message: 'تعذر إنشاء الحساب حالياً، حاول مرة أخرى.' },
    },
    noContent: 'null',
  },
  {
    name: 'updateCustomer',
    path: '/Customers/1',
    // The `customerId` of 1 has to agree with the id in `path`, or the failure would be set up for
    // a different address than the one called.
    call: () =>
      profileCalls.updateCustomer({
        age: 29,
        birthDate: '1995-04-12',
        customerId: 1,
        email: '',
        fullName: 'أحمد',
        gender: 'Male',
        phoneNumber: '0933000001',
        removeImage: false,
      }),
    timeout: { is: { error: 'فشل حفظ التعديلات' } },
    status500: { is: { error: 'فشل حفظ التعديلات' } },
    wrongType: { is: { error: 'فشل حفظ التعديلات' } },
    noContent: 'null',
  },
  {
    name: 'changePassword',
    path: '/Customers/1/change-password',
    // An array body with status 200 still counts as a changed password, while a 204 counts as a
    // failure.
    call: () => profileCalls.changePassword(1, 'Passw0rd!', 'NewPass1'),
    timeout: { is: { success: false, error: 'فشل تغيير كلمة المرور' } },
    status500: { is: { success: false, error: 'فشل تغيير كلمة المرور' } },
    wrongType: { is: { success: true } },
    noContent: { is: { success: false, error: 'فشل تغيير كلمة المرور' } },
  },
  {
    name: 'saveUserToken',
    path: '/Notifications/saveUserToken',
    call: () => ApiService.saveUserToken('device-key', 1),
    ...reachesCaller,
  },
  {
    name: 'getNotifications',
    path: '/Notifications/notifications/Customer/1',
    // Two ways to fail: a time-out or a 500 throws, while an answer with an unusable body returns
    // `BAD_REPLY`. A caller has to handle both.
    call: () => ApiService.getNotifications(1, 1, 9),
    timeout: 'throws',
    status500: 'throws',
    wrongType: { is: BAD_REPLY },
    noContent: { is: BAD_REPLY },
  },
  {
    name: 'markNotificationAsRead',
    path: '/Notifications/notifications/markAsRead/1',
    // Unlike the other two notification reads and changes with `BAD_REPLY`, this one returns it
    // for a time-out and a 500 too, with the cause kept as text in `error`.
    call: () => ApiService.markNotificationAsRead(1),
    timeout: m({ ...BAD_REPLY, error: expect.stringContaining('timeout') }),
    status500: m({ ...BAD_REPLY, error: expect.stringContaining('500') }),
    wrongType: m({ ...BAD_REPLY, error: expect.any(String) }),
    noContent: m({ ...BAD_REPLY, error: expect.any(String) }),
  },
  {
    name: 'markAllNotificationsAsRead',
    path: '/Notifications/notifications/mark-all-read/Customer/1',
    call: () => ApiService.markAllNotificationsAsRead(1),
    timeout: 'throws',
    status500: 'throws',
    wrongType: { is: BAD_REPLY },
    noContent: { is: BAD_REPLY },
  },
  // one-time codes
  {
    name: 'sendOtp',
    path: '/Otp/sendOtp',
    // The status decides success, not the body: a 200 with an array and a 204 both count as sent,
    // with `data` set to an empty object. After a 500 the service's body is kept under `data`.
    call: () => otpCalls.sendOtp('زبون', 'Male', '0933111222'),
    timeout: {
      is: { success: false, statusCode: 500, message: 'تعذّر إرسال رمز التحقق', data: {} },
    },
    status500: {
      is: { success: false, statusCode: 500, message: 'تعذّر إرسال رمز التحقق', data: SERVER_ERROR },
    },
    wrongType: { is: { success: true, statusCode: 200, message: 'تم إرسال رمز التحقق', data: {} } },
    noContent: { is: { success: true, statusCode: 204, message: 'تم إرسال رمز التحقق', data: {} } },
  },
  {
    name: 'verifyOtp',
    path: '/Otp/verifyOtp',
    // `unjudged` marks a code that was not checked, so the caller can offer another try with the
    // same code. The two failures differ in their message, and unlike `sendOtp` the 500 leaves the
    // service's body out of `data`.
    call: () => otpCalls.verifyOtp('123456', '0933111222'),
    // never "the code is wrong": the service did not judge it
    timeout: {
      is: {
        success: false,
        statusCode: 500,
        message: 'تعذّر التحقق من الرمز: لا اتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى',
        data: {},
        unjudged: true,
      },
    },
    status500: {
      is: {
        success: false,
        statusCode: 500,
        message: 'تعذّر التحقق من الرمز الآن، حاول مرة أخرى',
        data: {},
        unjudged: true,
      },
    },
    wrongType: { is: { success: true, statusCode: 200, message: 'تم التحقق بنجاح', data: {} } },
    noContent: { is: { success: true, statusCode: 204, message: 'تم التحقق بنجاح', data: {} } },
  },
];

describeFailures(
  'failure kinds of the account, notification and one-time code calls',
  standin,
  rows,
  SERVER_ERROR,
);
