// Records of the taxi replies. The service spells keys in several ways and writes numbers as
// numbers or text and flags as booleans, numbers or words, so every field is read leniently.
import { isJsonObject, readFirst, textOf, toIntStrict, toReal } from '@/utils/readers';
import type { Failure } from '@/utils/result';

/** Why a taxi call gave nothing where the service sent no words of its own to show. */
export type TaxiProblem =
  /** The request was taken but no trip id came back. */
  | 'noTripId'
  /** A running trip was found without a readable id. */
  | 'noActiveTripId'
  /** The position lies in none of the usable service areas. */
  | 'outsideAreas'
  /** There is no usable service area at all. */
  | 'noAreas'
  /** The service refused with a blank "message". */
  | 'blankMessage';

/** A failed taxi call: the shared failure kinds, or a problem of the taxi's own. */
export type TaxiFailure = Failure | { kind: 'taxi'; problem: TaxiProblem };

export type TaxiResult<T> = { ok: true; value: T } | { ok: false; failure: TaxiFailure };

export type TaxiPriceQuote = { readonly estimatedPrice: number };

type TaxiDriverInfo = {
  readonly fullName: string;
  readonly lat: number | null;
  readonly lng: number | null;
};

export type TaxiTripStatusPayload = {
  readonly tripStatus: string;
  readonly driver: TaxiDriverInfo | null;
  readonly estimatedPrice: number | null;
  readonly finalPrice: number | null;
  readonly distanceKm: number | null;
  readonly waitingMinutes: number | null;
  readonly driverName: string | null;
  readonly startLat: number | null;
  readonly startLng: number | null;
  readonly endLat: number | null;
  readonly endLng: number | null;
  /** The service's own words beside the status (why a search takes long, say). */
  readonly message: string | null;
};

export type TaxiActiveTripPayload = {
  readonly tripId: number;
  readonly startLat: number | null;
  readonly startLng: number | null;
  readonly endLat: number | null;
  readonly endLng: number | null;
  readonly estimatedPrice: number | null;
  readonly tripStatus: string | null;
};

/** A success flag: true, 1, or the text "true", "1" or "success" in any case. */
export function isSuccess(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'success';
}

/** A flag, or null when the value says none. */
export function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** An integer; another number is cut to one; a text must read as a whole number. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? toIntStrict(Math.trunc(value)) : null;
  }
  return toIntStrict(textOf(value));
}

/** A number, or a text that reads as one. */
export function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return toReal(textOf(value));
}

/** The first present key's value as trimmed text, or null when all are absent. */
function trimmedText(map: unknown, keys: readonly string[]): string | null {
  const text = textOf(readFirst(map, keys));
  return text === null ? null : text.trim();
}

const number = (map: unknown, keys: readonly string[]) => asDouble(readFirst(map, keys));

export function parseTaxiPriceQuote(body: Record<string, unknown>): TaxiPriceQuote {
  return { estimatedPrice: asDouble(body.estimatedPrice) ?? 0 };
}

/** The new trip's id: "tripId", else "tripId" inside "data". */
export function readRequestedTripId(body: Record<string, unknown>): number | null {
  const direct = asInt(body.tripId);
  if (direct !== null) return direct;
  return isJsonObject(body.data) ? asInt(body.data.tripId) : null;
}

/** The driver: a nested "driver" object, else the flat driver keys when any of them says so. */
function readDriver(body: Record<string, unknown>): TaxiDriverInfo | null {
  if (isJsonObject(body.driver)) {
    const d = body.driver;
    return {
      fullName: trimmedText(d, ['fullName']) ?? '',
      lat: asDouble(d.lat),
      lng: asDouble(d.lng),
    };
  }
  const name = trimmedText(body, ['driverName', 'DriverName']) ?? '';
  const phone = trimmedText(body, ['driverPhone', 'DriverPhone']) ?? '';
  const lat = number(body, ['driverLat', 'lat']);
  const lng = number(body, ['driverLng', 'lng']);
  if (name === '' && phone === '' && lat === null && lng === null) return null;
  return { fullName: name, lat, lng };
}

export function parseTaxiTripStatus(body: Record<string, unknown>): TaxiTripStatusPayload {
  return {
    tripStatus: trimmedText(body, ['tripStatus']) ?? '',
    driver: readDriver(body),
    estimatedPrice: number(body, ['estimatedPrice']),
    finalPrice: number(body, ['finalPrice', 'FinalPrice']),
    distanceKm: number(body, ['distanceKm', 'finalDistance', 'DistanceKm', 'FinalDistance']),
    waitingMinutes: number(body, ['waitingMinutes', 'WaitingMinutes']),
    driverName: trimmedText(body, ['driverName', 'DriverName']),
    startLat: number(body, ['startLat']),
    startLng: number(body, ['startLng']),
    endLat: number(body, ['endLat']),
    endLng: number(body, ['endLng']),
    message: trimmedText(body, ['message']) || null,
  };
}

/** The running trip, or null when the reply carries no readable trip id. */
export function parseTaxiActiveTrip(body: Record<string, unknown>): TaxiActiveTripPayload | null {
  const tripId = asInt(body.tripId);
  if (tripId === null) return null;
  return {
    tripId,
    startLat: number(body, ['startLat']),
    startLng: number(body, ['startLng']),
    endLat: number(body, ['endLat']),
    endLng: number(body, ['endLng']),
    estimatedPrice: number(body, ['estimatedPrice']),
    // "status" is also the success flag: without the other two its text ("true") is taken.
    tripStatus: trimmedText(body, ['tripStatus', 'statusText', 'status']),
  };
}
