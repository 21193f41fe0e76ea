/*
 * Drives GlobalSliderController with an in-memory repository to check when paging goes on, when it
 * ends and how a failed first page is recovered. The controller requests page 1 from its
 * constructor, so each test flushes pending work before it looks at the loaded state.
 */
import { atom, createStore } from 'jotai';

import { parseSliderModel, type SliderModel } from '@/models/SliderModel';
import { fail, ok } from '@/utils/result';

import { GlobalSliderController } from './GlobalSliderController';
import { initialPagedState } from './PagedController';
import { flush } from '@testkit/timers';

const banner = (id: number) =>
  parseSliderModel({
    sliderId: id,
    targetType: 'Product',
    startDate: '2024-01-01',
    endDate: '2030-01-01',
    createdAt: '2024-01-01',
    imageUrl: `/s/${id}.png`,
  });

/**
 * A page beyond `pageSizes` is empty. Ids run on across pages: sizes 5 and 2 give 1 to 5, then 6
 * and 7. `failing` is read at each call, so a test can clear it to let a later request succeed.
 */
function make(pageSizes: number[], failing = new Set<number>()) {
  const calls: number[] = [];
  let next = 1;
  const repo = {
    getGlobalSliders: async (page: number) => {
      calls.push(page);
      if (failing.has(page)) return fail({ kind: 'connection' });
      return ok(Array.from({ length: pageSizes[page - 1] ?? 0 }, () => banner(next++)));
    },
  };
  const c = new GlobalSliderController(repo, createStore(), atom(initialPagedState<SliderModel>()));
  return { c, calls };
}

describe('GlobalSliderController', () => {
  // Sizes [5, 5] need a third, empty page to learn that the list ended, while 6 banners stop at
  // once because only exactly 5 means more.
  it.each([
    // banners per page on the service, pages requested by loading to the end, banners shown
    [[4], [1], 4],
    [[5], [1, 2], 5],
    [[6], [1], 6],
    [[5, 5, 2], [1, 2, 3], 12],
    [[5, 5], [1, 2, 3], 10],
    [[0], [1], 0],
  ])('pages of %p: requests %p and shows %p banners', async (sizes, pages, shown) => {
    const { c, calls } = make(sizes);
    expect(c.state).toMatchObject({ status: 'loading', hasMore: true, items: [] });
    await flush();
    expect(c.state.status).toBe('ready');
    // Five rounds exceed what any row needs, so the spare ones show that nothing is requested once
    // hasMore is false.
    for (let i = 0; i < 5; i++) await c.loadMore();
    expect(calls).toEqual(pages);
    expect(c.state.items.map((s) => s.sliderId)).toEqual(
      Array.from({ length: shown }, (_, i) => i + 1),
    );
    expect(c.state).toMatchObject({ hasMore: false, loadingMore: false, page: pages.length });
  });

  it('a failed first page is a failure the carousel can retry, not an empty carousel', async () => {
    const failing = new Set([1]);
    const { c, calls } = make([5, 2], failing);
    await flush();
    expect(c.state).toMatchObject({ status: 'failed', items: [], failure: { kind: 'connection' } });
    failing.clear();
    await c.retry();
    expect(calls).toEqual([1, 1]);
    expect(c.state).toMatchObject({ status: 'ready', hasMore: true });
    expect(c.state.items).toHaveLength(5);
  });

  it('a first page of 4 stops paging at once', async () => {
    const { c } = make([4, 5]);
    await flush();
    expect(c.state.hasMore).toBe(false);
  });
});
