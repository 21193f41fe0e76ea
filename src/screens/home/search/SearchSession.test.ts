import { SEARCH_PAUSE_MS, SearchSession, type SearchView } from './SearchSession';
import { offerItems, shopItems } from './searchResults';
import { ApiService } from '@/services/ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { useFakeTimers, waitUntil } from '@testkit/timers';

const standin = withStandinClient();
const SEARCH = '/Shops/search';

/**
 * Both logs hold query texts: called grows when the session asks for a search, settled when that
 * search has ended either way.
 */
let session: SearchSession;
let called: string[];
let settled: string[];

beforeEach(() => {
  useFakeTimers();
  // Drops what ApiService cached in an earlier test, so the request counts here start from a clean
  // state.
  ApiService.clearRuntimeCaches();
  called = [];
  settled = [];
  session = new SearchSession(async (query) => {
    called.push(query);
    try {
      // The await matters: without it, finally would log the query as settled while the request
      // was still running.
      return await ApiService.searchAll(query);
    } finally {
      settled.push(query);
    }
  });
});
afterEach(() => {
  session.close();
  jest.useRealTimers();
});

/**
 * What reached the server, as opposed to called, which is what the session asked for.
 */
const sent = () => standin.current.requestsTo(SEARCH).map((r) => r.query.query);
const shopNames = (view: SearchView) => shopItems(view.results).map((s) => s.shopName);
const productNames = (view: SearchView) => view.results.products.map((p) => p.productName);

/** Types the text, waits out the pause and the reply. */
async function search(text: string) {
  // Waits for growth, not for a fixed count, so the helper also works for a second search in the
  // same test.
  const before = settled.length;
  session.textChanged(text);
  jest.advanceTimersByTime(SEARCH_PAUSE_MS);
  await waitUntil(() => settled.length > before, `the reply to "${text}"`);
}

describe('the pause before a search', () => {
  it('sends one request for a burst of keystrokes, 500 ms after the last one', async () => {
    // Each key comes 400 ms after the last, so no pause is ever complete. The loop ends 400 ms
    // after the fourth key; 99 more make 499, still quiet, and the last 1 makes 500.
    for (const text of ['ك', 'كب', 'كبا', 'كباب']) {
      session.textChanged(text);
      jest.advanceTimersByTime(SEARCH_PAUSE_MS - 100);
    }
    expect(called).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(session.state.isSearching).toBe(false);
    jest.advanceTimersByTime(1);
    // The loading state is set in the timer's own call, before the request is awaited, so it can
    // be read without waiting.
    expect(session.state).toMatchObject({ hasSearched: true, isSearching: true });
    await waitUntil(() => settled.length === 1, 'the reply');
    expect(called).toEqual(['كباب']);
    expect(sent()).toEqual(['كباب']);
    expect(session.state.isSearching).toBe(false);
    expect(productNames(session.state)).toEqual(['كباب حلبي', 'كباب خشخاش']);
  });

  // A blank text waits out the same pause, then resets the view instead of searching. The list of
  // calls still holds only the first query.
  it.each([' ', '   ', '\t '])(
    'sends nothing for %j and forgets earlier results',
    async (blank) => {
      await search('مطعم');
      expect(shopNames(session.state).length).toBeGreaterThan(0);
      session.textChanged(blank);
      jest.advanceTimersByTime(SEARCH_PAUSE_MS);
      expect(called).toEqual(['مطعم']);
      expect(session.state.hasSearched).toBe(false);
      expect(session.state.results.shops).toEqual([]);
    },
  );

  // Trimming only decides whether a text is blank; the query itself goes out with its spaces.
  it.each(['كباب ', ' شيش'])('sends %j untrimmed', async (text) => {
    await search(text);
    expect(sent()).toEqual([text]);
  });

  it('sends nothing once the page has closed', async () => {
    session.textChanged('كباب');
    session.close();
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(called).toEqual([]);
  });
});

describe('replies', () => {
  it('keep the discounted grill item in both the offers and the products', async () => {
    await search('شيش');
    const [offer] = offerItems(session.state.results);
    expect(offer).toMatchObject({ isDiscount: true, offerId: 1, shopName: 'مطعم الديار' });
    // The fixture's discount is a fixed amount of 1000, so it is checked as a difference and not
    // tied to the item's price.
    expect(offer.finalPrice).toBe(offer.price - 1000);
  });

  // All of these arrive with status 200, so the status alone cannot tell them from a good answer.
  // The last one is valid JSON, but it has none of the three lists.
  it.each<[string, object]>([
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['a list', { json: [] }],
    ['a text', { json: 'ok' }],
    ['a map without any list', { json: { success: true } }],
  ])('answered with %s fail and offer a retry, never "no results"', async (_n, reply) => {
    // With times: 1 the fault is used up by the first search, so the retry gets the normal answer.
    standin.current.fault({ path: SEARCH, status: 200, times: 1, ...reply });
    await search('مطعم');
    expect(session.state).toMatchObject({ hasSearched: true, isSearching: false, failed: true });
    const before = settled.length;
    // Retry starts at once, without the pause, so only the reply has to be waited for.
    session.retry();
    await waitUntil(() => settled.length > before, 'the retry');
    expect(session.state.failed).toBe(false);
    expect(shopNames(session.state)).toContain('مطعم الديار');
  });

  // The first search fills the view so that the check means something: the shops it found must be
  // gone, not left standing under a failure.
  it('empty the results when a later search fails', async () => {
    await search('مطعم');
    expect(shopNames(session.state)).toContain('مطعم الديار');
    standin.current.fault({ path: SEARCH, status: 500, times: 1 });
    await search('كباب');
    expect(session.state).toMatchObject({ hasSearched: true, isSearching: false });
    expect(session.state.results.shops).toEqual([]);
    expect(session.state.results.products).toEqual([]);
    expect(session.state.results.offersByProductId.size).toBe(0);
  });

  // The slow request holds ticket 1 and the pharmacy search ticket 2. When the slow reply lands, 1
  // is no longer the latest ticket and the reply is dropped.
  it('from an older slow search never replace the newer results', async () => {
    standin.current.fault({ path: SEARCH, delayMs: 1000, passThrough: true, times: 1 });
    session.textChanged('مطعم');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    await waitUntil(() => sent().length === 1, 'the slow request');
    await search('صيدلية');
    expect(shopNames(session.state)).toEqual([
      'صيدلية الشفاء',
      'صيدلية الحكمة',
      'صيدلية الأمل',
      'صيدلية ابن سينا',
    ]);

    jest.advanceTimersByTime(1000);
    // Waits until the late reply has really come in; otherwise the checks below would pass simply
    // because nothing had happened yet.
    await waitUntil(() => settled.includes('مطعم'), 'the slow reply');
    expect(shopNames(session.state)).toEqual(expect.arrayContaining(['صيدلية الشفاء']));
    expect(shopNames(session.state)).not.toContain('مطعم الديار');
    expect(session.state.isSearching).toBe(false);
  });

  // Two single-use faults, one for each request: 300 ms for the older, 1000 ms for the newer, so
  // the older reply comes while the newer one is still awaited.
  it('from an older search do not end the loading of a newer one', async () => {
    standin.current.fault({ path: SEARCH, delayMs: 300, passThrough: true, times: 1 });
    standin.current.fault({ path: SEARCH, delayMs: 1000, passThrough: true, times: 1 });
    session.textChanged('مطعم');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    await waitUntil(() => sent().length === 1, 'the first request');
    session.textChanged('صيدلية');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    await waitUntil(() => sent().length === 2, 'the second request');

    // 500 ms after the first request its reply comes: it is dropped.
    jest.advanceTimersByTime(300);
    await waitUntil(() => settled.length === 1, 'the first reply');
    // One search has settled, yet loading stays on and no shops appear, since the reply belonged
    // to the older ticket.
    expect(session.state).toMatchObject({ hasSearched: true, isSearching: true });
    expect(session.state.results.shops).toEqual([]);

    // Together with the 300 ms above this makes up the newer request's 1000 ms.
    jest.advanceTimersByTime(700);
    await waitUntil(() => settled.length === 2, 'the second reply');
    expect(session.state.isSearching).toBe(false);
    expect(shopNames(session.state)).toContain('صيدلية الشفاء');
  });

  // Clearing also raises the ticket number, though it sends nothing. That is enough to make the
  // pending reply outdated, so the start hint stays.
  it('from before a blank text never bring results back', async () => {
    standin.current.fault({ path: SEARCH, delayMs: 1000, passThrough: true, times: 1 });
    session.textChanged('مطعم');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    await waitUntil(() => sent().length === 1, 'the request');
    session.textChanged(' ');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    jest.advanceTimersByTime(1000);
    await waitUntil(() => settled.length === 1, 'the reply');
    expect(session.state.hasSearched).toBe(false);
    expect(session.state.results.shops).toEqual([]);
  });
});
