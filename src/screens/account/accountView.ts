import { config } from '@/config';
import { textOf } from '@/utils/readers';

export const INCOMPLETE_ACCOUNT_TEXT = '⚠️ بيانات الحساب غير مكتملة. يرجى تسجيل الدخول مرة أخرى';
export const CUSTOMER_NOT_FOUND_TEXT = '⚠️ لم يتم العثور على بيانات الزبون';
/** The profile could not be loaded (the service failed, not a missing customer). */
export const PROFILE_FAILED_TEXT = 'تعذر تحميل بيانات الحساب';

const DASH = '—';

/** The photo's address with a version query, so a new photo is fetched after an edit. */
export function profilePhotoUrl(
  path: unknown,
  version: number,
  baseUrl: string = config.apiBaseUrl,
): string | null {
  const text = textOf(path);
  if (text === null || text === '') return null;
  const address = `${baseUrl}${text}`;
  return `${address}${address.includes('?') ? '&' : '?'}v=${version}`;
}

export function genderText(gender: unknown): string {
  const text = textOf(gender);
  if (text === null) return DASH;
  const lower = text.toLowerCase();
  return lower === 'male' ? 'ذكر' : lower === 'female' ? 'أنثى' : DASH;
}

export function emailText(email: unknown): string {
  const text = textOf(email);
  return text !== null && text.trim() !== '' ? text : '_';
}

/**
 * The e-mail's font size: the row's own size, smaller for a long address so it stays on one
 * line instead of breaking in the middle (a glyph of Latin text is about 0.6 of the size wide).
 */
export function emailFontSize(text: string, available: number, max: number): number {
  const fits = Math.floor(available / (0.6 * Math.max(1, text.length)));
  return Math.max(14, Math.min(max, fits));
}

export function ageText(age: unknown): string {
  return textOf(age) ?? DASH;
}

/** Name and phone have no placeholder of their own; a missing one shows the dash too. */
export function plainText(value: unknown): string {
  return textOf(value) ?? DASH;
}
