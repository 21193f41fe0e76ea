// Service areas, application information and version and the update check. Properties, job
// vacancies, complaints and suggestions are in options.ts.
import { DioService } from '../DioService';
import {
  acceptAny,
  allErrorsGiveNothing,
  clientErrorsGiveNothing,
  copyOfObject,
  replyObject,
  route,
  type JsonObject,
} from './common';
import { config } from '@/config';
import { isJsonObject } from '@/utils/readers';

const UPDATE_CHECK_TIMEOUT_MS = 12_000;

// Tried in this order until one answers 200 with an object.
const UPDATE_QUERIES = [
  { platform: 'android', appKey: 'customer' },
  { platform: 'android', appKey: 'mervinta' },
  { platform: 'android' },
] as const;

/**
 * The last segment of the version path: the name percent-encoded as UTF-8, with the colon
 * left as it is (the service matches the name exactly).
 */
export function appNameSegment(name: string = config.appNameKey): string {
  return encodeURIComponent(name).replace(/%3A/gi, ':');
}

export const infoCalls = {
  /** The areas of the service, each a copy of its object; other elements are dropped. */
  getAreas(): Promise<JsonObject[] | null> {
    return allErrorsGiveNothing('getAreas', async () => {
      const response = await route.cachedGet('/Manager/get-areas');
      if (response.status !== 200 || !Array.isArray(response.data)) return null;
      return response.data.filter(isJsonObject).map((area) => copyOfObject(area));
    });
  },

  getAppInfo(): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('getAppInfo', async () =>
      replyObject(
        await route.shared({
          method: 'GET',
          path: '/AppInfo/getAppInfo',
          query: { language: 'ar' },
        }),
      ),
    );
  },

  getAppVersionByName(): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('getAppVersionByName', async () =>
      replyObject(
        await route.shared({
          method: 'GET',
          path: `/AppInfo/getAppVersionByName/${appNameSegment()}`,
        }),
      ),
    );
  },

  /**
   * Asks for the latest version with up to three queries, on a client of its own (no token,
   * no retries, 12 s). Any error ends the check at once with null, without a log line.
   */
  async checkAppUpdate(): Promise<JsonObject | null> {
    const client = DioService.createClient({
      timeoutMs: UPDATE_CHECK_TIMEOUT_MS,
      acceptStatus: acceptAny,
    });
    try {
      for (const query of UPDATE_QUERIES) {
        const response = await client.send({ method: 'GET', path: '/AppUpdate/check', query });
        if (response.status === 200 && isJsonObject(response.data)) return response.data;
      }
    } catch {
      return null;
    }
    return null;
  },
};
