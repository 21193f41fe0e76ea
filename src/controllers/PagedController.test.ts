/*
 * Runs `PagedController` against a small in-memory service and checks its state, the pages it
 * asked for and the failures it reported. `service` records requests in `calls` and can hold
 * replies back, which lets a test choose the order in which overlapping requests answer. `make`
 * joins it to a controller with a fresh store. The racing tests rely on that order: they start
 * requests while `hold` is on, then release them by their place in the queue.
 */
import { createStore } from 'jotai';

import { fail, ok, type Failure, type Result } from '@/utils/result';

import { PagedController, pageBySize, type Page, type PagePhase } from './PagedController';
import { flush } from '@testkit/timers';

/**
 * A list of `count` numbers served 4 a page. `hold` keeps replies until released; `shift`
 * changes the numbers so a reload can be told apart; `failPage` answers one page with a failure.
 */
function service(count: number) {
  const calls: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let offset = 0;
  const failing = new Map<number, Failure | 'throw'>();
  const fetchPage = (page: number): Promise<Result<Page<number>>> => {
    calls.push(page);
    const from = (page - 1) * 4;
    // Built when the page is asked for, not when it answers, so a later `shift` leaves a held
    // reply unchanged. With 10 items, page 3 starts from 8 and gets min(4, 2) = 2 numbers, 9 and
    // 10; page 4 would be empty.
    const items = Array.from(
      { length: Math.max(0, Math.min(4, count - from)) },
      (_, i) => offset + from + i + 1,
    );
    const failure = failing.get(page);
    const answer = (): Result<Page<number>> => {
      if (failure === 'throw') throw new Error('broken');
      return failure ? fail(failure) : ok(pageBySize(items, 4));
    };
    if (!hold) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) =>
      held.push(() => {
        // This runs later, when the test releases it, so a throw would land in the test and leave
        // the request pending; it has to be turned into a rejection by hand.
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      }),
    );
  };
  return {
    fetchPage,
    calls,
    hold: (on: boolean) => (hold = on),
    shift: (n: number) => (offset = n),
    failPage: (page: number, f: Failure | 'throw' | null) =>
      f ? failing.set(page, f) : failing.delete(page),
    // Taking an entry out moves the later ones down: with two requests held, `release(1)` then
    // `release(0)` answers the newer one before the older.
    release: (i: number) => held.splice(i, 1)[0](),
  };
}

function make(count: number) {
  const svc = service(count);
  const failures: [Failure['kind'], PagePhase][] = [];
  const c = new PagedController(svc.fetchPage, createStore(), {
    onFailure: (f, phase) => failures.push([f.kind, phase]),
  });
  return { svc, c, failures };
}

describe('PagedController', () => {
  // A full page promises another, so 4 items cost two requests: page 2 comes back empty, sets
  // `hasMore` to false and still counts as the last page. With 3 items page 1 is short and ends
  // the list at once.
  it.each([
    // items on the service, pages asked for by paging to the end
    [0, [1]],
    [3, [1]],
    [4, [1, 2]],
    [5, [1, 2]],
    [10, [1, 2, 3]],
  ])('%p items: pages %p, all items once, in order', async (count, pages) => {
    const { svc, c } = make(count);
    expect(c.state).toMatchObject({ status: 'loading', page: 0, items: [] });
    await c.load();
    expect(c.state.status).toBe('ready');
    // More rounds than the longest row needs; the surplus calls must stop at `hasMore` without a
    // request.
    for (let i = 0; i < 5; i++) await c.loadMore();
    expect(svc.calls).toEqual(pages);
    expect(c.state.items).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(c.state).toMatchObject({ hasMore: false, loadingMore: false, page: pages.length });
  });

  it('asks one further page at a time', async () => {
    const { svc, c } = make(10);
    await c.load();
    svc.hold(true);
    const first = c.loadMore();
    expect(c.state.loadingMore).toBe(true);
    // Safe to await while replies are held: it returns at once because `loadingMore` is already
    // set.
    await c.loadMore();
    expect(svc.calls).toEqual([1, 2]);
    svc.release(0);
    await first;
    expect(c.state.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('asks no further page while the first is loading or refreshing', async () => {
    const { svc, c } = make(10);
    svc.hold(true);
    const load = c.load();
    await c.loadMore();
    svc.release(0);
    await load;
    const refresh = c.refresh();
    expect(c.state).toMatchObject({ refreshing: true, status: 'ready' });
    await c.loadMore();
    svc.release(0);
    await refresh;
    expect(svc.calls).toEqual([1, 1]);
    expect(c.state).toMatchObject({ page: 1, hasMore: true, refreshing: false });
  });

  it('a refresh racing a slow further page ends with the refreshed page, and paging goes on', async () => {
    const { svc, c } = make(10);
    await c.load();
    svc.hold(true);
    const more = c.loadMore(); // page 2, held
    svc.shift(100);
    const refresh = c.refresh(); // page 1, held
    // Index 1 is the refresh, as page 2 was queued first. Its reply clears `loadingMore`, and page
    // 2 then belongs to an older generation, so its items 5 to 8 are dropped.
    svc.release(1);
    await refresh;
    expect(c.state.items).toEqual([101, 102, 103, 104]);
    svc.release(0); // the old page 2 arrives late
    await more;
    expect(c.state).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    expect(c.state.items).toEqual([101, 102, 103, 104]);
    svc.hold(false);
    await c.loadMore();
    expect(svc.calls).toEqual([1, 2, 1, 2]);
    expect(c.state.items).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
  });

  it('of two overlapping first pages the later one is written, whichever answers first', async () => {
    const { svc, c } = make(10);
    await c.load();
    svc.hold(true);
    svc.shift(100);
    const older = c.refresh();
    svc.shift(200);
    const newer = c.load();
    svc.release(1);
    await newer;
    // The older refresh now answers with 101 to 104, but `load` has raised the generation since,
    // so the reply must not replace 201 to 204.
    svc.release(0);
    await older;
    expect(c.state.items).toEqual([201, 202, 203, 204]);
    expect(c.state).toMatchObject({ status: 'ready', refreshing: false });
  });

  it.each([
    ['a failure answer', { kind: 'timeout' } as Failure],
    ['a throw', 'throw' as const],
  ])('a failed further page (%s) keeps the list and the page counter', async (_, failure) => {
    const { svc, c, failures } = make(10);
    await c.load();
    svc.failPage(2, failure);
    await c.loadMore();
    expect(c.state).toMatchObject({ page: 1, hasMore: true, loadingMore: false, moreFailed: true });
    expect(c.state.items).toEqual([1, 2, 3, 4]);
    expect(failures).toEqual([[failure === 'throw' ? 'other' : 'timeout', 'more']]);
    svc.failPage(2, null);
    // The counter stayed at 1 and `moreFailed` is set, so `retry` goes through `loadMore` and asks
    // for page 2 again.
    await c.retry(); // the same page again
    expect(svc.calls).toEqual([1, 2, 2]);
    expect(c.state).toMatchObject({ page: 2, moreFailed: false, failure: null });
    expect(c.state.items).toHaveLength(8);
  });

  it('a failed first page shows the retry state; a retry loads it', async () => {
    const { svc, c, failures } = make(5);
    svc.failPage(1, { kind: 'connection' });
    await c.load();
    expect(c.state).toMatchObject({ status: 'failed', failure: { kind: 'connection' } });
    // Paging needs the `ready` status, so a failed first page can be asked for again through
    // `retry` but not by scrolling on.
    await c.loadMore();
    expect(svc.calls).toEqual([1]);
    svc.failPage(1, null);
    await c.retry();
    expect(c.state).toMatchObject({ status: 'ready', failure: null, page: 1 });
    expect(failures).toEqual([['connection', 'first']]);
  });

  it('a failed refresh keeps what is shown and says so', async () => {
    const { svc, c, failures } = make(10);
    await c.load();
    await c.loadMore();
    svc.failPage(1, { kind: 'status', status: 500, message: null });
    await c.refresh();
    // The counter has to stay at 2 along with the 8 items, or the next `loadMore` would append
    // page 2 a second time.
    expect(c.state).toMatchObject({ status: 'ready', refreshing: false, page: 2 });
    expect(c.state.items).toHaveLength(8);
    expect(failures).toEqual([['status', 'refresh']]);
  });

  it('writes nothing after dispose', async () => {
    const { svc, c } = make(10);
    svc.hold(true);
    const load = c.load();
    c.dispose();
    svc.release(0);
    await load;
    await flush();
    // The held reply was a success, yet the status stays as it was before `dispose`, since
    // `firstPage` checks for disposal again after its await.
    expect(c.state.status).toBe('loading');
    await c.loadMore();
    await c.load();
    expect(svc.calls).toEqual([1]);
  });
});
