// The code boxes: what a box keeps of its text, and when the six make a code.

import { latinDigits } from '@/utils/digits';
import { digitsOnly } from '@/utils/fieldRules';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;
export const EXIT_WINDOW_MS = 2000;

/** The last character as one ASCII digit (Arabic-Indic digits mapped), or "". */
function normalizeDigit(text: string): string {
  if (!text) return '';
  const last = latinDigits(Array.from(text).at(-1) ?? '');
  return /^[0-9]$/.test(last) ? last : '';
}

/**
 * The boxes after `text` reached box `index`: a whole code (pasted or filled in by the
 * keyboard) fills all six boxes; anything else puts its last digit into that box.
 */
export function enterDigits(digits: readonly string[], index: number, text: string): string[] {
  const whole = digitsOnly(text);
  if (whole.length === OTP_LENGTH) return Array.from(whole);
  const next = [...digits];
  next[index] = normalizeDigit(text);
  return next;
}

export function isOtpComplete(digits: readonly string[]): boolean {
  const code = digits.join('');
  return (
    digits.length === OTP_LENGTH &&
    digits.every((d) => d.length > 0) &&
    code.length === OTP_LENGTH &&
    /^[0-9]+$/.test(code)
  );
}

/** "لم يصلك الرمز؟..." while counting down. */
export const countdownText = (secondsLeft: number) =>
  `لم يصلك الرمز؟ إعادة الإرسال خلال ${secondsLeft} ثانية`;

/**
 * Each box is (width - 40) / 6 wide, kept between 40 and 48 points.
 */
export function boxWidth(availableWidth: number): number {
  return Math.min(48, Math.max(40, (availableWidth - 40) / OTP_LENGTH));
}
