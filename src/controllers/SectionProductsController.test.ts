/*
 * Drives the paging of one section's products against a fake service that cuts its list into pages
 * of 6. Creating the controller already requests page 1, so a case flushes to let that page settle
 * before going on. The service logs the requested pages in calls, and with hold on it keeps
 * replies until release, which lets a case look at the state mid-request or deliver replies out of
 * order. The expectations compare the requested pages, the ids shown and the paging flags.
 */
import { atom, createStore } from 'jotai';

import { parseProductModel, type ProductModel } from '@/models/ProductModel';
import { SectionProductsResponse } from '@/models/SectionProductsResponse';
import { fail, ok, type Result } from '@/utils/result';
import { initialPagedState } from './PagedController';
import { SectionProductsController, type SectionProductsState } from './SectionProductsController';
import { flush } from '@testkit/timers';

const product = (id: number) => parseProductModel({ productId: id, productName: `م ${id}` });
const ids = (v: SectionProductsState) => v.items.map((p) => p.productId);

/** A section of `count` products served 6 a page, announcing `total`; `hold` keeps replies. */
function service(count: number, total: number = count) {
  const calls: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let offset = 0;
  const failing = new Set<number>();
  const repo = {
    getProducts: (page: number) => {
      calls.push(page);
      const from = (page - 1) * 6;
      // Page 2 of 7 products starts at 6 and has min(6, 1) = 1 of them, id 7. Past the end the
      // difference turns negative, so the lower bound 0 gives an empty page.
      const list = Array.from({ length: Math.max(0, Math.min(6, count - from)) }, (_, i) =>
        product(offset + from + i + 1),
      );
      // Built at the call, not at the release: a held reply keeps the failure and the offset that
      // applied when it was requested.
      const r: Result<SectionProductsResponse> = failing.has(page)
        ? fail({ kind: 'status', status: 500, message: null })
        : ok(new SectionProductsResponse(list, total));
      if (!hold) return Promise.resolve(r);
      return new Promise<Result<SectionProductsResponse>>((resolve) => held.push(() => resolve(r)));
    },
  };
  return {
    repo,
    calls,
    failing,
    hold: (on: boolean) => (hold = on),
    shift: (n: number) => (offset = n),
    // Removing a reply moves the later ones down, so i counts the replies still held.
    release: (i: number) => held.splice(i, 1)[0](),
  };
}

function make(svc: ReturnType<typeof service>) {
  const store = createStore();
  const c = new SectionProductsController(
    3,
    svc.repo,
    store,
    atom(initialPagedState<ProductModel>()),
  );
  return { c, store };
}

describe('SectionProductsController paging', () => {
  it.each([
    // products on the service, announced total, pages requested by loading to the end, shown
    [6, 6, [1], 6],
    [7, 7, [1, 2], 7],
    [13, 13, [1, 2, 3], 13],
    [0, 0, [1], 0],
    // the service announces more than it has: paging stops at the first empty page
    [6, 20, [1, 2], 6],
  ])('%p products, total %p: requests %p, shows %p', async (count, total, pages, shown) => {
    const svc = service(count, total);
    const { c } = make(svc);
    expect(c.state.status).toBe('loading');
    await flush();
    // Five calls are more than a row needs, so the surplus ones also show that nothing is
    // requested once hasMore is false. With 6 products announced as 20, page 1 leaves 6 < 20 and
    // page 2 is asked; its empty list ends the paging.
    for (let i = 0; i < 5; i++) await c.loadMore();
    expect(svc.calls).toEqual(pages);
    expect(ids(c.state)).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    expect(c.state.hasMore).toBe(false);
    expect(c.state.loadingMore).toBe(false);
  });

  it('shows the paging fields through its watchable state', async () => {
    const svc = service(7);
    const { c, store } = make(svc);
    await flush();
    expect(store.get(c.stateAtom)).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    svc.hold(true);
    const seen: boolean[] = [];
    // Subscribed after page 1 has settled, so the two entries come from this loadMore alone.
    store.sub(c.stateAtom, () => seen.push(store.get(c.stateAtom).loadingMore));
    const more = c.loadMore();
    svc.release(0);
    await more;
    expect(seen).toEqual([true, false]);
    expect(store.get(c.stateAtom)).toMatchObject({ page: 2, hasMore: false });
  });

  it('ignores loadMore while one runs', async () => {
    const svc = service(20);
    const { c } = make(svc);
    await flush();
    svc.hold(true);
    const first = c.loadMore();
    // Page 2 is still held here, so this await ends only because the second call returns without
    // waiting for it.
    await c.loadMore();
    expect(svc.calls).toEqual([1, 2]);
    svc.release(0);
    await first;
    expect(ids(c.state)).toHaveLength(12);
  });

  it('a failed further page keeps the list, and its retry asks for that page again', async () => {
    const svc = service(20);
    const { c } = make(svc);
    await flush();
    svc.failing.add(2);
    await c.loadMore();
    expect(ids(c.state)).toEqual([1, 2, 3, 4, 5, 6]);
    // not the end of the list: the page that failed is still to come
    expect(c.state).toMatchObject({ page: 1, hasMore: true, moreFailed: true });
    svc.failing.clear();
    await c.retry();
    expect(svc.calls).toEqual([1, 2, 2]);
    expect(ids(c.state)).toHaveLength(12);
    expect(c.state.moreFailed).toBe(false);
  });

  it('a failed first page is a failure with a retry, never a section without products', async () => {
    const svc = service(20);
    // Must precede make, as the constructor sends the request for page 1.
    svc.failing.add(1);
    const { c } = make(svc);
    await flush();
    expect(c.state).toMatchObject({ status: 'failed', items: [], failure: { kind: 'status' } });
    svc.failing.clear();
    await c.retry();
    expect(c.state.status).toBe('ready');
    expect(ids(c.state)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('refresh shows loading, then page 1 again', async () => {
    const svc = service(13);
    const { c } = make(svc);
    await flush();
    await c.loadMore();
    svc.hold(true);
    const r = c.refresh();
    expect(c.state.status).toBe('loading');
    svc.release(0);
    await r;
    expect(c.state.page).toBe(1);
    expect(ids(c.state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.state.hasMore).toBe(true);
  });

  it('a refresh racing a slow load-more ends with the refresh pages', async () => {
    const svc = service(20);
    const { c } = make(svc);
    await flush();
    svc.hold(true);
    const more = c.loadMore(); // page 2, held
    // The held page 2 was built with ids 7 to 12 before this; the refresh gets 101 to 106, so the
    // ids show which reply won.
    svc.shift(100);
    const refresh = c.refresh(); // page 1, held
    svc.release(1);
    await refresh;
    svc.release(0); // the old page 2 arrives after the refresh
    await more;
    expect(ids(c.state)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(c.state).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    svc.hold(false);
    await c.loadMore();
    // The dropped page 2 did not advance the counter, so the next loadMore asks for page 2 of the
    // refreshed list.
    expect(svc.calls).toEqual([1, 2, 1, 2]);
    expect(ids(c.state)).toHaveLength(12);
  });

  it('loadMore during a refresh does nothing', async () => {
    const svc = service(20);
    const { c } = make(svc);
    await flush();
    svc.hold(true);
    const r = c.refresh();
    await c.loadMore();
    expect(svc.calls).toEqual([1, 1]);
    svc.release(0);
    await r;
  });
});
