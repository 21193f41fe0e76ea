// The code boxes: what a box keeps of its text, and when the six make a code.

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;
export const EXIT_WINDOW_MS = 2000;

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The last character as one ASCII digit (Arabic-Indic digits mapped), or "". */
export function normalizeDigit(text: string): string {
  if (!text) return '';
  const last = Array.from(text).at(-1) ?? '';
  if (/^[0-9]$/.test(last)) return last;
  const code = last.codePointAt(0) ?? 0;
  for (const zero of [ARABIC_INDIC_ZERO, EXTENDED_ARABIC_INDIC_ZERO]) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return '';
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
