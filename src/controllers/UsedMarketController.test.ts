/*
 * Checks how the used market's filters, its paged list and its request log move together. Most
 * tests start from `loaded`, which waits for the load that the constructor starts, so the log
 * already holds one items request when a test begins. Filter state is read from the controller and
 * the ads from its `paging` holder. Injected faults make replies fail, and gates hold a reply back
 * so that a later action can overtake it.
 */
import { atom, createStore } from 'jotai';

import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { withStandinClient } from '@testkit/withStandinClient';
import { UsedMarketState } from '@/state/UsedMarketState';

import { UsedMarketController } from './UsedMarketController';
import { waitUntil } from '@testkit/timers';
import { gate } from '@standin/testing';

const standin = withStandinClient();

/** A controller whose first load has ended, and the state changes it made. */
async function loaded() {
  const store = createStore();
  const stateAtom = atom(UsedMarketState.initial());
  const changes: UsedMarketState[] = [];
  // Subscribing comes before construction because the constructor starts loading at once; a later
  // subscription would miss the change to `isLoading: true`.
  store.sub(stateAtom, () => changes.push(store.get(stateAtom)));
  const controller = new UsedMarketController(new UsedMarketRepository(), store, stateAtom);
  // `isLoading` falls only after the categories, the areas and the first page have all settled, so
  // the list is ready too.
  await waitUntil(() => changes.length > 0 && !controller.state.isLoading);
  return { controller, changes };
}

const items = () => standin.current.requestsTo('/UsedMarket/items');
const list = (controller: UsedMarketController) => controller.paging.state;

describe('the first load', () => {
  it('starts by itself: three requests at once and one change when they are in', async () => {
    const { controller, changes } = await loaded();
    // The filters are written together once all three calls are in, hence two changes and not one
    // per reply.
    expect(changes.map((s) => s.isLoading)).toEqual([true, false]);
    expect(
      standin.current
        .requestsTo('*')
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/Manager/get-areas', '/UsedMarket/items', '/UsedMarket/main/list']);
    const s = controller.state;
    expect(s.mainCategories.map((c) => c.mainCategoryId)).toEqual([1, 2, 3, 4]);
    expect(s.areas.map((a) => a.areaId)).toEqual([1, 2, 4]);
    expect(list(controller).items).toHaveLength(6);
    expect(list(controller)).toMatchObject({ page: 1, hasMore: true });
  });

  it('a failed load leaves empty lists and no further page, and says it failed', async () => {
    // The pattern covers the categories and the items but not the areas, whose path starts with
    // /Manager.
    standin.current.fault({ path: '/UsedMarket/*', drop: true });
    const { controller } = await loaded();
    expect(controller.state).toMatchObject({ mainCategories: [] });
    expect(list(controller)).toMatchObject({ items: [], status: 'failed' });
    expect(list(controller).failure).not.toBeNull();
    // The retry asks for the filters again too, since they never came.
    standin.current.clearFaults();
    // `retry` chooses a full load here because `mainCategories` is empty; with categories present
    // it would fetch only the list.
    await controller.retry();
    expect(list(controller).failure).toBeNull();
    expect(controller.state.mainCategories).not.toHaveLength(0);
    expect(list(controller).items).toHaveLength(6);
  });

  it('an empty answer is no failure', async () => {
    standin.current.fault({
      path: '/UsedMarket/items',
      status: 200,
      json: { success: true, items: [] },
    });
    const { controller } = await loaded();
    // `failure` and `status` are what tell an empty market from a failed load, since `items` is
    // empty in both.
    expect(list(controller)).toMatchObject({ items: [], failure: null, status: 'ready' });
  });
});

describe('categories that did not load', () => {
  // In the last row "success" is the string 'true', not the boolean, and must count as a failure
  // even with status 200.
  it.each([
    ['a server fault', { status: 500, json: { message: 'NullReferenceException' } }],
    ['a dropped connection', { drop: true }],
    ['a broken reply', { malformed: true }],
    ['"success" not true', { status: 200, json: { success: 'true', categories: [] } }],
  ])('after %s say so, keep the ads, and load on a retry', async (_, fault) => {
    standin.current.fault({ path: '/UsedMarket/main/list', ...fault });
    const { controller } = await loaded();
    expect(controller.state.mainCategories).toEqual([]);
    expect(controller.state.categoriesFailure).not.toBeNull();
    expect(list(controller).items).toHaveLength(6);
    standin.current.clearFaults();
    // Clears the first load's items request, so the empty log at the end proves that
    // `retryFilters` sent none.
    standin.current.clearRequests();
    await controller.retryFilters();
    expect(controller.state.categoriesFailure).toBeNull();
    expect(controller.state.mainCategories.map((c) => c.mainCategoryId)).toEqual([1, 2, 3, 4]);
    // The list itself is not asked again.
    expect(items()).toEqual([]);
  });
});

describe('filters', () => {
  it('a main category change clears the sub category, loads its subs, then reloads', async () => {
    const { controller, changes } = await loaded();
    await controller.selectMainCategory(1);
    // Gives the next main category change a sub-category choice to clear.
    await controller.selectSubCategory(11);
    standin.current.clearRequests();
    // Emptying the array in place keeps it the one the subscription pushes to.
    changes.length = 0;
    await controller.selectMainCategory(2);
    // The first write already clears the old choice and raises the flag, before the new
    // sub-categories are requested, so stale ones never show under the new category.
    expect(changes[0]).toMatchObject({ selectedSubCategoryId: null, isSubLoading: true });
    expect(changes[0].subCategories).toEqual([]);
    expect(controller.state.subCategories.map((c) => c.subCategoryId)).toEqual([21, 22]);
    // Exactly one items request goes out, and the cleared sub-category is absent from its query.
    expect(items().map((r) => r.query)).toEqual([
      { page: '1', pageSize: '6', mainCategoryId: '2' },
    ]);
    expect(list(controller).items.every((i) => i.mainCategoryId === 2)).toBe(true);
  });

  it('"all" empties the sub categories without asking for them', async () => {
    const { controller } = await loaded();
    await controller.selectMainCategory(1);
    standin.current.clearRequests();
    await controller.selectMainCategory(null);
    // A null id skips the sub-category request, so `isSubLoading` is never raised and needs no
    // reply to lower it.
    expect(standin.current.requestsTo('/UsedMarket/sub/list')).toEqual([]);
    expect(controller.state).toMatchObject({ subCategories: [], isSubLoading: false });
    expect(items()[0].query).toEqual({ page: '1', pageSize: '6' });
  });

  it('a slow reply for the first filter arriving after the second filter changes nothing', async () => {
    const { controller } = await loaded();
    const slow = gate();
    // Holds back one items reply until the gate opens, then lets the real answer through; `times:
    // 1` leaves the second filter's request unaffected.
    standin.current.fault({
      path: '/UsedMarket/items',
      until: slow.opened,
      passThrough: true,
      times: 1,
    });
    const first = controller.selectArea(2);
    // The first load made request one, so a count of two means the area 2 request is out and has
    // taken the fault. Selecting area 4 earlier could let the wrong request be held.
    await waitUntil(() => items().length === 2);
    await controller.selectArea(4);
    // Recorded before the gate opens, so any write by the late reply would show as a difference.
    const shown = list(controller).items.map((i) => i.itemId);
    slow.open();
    await first;
    expect(controller.state.selectedAreaId).toBe(4);
    expect(list(controller).items.map((i) => i.itemId)).toEqual(shown);
    expect(list(controller).items.every((i) => i.areaId === 4)).toBe(true);
    expect(list(controller).status).toBe('ready');
  });

  it('applies the same trimmed search to the first page and to the pages after it', async () => {
    const { controller } = await loaded();
    await controller.setSearch('  ة ');
    // The state keeps the spaces as typed; only the query is trimmed.
    expect(controller.state.search).toBe('  ة ');
    await controller.loadMore();
    expect(
      items()
        .slice(1)
        .map((r) => r.query.search),
    ).toEqual(['ة', 'ة']);
    // A new first load (another used-market screen opened) keeps the search the box shows,
    // for its pages too, while the category and area choices go.
    await controller.selectArea(2);
    // Four items requests precede this one: first load, search, second page and area choice. The
    // `slice(4)` below therefore leaves this load and the page after it.
    await controller.loadInitial();
    await controller.loadMore();
    expect(
      items()
        .slice(4)
        .map((r) => [r.query.search, r.query.areaId]),
    ).toEqual([
      ['ة', undefined],
      ['ة', undefined],
    ]);
    expect(controller.state).toMatchObject({ search: '  ة ', selectedAreaId: null });
  });
});

describe('paging', () => {
  it('appends pages until one is short, and asks for none after that', async () => {
    const { controller } = await loaded();
    await controller.loadMore();
    await controller.loadMore();
    expect(list(controller)).toMatchObject({ page: 3, hasMore: false });
    // The pages hold 6, 6 and 5 ads; the third is shorter than the page size of 6, so `hasMore`
    // turns false and the next call sends nothing.
    expect(list(controller).items).toHaveLength(17);
    await controller.loadMore();
    expect(items()).toHaveLength(3);
  });

  it('is guarded: one request while a page or a refresh is loading', async () => {
    const { controller } = await loaded();
    // Both calls start before either reply arrives, yet page 2 is requested once.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    expect(items().map((r) => r.query.page)).toEqual(['1', '2']);
    // Left unawaited so that `loadMore` runs while page 1 is still loading; it must send nothing,
    // or a further page number would appear in the log.
    const refresh = controller.refreshItems();
    await controller.loadMore();
    await refresh;
    expect(items().map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  it('a failed page keeps the ads and offers its retry', async () => {
    const { controller } = await loaded();
    standin.current.fault({
      path: '/UsedMarket/items',
      status: 200,
      json: { success: false },
      times: 1,
    });
    await controller.loadMore();
    // The list offers a retry of that page instead of asking again by itself.
    expect(list(controller)).toMatchObject({ moreFailed: true, loadingMore: false });
    expect(list(controller).items).toHaveLength(6);
    // The fault was limited to one use, so the retry gets the real second page: 6 ads kept plus 6
    // new make 12.
    await controller.paging.retry();
    expect(list(controller).items).toHaveLength(12);
    await controller.refreshItems();
    expect(list(controller).hasMore).toBe(true);
  });

  it('a page that arrives after a refresh began is not appended to the new list', async () => {
    const { controller } = await loaded();
    const page = gate();
    standin.current.fault({
      path: '/UsedMarket/items',
      until: page.opened,
      passThrough: true,
      times: 1,
    });
    const more = controller.loadMore();
    // Waits until the page 2 request is out and held, so the area change overtakes it and its own
    // first page is answered at once.
    await waitUntil(() => items().length === 2);
    await controller.selectArea(4);
    page.open();
    await more;
    expect(list(controller).items.every((i) => i.areaId === 4)).toBe(true);
    // The dropped page must not leave the flag raised, as that could block later paging.
    expect(list(controller).loadingMore).toBe(false);
  });
});

it('after a logout the list is empty, and the next screen to show it loads it again', async () => {
  const { controller } = await loaded();
  await controller.selectArea(2);
  // A reset only marks that a first load is needed and sends no request; loading waits for
  // `shown`.
  controller.reset();
  expect(controller.state).toEqual(UsedMarketState.initial());
  standin.current.clearRequests();
  controller.shown();
  // `shown` returns no promise, so the test polls for the loaded state.
  await waitUntil(() => !controller.state.isLoading && list(controller).items.length > 0);
  expect(items()).toHaveLength(1);
  controller.shown();
  // The load clears the mark as it starts, so a second `shown` asks for nothing.
  expect(items()).toHaveLength(1);
});
