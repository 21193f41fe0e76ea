import { atom, createStore } from 'jotai';

import { ShopModel } from '@/models/ShopModel';
import { ShopsState } from '@/state/ShopsState';

import { ShopsController } from './ShopsController';

const shop = (id: number) => ShopModel.fromJson({ shopId: id, shopName: `متجر ${id}` });
const ids = (s: ShopsState) => s.shops.map((x) => x.shopId);
const flush = () => new Promise((r) => setImmediate(r));

/** A category of `count` shops served 4 a page; `hold` keeps replies until released. */
function service(count: number) {
  const calls: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let offset = 0; // shifts ids so a reload can be told apart from the first load
  const repo = {
    getShopsByCategory: (_categoryId: number, page: number) => {
      calls.push(page);
      const from = (page - 1) * 4;
      const pageOf = Array.from({ length: Math.max(0, Math.min(4, count - from)) }, (_, i) =>
        shop(offset + from + i + 1),
      );
      if (!hold) return Promise.resolve(pageOf);
      return new Promise<ShopModel[]>((resolve) => held.push(() => resolve(pageOf)));
    },
  };
  return {
    repo,
    calls,
    hold: (on: boolean) => (hold = on),
    shift: (n: number) => (offset = n),
    release: (i: number) => held.splice(i, 1)[0](),
  };
}

function make(total: number, count: number) {
  const svc = service(count);
  const store = createStore();
  const state = atom(ShopsState.initial(total));
  const c = new ShopsController(7, svc.repo, store, state);
  return { svc, c };
}

describe('ShopsController paging', () => {
  it.each([
    // total, shops on the service, hasMore at creation, pages requested by loading to the end
    [0, 0, false, [1]],
    [0, 4, false, [1, 2]],
    [4, 4, true, [1, 2]],
    [5, 5, true, [1, 2]],
    [10, 10, true, [1, 2, 3]],
    [4, 3, true, [1]],
  ])(
    'total %p with %p shops: starts with hasMore %p, requests pages %p',
    async (total, count, initialHasMore, pages) => {
      const { svc, c } = make(total, count);
      expect(c.state.isLoading).toBe(true);
      expect(c.state.hasMore).toBe(initialHasMore);
      await flush();
      expect(c.state.isLoading).toBe(false);
      for (let i = 0; i < 5; i++) await c.loadMore();
      expect(svc.calls).toEqual(pages);
      expect(ids(c.state)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      expect(c.state.hasMore).toBe(false);
      expect(c.state.totalShops).toBe(total);
    },
  );

  it('a category of exactly 4 shops ends on an empty page 2', async () => {
    const { c } = make(4, 4);
    await flush();
    expect(c.state).toMatchObject({ page: 1, hasMore: true });
    await c.loadMore();
    expect(c.state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(ids(c.state)).toEqual([1, 2, 3, 4]);
  });

  it('ignores loadMore while a further page is loading', async () => {
    const { svc, c } = make(10, 10);
    await flush();
    svc.hold(true);
    const first = c.loadMore();
    expect(c.state.isLoadingMore).toBe(true);
    await c.loadMore();
    expect(svc.calls).toEqual([1, 2]);
    svc.release(0);
    await first;
    expect(ids(c.state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a refresh racing a slow load-more ends with the refresh pages', async () => {
    const { svc, c } = make(10, 10);
    await flush();
    svc.hold(true);
    const more = c.loadMore(); // page 2, held
    svc.shift(100);
    const refresh = c.refresh(); // page 1, held
    svc.release(1); // the refresh answers first
    await refresh;
    expect(ids(c.state)).toEqual([101, 102, 103, 104]);
    svc.release(0); // the old page 2 arrives late
    await more;
    expect(c.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(ids(c.state)).toEqual([101, 102, 103, 104]);
    svc.hold(false);
    await c.loadMore();
    expect(svc.calls).toEqual([1, 2, 1, 2]);
    expect(ids(c.state)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
  });

  it('ignores loadMore while the first page is loading', async () => {
    const { svc, c } = make(10, 10);
    await c.loadMore();
    await flush();
    svc.hold(true);
    const refresh = c.refresh();
    await c.loadMore();
    svc.release(0);
    await refresh;
    expect(svc.calls).toEqual([1, 1]);
    expect(c.state).toMatchObject({ page: 1, hasMore: true });
  });

  it('of two overlapping refreshes the later one wins', async () => {
    const { svc, c } = make(10, 10);
    await flush();
    svc.hold(true);
    svc.shift(100);
    const older = c.refresh();
    svc.shift(200);
    const newer = c.refresh();
    svc.release(1);
    await newer;
    svc.release(0);
    await older;
    expect(ids(c.state)).toEqual([201, 202, 203, 204]);
  });

  it('a failed further page keeps the list and stops paging', async () => {
    const store = createStore();
    const repo = {
      getShopsByCategory: jest
        .fn()
        .mockResolvedValueOnce([1, 2, 3, 4].map(shop))
        .mockRejectedValueOnce(new Error('boom'))
        .mockResolvedValueOnce([]),
    };
    const c = new ShopsController(1, repo, store, atom(ShopsState.initial(8)));
    await flush();
    await c.loadMore(); // throws inside: only the busy flag goes back
    expect(c.state).toMatchObject({ isLoadingMore: false, hasMore: true, page: 1 });
    await c.loadMore(); // the repository's failure answer: an empty page
    expect(c.state).toMatchObject({ isLoadingMore: false, hasMore: false, page: 2 });
    expect(ids(c.state)).toEqual([1, 2, 3, 4]);
  });
});
