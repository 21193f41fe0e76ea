/*
 * Lists the job vacancies of one area and returns a single vacancy by id, both read from the
 * seeded 'jobs' state, which no route here changes.
 */
import { toIntStrict } from '../../src/utils/readers';
import { fail, ok, type StandinContext } from '../context';
import { seedVacancies, type SeedVacancy } from '../seed/jobs';
import type { Route } from '../types';

const jobsState = (ctx: StandinContext): SeedVacancy[] => ctx.slice('jobs', seedVacancies);

export function jobRoutes(ctx: StandinContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/JobVacancies/list-all',
      handler: (req) => {
        const areaID = toIntStrict(req.query.get('areaID'));
        if (areaID === null) return fail('رقم المنطقة مطلوب');
        // An area without vacancies gives an empty list with success. The fields are picked by
        // name, so a field added to the seed stays out of this list until it is added here.
        const vacancies = jobsState(ctx)
          .filter((v) => v.areaID === areaID)
          .map(({ VacancyID, JobTitle, ShopName, CreatedAt }) => ({
            VacancyID,
            JobTitle,
            ShopName,
            CreatedAt,
          }));
        return ok({ vacancies });
      },
    },
    {
      method: 'GET',
      path: '/jobvacancies/get/:id',
      handler: (req) => {
        const id = toIntStrict(req.params.id);
        const v = jobsState(ctx).find((x) => x.VacancyID === id);
        if (!v) return fail('الوظيفة غير موجودة', 404);
        // The details reply works the other way round: everything except the area is sent, so new
        // seed fields appear here by themselves.
        const { areaID: _area, ...vacancy } = v;
        return ok({ vacancy });
      },
    },
  ];
}
