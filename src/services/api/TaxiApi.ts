// The taxi calls. Replies are handed back as they came; every error reaches the caller, which
// turns statuses and failures into its own states. The service reads each argument under
// several spellings of its key, so every value is sent under all of them, in this order.
import { AppLogger } from '../AppLogger';
import { route, type HttpResponse } from '../apiService/common';

/** Below the poll's 4 s rhythm, so one slow reply never holds back the next tick. */
export const TRIP_STATUS_TIMEOUT_MS = 3000;

type Coordinates = {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
};

export type TaxiPriceInput = Coordinates & { areaId: number };
export type TaxiRequestInput = Coordinates & { areaId: number; customerId: number };
export type DriverRatingInput = {
  tripId: number;
  customerId: number;
  rating: number;
  comment: string;
};

/** Each value under each of its key spellings, value after value. */
function variants<V>(entries: [readonly string[], V][]): Record<string, V> {
  const body: Record<string, V> = {};
  for (const [keys, value] of entries) for (const key of keys) body[key] = value;
  return body;
}

const KEYS = {
  customerId: ['customerId', 'CustomerId', 'customerID', 'CustomerID'],
  // the rating is read under two spellings only
  ratingCustomerId: ['customerId', 'CustomerId'],
  startLat: ['startLat', 'StartLat'],
  startLng: ['startLng', 'StartLng'],
  endLat: ['endLat', 'EndLat'],
  endLng: ['endLng', 'EndLng'],
  areaId: ['areaId', 'AreaId', 'areaID', 'AreaID'],
  tripId: ['tripId', 'TripId'],
  reason: ['reason', 'Reason'],
  rating: ['rating', 'Rating'],
  comment: ['comment', 'Comment'],
} as const;

const coordinates = (c: Coordinates): [readonly string[], number][] => [
  [KEYS.startLat, c.startLat],
  [KEYS.startLng, c.startLng],
  [KEYS.endLat, c.endLat],
  [KEYS.endLng, c.endLng],
];

export class TaxiApi {
  /** The service areas with their polygons (a JSON array). */
  static getAreas(): Promise<HttpResponse> {
    return route.cachedGet('/Manager/get-areas');
  }

  static calculateTaxiPrice(input: TaxiPriceInput): Promise<HttpResponse> {
    const body = variants([...coordinates(input), [KEYS.areaId, input.areaId]]);
    return route.sharedPost('/Taxi/calculateTaxiPrice', body);
  }

  static requestTaxi(input: TaxiRequestInput): Promise<HttpResponse> {
    const body = variants([
      [KEYS.customerId, input.customerId],
      ...coordinates(input),
      [KEYS.areaId, input.areaId],
    ]);
    // The payload holds positions and the customer id: it stays out of the log.
    AppLogger.debug('[TaxiApi][requestTaxi] sending trip request');
    return route.sharedPost('/Taxi/requestTaxi', body);
  }

  static getTripStatus(tripId: number): Promise<HttpResponse> {
    return route.cachedGet('/Taxi/getTripStatus', variants([[KEYS.tripId, tripId]]));
  }

  /**
   * The taxi screen asks about every 4 s while a trip runs, so the poll is its own retry: a
   * reply that does not come within a few seconds fails and is not sent again; the next tick
   * asks anew.
   */
  static pollTripStatus(tripId: number): Promise<HttpResponse> {
    return route.cachedGet('/Taxi/getTripStatus', variants([[KEYS.tripId, tripId]]), {
      timeoutMs: TRIP_STATUS_TIMEOUT_MS,
      noRetry: true,
    });
  }

  static getActiveTripForCustomer(customerId: number): Promise<HttpResponse> {
    return route.cachedGet(
      '/Taxi/getActiveTripForCustomer',
      variants([[KEYS.customerId, customerId]]),
    );
  }

  static cancelTripByCustomer(tripId: number, reason: string): Promise<HttpResponse> {
    const body = variants<number | string>([
      [KEYS.tripId, tripId],
      [KEYS.reason, reason],
    ]);
    return route.sharedPost('/Taxi/cancelTripByCustomer', body);
  }

  static addDriverRating(input: DriverRatingInput): Promise<HttpResponse> {
    const body = variants<number | string>([
      [KEYS.tripId, input.tripId],
      [KEYS.ratingCustomerId, input.customerId],
      [KEYS.rating, input.rating],
      [KEYS.comment, input.comment.trim()],
    ]);
    return route.sharedPost('/Taxi/addDriverRating', body);
  }
}
