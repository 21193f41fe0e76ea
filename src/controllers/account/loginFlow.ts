// The login's steps after the form: the request, reading its reply, signing the customer in
// (tokens, the stored record, the push token, the active flag). The login screen shows the
// outcome; every step here is the same whatever screen asks.
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { sessionProvider } from '@/providers/sessionProvider';
import { accountCalls } from '@/repositories/accountCalls';
import { signInCalls } from '@/repositories/signInCalls';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';
import {
  isJsonObject,
  readFirst,
  readString,
  textOf,
  toIntStrict,
  type JsonObject,
} from '@/utils/readers';
import { TokenManager } from '@/services/TokenManager';

import { forgetUnfinishedSignup } from './signupDraft';

const ACTIVE_KEYS = ['isActive', 'IsActive', 'isactive', 'active', 'status'] as const;

export const LOGIN_TEXTS = {
  phoneRequired: 'رقم الهاتف مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  wrongPhone: 'رقم الهاتف غير صحيح',
  wrongPassword: 'كلمة المرور غير صحيحة',
  notActivated: 'غير مفعل',
  badCredentials: 'بيانات تسجيل الدخول غير صحيحة',
  noCustomer: 'لا توجد بيانات زبون في الرد',
  success: 'تم تسجيل الدخول بنجاح',
} as const;

/** The active flag from any JSON value: true, 1, "true" or "1" only. */
export function normalizeIsActive(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** The record's flag (true when it has none), replaced by one found in the status answer. */
export function settleActive(record: JsonObject, status: JsonObject | null): boolean {
  const own = readFirst(record, ACTIVE_KEYS);
  let active = own === undefined ? true : normalizeIsActive(own);
  if (status) {
    for (const level of [status, status.customer, status.data]) {
      if (!isJsonObject(level)) continue;
      const found = readFirst(level, ACTIVE_KEYS);
      if (found !== undefined) {
        active = normalizeIsActive(found);
        break;
      }
    }
  }
  return active;
}

/** The service's own "message"; a text body or a framework title is no text for a customer. */
function loginMessage(body: unknown): string {
  return readString(body, ['Message', 'message'])?.trim() ?? '';
}

type LoginOutcome =
  /** 401: the service's complaint, shown under a field or opening the blocked screen. */
  | { kind: 'refused'; message: string }
  /** Anything else that is not a sign-in, with the text to show. */
  | { kind: 'failed'; message: string }
  /** The screen closed meanwhile: nothing more is shown. */
  | { kind: 'gone' }
  | { kind: 'signedIn'; active: boolean };

/** Sends the login and, when it succeeds, signs the customer in. Throws on a broken request. */
export async function logIn(
  phone: string,
  password: string,
  stillShown: () => boolean,
): Promise<LoginOutcome> {
  const answer = await signInCalls.loginCustomer(phone, password);
  if (!stillShown()) return { kind: 'gone' };
  const status = answer.statusCode;
  const body = answer.body === undefined ? answer : answer.body;
  const message = loginMessage(body);
  if (status === 401) return { kind: 'refused', message };
  if (status !== 200) return { kind: 'failed', message: message || `فشل تسجيل الدخول (${status})` };
  const record = isJsonObject(body) ? (readFirst(body, ['customer', 'Customer']) ?? null) : null;
  // The id is checked before anything is stored: without it nobody could be signed in.
  const customerId = isJsonObject(record)
    ? toIntStrict(readFirst(record, ['CustomerID', 'customerID']))
    : null;
  if (!isJsonObject(record) || customerId === null || customerId <= 0) {
    return { kind: 'failed', message: LOGIN_TEXTS.noCustomer };
  }
  return signIn(body as JsonObject, record, customerId, phone, stillShown);
}

async function signIn(
  reply: JsonObject,
  record: JsonObject,
  customerId: number,
  phone: string,
  stillShown: () => boolean,
): Promise<LoginOutcome> {
  // Before anything else: every later call, the push token's included, carries the bearer.
  await TokenManager.saveSessionOf(reply);
  const session = sessionProvider.notifier();
  await session.signIn({
    customerId,
    phoneNumber: phone,
    fullName: textOf(record.fullName) ?? '',
    email: textOf(record.Email) ?? '',
    profileImage: textOf(record.ProfileImageBase64),
  });
  // A sign-up left unfinished before this login (maybe another person's) must neither send
  // this customer to its code screen at every start nor keep its form and passwords.
  await forgetUnfinishedSignup(secureStore);

  try {
    const token = await push.getToken();
    if (token) {
      await accountCalls.saveUserToken(token, customerId);
      await prefs.write('fcmToken', token);
    }
  } catch (error) {
    // Best effort: the customer is signed in whether or not the token reached the service.
    AppLogger.error('login: push token not sent', error);
  }

  const status = await accountCalls.checkCustomerStatus(phone);
  const active = settleActive(record, status);
  await session.setActive(active);
  if (!stillShown()) return { kind: 'gone' };
  return { kind: 'signedIn', active };
}
