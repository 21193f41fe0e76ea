// The login's steps after the form: the request, reading its reply, signing the customer in
// (tokens, the stored record, the push token, the active flag). The login screen shows the
// outcome; every step here is the same whatever screen asks.
import type { SessionController } from '@/controllers/SessionController';
import type { SecureStore } from '@/platform/secureStore.types';
import type { LoginResult } from '@/services/apiService/profile';
import { AppLogger } from '@/services/AppLogger';
import type { TypedPrefs } from '@/services/prefKeys';
import {
  isJsonObject,
  readFirst,
  readString,
  textOf,
  toIntStrict,
  type JsonObject,
} from '@/utils/readers';
import { isRefusalStatus } from '@/utils/result';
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
  connectionFailed: 'تعذّر الاتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى',
  serverFailed: 'تعذّر تسجيل الدخول حالياً، حاول مرة أخرى لاحقاً',
  failed: 'فشل تسجيل الدخول، حاول مرة أخرى',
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
      // A list or a map tells nothing: the record's own flag stands.
      if (typeof found === 'object') break;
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

/** What a login runs against: the service's calls, the session, the stores, the device token. */
export type LoginDeps = {
  calls: {
    loginCustomer(phone: string, password: string): Promise<LoginResult>;
    saveUserToken(token: string, customerId: number): Promise<unknown>;
    checkCustomerStatus(phone: string): Promise<JsonObject | null>;
  };
  session: Pick<SessionController, 'signIn' | 'setActive'>;
  secure: SecureStore;
  prefs: Pick<TypedPrefs, 'write'>;
  getPushToken(): Promise<string | null>;
};

/** What a login that did not sign in says: the service's words only for a refusal, never a status. */
export function loginFailureText(answer: LoginResult): string {
  if (answer.unreachable) return LOGIN_TEXTS.connectionFailed;
  if (answer.statusCode >= 500) return LOGIN_TEXTS.serverFailed;
  const body = answer.body === undefined ? answer : answer.body;
  return (isRefusalStatus(answer.statusCode) ? loginMessage(body) : '') || LOGIN_TEXTS.failed;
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
  deps: LoginDeps,
): Promise<LoginOutcome> {
  const answer = await deps.calls.loginCustomer(phone, password);
  if (!stillShown()) return { kind: 'gone' };
  const status = answer.statusCode;
  const body = answer.body === undefined ? answer : answer.body;
  const message = loginMessage(body);
  if (status === 401) return { kind: 'refused', message };
  if (status !== 200) return { kind: 'failed', message: loginFailureText(answer) };
  const record = isJsonObject(body) ? (readFirst(body, ['customer', 'Customer']) ?? null) : null;
  // The id is checked before anything is stored: without it nobody could be signed in.
  const customerId = isJsonObject(record)
    ? toIntStrict(readFirst(record, ['CustomerID', 'customerID']))
    : null;
  if (!isJsonObject(record) || customerId === null || customerId <= 0) {
    return { kind: 'failed', message: LOGIN_TEXTS.noCustomer };
  }
  return signIn(body as JsonObject, record, customerId, phone, stillShown, deps);
}

async function signIn(
  reply: JsonObject,
  record: JsonObject,
  customerId: number,
  phone: string,
  stillShown: () => boolean,
  deps: LoginDeps,
): Promise<LoginOutcome> {
  // Before anything else: every later call, the push token's included, carries the bearer.
  await TokenManager.saveSessionOf(reply);
  const { session, calls } = deps;
  await session.signIn({
    customerId,
    phoneNumber: phone,
    fullName: textOf(record.fullName) ?? '',
    email: textOf(record.Email) ?? '',
    profileImage: textOf(record.ProfileImageBase64),
  });
  // A sign-up left unfinished before this login (maybe another person's) must neither send
  // this customer to its code screen at every start nor keep its form and passwords.
  await forgetUnfinishedSignup(deps.secure);

  try {
    const token = await deps.getPushToken();
    if (token) {
      await calls.saveUserToken(token, customerId);
      await deps.prefs.write('fcmToken', token);
    }
  } catch (error) {
    // Best effort: the customer is signed in whether or not the token reached the service.
    AppLogger.error('login: push token not sent', error);
  }

  const status = await calls.checkCustomerStatus(phone);
  const active = settleActive(record, status);
  await session.setActive(active);
  if (!stillShown()) return { kind: 'gone' };
  return { kind: 'signedIn', active };
}
