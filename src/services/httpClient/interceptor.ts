import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { TokenManager } from '@/services/TokenManager';

import { AppLogger } from '../AppLogger';
import { failureKind, neverConnected } from './toClientError';
import { methodOf, pathForLog, type RequestExtra } from './requestExtra';

const MAX_RETRIES = 3;

// Compared in lower case, by equality, with the path without its query.
const NO_REFRESH_PATHS = new Set([
  '/customers/login',
  '/customers/register',
  '/customers/status',
  '/auth/refresh',
]);

type InterceptorDeps = {
  /** Base of the growing pause: the nth retry waits base × 2^(n-1). */
  retryBaseDelayMs: () => number;
  /**
   * Makes a current token available for a request refused with `sentBearer`: a refresh shared by
   * every waiting request, or none when another one already replaced that token. True on success.
   */
  refreshTokens: (sentBearer: string) => Promise<boolean>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}

function bearerOf(config: InternalAxiosRequestConfig): string {
  const value = config.headers?.get?.('Authorization');
  return typeof value === 'string' ? value.trim() : '';
}

/** May this failure be sent again? */
function shouldRetry(error: unknown, config: InternalAxiosRequestConfig): boolean {
  if (config.extra?.multipart || config.extra?.noRetry) return false;
  const kind = failureKind(error);
  if (kind !== 'connection' && kind !== 'timeout') return false;
  // The renewal creates nothing on the service, so it goes again like a read.
  if (methodOf(config) === 'GET' || isRefresh(config)) return true;
  // A change that may have reached the service (a time-out, a connection that broke after the
  // request was written) is never sent twice: only one that never connected goes again.
  return neverConnected(error);
}

const isRefresh = (config: InternalAxiosRequestConfig) =>
  pathForLog(config.url).toLowerCase() === '/auth/refresh';

/** Sends the failed request again with the same options (acceptance rule and time-out included). */
function retryRequest(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig,
  extra: RequestExtra,
): Promise<AxiosResponse> {
  return instance.request({ ...config, extra: { ...config.extra, ...extra } });
}

const originOf = (url: string | undefined): string | null =>
  /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url ?? '')?.[1].toLowerCase() ?? null;

/** Whether the request is for the origin of the client's own base address. */
export function goesToOwnService(instance: AxiosInstance, config: InternalAxiosRequestConfig) {
  const own = originOf(instance.defaults.baseURL);
  const target = originOf(config.url) ?? originOf(config.baseURL ?? instance.defaults.baseURL);
  return target === own;
}

export function installInterceptor(instance: AxiosInstance, deps: InterceptorDeps): void {
  instance.interceptors.request.use(async (config) => {
    // The token is the service's: an address elsewhere never sees it.
    if (goesToOwnService(instance, config)) {
      const bearer = await TokenManager.getToken();
      if (bearer) config.headers.set('Authorization', `Bearer ${bearer}`);
    } else {
      config.headers.delete('Authorization');
    }
    AppLogger.info(`🔵 [REQUEST] ${methodOf(config)} ${pathForLog(config.url)}`);
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      AppLogger.info(`🟢 [RESPONSE] ${response.status} ${pathForLog(response.config.url)}`);
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || !error.config) throw error;
      const config = error.config;
      const status = error.response?.status;
      const path = pathForLog(config.url).toLowerCase();
      const method = methodOf(config);

      if (status === 404) AppLogger.warning(`⚠️ [404] ${method} ${path}`);
      else AppLogger.error(`🔴 [ERROR] ${failureKind(error)} - ${error.message}`);

      const refusedToken =
        status === 401 ||
        (status === 500 && bodyText(error.response?.data).includes('invalid_grant'));
      const sentBearer = bearerOf(config);
      if (
        refusedToken &&
        sentBearer !== '' &&
        !NO_REFRESH_PATHS.has(path) &&
        !config.extra?.refreshed
      ) {
        AppLogger.warning(`🔑 ${method} ${path} refused: refreshing the session`);
        if (await deps.refreshTokens(sentBearer)) {
          try {
            const response = await retryRequest(instance, config, { refreshed: true });
            AppLogger.info(`🔑 ${method} ${path} succeeded after the refresh`);
            return response;
          } catch (again) {
            AppLogger.error(
              `🔑 ${method} ${path} failed after the refresh (${failureKind(again)})`,
            );
          }
        }
      }

      const n = config.extra?.retryCount ?? 0;
      if (n < MAX_RETRIES && shouldRetry(error, config)) {
        config.extra = { ...config.extra, retryCount: n + 1 };
        AppLogger.warning(`⚠️ محاولة إعادة الطلب (${n + 1}/${MAX_RETRIES}) بسبب فشل الاتصال...`);
        await sleep(deps.retryBaseDelayMs() * 2 ** n);
        try {
          const response = await retryRequest(instance, config, { retryCount: n + 1 });
          AppLogger.info(`✅ نجحت إعادة المحاولة رقم ${n + 1}`);
          return response;
        } catch {
          AppLogger.error(`❌ فشلت إعادة المحاولة رقم ${n + 1}`);
        }
      }
      throw error;
    },
  );
}
