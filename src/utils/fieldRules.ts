// Every form field's rules in one place. A rule takes the field's text and answers the message
// to show under it, or null when the text passes. Forms hand them to `FormField` (`rule={...}`).

import { latinDigits } from './digits';

/** A field check: the message to show, or null. */
export type FieldRule = (text: string) => string | null;

export const REQUIRED = 'مطلوب';
export const PHONE_DIGITS_ONLY = 'رقم الهاتف يجب أن يحتوي أرقاماً فقط';
export const PHONE_LENGTH = 'رقم الهاتف يجب أن يكون 10 أرقام';
export const PHONE_PREFIX = 'رقم الهاتف يجب أن يبدأ بـ 09';
export const PHONE_INVALID = 'رقم الهاتف غير صالح';
export const EMAIL_INVALID = 'البريد الإلكتروني غير صالح';
export const PASSWORDS_DIFFER = 'كلمتا المرور غير متطابقتين';

const OBVIOUS_NUMBERS = ['0912345678', '0987654321'];

/** Something other than spaces; `message` replaces the plain "مطلوب". */
export function validateRequired(text: string, message: string = REQUIRED): string | null {
  return text.trim() ? null : message;
}

/** Not empty at all (spaces count as typed: a password may hold them). */
export function validateNotEmpty(text: string, message: string = REQUIRED): string | null {
  return text === '' ? message : null;
}

/** A mobile number: ten digits starting "09", not an obvious made-up one. First failure wins. */
export function validatePhoneNumber(text: string): string | null {
  const phone = text.trim();
  if (!phone) return REQUIRED;
  if (!/^[0-9]+$/.test(phone)) return PHONE_DIGITS_ONLY;
  if (phone.length !== 10) return PHONE_LENGTH;
  if (!phone.startsWith('09')) return PHONE_PREFIX;
  if (OBVIOUS_NUMBERS.includes(phone) || /(\d)\1{4}/.test(phone)) return PHONE_INVALID;
  return null;
}

/** Ten characters starting "09" once trimmed (the looser check of the profile edit). */
export function isTenDigitMobile(text: string): boolean {
  const phone = text.trim();
  return phone.length === 10 && phone.startsWith('09');
}

/** Optional; a given address needs something, an at-sign, something, a dot and something. */
export function validateEmail(text: string): string | null {
  const email = text.trim();
  if (!email) return null;
  return /^[^@]+@[^@]+\.[^@]+/.test(email) ? null : EMAIL_INVALID;
}

/**
 * Keeps the digits of typed text (number fields on a keyboard that allows more); Arabic-Indic
 * digits, which many Arabic keyboards type, are taken as 0–9.
 */
export const digitsOnly = (text: string): string => latinDigits(text).replace(/[^0-9]/g, '');
