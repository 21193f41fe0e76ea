// Service areas from "/Manager/get-areas": reading their polygons and finding the area that
// holds a position. The start screen, sign-up and the taxi read the same list with slightly
// different rules, so the rules are data and the walk is one.
import {
  isJsonObject,
  readFirst,
  textOf,
  toBool,
  toBoolOrNull,
  toIntStrict,
  toReal,
} from './readers';

export type MapPoint = { lat: number; lng: number };

type AreaRules = {
  /** Keys of the active flag, the first present one wins. */
  activeKeys: readonly string[];
  /**
   * 'plain': only a true plain flag counts (a missing flag leaves the area out);
   * 'unlessFalse': only an explicit false/0 leaves the area out.
   */
  active: 'plain' | 'unlessFalse';
  idKeys: readonly string[];
  /** Whether a real number id is cut to an integer (else only whole numbers and digit texts). */
  truncateId: boolean;
  nameKeys: readonly string[];
  latKeys: readonly string[];
  lngKeys: readonly string[];
  /** Limit latitudes to ±90 and wrap longitudes into ±180. */
  normaliseCoordinates: boolean;
  /**
   * What a containing area without a usable id does: 'skip' goes on with later areas,
   * 'stop' ends the walk with a `noId` result.
   */
  missingId: 'skip' | 'stop';
  /** Denominator of the crossing test: 1e-12 added on every edge, or the exact difference. */
  crossing: 'padded' | 'exact';
};

const startRules: AreaRules = {
  activeKeys: ['isactive', 'isActive'],
  active: 'plain',
  idKeys: ['areaID', 'AreaID'],
  truncateId: false,
  nameKeys: ['areaName', 'AreaName'],
  latKeys: ['lat', 'latitude', 'Lat'],
  lngKeys: ['lng', 'lon', 'longitude', 'Lng'],
  normaliseCoordinates: false,
  missingId: 'skip',
  crossing: 'padded',
};

export const areaRules = {
  start: startRules,
  signup: { ...startRules, missingId: 'stop' },
  taxi: {
    activeKeys: ['isactive', 'isActive', 'active'],
    active: 'unlessFalse',
    idKeys: ['areaID', 'areaId'],
    truncateId: true,
    nameKeys: [],
    latKeys: ['lat', 'latitude'],
    lngKeys: ['lng', 'longitude'],
    normaliseCoordinates: true,
    missingId: 'skip',
    crossing: 'exact',
  },
} as const satisfies Record<string, AreaRules>;

function coordinate(value: unknown): number | null {
  if (typeof value === 'string') return toReal(value.trim());
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return null;
}

function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The vertices of an area's "polygon": a list of points, or that list written as JSON text. */
export function parsePolygonPoints(value: unknown, rules: AreaRules = startRules): MapPoint[] {
  let list = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return [];
    try {
      list = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const points: MapPoint[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    let lat = coordinate(readFirst(element, rules.latKeys));
    let lng = coordinate(readFirst(element, rules.lngKeys));
    if (lat === null || lng === null) continue;
    if (rules.normaliseCoordinates) {
      lat = Math.min(90, Math.max(-90, lat));
      lng = wrapLongitude(lng);
    }
    points.push({ lat, lng });
  }
  return points;
}

/**
 * Even-odd ray casting, latitude vertical. 'padded' adds 1e-12 to every denominator, not only a
 * zero one (load-bearing: it decides points right beside a slanted edge, as the start screen and
 * sign-up always have). An edge with both ends on one side of the latitude is never tested, so a
 * flat edge cannot divide by zero either way.
 */
export function isPointInPolygon(
  points: readonly MapPoint[],
  lat: number,
  lng: number,
  crossing: AreaRules['crossing'] = 'padded',
): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const pi = points[i];
    const pj = points[j];
    if (pi.lat > lat === pj.lat > lat) continue;
    const d = pj.lat - pi.lat;
    const denominator = crossing === 'padded' ? d + 1e-12 : d === 0 ? 1e-7 : d;
    if (lng < ((pj.lng - pi.lng) * (lat - pi.lat)) / denominator + pi.lng) inside = !inside;
  }
  return inside;
}

type AreaMatch =
  | { kind: 'found'; areaId: number; areaName: string }
  /** The first containing area has no usable id (only with `missingId: 'stop'`). */
  | { kind: 'noId'; areaName: string }
  /** No area holds the position; `usable` counts the areas that could have. */
  | { kind: 'none'; usable: number };

function isActive(area: Record<string, unknown>, rules: AreaRules): boolean {
  const flag = readFirst(area, rules.activeKeys);
  return rules.active === 'plain' ? toBool(flag) : toBoolOrNull(flag) !== false;
}

function areaId(area: Record<string, unknown>, rules: AreaRules): number | null {
  const value = readFirst(area, rules.idKeys);
  if (rules.truncateId && typeof value === 'number' && Number.isFinite(value)) {
    return toIntStrict(Math.trunc(value));
  }
  return toIntStrict(textOf(value) ?? '');
}

function areaName(area: Record<string, unknown>, rules: AreaRules): string {
  return (textOf(readFirst(area, rules.nameKeys)) ?? '').trim();
}

/**
 * The first area, in list order, that is active, has a polygon of three or more points holding
 * the position, and has an id (see `missingId`). Elements that are not objects are ignored.
 */
export function findContainingArea(
  areas: unknown,
  lat: number,
  lng: number,
  rules: AreaRules = startRules,
): AreaMatch {
  let usable = 0;
  if (!Array.isArray(areas)) return { kind: 'none', usable };
  for (const area of areas) {
    if (!isJsonObject(area) || !isActive(area, rules)) continue;
    const points = parsePolygonPoints(area.polygon, rules);
    if (points.length < 3) continue;
    const id = areaId(area, rules);
    if (id === null && rules.missingId === 'skip') continue;
    usable += 1;
    if (!isPointInPolygon(points, lat, lng, rules.crossing)) continue;
    if (id === null) return { kind: 'noId', areaName: areaName(area, rules) };
    return { kind: 'found', areaId: id, areaName: areaName(area, rules) };
  }
  return { kind: 'none', usable };
}
