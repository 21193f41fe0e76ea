/*
 * Reads job vacancies, either the list of an area or a single one by id, and parses them into
 * models. In both reads a null from the facade becomes a failure of kind "reply".
 */
import {
  parseVacancyDetails,
  parseVacancyListItem,
  type VacancyDetails,
  type VacancyListItem,
} from '@/models/JobVacancy';
import { optionsCalls } from '@/services/apiService/options';
import { AppLogger } from '@/services/AppLogger';
import { failureOf } from '@/services/attempt';
import { fail, ok, type Result } from '@/utils/result';
import { isJsonObject, type JsonObject } from '@/utils/readers';

type JobsApi = {
  getAllJobVacancies(areaId: number): Promise<unknown[] | null>;
  getVacancyById(vacancyId: number): Promise<JsonObject | null>;
};

export class JobsRepository {
  constructor(private readonly api: JobsApi = optionsCalls) {}

  /** The vacancies of the customer's area; no area gives an empty list without a request. */
  async getVacancies(areaId: number | null): Promise<Result<VacancyListItem[]>> {
    if (areaId === null) {
      AppLogger.warning('jobs: no stored area, no vacancies');
      return ok([]);
    }
    try {
      const list = await this.api.getAllJobVacancies(areaId);
      // Null must not fall through as "no vacancies"; an empty list does, and gives ok([]).
      if (list === null) return fail({ kind: 'reply', message: null });
      // Entries that are not objects are dropped before parsing: a list of 3, one record and null
      // gives one vacancy.
      return ok(list.filter(isJsonObject).map(parseVacancyListItem));
    } catch (error) {
      AppLogger.error('jobs: loading the vacancies failed', error);
      return fail(failureOf(error));
    }
  }

  async getVacancy(vacancyId: number): Promise<Result<VacancyDetails>> {
    const vacancy = await this.api.getVacancyById(vacancyId);
    return vacancy === null
      ? fail({ kind: 'reply', message: null })
      : ok(parseVacancyDetails(vacancy));
  }
}
