import { parseIsoDate, textOf } from '@/utils/readers';

const DATE_PART = /^\s*[+-]?\d{4,6}-\d{2}-\d{2}/;
const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)\s*$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The entry's date ("2024-3-7") and time ("09:05"). A text with a zone is shown in UTC, one
 * without as written: never in the device's zone. Both are empty for a missing or bad text.
 */
export function entryDateTime(createdAt: unknown): { date: string; time: string } {
  const parsed = parseIsoDate(createdAt);
  if (!parsed || typeof createdAt !== 'string') return { date: '', time: '' };
  const rest = createdAt.replace(DATE_PART, '');
  const zoned = ZONE_SUFFIX.test(rest);
  const fields = zoned
    ? [
        parsed.getUTCFullYear(),
        parsed.getUTCMonth() + 1,
        parsed.getUTCDate(),
        parsed.getUTCHours(),
        parsed.getUTCMinutes(),
      ]
    : [
        parsed.getFullYear(),
        parsed.getMonth() + 1,
        parsed.getDate(),
        parsed.getHours(),
        parsed.getMinutes(),
      ];
  const [year, month, day, hour, minute] = fields;
  return { date: `${year}-${month}-${day}`, time: `${two(hour)}:${two(minute)}` };
}

/** Longer than 30 UTF-16 units: the first 27 and "..."; a missing message is empty. */
export function shortenMessage(message: unknown): string {
  const text = typeof message === 'string' ? message : (textOf(message) ?? '');
  return text.length > 30 ? `${text.slice(0, 27)}...` : text;
}
