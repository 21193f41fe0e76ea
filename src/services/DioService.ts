import {
  AxiosError,
  create as createAxiosInstance,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { AppLogger } from './AppLogger';
import {
  ClientError,
  MultipartForm,
  type HttpMethod,
  type HttpResponse,
  type QueryParams,
  type RequestOptions,
} from './http';
import {
  buildGetRequestKey,
  cloneResponseData,
  normalizePath,
  pathOfKey,
  resolveCacheTtl,
} from './httpClient/getCache';
import { installInterceptor } from './httpClient/interceptor';
import { pathForLog, type RequestExtra } from './httpClient/requestExtra';
import { toClientError } from './httpClient/toClientError';
import { toFormData } from './httpClient/toFormData';
import { createTokenRefresh } from './httpClient/tokenRefresh';

export type SendInit = RequestOptions & {
  method: HttpMethod;
  /** A path below the base address ("/Shops/categories") or an absolute address. */
  path: string;
  /** JSON-encodable value or a multipart form. */
  body?: unknown | MultipartForm;
};

/** A client of its own (no interceptor, no GET cache); see `DioService.createClient`. */
export type HttpClient = {
  send<T = unknown>(init: SendInit): Promise<HttpResponse<T>>;
};

type ClientOptions = {
  /** Base address; the shared one when absent, none (absolute addresses only) when null. */
  baseUrl?: string | null;
  /** Time-out of every request; 30 s when absent, none when null. */
  timeoutMs?: number | null;
  /** Send "Accept" and "Content-Type: application/json" by default. */
  jsonHeaders?: boolean;
  /** Statuses this client accepts unless a request says otherwise; 200 to 299 when absent. */
  acceptStatus?: (status: number) => boolean;
};

type TestSettings = {
  baseUrl?: string;
  /** Node tests use axios's http adapter against the stand-in on loopback. */
  adapter?: 'http';
  retryBaseDelayMs?: number;
};

type GetCacheEntry = { data: unknown; statusCode: number; expiresAt: number };

const DEFAULT_RETRY_BASE_MS = 350;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const accept2xx = (status: number) => status >= 200 && status < 300;

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const raw = headers?.['content-type'];
  return typeof raw === 'string' && /[/+]json\b/i.test(raw);
}

/** JSON when the reply says it is JSON, text otherwise; a broken JSON body is a failure. */
function decodeReply(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || !isJsonType(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    throw new AxiosError('the reply is not valid JSON', AxiosError.ERR_BAD_RESPONSE, this);
  }
}

const settings: {
  baseUrl: string | null;
  adapter?: AxiosAdapter | 'http';
  retryBaseDelayMs: number;
} = { baseUrl: null, retryBaseDelayMs: DEFAULT_RETRY_BASE_MS };

function serviceBaseUrl(): string {
  if (settings.baseUrl === null) {
    // Read on first use: the settings module needs Expo's constants, which Node tests do not
    // load; they set the address with configureForTests before any request.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { config } = require('@/config') as typeof import('@/config');
    settings.baseUrl = config.apiBaseUrl;
  }
  return settings.baseUrl;
}

let serviceTimeoutMs: number | null = null;

/** The shared client's time-out: a setting (the journeys' build shortens it), else 30 s. */
function defaultTimeoutMs(): number {
  if (serviceTimeoutMs === null) {
    // read on first use, like the base address
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { config } = require('@/config') as typeof import('@/config');
    serviceTimeoutMs = config.requestTimeoutMs;
  }
  return serviceTimeoutMs;
}

function createAxios(options: ClientOptions): AxiosInstance {
  const baseURL = options.baseUrl === undefined ? serviceBaseUrl() : options.baseUrl;
  return createAxiosInstance({
    baseURL: baseURL ?? undefined,
    timeout: options.timeoutMs === undefined ? defaultTimeoutMs() : (options.timeoutMs ?? 0),
    // false keeps axios from adding its own default "Accept"
    headers: options.jsonHeaders ? { ...JSON_HEADERS } : { Accept: false },
    validateStatus: options.acceptStatus ?? accept2xx,
    transformResponse: [decodeReply],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
}

/** Sends one request on `instance`; every failure comes out as a ClientError. */
async function sendOn<T>(instance: AxiosInstance, init: SendInit): Promise<HttpResponse<T>> {
  const extra: RequestExtra = init.noRetry ? { noRetry: true } : {};
  let data: unknown = init.body;
  const headers: Record<string, string> = { ...init.headers };
  if (init.body instanceof MultipartForm) {
    data = await toFormData(init.body);
    extra.multipart = true;
    // Keeps axios from turning the form into JSON; each platform adds the boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
  }
  try {
    const response = await instance.request({
      method: init.method,
      url: init.path,
      params: init.query,
      data,
      headers,
      extra,
      ...(init.acceptStatus ? { validateStatus: init.acceptStatus } : {}),
      ...(init.timeoutMs !== undefined ? { timeout: init.timeoutMs } : {}),
    });
    return {
      status: response.status,
      data: response.data as T,
      path: init.path,
      ...(init.query ? { query: init.query } : {}),
    };
  } catch (error) {
    throw toClientError(error, init.method, pathForLog(init.path));
  }
}

let dio: AxiosInstance | null = null;
let interceptorWanted = false;
const getResponseCache = new Map<string, GetCacheEntry>();
const inFlightGetRequests = new Map<string, Promise<HttpResponse<unknown>>>();
// Reads in flight when their path was invalidated: their answer predates the change.
const invalidatedRequests = new WeakSet<Promise<HttpResponse<unknown>>>();
const tokenRefresh = createTokenRefresh((config) => sharedClient().request(config));

function sharedClient(): AxiosInstance {
  if (!dio) {
    dio = createAxios({ jsonHeaders: true });
    if (interceptorWanted) {
      installInterceptor(dio, {
        retryBaseDelayMs: () => settings.retryBaseDelayMs,
        refreshTokens: tokenRefresh.forRequest,
      });
    }
  }
  return dio;
}

function hitResponse<T>(path: string, query: QueryParams | undefined, entry: GetCacheEntry) {
  const response: HttpResponse<T> = {
    status: entry.statusCode,
    data: cloneResponseData(entry.data) as T,
    path: normalizePath(path),
    ...(query ? { query } : {}),
  };
  return response;
}

export class DioService {
  /** Installs the interceptor (bearer token, logging, retries, token refresh). Call once. */
  static initialize(): void {
    if (interceptorWanted) return;
    interceptorWanted = true;
    // A client built before this call gets the interceptor now.
    if (dio) {
      installInterceptor(dio, {
        retryBaseDelayMs: () => settings.retryBaseDelayMs,
        refreshTokens: tokenRefresh.forRequest,
      });
    }
  }

  /** The service's base address (ends in "/api"); absolute addresses are built from it. */
  static get baseUrl(): string {
    return serviceBaseUrl();
  }

  /** Cached GET: GET cache by path, sharing of identical requests in flight, stale fallback. */
  static get<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    const query = options.query;
    const logPath = pathForLog(path);
    const key = buildGetRequestKey(path, query);
    const ttl = options.noCache ? null : resolveCacheTtl(path);
    let expired: GetCacheEntry | undefined;

    if (ttl !== null) {
      const entry = getResponseCache.get(key);
      if (entry && entry.expiresAt > Date.now()) {
        AppLogger.debug(`💾 [CACHE HIT] GET ${logPath} (TTL: ${ttl}s)`);
        return Promise.resolve(hitResponse<T>(path, query, entry));
      }
      if (entry) {
        AppLogger.debug(`⏱️ [CACHE EXPIRED] GET ${logPath} (TTL: ${ttl}s)`);
        getResponseCache.delete(key);
        expired = entry;
      }
    }

    const pending = options.noShare ? undefined : inFlightGetRequests.get(key);
    if (pending) {
      AppLogger.debug(`🔄 [DEDUP REQUEST] GET ${logPath} (waiting for in-flight request)`);
      return pending as Promise<HttpResponse<T>>;
    }
    if (ttl !== null)
      AppLogger.debug(`📡 [CACHE MISS] GET ${logPath} (TTL: ${ttl}s) - fetching fresh data`);

    const request: Promise<HttpResponse<unknown>> = sendOn<unknown>(sharedClient(), {
      ...options,
      method: 'GET',
      path,
    })
      .then((response) => {
        if (ttl !== null && response.status === 200 && !invalidatedRequests.has(request)) {
          getResponseCache.set(key, {
            data: cloneResponseData(response.data),
            statusCode: response.status,
            expiresAt: Date.now() + ttl * 1000,
          });
          AppLogger.debug(`✅ [CACHE STORED] GET ${logPath} (TTL: ${ttl}s)`);
        }
        return response;
      })
      .catch((error: unknown) => {
        if (error instanceof ClientError) {
          AppLogger.error(
            `GET ${logPath} failed (${error.kind}${error.status ? ` ${error.status}` : ''})`,
          );
        }
        if (ttl !== null && expired && error instanceof ClientError) {
          AppLogger.warning(`📦 [STALE CACHE FALLBACK] GET ${logPath} بسبب خطأ شبكة`);
          return hitResponse<unknown>(path, query, expired);
        }
        throw error;
      })
      .finally(() => {
        // A newer request may own the key after an invalidation: leave it alone.
        if (inFlightGetRequests.get(key) === request) inFlightGetRequests.delete(key);
      });

    if (!options.noShare) inFlightGetRequests.set(key, request);
    return request as Promise<HttpResponse<T>>;
  }

  /** Shared post: logs a client error, then raises it. */
  static async post<T = unknown>(
    path: string,
    body?: unknown | MultipartForm,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    try {
      return await sendOn<T>(sharedClient(), { ...options, method: 'POST', path, body });
    } catch (error) {
      if (error instanceof ClientError) {
        AppLogger.error(
          `POST ${pathForLog(path)} failed (${error.kind}${error.status ? ` ${error.status}` : ''})`,
        );
      }
      throw error;
    }
  }

  /** The shared client called directly: interceptor applies, GET cache and sharing do not. */
  static send<T = unknown>(init: SendInit): Promise<HttpResponse<T>> {
    return sendOn<T>(sharedClient(), init);
  }

  /**
   * A client of its own, without the interceptor, the GET cache or sharing: the bare client is
   * `{ baseUrl: null }`, the update check `{ timeoutMs: 12000, acceptStatus: () => true }`.
   */
  static createClient(options: ClientOptions = {}): HttpClient {
    const instance = createAxios(options);
    return { send: (init) => sendOn(instance, init) };
  }

  /** Drops stored answers of the prefix and reads still in flight (a later read sends anew). */
  static invalidateGetCacheByPathPrefix(prefix: string): void {
    const matches = (key: string) => pathOfKey(key)?.startsWith(prefix) === true;
    for (const key of [...getResponseCache.keys()]) {
      if (matches(key)) getResponseCache.delete(key);
    }
    for (const [key, request] of [...inFlightGetRequests]) {
      if (!matches(key)) continue;
      invalidatedRequests.add(request);
      inFlightGetRequests.delete(key);
    }
  }

  static clearGetResponseCache(): void {
    getResponseCache.clear();
    inFlightGetRequests.clear();
  }

  /** Tests: point the client at the stand-in with axios's http adapter; rebuilds the client. */
  static configureForTests(next: TestSettings): void {
    if (next.baseUrl !== undefined) settings.baseUrl = next.baseUrl;
    if (next.adapter !== undefined) settings.adapter = next.adapter;
    if (next.retryBaseDelayMs !== undefined) settings.retryBaseDelayMs = next.retryBaseDelayMs;
    dio = null;
  }

  /** Tests: a short time-out for the session renewal; called without one, the usual applies. */
  static setRefreshTimeoutForTests(ms?: number): void {
    tokenRefresh.setTimeoutForTests(ms);
  }

  /** Tests: forget the GET cache, requests in flight and a renewal in flight. */
  static reset(): void {
    DioService.clearGetResponseCache();
    tokenRefresh.reset();
  }
}
