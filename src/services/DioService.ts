// Placeholder surface of the shared HTTP client; the implementation replaces the bodies.
import type { HttpMethod, HttpResponse, MultipartForm, RequestOptions } from './http';

export type SendInit = RequestOptions & {
  method: HttpMethod;
  /** A path below the base address ("/Shops/categories") or an absolute address. */
  path: string;
  /** JSON-encodable value or a multipart form. */
  body?: unknown | MultipartForm;
};

export class DioService {
  /** Installs the interceptor (bearer token, logging, retries, token refresh). Call once. */
  static initialize(): void {
    throw new Error('not implemented');
  }

  /** Cached GET: GET cache by path, sharing of identical requests in flight, stale fallback. */
  static get<T = unknown>(_path: string, _options?: RequestOptions): Promise<HttpResponse<T>> {
    throw new Error('not implemented');
  }

  /** Shared post: logs a client error, then raises it. */
  static post<T = unknown>(
    _path: string,
    _body?: unknown | MultipartForm,
    _options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    throw new Error('not implemented');
  }

  /** The shared client called directly: interceptor applies, GET cache and sharing do not. */
  static send<T = unknown>(_init: SendInit): Promise<HttpResponse<T>> {
    throw new Error('not implemented');
  }

  static invalidateGetCacheByPathPrefix(_prefix: string): void {
    throw new Error('not implemented');
  }

  static clearGetResponseCache(): void {
    throw new Error('not implemented');
  }
}
