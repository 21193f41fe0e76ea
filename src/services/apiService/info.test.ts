import { ApiService } from '../ApiService';
import { optionsCalls } from './options';
import { DioService } from '../DioService';
import { withStandinClient } from '@testkit/withStandinClient';
import { HELD_TIMEOUT_MS } from '@testkit/timers';
import { appNameSegment } from './info';

const standin = withStandinClient();
const CHECK = '/AppUpdate/check';

describe('the update check', () => {
  // The time-out test replaces DioService.createClient; without the restore, later update checks
  // would keep the shortened time-out.
  afterEach(() => jest.restoreAllMocks());

  it('tries the second query after a 404 and gives its object', async () => {
    // checkAppUpdate accepts any status, so the 404 is a reply rather than an error and the loop
    // goes on. The second query gets the object and returns, so the third is not sent.
    standin.current.fault({ path: CHECK, status: 404, json: { success: false }, times: 1 });
    standin.current.fault({
      path: CHECK,
      status: 200,
      json: { success: true, latestVersion: '1.0.3' },
      times: 1,
    });
    await expect(ApiService.checkAppUpdate()).resolves.toEqual({
      success: true,
      latestVersion: '1.0.3',
    });
    expect(standin.current.requestsTo(CHECK).map((r) => r.query)).toEqual([
      { platform: 'android', appKey: 'customer' },
      { platform: 'android', appKey: 'mervinta' },
    ]);
  });

  it('stops at once on a time-out', async () => {
    // The real method is taken before the spy goes in; calling DioService.createClient from inside
    // the mock would call the mock again without end.
    const createClient = DioService.createClient.bind(DioService);
    // The update check makes its own client, so setRequestTimeoutForTests does not reach it.
    // timeoutMs comes after the spread in order to replace the 12 seconds it asks for.
    jest
      .spyOn(DioService, 'createClient')
      .mockImplementation((options = {}) =>
        createClient({ ...options, timeoutMs: HELD_TIMEOUT_MS }),
      );
    standin.current.fault({ path: CHECK, hang: true, times: 1 });
    await expect(ApiService.checkAppUpdate()).resolves.toBeNull();
    // A time-out throws out of the query loop into the catch, so one request is expected, where a
    // mere unusable reply would lead to the next query.
    expect(standin.current.requestsTo(CHECK)).toHaveLength(1);
  });

  it('makes all three tries when each answers a list, then gives nothing', async () => {
    // Without `times` the fault answers every try. A list is not a JSON object, so all three
    // queries run and the loop ends in null.
    standin.current.fault({ path: CHECK, status: 200, json: [] });
    await expect(ApiService.checkAppUpdate()).resolves.toBeNull();
    expect(standin.current.requestsTo(CHECK).map((r) => r.query)).toEqual([
      { platform: 'android', appKey: 'customer' },
      { platform: 'android', appKey: 'mervinta' },
      { platform: 'android' },
    ]);
  });

  it('sends no bearer token', async () => {
    await ApiService.checkAppUpdate();
    expect(standin.current.requestsTo(CHECK)[0].authorization).toBeUndefined();
  });
});

describe('the version record', () => {
  it('reaches the service under the exactly encoded name', async () => {
    const reply = await ApiService.getAppVersionByName();
    expect(reply).toMatchObject({ success: true, data: [{ virsion: '1.0.2' }] });
    // encodeURIComponent leaves the asterisks alone, turns spaces into %20 and the Arabic letters
    // into UTF-8 escapes; appNameSegment then puts the colon back. rawPath shows the address as
    // sent, path the decoded name.
    const [sent] = standin.current.requestsTo('/AppInfo/getAppVersionByName/*');
    expect(sent.rawPath).toBe(
      '/AppInfo/getAppVersionByName/**%D8%A7%D8%B3%D9%85%20%D8%A7%D9%84%D8%AA%D8%B7%D8%A8%D9%8A%D9%82:**%20KORVAN_MARKET',
    );
    expect(sent.path).toBe('/AppInfo/getAppVersionByName/**اسم التطبيق:** KORVAN_MARKET');
  });

  it('encodes characters that would break the path', () => {
    // Left raw, the slash would start a new segment, the question mark a query and the hash a
    // fragment.
    expect(appNameSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  });

  it('follows the latest version set through the control call', async () => {
    await fetch(`${standin.current.origin}/__control/app-version`, {
      method: 'POST',
      body: JSON.stringify({ latestVersion: '1.0.5', forceUpdate: true }),
    });
    // Here latestVersion sits under data, while the first test has it at the top level:
    // checkAppUpdate returns the object as it came and does not look inside.
    await expect(ApiService.checkAppUpdate()).resolves.toMatchObject({
      data: { latestVersion: '1.0.5', forceUpdate: true },
    });
  });
});

describe('areas', () => {
  it('gives copies of the object elements only', async () => {
    // The number 1 is filtered out instead of failing the list, so one bad element does not cost
    // the customer the other areas.
    standin.current.fault({ path: '/Manager/get-areas', status: 200, json: [1, { areaID: 2 }] });
    await expect(ApiService.getAreas()).resolves.toEqual([{ areaID: 2 }]);
  });

  it('serves one text polygon, one inactive area and one without a flag', async () => {
    const areas = (await ApiService.getAreas()) ?? [];
    // getAreas neither parses a text polygon nor drops an inactive area, so its callers have to
    // handle both, and a missing isactive as well.
    expect(areas.map((a) => [a.areaID, typeof a.polygon, a.isactive])).toEqual([
      [1, 'object', true],
      [2, 'string', true],
      [3, 'object', false],
      [4, 'object', undefined],
    ]);
  });
});

describe('jobs, properties and feedback', () => {
  it('lists the vacancies of an area and reads one', async () => {
    const list = (await optionsCalls.getAllJobVacancies(1)) as { VacancyID: number }[];
    expect(list.map((v) => v.VacancyID)).toEqual([15, 16, 17]);
    await expect(optionsCalls.getVacancyById(15)).resolves.toMatchObject({ JobTitle: 'محاسب' });
    // This path is in lower case, unlike /JobVacancies/list-all; rawPath pins the exact spelling
    // that was sent.
    expect(standin.current.requestsTo('/jobvacancies/get/15')[0].rawPath).toBe(
      '/jobvacancies/get/15',
    );
  });

  it('a vacancy list answered with "success" false gives nothing; a dropped connection fails', async () => {
    // `times: 1` lets this fault serve the first call only, so the dropped connection set below
    // meets the second. The first gives null from a 200 reply; the second rejects because
    // getAllJobVacancies catches nothing.
    standin.current.fault({
      path: '/JobVacancies/list-all',
      status: 200,
      json: { success: false },
      times: 1,
    });
    await expect(optionsCalls.getAllJobVacancies(1)).resolves.toBeNull();
    standin.current.fault({ path: '/JobVacancies/list-all', drop: true });
    await expect(optionsCalls.getAllJobVacancies(1)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('lists properties for rent and for sale, one without a main image', async () => {
    const reply = await optionsCalls.getProperties();
    const props = reply?.properties as { listingType: string; mainImage: string | null }[];
    // Sets ignore order and repeats. Both spellings of the word for rent, with and without the
    // hamza, arrive unchanged, so code that filters by type must expect either.
    expect(new Set(props.map((p) => p.listingType))).toEqual(
      new Set(['إيجار', 'ايجار', 'بيع', 'إيجار أو بيع']),
    );
    expect(props.some((p) => p.mainImage === null)).toBe(true);
    await expect(optionsCalls.getPropertyDetails(3)).resolves.toMatchObject({
      property: { propertyId: 3 },
      office: { ownerName: expect.any(String) },
    });
  });

  it.each([
    ['complaint', () => optionsCalls.addComplaint('تأخر الطلب', 1), 'شكوى جديدة'],
    ['suggestion', () => optionsCalls.addSuggestion('أضيفوا الدفع الإلكتروني', 1), 'اقتراح جديد'],
  ])('records a %s with its fixed title', async (kind, send, title) => {
    await expect(send()).resolves.toMatchObject({ success: true });
    const recorded = (await (
      await fetch(`${standin.current.origin}/__control/feedback`)
    ).json()) as unknown[];
    // The array must hold exactly one entry, so a complaint left over from the previous row would
    // fail the suggestion row. The title comes from options.ts, as the caller passes only the
    // message and the customer id.
    expect(recorded).toEqual([
      expect.objectContaining({ kind, title, submittedByType: 'Customer', submittedById: 1 }),
    ]);
  });
});
