// Service areas, application information and version, the update check, properties, job
// vacancies, complaints and suggestions.
import { AppLogger } from '../AppLogger';
import { DioService } from '../DioService';
import {
  absoluteUrl,
  acceptAny,
  allErrorsGiveNothing,
  clientErrorsGiveNothing,
  copyOf200,
  copyOfObject,
  decimal,
  expectObject,
  replyObject,
  ReplyTypeError,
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

function feedback(path: string, title: string, message: string, customerId: number) {
  return async () =>
    replyObject(
      await route.shared({
        method: 'POST',
        path,
        body: { submittedByType: 'Customer', submittedById: customerId, title, message },
      }),
    );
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

  getProperties(): Promise<JsonObject | null> {
    return allErrorsGiveNothing('getProperties', async () =>
      copyOf200(await route.cachedGet('/Properties/getProperties')),
    );
  },

  getPropertyDetails(propertyId: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing('getPropertyDetails', async () =>
      copyOf200(await route.cachedGet('/Properties/getPropertyDetails', { propertyId })),
    );
  },

  /** The vacancies of an area; every error reaches the caller. */
  async getAllJobVacancies(areaId: number): Promise<unknown[] | null> {
    const path = '/JobVacancies/list-all';
    const query = { areaID: decimal(areaId) };
    AppLogger.debug(
      `📌 GetAllJobVacancies areaID=${areaId} url=${absoluteUrl(path)}?areaID=${query.areaID}`,
    );
    const response = await route.absolute({ method: 'GET', path, query });
    if (response.status !== 200) return null;
    const body = expectObject(response);
    if (body.success !== true) return null;
    const vacancies = body.vacancies;
    if (vacancies === undefined || vacancies === null) return null;
    if (!Array.isArray(vacancies)) throw new ReplyTypeError(`${path} vacancies`, 'array');
    return vacancies;
  },

  getVacancyById(vacancyId: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'getVacancyById',
      async () => {
        const response = await route.shared({
          method: 'GET',
          path: `/jobvacancies/get/${decimal(vacancyId)}`,
        });
        if (response.status !== 200) return null;
        const body = expectObject(response);
        if (body.success !== true) return null;
        if (!isJsonObject(body.vacancy)) throw new ReplyTypeError('vacancy', 'object');
        return body.vacancy;
      },
      { silent: true },
    );
  },

  addComplaint(message: string, customerId: number): Promise<JsonObject | null> {
    return clientErrorsGiveNothing(
      'addComplaint',
      feedback('/Complaints/addComplaint', 'شكوى جديدة', message, customerId),
    );
  },

  addSuggestion(message: string, customerId: number): Promise<JsonObject | null> {
    return clientErrorsGiveNothing(
      'addSuggestion',
      feedback('/Suggestions/addSuggestion', 'اقتراح جديد', message, customerId),
    );
  },
};
