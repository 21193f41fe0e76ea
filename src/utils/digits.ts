// Many Arabic keyboards type Arabic-Indic digits (٠–٩) or their Persian forms (۰–۹), and "٫" as
// the decimal point; every numeric field (prices, phones, the code) takes them as 0–9 and ".".
const ZEROS = [0x0660, 0x06f0];
const ARABIC_DECIMAL_POINT = '\u066b';

/**
 * The text with every Arabic-Indic digit written as its ASCII digit and the Arabic decimal point
 * as "."; other characters kept.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u066b\u06f0-\u06f9]/g, (ch) => {
    if (ch === ARABIC_DECIMAL_POINT) return '.';
    const code = ch.codePointAt(0) ?? 0;
    const zero = ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}
