import type { QueryParams } from '../http';

// Pure pieces of the GET cache: path normalisation, request keys, lifetimes and deep copies.

/** First matching pattern decides; a path matching none is not stored (it still shares). */
const getCachePolicies: readonly { pattern: RegExp; ttlSeconds: number }[] = [
  { pattern: /^\/products\/getSectionsShop\//, ttlSeconds: 180 },
  { pattern: /^\/Favorite\/getShopFavorites$/, ttlSeconds: 120 },
  { pattern: /^\/Favorite\/isProductFavoritized$/, ttlSeconds: 45 },
  { pattern: /^\/Sliders\/getActiveInternalSlidersByShop\//, ttlSeconds: 60 },
  { pattern: /^\/products\/getProductsBySectionPaged\//, ttlSeconds: 45 },
];

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

function parseAbsolute(text: string): URL | null {
  if (!ABSOLUTE.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const withSlash = (p: string) => (p.startsWith('/') ? p : `/${p}`);

/**
 * An absolute address becomes its path (so the service's own address keeps "/api" and matches no
 * policy); a relative path is trimmed, gets a leading "/" and keeps any query it carries.
 */
export function normalizePath(path: string): string {
  const trimmed = path.trim();
  const url = parseAbsolute(trimmed);
  if (url && url.pathname && url.pathname !== '/') return withSlash(url.pathname);
  if (url) return '/';
  return withSlash(trimmed);
}

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** "GET::<path>" plus "?" and the query sorted by name; `query` wins over the path's own query. */
export function buildGetRequestKey(path: string, query?: QueryParams): string {
  const normalized = normalizePath(path);
  const cut = normalized.indexOf('?');
  const bare = cut >= 0 ? normalized.slice(0, cut) : normalized;
  const merged = new Map<string, string>();
  const url = parseAbsolute(path.trim());
  const ownQuery = url ? url.search.slice(1) : cut >= 0 ? normalized.slice(cut + 1) : '';
  if (ownQuery) {
    for (const [name, value] of new URLSearchParams(ownQuery)) merged.set(name, value);
  }
  for (const [name, value] of Object.entries(query ?? {})) {
    // axios leaves these out of the address, so they must not shape the key either
    if (value === null || value === undefined) continue;
    merged.set(name, valueText(value));
  }
  if (merged.size === 0) return `GET::${bare}`;
  const names = [...merged.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `GET::${bare}?${names.map((n) => `${n}=${merged.get(n)}`).join('&')}`;
}

/** The path part of a request key, or null for a key without "::". */
export function pathOfKey(key: string): string | null {
  const at = key.indexOf('::');
  if (at < 0) return null;
  const rest = key.slice(at + 2);
  const q = rest.indexOf('?');
  return q >= 0 ? rest.slice(0, q) : rest;
}

/** Lifetime in seconds of the first policy matching the normalised path, or null. */
export function resolveCacheTtl(path: string): number | null {
  const normalized = normalizePath(path);
  for (const { pattern, ttlSeconds } of getCachePolicies) {
    if (pattern.test(normalized)) return ttlSeconds;
  }
  return null;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function deepCloneJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCloneJson);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCloneJson(v);
    return out;
  }
  return value;
}

/** Maps and lists are copied deeply; anything else is returned itself. */
export function cloneResponseData<T>(data: T): T {
  return (Array.isArray(data) || isPlainObject(data) ? deepCloneJson(data) : data) as T;
}
