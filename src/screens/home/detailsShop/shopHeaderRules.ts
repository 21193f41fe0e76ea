// What the shop header shows of the description and what its call link does.

const DESCRIPTION_LIMIT = 60;

type DescriptionView = { shown: string; full: string; cut: boolean };

/** Null hides the row: a blank description or the word "null" in any case. */
export function descriptionView(description: string | null | undefined): DescriptionView | null {
  const full = (description ?? '').trim();
  if (full === '' || full.toLowerCase() === 'null') return null;
  // Cut by code points, so an emoji or a combined letter is never split in half.
  const chars = Array.from(full);
  if (chars.length <= DESCRIPTION_LIMIT) return { shown: full, full, cut: false };
  return { shown: `${chars.slice(0, DESCRIPTION_LIMIT).join('')}...`, full, cut: true };
}

type CallAction =
  { kind: 'none' } | { kind: 'dial'; phone: string } | { kind: 'sheet'; phones: string[] };

/** Blank numbers are dropped: the link would dial nothing. */
export function callAction(phones: readonly string[]): CallAction {
  const usable = phones.map((p) => p.trim()).filter((p) => p !== '');
  if (usable.length === 0) return { kind: 'none' };
  if (usable.length === 1) return { kind: 'dial', phone: usable[0] };
  return { kind: 'sheet', phones: usable };
}

/** The "tel" address of a number; characters other than digits, "+", "*" and "#" are left out. */
export function telUrl(phone: string): string | null {
  const digits = phone.replace(/[^\d+*#]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}
