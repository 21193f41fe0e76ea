import { isJsonObject, toIntStrict, type JsonObject } from '@/utils/readers';

/** A record could not be read from a reply: a strict field held the wrong JSON type. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConversionError';
  }
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The argument of a `fromJson`: must be a decoded JSON object. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonConversionError(`${what}: not a JSON object`);
  return value;
}

/** Strict integer: a whole JSON number, or absent (null). Text or a fraction fails. */
export function optionalInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (isAbsent(v)) return null;
  const n = typeof v === 'number' ? toIntStrict(v) : null;
  if (n === null) throw new JsonConversionError(`"${key}" is not an integer`);
  return n;
}

export function intOr(json: JsonObject, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

export function requiredInt(json: JsonObject, key: string): number {
  const n = optionalInt(json, key);
  if (n === null) throw new JsonConversionError(`"${key}" is missing`);
  return n;
}

/** Strict text: a JSON string, or absent (null). Any other type fails. */
export function optionalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new JsonConversionError(`"${key}" is not text`);
  return v;
}

export function textOr(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

export function requiredText(json: JsonObject, key: string): string {
  const t = optionalText(json, key);
  if (t === null) throw new JsonConversionError(`"${key}" is missing`);
  return t;
}

/** The first key whose value is present, in order; null when none is. */
export function firstPresentKey(json: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) if (!isAbsent(json[key])) return key;
  return null;
}
