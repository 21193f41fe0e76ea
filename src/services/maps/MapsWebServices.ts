// Directions, Distance Matrix and Geocoding, called straight from the device over a plain client
// of their own (no base address, interceptor, cache or retries). Every address carries the maps
// key, so neither an address nor a position is ever logged.
import { DioService, type HttpClient } from '@/services/DioService';
import { latLng, type LatLng } from '@/services/LocationService';
import { formatDouble, isJsonObject, textOf } from '@/utils/readers';

/** Looked up in this order; only an absent name moves on, a blank one ends the search. */
const MAPS_KEY_NAMES = ['GOOGLE_MAPS_API_KEY', 'MAPS_API_KEY', 'GOOGLE_API_KEY'] as const;

// A hung request would otherwise stop the tracking updates for the rest of the trip.
export const MAPS_TIMEOUT_MS = 10_000;

/** Under this distance a route is a straight line and nothing is asked. */
const SHORT_ROUTE_KM = 0.05;

export function mapsApiKey(
  envValue: (name: string) => string | undefined,
  fallbackKey: string,
): string {
  let found: string | undefined;
  for (const name of MAPS_KEY_NAMES) {
    const value = envValue(name);
    if (value !== undefined) {
      found = value;
      break;
    }
  }
  const key = (found ?? '').trim();
  return key || fallbackKey.trim();
}

/** Great-circle distance in kilometres on a sphere of 6371 km. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const φa = rad(a.latitude);
  const φb = rad(b.latitude);
  const h =
    Math.sin((φb - φa) / 2) ** 2 +
    Math.cos(φa) * Math.cos(φb) * Math.sin((rad(b.longitude) - rad(a.longitude)) / 2) ** 2;
  return 2 * 6371 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** "33.51380, 36.27650": five decimals each. */
export function formatLatLng(p: LatLng): string {
  return `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;
}

const coordinate = (p: LatLng) => `${formatDouble(p.latitude)},${formatDouble(p.longitude)}`;

/** Thrown for a polyline that ends inside a value. */
export class PolylineError extends Error {}

/** The Encoded Polyline Algorithm Format at 1e5. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new PolylineError('polyline ends inside a value');
      const group = encoded.charCodeAt(index++) - 63;
      // Multiplying instead of shifting keeps large values out of 32-bit overflow.
      result += (group & 0x1f) * 2 ** shift;
      shift += 5;
      if (group < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push(latLng(lat / 1e5, lng / 1e5));
  }
  return points;
}

/** The encoded line of the shortest route that has legs and a line; the first on a tie. */
export function chooseRoutePolyline(reply: unknown): string | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.routes)) return null;
  let best: { length: number; points: string } | null = null;
  for (const route of reply.routes) {
    if (!isJsonObject(route)) continue;
    const legs = route.legs;
    const overview = route.overview_polyline;
    if (!Array.isArray(legs) || legs.length === 0 || !isJsonObject(overview)) continue;
    const points = overview.points;
    if (typeof points !== 'string' || points === '') continue;
    let length = 0;
    for (const leg of legs) {
      if (!isJsonObject(leg) || !isJsonObject(leg.distance)) continue;
      const value = leg.distance.value;
      if (typeof value === 'number' && Number.isFinite(value)) length += Math.trunc(value);
    }
    if (best === null || length < best.length) best = { length, points };
  }
  return best?.points ?? null;
}

type RemainingEta = { distanceText: string; durationText: string };

const entryText = (entry: unknown): string =>
  isJsonObject(entry) ? (textOf(entry.text) ?? '') : '';

/** The first element's texts when its status is "OK"; null leaves the old texts. */
export function readRemainingEta(reply: unknown): RemainingEta | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.rows) || reply.rows.length === 0) return null;
  const row = reply.rows[0];
  if (!isJsonObject(row) || !Array.isArray(row.elements) || row.elements.length === 0) return null;
  const element = row.elements[0];
  if (!isJsonObject(element) || (textOf(element.status) ?? '') !== 'OK') return null;
  const traffic = element.duration_in_traffic;
  const duration = traffic !== undefined && traffic !== null ? traffic : element.duration;
  return { distanceText: entryText(element.distance), durationText: entryText(duration) };
}

/** The first map result's address when it is not blank; later results are not looked at. */
export function readPlaceName(reply: unknown): string | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.results)) return null;
  const first = reply.results.find(isJsonObject);
  if (!first) return null;
  const address = first.formatted_address;
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null;
}

type MapsWebServicesDeps = {
  /** Public address of the web services, e.g. "https://maps.googleapis.com". */
  baseUrl: string;
  envValue(name: string): string | undefined;
  fallbackKey: string;
  client?: HttpClient;
  timeoutMs?: number;
};

export class MapsWebServices {
  private readonly client: HttpClient;

  constructor(private readonly deps: MapsWebServicesDeps) {
    this.client =
      deps.client ??
      DioService.createClient({ baseUrl: null, timeoutMs: deps.timeoutMs ?? MAPS_TIMEOUT_MS });
  }

  /** Read afresh for every call. */
  get apiKey(): string {
    return mapsApiKey(this.deps.envValue, this.deps.fallbackKey);
  }

  private async getJson(path: string, query: string[]): Promise<unknown> {
    // Written out as text, nothing percent-encoded, the key last.
    const url = `${this.deps.baseUrl.replace(/\/+$/, '')}${path}?${query.join('&')}`;
    return (await this.client.send({ method: 'GET', path: url })).data;
  }

  /**
   * The road route: null when there is no key (nothing changes), a straight two-point line
   * for close points, the decoded line, or [] when no route could be had.
   */
  async route(origin: LatLng, destination: LatLng): Promise<LatLng[] | null> {
    const key = this.apiKey;
    if (!key) return null;
    if (distanceKm(origin, destination) < SHORT_ROUTE_KM) return [origin, destination];
    try {
      const reply = await this.getJson('/maps/api/directions/json', [
        `origin=${coordinate(origin)}`,
        `destination=${coordinate(destination)}`,
        'mode=driving',
        'alternatives=true',
        `key=${key}`,
      ]);
      const encoded = chooseRoutePolyline(reply);
      return encoded === null ? [] : decodePolyline(encoded);
    } catch {
      return [];
    }
  }

  /** Remaining distance and time of a drive; null leaves the old texts. */
  async remainingEta(origin: LatLng, destination: LatLng): Promise<RemainingEta | null> {
    const key = this.apiKey;
    if (!key) return null;
    try {
      const reply = await this.getJson('/maps/api/distancematrix/json', [
        `origins=${coordinate(origin)}`,
        `destinations=${coordinate(destination)}`,
        'mode=driving',
        'language=ar',
        'departure_time=now',
        `key=${key}`,
      ]);
      return readRemainingEta(reply);
    } catch {
      return null;
    }
  }

  /** The Arabic name of a place, or null. */
  async placeName(point: LatLng): Promise<string | null> {
    const key = this.apiKey;
    if (!key) return null;
    try {
      const reply = await this.getJson('/maps/api/geocode/json', [
        `latlng=${coordinate(point)}`,
        'language=ar',
        `key=${key}`,
      ]);
      return readPlaceName(reply);
    } catch {
      return null;
    }
  }
}
