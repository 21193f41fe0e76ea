// Many Arabic keyboards type Arabic-Indic digits (٠–٩) or their Persian forms (۰–۹); phone and
// code fields take them as 0–9.
const ZEROS = [0x0660, 0x06f0];

/** The text with every Arabic-Indic digit written as its ASCII digit; other characters kept. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    const zero = ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}
