import { JsonConversionError } from '@/models/jsonFields';
import { isJsonObject, type JsonObject } from '@/utils/readers';

/** Where a catalog list learns the customer's service area (the session, from its provider). */
export type AreaSource = () => Promise<number | null>;

/** No area known: the lists of every area. */
export const noArea: AreaSource = async () => null;

/** A reply that is a JSON object whose "success" is the boolean true; else null. */
export function successfulReply(reply: unknown): JsonObject | null {
  return isJsonObject(reply) && reply.success === true ? reply : null;
}

/**
 * Converts a whole list in one step: absent gives an empty list, anything but an array
 * fails, and so does any element the converter rejects.
 */
export function convertList<T>(value: unknown, what: string, convert: (json: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonConversionError(`"${what}" is not a list`);
  return value.map(convert);
}
