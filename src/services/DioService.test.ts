/*
 * Runs `DioService` against a scripted test server and checks replies, failures, caching and
 * request sharing. Tests script a path's answer with `fault`, call the service, then often count
 * the requests logged for that path, since an answer from the store or from a shared request shows
 * up as a request that was not sent. Where order matters, gates hold a reply open and `waitUntil`
 * confirms that the request has arrived. The last group builds separate clients and compares them
 * with the shared one.
 */
import { secureStore } from '@/platform/secureStore';

import { ClientError, MultipartForm } from './http';
import { DioService } from './DioService';
import { withStandinClient } from '@testkit/withStandinClient';
import { gate } from '@standin/testing';
import { waitUntil } from '@testkit/timers';

const standin = withStandinClient();

describe('DioService basics', () => {
  it('gets, posts and sends through the shared client', async () => {
    const got = await DioService.get('/__probe/hello', { query: { a: 1 } });
    expect([got.status, got.data]).toEqual([200, { success: true, message: 'مرحبا' }]);

    // `fault` scripts ordinary successes as well as failures.
    standin.current.fault({ path: '/Echo/post', status: 200, json: { ok: true } });
    const posted = await DioService.post('/Echo/post', { name: 'سلة' });
    expect(posted.data).toEqual({ ok: true });
    expect(standin.current.requestsTo('/Echo/post')[0]).toMatchObject({
      method: 'POST',
      body: { name: 'سلة' },
      contentType: 'application/json',
    });

    standin.current.fault({ path: '/Echo/put', status: 201, json: { id: 3 } });
    const sent = await DioService.send({ method: 'PUT', path: '/Echo/put', body: { id: 3 } });
    expect(sent.status).toBe(201);
  });

  it('raises a ClientError carrying the reply for a refused status', async () => {
    standin.current.fault({ path: '/Echo/post', status: 400, json: { message: 'رمز خاطئ' } });
    // The `catch` turns the rejection into a value, so its class and its fields can both be
    // checked. Had the call succeeded, the reply itself would fail the `ClientError` check.
    const error = await DioService.post('/Echo/post', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect(error).toMatchObject({ kind: 'status', status: 400, data: { message: 'رمز خاطئ' } });
  });

  it('sends a multipart form with text fields and a file part', async () => {
    standin.current.fault({ path: '/UsedMarket/item/add', status: 200, json: { success: true } });
    // The text "fake-png" is 8 bytes long, which is the size expected of the received file below.
    // That shows the part carries the decoded bytes, not the longer base64 text.
    const png = Buffer.from('fake-png').toString('base64');
    const form = new MultipartForm()
      .field('Title', 'دراجة')
      .field('Price', '1500.0')
      .file({ field: 'Image1', uri: `data:image/png;base64,${png}`, name: 'image1.jpg' });
    await DioService.post('/UsedMarket/item/add', form);
    const [logged] = standin.current.requestsTo('/UsedMarket/item/add');
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.fields).toEqual({ Title: 'دراجة', Price: '1500.0' });
    expect(logged.files).toEqual([{ field: 'Image1', filename: 'image1.jpg', size: 8 }]);
  });
});

const SECTIONS = '/products/getSectionsShop/5';
/**
 * Shared by many tests as both the scripted reply and the expected value, so a test must not
 * change this object itself.
 */
const sectionsBody = { success: true, sections: [{ id: 1, name: 'خضار' }] };

describe('DioService.get cache and sharing', () => {
  // Puts the real `Date.now` back after the expiry tests, so their shifted clock does not leak
  // into later ones.
  afterEach(() => jest.restoreAllMocks());

  it('shares two identical GETs in flight: one request, the same response', async () => {
    // The delay keeps the first request open while the second call is made; without an overlap
    // there would be nothing to share.
    standin.current.fault({
      path: '/Taxi/getTripStatus',
      status: 200,
      json: { s: 1 },
      delayMs: 30,
    });
    // `tripId` and `TripId` are separate parameters that differ in case, and the two calls list
    // them in opposite order. They must still count as the same request.
    const [a, b] = await Promise.all([
      DioService.get('/Taxi/getTripStatus', { query: { tripId: 4, TripId: 4 } }),
      DioService.get('/Taxi/getTripStatus', { query: { TripId: 4, tripId: 4 } }),
    ]);
    // `toBe` asks for the very same response object, not an equal copy, so callers that share a
    // request also share its body.
    expect(a).toBe(b);
    expect(standin.current.requestsTo('/Taxi/getTripStatus')).toHaveLength(1);
  });

  it('answers a cached path from the store whatever the parameter order', async () => {
    standin.current.fault({ path: SECTIONS, status: 200, json: sectionsBody });
    await DioService.get(SECTIONS, { query: { a: 1, b: 2 } });
    const hit = await DioService.get(SECTIONS, { query: { b: 2, a: 1 } });
    expect([hit.status, hit.data]).toEqual([200, sectionsBody]);
    expect(standin.current.requestsTo(SECTIONS)).toHaveLength(1);
  });

  it('returns a 204 without storing it', async () => {
    standin.current.fault({ path: SECTIONS, status: 204 });
    expect((await DioService.get(SECTIONS)).status).toBe(204);
    await DioService.get(SECTIONS);
    // Both reads reached the server, so the first 204 left nothing behind to answer the second.
    expect(standin.current.requestsTo(SECTIONS)).toHaveLength(2);
  });

  it('keeps the store apart from what callers do with their bodies', async () => {
    standin.current.fault({ path: SECTIONS, status: 200, json: sectionsBody });
    type Body = typeof sectionsBody;
    const fresh = await DioService.get<Body>(SECTIONS);
    // Two ways of damaging the store are tried. The fresh caller renames a section and a later hit
    // adds one; the third read must still show one section with its first name. This fails if the
    // store keeps the caller's object or hands out its own.
    fresh.data.sections[0].name = 'changed by the fresh caller';
    const hit = await DioService.get<Body>(SECTIONS);
    hit.data.sections.push({ id: 2, name: 'changed by a hit' });
    expect((await DioService.get<Body>(SECTIONS)).data).toEqual(sectionsBody);
  });

  // only the held request runs into its time-out
  it.each([
    ['an error status', { status: 503 }, 'status', undefined],
    ['a time-out', { hang: true }, 'timeout', 150],
    ['a dropped connection', { drop: true }, 'connection', undefined],
  ] as const)(
    'an expired entry stands in once for %s, then the error is raised',
    async (_n, fault, kind, timeoutMs) => {
      // The good reply is scripted for one request, so the reads after expiry meet the failure set
      // up below.
      standin.current.fault({ path: SECTIONS, status: 200, json: sectionsBody, times: 1 });
      await DioService.get(SECTIONS);
      const now = Date.now();
      // Moves the clock 181 seconds past the moment the entry was stored, by which time it counts
      // as expired. Just `Date.now` is replaced, so the real 150 ms time-out of the held request
      // can still run out.
      jest.spyOn(Date, 'now').mockReturnValue(now + 181_000);
      standin.current.fault({ path: SECTIONS, ...fault });

      // The failure stays scripted for both reads. The first gets the expired body with status 200
      // and no sign of the failure; the second is rejected, so an expired entry covers for one
      // failure and not for a lasting outage.
      const stale = await DioService.get(SECTIONS, { timeoutMs });
      expect([stale.status, stale.data]).toEqual([200, sectionsBody]);
      await expect(DioService.get(SECTIONS, { timeoutMs })).rejects.toMatchObject({ kind });
    },
  );

  it('stores the late 200 of a request in flight when the cache is cleared meanwhile', async () => {
    const reply = gate();
    standin.current.fault({ path: SECTIONS, status: 200, json: sectionsBody, until: reply.opened });
    const pending = DioService.get(SECTIONS);
    // Clearing must happen while the request is open, so the test first waits until the server has
    // logged it.
    await waitUntil(() => standin.current.requestsTo(SECTIONS).length === 1);
    DioService.clearGetResponseCache();
    reply.open();
    await pending;
    await DioService.get(SECTIONS);
    // One request in total: the reply that arrived after the clearing was stored and answered the
    // second read. `invalidateGetCacheByPathPrefix` behaves differently, as a later test shows.
    expect(standin.current.requestsTo(SECTIONS)).toHaveLength(1);
  });

  it('keeps sharing a newer request when an older one of the same key completes', async () => {
    const path = '/Taxi/getTripStatus';
    const newerReply = gate();
    // The first reply is used up by the older request, and the second is held back so that the
    // newer request stays open.
    standin.current.fault({ path, status: 200, json: { n: 1 }, times: 1 });
    standin.current.fault({ path, status: 200, json: { n: 2 }, until: newerReply.opened });
    const older = DioService.get(path);
    // Clearing also ends the sharing of the open request, so the next identical read sends its
    // own.
    DioService.clearGetResponseCache();
    const newer = DioService.get(path);
    await older;
    // The older request has finished and the newer one has not. If finishing removed whatever is
    // registered under the key, this read would send a third request; instead it joins the newer
    // one, leaving three reads and two requests.
    const joined = DioService.get(path);
    newerReply.open();
    expect(await joined).toBe(await newer);
    expect(standin.current.requestsTo(path)).toHaveLength(2);
  });

  // "ABS" is a marker used in this table alone. The test replaces it with the server's base
  // address, which it reads while running. The path behind it is one that is stored when given in
  // relative form, so the row shows that the absolute form makes the difference.
  it.each([
    ['a taxi path', '/Taxi/getActiveTripForCustomer', '/Taxi/getActiveTripForCustomer'],
    ['the service areas', '/Manager/get-areas', '/Manager/get-areas'],
    ['an absolute address', 'ABS' + SECTIONS, SECTIONS],
  ])('never stores %s', async (_n, path, logged) => {
    standin.current.fault({ path: logged, status: 200, json: { success: true } });
    const target = path.startsWith('ABS') ? `${standin.current.baseUrl}${logged}` : path;
    await DioService.get(target);
    await DioService.get(target);
    expect(standin.current.requestsTo(logged)).toHaveLength(2);
  });

  it("drops every customer's stored answer of a path prefix", async () => {
    const path = '/Favorite/getShopFavorites';
    const other = '/products/getSectionsShop/6';
    standin.current.fault({ path, status: 200, json: { success: true, shops: [] } });
    standin.current.fault({ path: other, status: 200, json: sectionsBody });
    await DioService.get(path, { query: { customerId: 1 } });
    await DioService.get(path, { query: { customerId: 2 } });
    await DioService.get(other);
    // The prefix carries no query, so it has to match the entries of both customers.
    DioService.invalidateGetCacheByPathPrefix(path);
    await DioService.get(path, { query: { customerId: 1 } });
    await DioService.get(path, { query: { customerId: 2 } });
    await DioService.get(other);
    // Two reads before and two after the invalidation make 4 requests, while the unrelated path is
    // still answered from the store after its single request.
    expect(standin.current.requestsTo(path)).toHaveLength(4);
    expect(standin.current.requestsTo(other)).toHaveLength(1);
  });

  it('drops a read in flight too: a read after the change sends anew and the old answer is not kept', async () => {
    const path = '/Favorite/getShopFavorites';
    const before = { success: true, shops: [] };
    const after = { success: true, shops: [{ id: 3 }] };
    const olderReply = gate();
    // The first request takes the old answer and is held; later ones get the new answer at once.
    // This imitates a favorites read that overlaps a change.
    standin.current.fault({ path, status: 200, json: before, until: olderReply.opened, times: 1 });
    standin.current.fault({ path, status: 200, json: after });
    const older = DioService.get(path, { query: { customerId: 1 } });
    // Without this wait the invalidation could come before the older request had claimed the held
    // reply.
    await waitUntil(() => standin.current.requestsTo(path).length === 1);
    DioService.invalidateGetCacheByPathPrefix(path);
    const newer = await DioService.get(path, { query: { customerId: 1 } });
    // Opened after the newer read has finished, so the outdated answer arrives last, when it could
    // overwrite the fresh one.
    olderReply.open();
    expect(newer.data).toEqual(after);
    // The older caller still receives its own answer, but that answer is not stored: the final
    // read returns the new list without a third request. A late reply is thus dropped after a
    // prefix invalidation, though it is kept after `clearGetResponseCache`.
    expect((await older).data).toEqual(before);
    expect((await DioService.get(path, { query: { customerId: 1 } })).data).toEqual(after);
    expect(standin.current.requestsTo(path)).toHaveLength(2);
  });

  it('honours noCache and noShare', async () => {
    // The delay makes the two `noShare` reads overlap, so they could have been joined. Two
    // `noCache` reads one after the other plus two parallel `noShare` reads give the 4 requests
    // expected below.
    standin.current.fault({ path: SECTIONS, status: 200, json: sectionsBody, delayMs: 20 });
    await DioService.get(SECTIONS, { noCache: true });
    await DioService.get(SECTIONS, { noCache: true });
    await Promise.all([
      DioService.get(SECTIONS, { noShare: true }),
      DioService.get(SECTIONS, { noShare: true }),
    ]);
    expect(standin.current.requestsTo(SECTIONS)).toHaveLength(4);
  });
});

describe('replies, failure kinds and own clients', () => {
  // The second row matters for callers: a text reply of 42 stays the string "42" and is not parsed
  // into a number.
  it.each([
    ['JSON when the reply says JSON', { status: 200, json: [1, 2] }, [1, 2]],
    ['text otherwise', { status: 200, text: '42' }, '42'],
  ])('decodes %s', async (_n, fault, data) => {
    standin.current.fault({ path: '/Info/x', ...fault });
    expect((await DioService.send({ method: 'GET', path: '/Info/x' })).data).toEqual(data);
  });

  it('reports a broken JSON reply as a failure of kind other', async () => {
    standin.current.fault({ path: '/Info/x', malformed: true });
    // The status alone does not make a reply usable. A body that cannot be parsed is rejected with
    // kind `other`, apart from the status, time-out and connection kinds.
    await expect(DioService.send({ method: 'GET', path: '/Info/x' })).rejects.toMatchObject({
      kind: 'other',
    });
  });

  it('reports a closed port as a connection failure', async () => {
    // Relies on nothing listening on port 1 of the local machine, so the connection is refused.
    // The error must also name the method and path of the failed call.
    const closed = DioService.createClient({ baseUrl: 'http://127.0.0.1:1/api' });
    await expect(closed.send({ method: 'GET', path: '/x' })).rejects.toMatchObject({
      kind: 'connection',
      method: 'GET',
      path: '/x',
    });
  });

  it.each([
    ['the bare client', { baseUrl: null, timeoutMs: null }],
    ['the update-check client', { timeoutMs: 12_000, acceptStatus: () => true }],
  ] as const)('%s sends no default "Accept" header', async (_n, options) => {
    standin.current.fault({ path: '/AppUpdate/check', status: 200, json: {} });
    const client = DioService.createClient(options);
    // The full address is needed because the bare client has no base address to put in front of a
    // path.
    await client.send({ method: 'GET', path: `${standin.current.baseUrl}/AppUpdate/check` });
    expect(standin.current.requestsTo('/AppUpdate/check')[0].accept).toBeUndefined();
    // The shared client calls the same path as a control: its header does appear in the log, so
    // the missing one above is a real absence and not something the log leaves out.
    await DioService.send({ method: 'GET', path: '/AppUpdate/check' });
    expect(standin.current.requestsTo('/AppUpdate/check')[1].accept).toBe('application/json');
  });

  it('builds a bare client: no default headers, no bearer, no retries', async () => {
    // A token is stored first; otherwise the missing authorization checked below would prove
    // nothing.
    await secureStore.setItem('access_token', 'stored-access');
    // The connection is dropped for one request only. A client that retried would get past the
    // drop, so the rejection expected below shows that the first failure is final.
    standin.current.fault({ path: '/Shops/listByCategory', drop: true, times: 1 });
    const bare = DioService.createClient({ baseUrl: null, timeoutMs: null });
    const address = `${standin.current.baseUrl}/Shops/listByCategory`;
    await expect(bare.send({ method: 'GET', path: address })).rejects.toMatchObject({
      kind: 'connection',
    });
    standin.current.fault({ path: '/Shops/listByCategory', status: 200, json: [] });
    await bare.send({ method: 'GET', path: address, query: { categoryId: 2 } });
    const logged = standin.current.requestsTo('/Shops/listByCategory');
    // One dropped request plus one answered request make two, which leaves no room for a hidden
    // retry. The number 2 in the query arrives as the string "2".
    expect(logged).toHaveLength(2);
    expect(logged[1]).toMatchObject({ authorization: undefined, query: { categoryId: '2' } });
    // Counts requests to every path, so a token refresh or other side call would be noticed too.
    expect(standin.current.requests.length).toBe(2);
  });

  it('builds an update-check client that accepts every status', async () => {
    standin.current.fault({ path: '/AppUpdate/check', status: 404, json: { message: 'لا يوجد' } });
    // With `acceptStatus` always true, the 404 resolves like a success, and the caller has to look
    // at `status` itself. The shared client raises a `ClientError` for the 400 tested above.
    const client = DioService.createClient({ timeoutMs: 12_000, acceptStatus: () => true });
    const res = await client.send({ method: 'GET', path: '/AppUpdate/check' });
    expect([res.status, res.data]).toEqual([404, { message: 'لا يوجد' }]);
  });
});
