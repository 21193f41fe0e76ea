// Directions, Distance Matrix and Geocoding as the maps web services answer them, so the demo
// and the journeys need no internet. Routes are real encoded polylines between the asked points
// (two L-shaped alternatives), durations follow from distance, place names from the seed areas.
// Hanging or failing one of them goes through the ordinary fault control on its path.
import { toReal } from '../../src/utils/readers';
import type { StandinContext } from '../context';
import { json } from '../context';
import { haversineKm } from '../seed/taxi';
import type { Route, StandinRequest } from '../types';
import { areasState } from './areas';

type Point = { lat: number; lng: number };

// City driving speed behind every duration.
const KM_PER_HOUR = 30;

/** The test key builds for the stand-in carry; it is no real key. */
export const STANDIN_MAPS_KEY = 'standin-maps-key';

const MAPS_PATHS = {
  directions: '/maps/api/directions/json',
  distanceMatrix: '/maps/api/distancematrix/json',
  geocode: '/maps/api/geocode/json',
} as const;

function readPoint(text: string | null): Point | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const lat = toReal(parts[0]);
  const lng = toReal(parts[1]);
  return lat === null || lng === null ? null : { lat, lng };
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The Encoded Polyline Algorithm Format at 1e5. */
export function encodePolyline(points: Point[]): string {
  let lat = 0;
  let lng = 0;
  let out = '';
  for (const p of points) {
    const la = Math.round(p.lat * 1e5);
    const ln = Math.round(p.lng * 1e5);
    out += encodeValue(la - lat) + encodeValue(ln - lng);
    lat = la;
    lng = ln;
  }
  return out;
}

const lengthKm = (points: Point[]) =>
  points
    .slice(1)
    .reduce((km, p, i) => km + haversineKm(points[i].lat, points[i].lng, p.lat, p.lng), 0);

/** Points along a - corner - b, a few per side so the line follows "streets". */
function lShape(a: Point, corner: Point, b: Point): Point[] {
  const along = (from: Point, to: Point, steps: number) =>
    Array.from({ length: steps }, (_, i) => ({
      lat: from.lat + ((to.lat - from.lat) * i) / steps,
      lng: from.lng + ((to.lng - from.lng) * i) / steps,
    }));
  return [...along(a, corner, 4), ...along(corner, b, 4), b];
}

const distanceText = (km: number) => `${km.toFixed(1)} كم`;
const durationMinutes = (km: number) => Math.max(1, Math.round((km / KM_PER_HOUR) * 60));
const durationText = (km: number) => `${durationMinutes(km)} دقيقة`;

function leg(points: Point[]) {
  const km = lengthKm(points);
  return {
    distance: { value: Math.round(km * 1000), text: distanceText(km) },
    duration: { value: durationMinutes(km) * 60, text: durationText(km) },
  };
}

function inside(p: Point, polygon: Point[]): boolean {
  let yes = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.lat > p.lat === b.lat > p.lat) continue;
    if (p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng) yes = !yes;
  }
  return yes;
}

const STREETS = ['شارع الحضارة', 'شارع الدبلان', 'شارع الحمراء', 'شارع القوتلي'];

const denied = (req: StandinRequest) =>
  req.query.get('key') ? null : json({ status: 'REQUEST_DENIED', error_message: 'no key' });

export function mapsWebServiceRoutes(ctx: StandinContext): Route[] {
  return [
    {
      method: 'GET',
      path: MAPS_PATHS.directions,
      handler: (req) => {
        const refused = denied(req);
        if (refused) return refused;
        const a = readPoint(req.query.get('origin'));
        const b = readPoint(req.query.get('destination'));
        if (!a || !b) return json({ status: 'INVALID_REQUEST', routes: [] });
        const routes = [
          lShape(a, { lat: a.lat, lng: b.lng }, b),
          lShape(a, { lat: b.lat, lng: a.lng }, b),
        ].map((points) => ({
          summary: 'طريق',
          legs: [leg(points)],
          overview_polyline: { points: encodePolyline(points) },
        }));
        return json({ status: 'OK', routes });
      },
    },
    {
      method: 'GET',
      path: MAPS_PATHS.distanceMatrix,
      handler: (req) => {
        const refused = denied(req);
        if (refused) return refused;
        const a = readPoint(req.query.get('origins'));
        const b = readPoint(req.query.get('destinations'));
        if (!a || !b) return json({ status: 'INVALID_REQUEST', rows: [] });
        // The road is about the L-shape: both sides of the corner.
        const element = { status: 'OK', ...leg([a, { lat: a.lat, lng: b.lng }, b]) };
        return json({
          status: 'OK',
          rows: [{ elements: [{ ...element, duration_in_traffic: element.duration }] }],
        });
      },
    },
    {
      method: 'GET',
      path: MAPS_PATHS.geocode,
      handler: (req) => {
        const refused = denied(req);
        if (refused) return refused;
        const p = readPoint(req.query.get('latlng'));
        if (!p) return json({ status: 'INVALID_REQUEST', results: [] });
        const area = areasState(ctx).find((a) => inside(p, a.polygon));
        if (!area) return json({ status: 'ZERO_RESULTS', results: [] });
        // A street picked by the position, so nearby points share a name.
        const street = STREETS[Math.abs(Math.round(p.lat * 500 + p.lng * 500)) % STREETS.length];
        return json({
          status: 'OK',
          results: [{ formatted_address: `${street}، ${area.areaName}` }],
        });
      },
    },
  ];
}
