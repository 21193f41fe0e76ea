// The taxi calls, read leniently. Nothing is thrown: every failure ends in a failed result that
// carries the service's own words when it sent some, else the taxi problem by name; the screen
// turns it into text. Bodies, customer ids and positions never reach the log.
import {
  asBool,
  asDouble,
  asInt,
  isSuccess,
  parseTaxiActiveTrip,
  parseTaxiPriceQuote,
  parseTaxiTripStatus,
  readRequestedTripId,
  type TaxiActiveTripPayload,
  type TaxiFailure,
  type TaxiPriceQuote,
  type TaxiProblem,
  type TaxiResult,
  type TaxiTripStatusPayload,
} from '@/models/TaxiTrip';
import { TaxiApi, type TaxiPriceInput, type TaxiRequestInput } from '@/services/api/TaxiApi';
import type { HttpResponse } from '@/services/http';
import { isClientError, refusalBody } from '@/services/http';
import { latLng, type LatLng } from '@/services/LocationService';
import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';
import {
  areaRules,
  findContainingArea,
  isPointInPolygon,
  parsePolygonPoints,
} from '@/utils/serviceArea';

/** A list inside "errors" reads as its non-blank entries. */
function renderErrorValue(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map((v) => (textOf(v) ?? '').trim())
      .filter((t) => t !== '')
      .join('، ');
  }
  return (textOf(value) ?? '').trim();
}

/**
 * The words of a failed call's error answer: "message", else the first usable entry of "errors";
 * null when the answer says nothing usable. The framework's "title" and a plain-text body
 * ("Internal Server Error", an exception's trace, an HTML page) are no text for a customer.
 */
export function extractErrorMessage(error: unknown): string | null {
  const body = refusalBody(error);
  if (isJsonObject(body)) {
    const message = (textOf(body.message) ?? '').trim();
    if (message) return message;
    if (isJsonObject(body.errors)) {
      for (const value of Object.values(body.errors)) {
        if (Array.isArray(value) && value.length > 0) {
          const first = (textOf(value[0]) ?? '').trim();
          if (first) return first;
        }
        const text = renderErrorValue(value);
        if (text) return text;
      }
    }
  }
  return null;
}

type Outcome<T> = TaxiResult<T>;

const failed = <T = never>(failure: TaxiFailure): Outcome<T> => ({ ok: false, failure });
const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
const problem = <T = never>(name: TaxiProblem): Outcome<T> =>
  failed({ kind: 'taxi', problem: name });

/** A thrown call: its kind, with the error answer's own words for a refused status. */
function thrown(error: unknown): TaxiFailure {
  if (!isClientError(error)) return { kind: 'other' };
  if (error.kind === 'timeout') return { kind: 'timeout' };
  if (error.kind === 'connection') return { kind: 'connection' };
  if (error.kind === 'status') {
    const status = error.status ?? 0;
    // A server fault's body speaks to developers, not customers.
    return { kind: 'status', status, message: status >= 500 ? null : extractErrorMessage(error) };
  }
  return { kind: 'other' };
}

/** Runs a call and hands its object body on; a body that is not an object fails with no words. */
async function call(run: () => Promise<HttpResponse>): Promise<Outcome<JsonObject>> {
  let response: HttpResponse;
  try {
    response = await run();
  } catch (error) {
    return failed(thrown(error));
  }
  if (!isJsonObject(response.data)) return failed({ kind: 'reply', message: null });
  return ok(response.data);
}

/** An answer whose "status" is not a success: its "message", a blank one as a problem. */
function refused<T>(body: JsonObject): Outcome<T> {
  const message = textOf(body.message);
  if (message === null) return failed({ kind: 'reply', message: null });
  const trimmed = message.trim();
  return trimmed === '' ? problem('blankMessage') : failed({ kind: 'reply', message: trimmed });
}

export class TaxiTripRepository {
  static readonly isSuccess = isSuccess;
  static readonly asBool = asBool;
  static readonly asInt = asInt;
  static readonly asDouble = asDouble;

  /** An area's "polygon": a list of points, or that list as JSON text. */
  static parsePolygon(value: unknown): LatLng[] {
    return parsePolygonPoints(value, areaRules.taxi).map((p) => latLng(p.lat, p.lng));
  }

  /** Even-odd ray casting, latitude as y; a flat edge never flips. */
  static isPointInsidePolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
    const points = polygon.map((p) => ({ lat: p.latitude, lng: p.longitude }));
    return isPointInPolygon(points, point.latitude, point.longitude, 'exact');
  }

  async calculateTaxiPrice(input: TaxiPriceInput): Promise<Outcome<TaxiPriceQuote>> {
    const reply = await call(() => TaxiApi.calculateTaxiPrice(input));
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return refused(reply.value);
    return ok(parseTaxiPriceQuote(reply.value));
  }

  async requestTaxi(input: TaxiRequestInput): Promise<Outcome<number>> {
    const reply = await call(() => TaxiApi.requestTaxi(input));
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return refused(reply.value);
    const tripId = readRequestedTripId(reply.value);
    return tripId === null ? problem('noTripId') : ok(tripId);
  }

  async getTripStatus(tripId: number): Promise<Outcome<TaxiTripStatusPayload>> {
    const reply = await call(() => TaxiApi.pollTripStatus(tripId));
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return refused(reply.value);
    return ok(parseTaxiTripStatus(reply.value));
  }

  /** The customer's running trip; null when the service says there is none. */
  async getActiveTripForCustomer(
    customerId: number,
  ): Promise<Outcome<TaxiActiveTripPayload | null>> {
    const reply = await call(() => TaxiApi.getActiveTripForCustomer(customerId));
    if (!reply.ok) return reply;
    // No running trip is an ordinary answer here, not a failure: only a failure is tried again.
    if (!isSuccess(reply.value.status)) return ok(null);
    const trip = parseTaxiActiveTrip(reply.value);
    return trip === null ? problem('noActiveTripId') : ok(trip);
  }

  async cancelTripByCustomer(reason: string, tripId: number): Promise<Outcome<true>> {
    const reply = await call(() => TaxiApi.cancelTripByCustomer(tripId, reason));
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return refused(reply.value);
    return ok(true);
  }

  async addDriverRating(input: {
    comment: string;
    customerId: number;
    rating: number;
    tripId: number;
  }): Promise<Outcome<true>> {
    const reply = await call(() => TaxiApi.addDriverRating(input));
    if (!reply.ok) return reply;
    const body = reply.value;
    const flag = body.status === undefined || body.status === null ? body.success : body.status;
    if (!isSuccess(flag)) return refused(body);
    return ok(true);
  }

  /** The first usable service area, in list order, that holds the point. */
  async resolveAreaIdForPoint(point: LatLng): Promise<Outcome<number>> {
    let body: unknown;
    try {
      body = (await TaxiApi.getAreas()).data;
    } catch (error) {
      return failed(thrown(error));
    }
    if (!Array.isArray(body)) return failed({ kind: 'reply', message: null });
    const match = findContainingArea(body, point.latitude, point.longitude, areaRules.taxi);
    if (match.kind === 'found') return ok(match.areaId);
    return problem(match.kind === 'none' && match.usable === 0 ? 'noAreas' : 'outsideAreas');
  }
}
