import type { InternalAxiosRequestConfig } from 'axios';

import { normalizePath } from './getCache';

/** Our own bookkeeping carried on a request's config (axios copies it into retries). */
export type RequestExtra = {
  /** Retries already made for this request. */
  retryCount?: number;
  /** Set on the request repeated after a token refresh: it never starts another one. */
  refreshed?: boolean;
  /** The body is a multipart form: never sent twice. */
  multipart?: boolean;
  /** The caller retries in its own rhythm: the client never does. */
  noRetry?: boolean;
};

declare module 'axios' {
  // Module augmentation needs an interface; axios merges unknown config keys into retries.
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** The request's normalised path without its query: what logs and the refresh exclusions use. */
export function pathForLog(url: string | undefined): string {
  const normalized = normalizePath(url ?? '/');
  const q = normalized.indexOf('?');
  return q >= 0 ? normalized.slice(0, q) : normalized;
}

export const methodOf = (config: InternalAxiosRequestConfig) =>
  (config.method ?? 'get').toUpperCase();
