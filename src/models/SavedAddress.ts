import { isJsonObject, textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

/** A delivery address saved on the service, read from one element of "locations". */
export type SavedAddress = {
  /** The object as the service sent it; the edit screen is opened with it unchanged. */
  readonly record: JsonObject;
  /** "locationID"; null when it is not an integer. */
  readonly locationId: number | null;
  readonly locationName: string | null;
  readonly address: string | null;
  readonly secondPhone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Only the boolean true counts: 1 or "true" is not the default address. */
  readonly isDefault: boolean;
};

export function parseSavedAddress(record: JsonObject): SavedAddress {
  return {
    record,
    locationId: toIntStrict(record.locationID),
    locationName: textOf(record.locationName),
    address: textOf(record.address),
    secondPhone: textOf(record.secondPhone),
    latitude: toReal(record.latitude),
    longitude: toReal(record.longitude),
    isDefault: record.isDefault === true,
  };
}

/** The addresses of a "locations" reply in their order; elements that are not objects are left out. */
export function parseSavedAddresses(list: unknown): SavedAddress[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map(parseSavedAddress) : [];
}
