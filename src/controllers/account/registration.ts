// Registration after a verified code: what is sent, and what a successful reply leaves on the
// device (the signed-in keys, the push token, no draft).
import type { SessionController } from '@/controllers/SessionController';
import type { SecureStore } from '@/platform/secureStore.types';
import type { RegisterCustomerInput } from '@/services/apiService/profile';
import { AppLogger } from '@/services/AppLogger';
import { prefs as appPrefs, type TypedPrefs } from '@/services/prefKeys';
import { isJsonObject, textOf, toIntStrict } from '@/utils/readers';
import { TokenManager } from '@/services/TokenManager';

import { removeSignupDraft } from './signupDraft';

export const REGISTRATION_INCOMPLETE = 'تعذّر إكمال إنشاء الحساب، عدّل البيانات ثم حاول مرة أخرى';
export const REGISTRATION_FAILED = 'فشل إنشاء الحساب، حاول مرة أخرى';

/** What the code screen carries for registration (from sign-up, in memory only). */
export type RegistrationData = {
  phone: string;
  fullName: string;
  gender: string;
  email?: string | null;
  password?: string | null;
  birthDate?: string | null;
  genderChoice?: string | null;
  profileImagePath?: string | null;
  areaId?: number | null;
  areaName?: string | null;
  age?: number | null;
};

const trimmedOrNull = (value: string | null | undefined) => {
  const t = value?.trim();
  return t ? t : null;
};

/** The registration request, or null when the data cannot make one. */
export function prepareRegistration(data: RegistrationData): RegisterCustomerInput | null {
  const password = data.password ?? '';
  const fullName = data.fullName.trim();
  if (!password || data.age === undefined || data.age === null || !fullName) return null;
  return {
    age: data.age,
    areaId: data.areaId ?? null,
    areaName: trimmedOrNull(data.areaName),
    birthDate: trimmedOrNull(data.birthDate),
    email: data.email?.trim() ?? '',
    fullName,
    gender: trimmedOrNull(data.genderChoice) ?? trimmedOrNull(data.gender),
    profileImagePath: data.profileImagePath ?? null,
    password,
    phoneNumber: data.phone.trim(),
  };
}

/** A reply that exists and carries no "error" value. */
export function isRegistrationSuccess(reply: unknown): boolean {
  // Only an object can be a new account; anything else would sign in customer 0.
  if (!isJsonObject(reply)) return false;
  return reply.error === undefined || reply.error === null;
}

export function registrationFailureMessage(reply: unknown): string {
  if (isJsonObject(reply)) {
    const message = textOf(reply.message);
    if (message) return message;
    const error = textOf(reply.error);
    if (error) return error;
  }
  return REGISTRATION_FAILED;
}

export function customerIdOf(reply: unknown): number {
  if (!isJsonObject(reply)) return 0;
  return toIntStrict(reply.customerId) ?? toIntStrict(textOf(reply.customerId) ?? '') ?? 0;
}

type CompleteDeps = {
  secure: SecureStore;
  /** Signs the new customer in; the one keeper of the customer id, area and flags. */
  session: Pick<SessionController, 'signIn'>;
  prefs?: TypedPrefs;
  getPushToken(): Promise<string | null>;
  saveUserToken(token: string, customerId: number): Promise<unknown>;
};

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

/** Stores the signed-in state of a successful registration; returns the customer id. */
export async function completeRegistration(
  reply: unknown,
  input: RegisterCustomerInput,
  deps: CompleteDeps,
): Promise<number> {
  const prefs = deps.prefs ?? appPrefs;
  const customerId = customerIdOf(reply);
  // The new account's pair: every later call carries the bearer header.
  await TokenManager.saveSessionOf(reply);
  // A new account is active at once.
  await deps.session.signIn({
    customerId,
    phoneNumber: input.phoneNumber,
    fullName: input.fullName,
    email: input.email,
    birthDate: input.birthDate ?? undefined,
    gender: input.gender ?? undefined,
    areaId: input.areaId,
    areaName: input.areaName,
    age: input.age,
    isActive: true,
  });

  // Best effort: the customer is signed in whether or not the service takes the token.
  try {
    const token = (await deps.getPushToken())?.trim();
    if (token) {
      await deps.saveUserToken(token, customerId);
      await prefs.write('fcmToken', token);
    }
  } catch (error) {
    AppLogger.warning(`registration: push token not sent (${errorName(error)})`);
  }

  await removeSignupDraft(deps.secure);
  return customerId;
}
