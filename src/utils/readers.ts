// Readers of values that come from the service. Its replies vary (numbers as numbers or text,
// flags as booleans, numbers or words), so every screen reads them through these few helpers
// instead of Number()/parseInt/parseFloat or Date parsing.

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INT_TEXT = /^[+-]?\d+$/;
// Digits with an optional fraction and exponent; no hex, no "NaN"/"Infinity", no blanks.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An integer from a whole number or from a text of an optional sign and digits only.
 * Anything else ("12abc", "", "7.5", "0x10", " 7") gives null, as does a value beyond the
 * safe-integer range.
 */
export function toIntStrict(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !INT_TEXT.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : null;
}

/** A finite number, or a plain decimal text ("12", "-0.5", "1e3"); else null. */
export function toReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Plain flag: a boolean as is, a number unless 0, a text "true" or "1"; else false. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return false;
}

/** As `toBool`, and the text "yes" counts as true too. */
export function toBoolLenient(value: unknown): boolean {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'yes') return true;
  return toBool(value);
}

/** A flag when the value says one ("true"/"1"/"false"/"0", a boolean, a number); else null. */
export function toBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return null;
}

/**
 * The shortest text that reads back as the same double, always with a fractional part for
 * values written without an exponent: 1500 → "1500.0", 0.1 → "0.1", 1e21 → "1e+21".
 */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a text, number or flag; null for anything else. A list or a map in a text
 * field counts as absent, so a customer never reads raw JSON as a name or an e-mail.
 */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

/** The first present, non-null value under one of the keys, in order. */
export function readFirst(map: unknown, keys: readonly string[]): unknown {
  if (!isJsonObject(map)) return undefined;
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Text form of the first value under one of the keys that reads as a text; else null. */
export function readString(map: unknown, keys: readonly string[]): string | null {
  if (!isJsonObject(map)) return null;
  for (const key of keys) {
    const text = textOf(map[key]);
    if (text !== null) return text;
  }
  return null;
}

/** First value under one of the keys that reads as a strict integer; else null. */
export function readInt(map: unknown, keys: readonly string[]): number | null {
  if (!isJsonObject(map)) return null;
  for (const key of keys) {
    const n = toIntStrict(map[key]);
    if (n !== null) return n;
  }
  return null;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export type IsoFields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** The zone as written ("Z", "+03:00"), or null for local time. */
  zone: string | null;
};

/**
 * The fields of an ISO-8601 date or date-time as written in the text, checked for range but not
 * moved into any time zone. Null on anything else.
 */
export function readIsoFields(value: unknown): IsoFields | null {
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  // Fractions beyond milliseconds are cut, not rounded, so a time never moves to the next second.
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  // 24:00:00 is the end of the day; any other hour past 23 is not a time.
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0))) return null;
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offH > 23 || offM > 59) return null;
  }
  return { year, month, day, hour, minute, second, ms, zone: zone ?? null };
}

/**
 * Reads an ISO-8601 date or date-time ("2024-05-01", "2024-05-01T10:30", "2024-05-01 10:30:00.5Z",
 * "2024-05-01T10:30:00+03:00"). A text without a zone is local time. Null on anything else.
 */
export function parseIsoDate(value: unknown): Date | null {
  const f = readIsoFields(value);
  if (!f) return null;
  const { year, month, day, hour, minute, second, ms, zone } = f;
  const date = new Date(0);
  if (zone === null) {
    // Local time; setFullYear keeps years 0..99 from being read as 1900..1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    date.setTime(date.getTime() - sign * (offH * 60 + offM) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
