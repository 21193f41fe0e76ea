import { withStandinClient } from '@testkit/withStandinClient';

import { JobsRepository } from './JobsRepository';

const standin = withStandinClient();
const LIST = '/JobVacancies/list-all';

describe('vacancies', () => {
  const repo = new JobsRepository();

  it("lists the customer's area only", async () => {
    const result = await repo.getVacancies(2);
    expect(result).toEqual({
      ok: true,
      value: [{ vacancyId: 21, title: 'صيدلاني', shopName: 'صيدلية الشفاء', date: '2024-11-10' }],
    });
    // Query values arrive as text, so area 2 is compared as '2'.
    expect(standin.current.requestsTo(LIST)[0].query).toEqual({ areaID: '2' });
  });

  it('gives an empty list without a request when there is no area', async () => {
    await expect(repo.getVacancies(null)).resolves.toEqual({ ok: true, value: [] });
    // An empty value alone could also come from a service without vacancies; the absent request
    // tells the two apart.
    expect(standin.current.requestsTo(LIST)).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 200, json: { success: false } }],
    ['a dropped connection', { drop: true }],
    ['a list that is not a list', { status: 200, json: { success: true, vacancies: 'x' } }],
  ])('tells %s apart from an empty list', async (_what, fault) => {
    standin.current.fault({ path: LIST, ...fault });
    const result = await repo.getVacancies(1);
    expect(result.ok).toBe(false);
  });

  it('reads one vacancy; an unknown one fails', async () => {
    const found = await repo.getVacancy(15);
    // A failed read makes the expression false, which does not equal the list, so the test still
    // fails.
    expect(found.ok && found.value.phones).toEqual(['0933111222', '0944333444']);
    expect((await repo.getVacancy(999)).ok).toBe(false);
  });
});
