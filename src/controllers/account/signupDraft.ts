// The unfinished sign-up kept on the device: the form (passwords in the secure store only) and
// the pending-code keys the start screen reads to reopen the code screen after a restart.
import type { SecureStore } from '@/platform/secureStore.types';
import { PENDING_OTP_PREFS, prefs as appPrefs, type TypedPrefs } from '@/services/prefKeys';

/** The draft's fields kept in the preferences, by their entry in the key table. */
export const DRAFT_PREFS = {
  name: 'draftName',
  phone: 'draftPhone',
  email: 'draftEmail',
  birthDate: 'draftBirthDate',
  gender: 'draftGender',
  imagePath: 'draftImagePath',
} as const;

export const DRAFT_SECURE_KEYS = {
  password: 'signup_draft_password',
  confirm: 'signup_draft_confirm',
} as const;

type SignupDraft = {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
  birthDate: string;
  gender: string;
  imagePath: string;
};

type Prefs = Pick<TypedPrefs, 'read' | 'write' | 'remove'>;

/** Texts are trimmed; the passwords are kept exactly as typed. */
export async function saveSignupDraft(
  draft: SignupDraft,
  secure: SecureStore,
  prefs: Prefs = appPrefs,
): Promise<void> {
  await prefs.write(DRAFT_PREFS.name, draft.name.trim());
  await prefs.write(DRAFT_PREFS.phone, draft.phone.trim());
  await prefs.write(DRAFT_PREFS.email, draft.email.trim());
  await secure.setItem(DRAFT_SECURE_KEYS.password, draft.password);
  await secure.setItem(DRAFT_SECURE_KEYS.confirm, draft.confirm);
  await prefs.write(DRAFT_PREFS.birthDate, draft.birthDate.trim());
  await prefs.write(DRAFT_PREFS.gender, draft.gender.trim());
  await prefs.write(DRAFT_PREFS.imagePath, draft.imagePath.trim());
}

/** A missing key reads as "". */
export async function readSignupDraft(
  secure: SecureStore,
  prefs: Prefs = appPrefs,
): Promise<SignupDraft> {
  const text = async (name: (typeof DRAFT_PREFS)[keyof typeof DRAFT_PREFS]) =>
    ((await prefs.read(name)) ?? '').trim();
  return {
    name: await text(DRAFT_PREFS.name),
    phone: await text(DRAFT_PREFS.phone),
    email: await text(DRAFT_PREFS.email),
    password: (await secure.getItem(DRAFT_SECURE_KEYS.password)) ?? '',
    confirm: (await secure.getItem(DRAFT_SECURE_KEYS.confirm)) ?? '',
    birthDate: await text(DRAFT_PREFS.birthDate),
    gender: await text(DRAFT_PREFS.gender),
    imagePath: await text(DRAFT_PREFS.imagePath),
  };
}

export async function removeSignupDraft(secure: SecureStore, prefs: Prefs = appPrefs) {
  for (const key of Object.values(DRAFT_SECURE_KEYS)) await secure.deleteItem(key);
  for (const name of Object.values(DRAFT_PREFS)) await prefs.remove(name);
}

export async function writePendingOtp(
  pending: { phone: string; fullName: string; gender: 'male' | 'female' },
  prefs: Prefs = appPrefs,
): Promise<void> {
  await prefs.write('pendingOtpRequired', true);
  await prefs.write('pendingOtpPhone', pending.phone.trim());
  await prefs.write('pendingOtpFullName', pending.fullName.trim());
  await prefs.write('pendingOtpGender', pending.gender);
}

export async function removePendingOtp(prefs: Prefs = appPrefs): Promise<void> {
  for (const name of PENDING_OTP_PREFS) await prefs.remove(name);
}

/** A login ends whatever sign-up was left unfinished on this device: its form and its code. */
export async function forgetUnfinishedSignup(
  secure: SecureStore,
  prefs: Prefs = appPrefs,
): Promise<void> {
  await removeSignupDraft(secure, prefs);
  await removePendingOtp(prefs);
}
