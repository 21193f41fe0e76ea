// The options tab's services: properties, job vacancies, complaints and suggestions. Only their
// screens use them, so they load with those screens.
import { AppLogger } from '../AppLogger';
import {
  absoluteUrl,
  allErrorsGiveNothing,
  clientErrorsGiveNothing,
  copyOf200,
  decimal,
  expectObject,
  replyObject,
  ReplyTypeError,
  route,
  type JsonObject,
} from './common';
import { isJsonObject } from '@/utils/readers';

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

export const optionsCalls = {
  /** The property list; an error reaches the caller, which shows the service's message. */
  async getProperties(): Promise<JsonObject | null> {
    return copyOf200(await route.cachedGet('/Properties/getProperties'));
  },

  /** One property; an error reaches the caller, which shows the service's message. */
  async getPropertyDetails(propertyId: number): Promise<JsonObject | null> {
    return copyOf200(await route.cachedGet('/Properties/getPropertyDetails', { propertyId }));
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
