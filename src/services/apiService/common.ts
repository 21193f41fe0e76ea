// Shared machinery of the facade's call groups: request routes, acceptance rules, bodies,
// runtime checks of reply types, failure kinds and the memory caches of the feature APIs.
import { AppLogger } from '../AppLogger';
import { DioService, type SendInit } from '../DioService';
import {
  ClientError,
  isClientError,
  MultipartForm,
  refusalBody,
  type HttpMethod,
  type HttpResponse,
  type QueryParams,
  type RequestOptions,
} from '../http';
import { formatDouble, isJsonObject, type JsonObject } from '@/utils/readers';

export type { JsonObject };

// ---------------------------------------------------------------------------------------------
// Request routes

/** The API base address followed by the path (and a query already written into it). */
export function absoluteUrl(path: string): string {
  return `${DioService.baseUrl}${path}`;
}

/** An id or page number in decimal; anything but a safe integer would corrupt the address. */
export function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new TypeError(`not an integer id: ${String(n)}`);
  return String(n);
}

let testTimeoutMs: number | undefined;

/** Tests: a short time-out for every facade request, so a held reply fails fast. */
export function setRequestTimeoutForTests(ms?: number): void {
  testTimeoutMs = ms;
}

const timed = <T extends { timeoutMs?: number }>(options: T): T =>
  testTimeoutMs === undefined ? options : { ...options, timeoutMs: testTimeoutMs };

export const route = {
  /** The shared client: interceptor, no GET cache, no sharing. */
  shared: <T = unknown>(init: SendInit): Promise<HttpResponse<T>> =>
    DioService.send<T>(timed(init)),
  /** GET cache chosen by path, sharing of identical requests, stale fallback. */
  cachedGet: <T = unknown>(
    path: string,
    query?: QueryParams,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> =>
    DioService.get<T>(path, timed<RequestOptions>(query ? { ...options, query } : options)),
  /** POST that logs a client error, then raises it. */
  sharedPost: <T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> => DioService.post<T>(path, body, timed(options)),
  /** The shared client with the base address written out in front of the path. */
  absolute: <T = unknown>(init: SendInit): Promise<HttpResponse<T>> =>
    DioService.send<T>(timed({ ...init, path: absoluteUrl(init.path) })),
  /**
   * A client made for this one call: no base address, headers or interceptor. It keeps the
   * usual time-out: a silent service must not keep a list loading for ever.
   */
  bare: <T = unknown>(init: SendInit): Promise<HttpResponse<T>> =>
    DioService.createClient({ baseUrl: null }).send<T>(
      timed({ ...init, path: absoluteUrl(init.path) }),
    ),
};

// ---------------------------------------------------------------------------------------------
// Acceptance rules (the client accepts 200 to 299 unless told otherwise)

export const acceptBelow500 = (status: number): boolean => status < 500;
export const acceptBelow600 = (status: number): boolean => status < 600;
export const acceptAny = (): boolean => true;

// ---------------------------------------------------------------------------------------------
// Bodies

/** Text of a multipart field: integers in decimal, reals as "1500.0", absent as empty. */
export const formValue = {
  int: (n: number | null | undefined): string => (n === null || n === undefined ? '' : decimal(n)),
  real: (x: number | null | undefined): string =>
    x === null || x === undefined ? '' : formatDouble(x),
  flag: (b: boolean | null | undefined): string =>
    b === null || b === undefined ? '' : b ? 'true' : 'false',
  text: (t: string | null | undefined): string => t ?? '',
};

export { MultipartForm };

// ---------------------------------------------------------------------------------------------
// Reply checks: a TypeScript cast checks nothing, so every expected JSON type is tested here.

/** A 200 reply whose body is not of the JSON type the operation expects. */
export class ReplyTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: 'object' | 'array',
  ) {
    super(`reply of ${path} is not a JSON ${expected}`);
    this.name = 'ReplyTypeError';
  }
}

export function expectObject(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new ReplyTypeError(logPath(response.path), 'object');
  return response.data;
}

export function expectArray(response: HttpResponse): unknown[] {
  if (!Array.isArray(response.data)) throw new ReplyTypeError(logPath(response.path), 'array');
  return response.data;
}

/** Status 200: the body, which must be a JSON object; any other accepted status: null. */
export function replyObject(response: HttpResponse): JsonObject | null {
  return response.status === 200 ? expectObject(response) : null;
}

/** Status 200 with a JSON object body: that object; anything else: null (never an error). */
export function replyObjectOrNull(response: HttpResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data) ? response.data : null;
}

/** The reply body as it came, with an empty body as null. */
export function bodyOrNothing(data: unknown): unknown {
  return data === undefined || data === '' ? null : data;
}

/** A shallow, string-keyed copy of a JSON object, or an empty map. */
/** Status 200 with an object body: a shallow copy of it; anything else: null. */
export function copyOf200(response: HttpResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data)
    ? copyOfObject(response.data)
    : null;
}

export function copyOfObject(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

// ---------------------------------------------------------------------------------------------
// Failure kinds

/** The path of an address without its host and query, for log lines. */
function logPath(pathOrUrl: string): string {
  let p = pathOrUrl;
  const base = DioService.baseUrl;
  if (p.startsWith(base)) p = p.slice(base.length) || '/';
  else p = p.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '') || '/';
  const q = p.indexOf('?');
  return q >= 0 ? p.slice(0, q) : p;
}

function failureText(error: unknown): string {
  if (error instanceof ClientError) {
    return `${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`;
  }
  return error instanceof Error ? error.name : 'error';
}

export function logFailure(operation: string, error: unknown): void {
  AppLogger.error(`❌ ${operation} failed (${failureText(error)})`);
}

/** Client errors are logged and give null; any other error reaches the caller. */
export async function clientErrorsGiveNothing<T>(
  operation: string,
  run: () => Promise<T | null>,
): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    if (!isClientError(error)) throw error;
    logFailure(operation, error);
    return null;
  }
}

/** Every error gives null; logged at error level unless silent. */
export async function allErrorsGiveNothing<T>(
  operation: string,
  run: () => Promise<T | null>,
  options: { silent?: boolean } = {},
): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    if (!options.silent) logFailure(operation, error);
    return null;
  }
}

export { isClientError, refusalBody };
export type { HttpMethod, HttpResponse };

// ---------------------------------------------------------------------------------------------
// Memory caches of the feature APIs

let clock: () => number = () => Date.now();

/** Tests move time by hand; pass nothing to return to the wall clock. */
export function setCacheClockForTests(now?: () => number): void {
  clock = now ?? (() => Date.now());
}

type CacheEntry<V> = { value: V; expiresAt: number };

/** A map of values with a lifetime each; an expired entry is dropped when a lookup meets it. */
export class MemoryCache<K, V> {
  private readonly entries = new Map<K, CacheEntry<V>>();

  /** `{ value }` on a hit (a stored false is a hit too); undefined on a miss. */
  get(key: K): { value: V } | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= clock()) {
      this.entries.delete(key);
      return undefined;
    }
    return { value: entry.value };
  }

  set(key: K, value: V, lifetimeMs: number): void {
    this.entries.set(key, { value, expiresAt: clock() + lifetimeMs });
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
