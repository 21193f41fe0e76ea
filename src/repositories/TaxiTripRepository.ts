// The taxi calls, read leniently. Nothing is thrown: every failure ends in a failed result and
// leaves an Arabic text in `lastErrorMessage`, which the trip controller shows. Bodies, customer
// ids and positions never reach the log.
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
  type TaxiPriceQuote,
  type TaxiTripStatusPayload,
} from '@/models/TaxiTrip';
import { TaxiApi, type TaxiPriceInput, type TaxiRequestInput } from '@/services/api/TaxiApi';
import type { HttpResponse } from '@/services/http';
import { isClientError } from '@/services/http';
import { latLng, type LatLng } from '@/services/LocationService';
import { fail, ok, type Failure, type Result } from '@/utils/result';
import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';
import {
  areaRules,
  findContainingArea,
  isPointInPolygon,
  parsePolygonPoints,
} from '@/utils/serviceArea';

const TAXI_FALLBACK_TEXTS = {
  price: 'تعذر حساب السعر حالياً',
  request: 'فشل إنشاء الطلب',
  status: 'تعذر جلب حالة الرحلة',
  activeTrip: 'تعذر جلب الرحلة الجارية',
  cancel: 'تعذر إلغاء الرحلة',
  rating: 'تعذر إرسال التقييم',
  area: 'تعذر تحديد المنطقة حالياً',
} as const;

const UNEXPECTED = 'حدث خطأ غير متوقع';
const NO_TRIP_ID = 'تم إنشاء الطلب لكن لم يتم إرجاع رقم الرحلة';
const NO_ACTIVE_TRIP_ID = 'تم العثور على رحلة جارية لكن رقم الرحلة غير متاح';
const OUTSIDE_AREAS = 'الموقع خارج مناطق التغطية';
const NO_AREAS = 'لا توجد مناطق خدمة متاحة حالياً';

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
 * The text of a failed call's error answer: "message", else the first usable entry of "errors";
 * the fallback when the answer says nothing usable. The framework's "title" and a plain-text
 * body ("Internal Server Error", an exception's trace, an HTML page) are no text for a customer.
 */
export function extractErrorMessage(error: unknown, fallback: string): string {
  const body = isClientError(error) ? error.data : undefined;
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
  return fallback;
}

type Outcome<T> = Result<T>;

export class TaxiTripRepository {
  /** The text of the last failed operation; cleared when an operation starts. */
  lastErrorMessage: string | null = null;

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

  private setError(text: string | null | undefined): void {
    const trimmed = (text ?? '').trim();
    this.lastErrorMessage = trimmed || UNEXPECTED;
  }

  private clearError(): void {
    this.lastErrorMessage = null;
  }

  /**
   * Runs a call and hands its object body on; a failed call records its error text. A body that
   * is not an object fails without a text.
   */
  private async call(
    run: () => Promise<HttpResponse>,
    fallback: string,
  ): Promise<Outcome<JsonObject>> {
    this.clearError();
    let response: HttpResponse;
    try {
      response = await run();
    } catch (error) {
      const text = isClientError(error) ? extractErrorMessage(error, fallback) : fallback;
      this.setError(text);
      return fail(this.failureFor(error));
    }
    if (!isJsonObject(response.data)) return fail({ kind: 'reply', message: null });
    return ok(response.data);
  }

  private failureFor(error: unknown): Failure {
    if (!isClientError(error)) return { kind: 'other' };
    if (error.kind === 'timeout') return { kind: 'timeout' };
    if (error.kind === 'connection') return { kind: 'connection' };
    if (error.kind === 'status') {
      return { kind: 'status', status: error.status ?? 0, message: this.lastErrorMessage };
    }
    return { kind: 'other' };
  }

  /** An answer whose "status" is not a success records its "message" or the fallback. */
  private refused<T>(body: JsonObject, fallback: string): Outcome<T> {
    const message = textOf(body.message);
    this.setError(message ?? fallback);
    return fail({ kind: 'reply', message: this.lastErrorMessage });
  }

  private reject<T>(text: string): Outcome<T> {
    this.setError(text);
    return fail({ kind: 'reply', message: this.lastErrorMessage });
  }

  async calculateTaxiPrice(input: TaxiPriceInput): Promise<Outcome<TaxiPriceQuote>> {
    const fallback = TAXI_FALLBACK_TEXTS.price;
    const reply = await this.call(() => TaxiApi.calculateTaxiPrice(input), fallback);
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return this.refused(reply.value, fallback);
    return ok(parseTaxiPriceQuote(reply.value));
  }

  async requestTaxi(input: TaxiRequestInput): Promise<Outcome<number>> {
    const fallback = TAXI_FALLBACK_TEXTS.request;
    const reply = await this.call(() => TaxiApi.requestTaxi(input), fallback);
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return this.refused(reply.value, fallback);
    const tripId = readRequestedTripId(reply.value);
    return tripId === null ? this.reject(NO_TRIP_ID) : ok(tripId);
  }

  async getTripStatus(tripId: number): Promise<Outcome<TaxiTripStatusPayload>> {
    const fallback = TAXI_FALLBACK_TEXTS.status;
    const reply = await this.call(() => TaxiApi.getTripStatus(tripId), fallback);
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return this.refused(reply.value, fallback);
    return ok(parseTaxiTripStatus(reply.value));
  }

  async getActiveTripForCustomer(customerId: number): Promise<Outcome<TaxiActiveTripPayload>> {
    const fallback = TAXI_FALLBACK_TEXTS.activeTrip;
    const reply = await this.call(() => TaxiApi.getActiveTripForCustomer(customerId), fallback);
    if (!reply.ok) return reply;
    // No running trip is an ordinary answer here, not an error to show.
    if (!isSuccess(reply.value.status)) return fail({ kind: 'reply', message: null });
    const trip = parseTaxiActiveTrip(reply.value);
    return trip === null ? this.reject(NO_ACTIVE_TRIP_ID) : ok(trip);
  }

  async cancelTripByCustomer(reason: string, tripId: number): Promise<Outcome<true>> {
    const fallback = TAXI_FALLBACK_TEXTS.cancel;
    const reply = await this.call(() => TaxiApi.cancelTripByCustomer(tripId, reason), fallback);
    if (!reply.ok) return reply;
    if (!isSuccess(reply.value.status)) return this.refused(reply.value, fallback);
    return ok(true);
  }

  async addDriverRating(input: {
    comment: string;
    customerId: number;
    rating: number;
    tripId: number;
  }): Promise<Outcome<true>> {
    const fallback = TAXI_FALLBACK_TEXTS.rating;
    const reply = await this.call(() => TaxiApi.addDriverRating(input), fallback);
    if (!reply.ok) {
      // The rating alone records its text for an answer of the wrong kind too.
      if (reply.failure.kind === 'reply') return this.reject(fallback);
      return reply;
    }
    const body = reply.value;
    const flag = body.status === undefined || body.status === null ? body.success : body.status;
    if (!isSuccess(flag)) return this.refused(body, fallback);
    return ok(true);
  }

  /** The first usable service area, in list order, that holds the point. */
  async resolveAreaIdForPoint(point: LatLng): Promise<Outcome<number>> {
    const fallback = TAXI_FALLBACK_TEXTS.area;
    this.clearError();
    let body: unknown;
    try {
      body = (await TaxiApi.getAreas()).data;
    } catch (error) {
      this.setError(isClientError(error) ? extractErrorMessage(error, fallback) : fallback);
      return fail(this.failureFor(error));
    }
    if (!Array.isArray(body)) return fail({ kind: 'reply', message: null });
    const match = findContainingArea(body, point.latitude, point.longitude, areaRules.taxi);
    if (match.kind === 'found') return ok(match.areaId);
    return this.reject(match.kind === 'none' && match.usable === 0 ? NO_AREAS : OUTSIDE_AREAS);
  }
}
