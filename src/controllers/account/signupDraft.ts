// The unfinished sign-up kept on the device: the form (passwords in the secure store only) and
// the pending-code keys the start screen reads to reopen the code screen after a restart.
import type { SecureStore } from '@/platform/secureStore.types';
import { Preferences } from '@/services/Preferences';
import { PREF_KEYS } from '@/services/prefKeys';

export const DRAFT_PREF_KEYS = {
  name: PREF_KEYS.draftName.key,
  phone: PREF_KEYS.draftPhone.key,
  email: PREF_KEYS.draftEmail.key,
  birthDate: PREF_KEYS.draftBirthDate.key,
  gender: PREF_KEYS.draftGender.key,
  imagePath: PREF_KEYS.draftImagePath.key,
} as const;

export const DRAFT_SECURE_KEYS = {
  password: 'signup_draft_password',
  confirm: 'signup_draft_confirm',
} as const;

export const PENDING_OTP_KEYS = {
  required: PREF_KEYS.pendingOtpRequired.key,
  phone: PREF_KEYS.pendingOtpPhone.key,
  fullName: PREF_KEYS.pendingOtpFullName.key,
  gender: PREF_KEYS.pendingOtpGender.key,
} as const;

export type SignupDraft = {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
  birthDate: string;
  gender: string;
  imagePath: string;
};

type Prefs = Pick<typeof Preferences, 'getString' | 'setString' | 'setBool' | 'remove'>;

/** Texts are trimmed; the passwords are kept exactly as typed. */
export async function saveSignupDraft(
  draft: SignupDraft,
  secure: SecureStore,
  prefs: Prefs = Preferences,
): Promise<void> {
  await prefs.setString(DRAFT_PREF_KEYS.name, draft.name.trim());
  await prefs.setString(DRAFT_PREF_KEYS.phone, draft.phone.trim());
  await prefs.setString(DRAFT_PREF_KEYS.email, draft.email.trim());
  await secure.setItem(DRAFT_SECURE_KEYS.password, draft.password);
  await secure.setItem(DRAFT_SECURE_KEYS.confirm, draft.confirm);
  await prefs.setString(DRAFT_PREF_KEYS.birthDate, draft.birthDate.trim());
  await prefs.setString(DRAFT_PREF_KEYS.gender, draft.gender.trim());
  await prefs.setString(DRAFT_PREF_KEYS.imagePath, draft.imagePath.trim());
}

/** A missing key reads as "". */
export async function readSignupDraft(
  secure: SecureStore,
  prefs: Prefs = Preferences,
): Promise<SignupDraft> {
  const text = async (key: string) => ((await prefs.getString(key)) ?? '').trim();
  return {
    name: await text(DRAFT_PREF_KEYS.name),
    phone: await text(DRAFT_PREF_KEYS.phone),
    email: await text(DRAFT_PREF_KEYS.email),
    password: (await secure.getItem(DRAFT_SECURE_KEYS.password)) ?? '',
    confirm: (await secure.getItem(DRAFT_SECURE_KEYS.confirm)) ?? '',
    birthDate: await text(DRAFT_PREF_KEYS.birthDate),
    gender: await text(DRAFT_PREF_KEYS.gender),
    imagePath: await text(DRAFT_PREF_KEYS.imagePath),
  };
}

export async function removeSignupDraft(secure: SecureStore, prefs: Prefs = Preferences) {
  for (const key of Object.values(DRAFT_SECURE_KEYS)) await secure.deleteItem(key);
  for (const key of Object.values(DRAFT_PREF_KEYS)) await prefs.remove(key);
}

export async function writePendingOtp(
  pending: { phone: string; fullName: string; gender: 'male' | 'female' },
  prefs: Prefs = Preferences,
): Promise<void> {
  await prefs.setBool(PENDING_OTP_KEYS.required, true);
  await prefs.setString(PENDING_OTP_KEYS.phone, pending.phone.trim());
  await prefs.setString(PENDING_OTP_KEYS.fullName, pending.fullName.trim());
  await prefs.setString(PENDING_OTP_KEYS.gender, pending.gender);
}

export async function removePendingOtp(prefs: Prefs = Preferences): Promise<void> {
  for (const key of Object.values(PENDING_OTP_KEYS)) await prefs.remove(key);
}

/** A login ends whatever sign-up was left unfinished on this device: its form and its code. */
export async function forgetUnfinishedSignup(
  secure: SecureStore,
  prefs: Prefs = Preferences,
): Promise<void> {
  await removeSignupDraft(secure, prefs);
  await removePendingOtp(prefs);
}
