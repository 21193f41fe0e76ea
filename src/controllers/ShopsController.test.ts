/*
 * Drives the paging of one category's shops against fakes that serve up to 4 a page. The replies
 * carry no total, so the end has to be found from page lengths: a full page of 4 leaves another to
 * ask for, while a shorter or empty one ends the list. Page 1 is requested on creation, so each
 * case flushes before it looks at the result. The failure cases use replies queued one per call
 * instead.
 */
import { atom, createStore } from 'jotai';

import { parseShopModel, type ShopModel } from '@/models/ShopModel';
import { fail, ok } from '@/utils/result';

import { initialPagedState } from './PagedController';
import { ShopsController, type ShopsState } from './ShopsController';
import { flush } from '@testkit/timers';

const shop = (id: number) => parseShopModel({ shopId: id, shopName: `متجر ${id}` });
const ids = (s: ShopsState) => s.items.map((x) => x.shopId);

/** A category of `count` shops served 4 a page. */
function service(count: number) {
  const calls: number[] = [];
  const repo = {
    getShopsByCategory: (_categoryId: number, page: number) => {
      calls.push(page);
      // Page 2 of 5 shops starts at 4 and holds one shop, id 5; page 3 would start at 8 and be
      // empty.
      const from = (page - 1) * 4;
      return Promise.resolve(
        ok(
          Array.from({ length: Math.max(0, Math.min(4, count - from)) }, (_, i) =>
            shop(from + i + 1),
          ),
        ),
      );
    },
  };
  return { repo, calls };
}

function make(total: number, count: number) {
  const svc = service(count);
  const store = createStore();
  // The total only sets hasMore before the first reply: 0 starts with false, yet a full first page
  // of 4 shops turns it to true.
  const state = atom(initialPagedState<ShopModel>(total >= 1));
  const c = new ShopsController(7, svc.repo, store, state);
  return { svc, c };
}

describe('ShopsController paging', () => {
  // With 10 shops the pages hold 4, 4 and 2, and the short third one ends the list; with 3 the
  // first page already does.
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
      expect(c.state.status).toBe('loading');
      expect(c.state.hasMore).toBe(initialHasMore);
      await flush();
      expect(c.state.status).toBe('ready');
      for (let i = 0; i < 5; i++) await c.loadMore();
      expect(svc.calls).toEqual(pages);
      expect(ids(c.state)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      expect(c.state.hasMore).toBe(false);
    },
  );

  it('a category of exactly 4 shops ends on an empty page 2', async () => {
    const { c } = make(4, 4);
    await flush();
    expect(c.state).toMatchObject({ page: 1, hasMore: true });
    await c.loadMore();
    // The empty page still counts as loaded, so page moves to 2 while the list keeps its four
    // shops.
    expect(c.state).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    expect(ids(c.state)).toEqual([1, 2, 3, 4]);
  });

  it('a failed further page keeps the list and stops paging', async () => {
    const store = createStore();
    // Replies are used up in order, one per repository call, so an extra or missing request would
    // hand the later steps the wrong reply.
    const repo = {
      getShopsByCategory: jest
        .fn()
        .mockResolvedValueOnce(ok([1, 2, 3, 4].map(shop)))
        .mockRejectedValueOnce(new Error('boom'))
        .mockResolvedValueOnce(fail({ kind: 'timeout' }))
        .mockResolvedValueOnce(ok([])),
    };
    const c = new ShopsController(1, repo, store, atom(initialPagedState<ShopModel>()));
    await flush();
    await c.loadMore(); // throws inside: the page counter stays, the list offers a retry
    expect(c.state).toMatchObject({ loadingMore: false, hasMore: true, page: 1, moreFailed: true });
    await c.retry(); // the repository's failure: still no page 2, still a retry
    expect(c.state).toMatchObject({ hasMore: true, page: 1, moreFailed: true });
    await c.retry(); // an empty page 2 ends the list
    expect(c.state).toMatchObject({ loadingMore: false, hasMore: false, page: 2 });
    expect(ids(c.state)).toEqual([1, 2, 3, 4]);
  });

  it('a failed first page is a failure with a retry, never a category without shops', async () => {
    const repo = {
      getShopsByCategory: jest
        .fn()
        .mockResolvedValueOnce(fail({ kind: 'status', status: 500, message: null }))
        .mockResolvedValueOnce(ok([1, 2].map(shop))),
    };
    const c = new ShopsController(1, repo, createStore(), atom(initialPagedState<ShopModel>()));
    await flush();
    expect(c.state).toMatchObject({ status: 'failed', items: [], failure: { status: 500 } });
    await c.retry();
    // Two shops are fewer than the 4 of a full page, so the retried page 1 is also the last.
    expect(c.state).toMatchObject({ status: 'ready', hasMore: false });
    expect(ids(c.state)).toEqual([1, 2]);
  });
});
