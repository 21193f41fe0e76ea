/*
 * Runs the category page on a real `ShopsRepository` over a recorded, pausable fetch, so the tests
 * see which pages are asked for as well as which cards are drawn. The repository is set in
 * `appContainer`, and the page renders with that container as its jotai store, so loaded shops
 * outlive an unmounted page. Because of that, each test opens a category id of its own, while
 * `calls` and `hold` are shared and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { shopsProvider, shopsRepositoryProvider } from '@/providers/shopsProvider';
import { ShopsRepository } from '@/repositories/ShopsRepository';

import { ShopsByCategoryPage } from './ShopsByCategoryPage';
import { useFakeTimers } from '@testkit/timers';

// Category id → how many shops it has; pages of four, as the service sends them.
const totals: Record<number, number> = { 10: 10, 11: 2, 12: 0 };
const calls: [number, number][] = [];
/**
 * While this is set, a fetch is recorded first and then waits on it, which keeps a page in flight
 * for as long as a test needs.
 */
let hold: Promise<void> | null = null;

appContainer.set(
  shopsRepositoryProvider,
  new ShopsRepository({
    getShopsList: async (categoryId, page) => {
      calls.push([categoryId, page]);
      if (hold) await hold;
      const from = (page - 1) * 4;
      // Clamped to 0..4: category 10 has 10 shops, so page 3 starts at 8 and gives 2, and a page 4
      // would give max(0, -2) = 0.
      const count = Math.max(0, Math.min(4, (totals[categoryId] ?? 0) - from));
      return Array.from({ length: count }, (_, i) => ({
        shopId: categoryId * 100 + from + i + 1,
        shopName: `متجر ${from + i + 1}`,
      }));
    },
  }),
);

const open = (categoryId: number, totalShops: number) =>
  render(
    <Provider store={appContainer}>
      <ShopsByCategoryPage categoryId={categoryId} categoryName="مطاعم" totalShops={totalShops} />
    </Provider>,
  );

const shopCards = (id: number) =>
  screen.queryAllByTestId(new RegExp(`^shops\\.${id}\\.shop\\.\\d+$`));

/** A scroll of the list to `y`, in a list 2000 high shown in 800. */
function scrollTo(id: number, y: number) {
  fireEvent.scroll(screen.getByTestId(`shops.${id}.list`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

// the list's render batches run on the fake clock, so none lands after a test's own waiting
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  calls.length = 0;
  hold = null;
});

it('pages by four at the very end of the list until the category has no more', async () => {
  open(10, 10);
  expect(screen.getByTestId('shops.10.skeleton')).toBeTruthy();
  await screen.findByTestId('shops.10.shop.3');
  expect(shopCards(10)).toHaveLength(4);

  // Short of the end: nothing is asked for.
  scrollTo(10, 1100);
  // The furthest this list can scroll is 2000 - 800 = 1200, so 1100 is still 100 short of the end.
  expect(calls).toEqual([[10, 1]]);

  let release!: () => void;
  hold = new Promise((r) => (release = r));
  scrollTo(10, 1200);
  expect(screen.getByTestId('shops.10.loadingMore')).toBeTruthy();
  // A second end-of-list while the page loads asks for nothing more.
  scrollTo(10, 1200);
  // Only later fetches see the null; one already waiting keeps the promise it awaits and goes on
  // when `release` is called.
  hold = null;
  await act(async () => release());
  expect(shopCards(10)).toHaveLength(8);
  expect(screen.queryByTestId('shops.10.loadingMore')).toBeNull();

  scrollTo(10, 1200);
  await screen.findByTestId('shops.10.shop.9');
  expect(shopCards(10)).toHaveLength(10);
  expect(shopsProvider({ categoryId: 10, totalShops: 10 }).notifier().state.hasMore).toBe(false);

  // All 10 shops are loaded and `hasMore` is false, so reaching the end again must not add a
  // fourth call.
  scrollTo(10, 1200);
  expect(calls).toEqual([
    [10, 1],
    [10, 2],
    [10, 3],
  ]);
});

it('a category opened with no shops still asks for its first page once and shows an empty list', async () => {
  open(12, 0);
  await screen.findByTestId('shops.12.list');
  expect(shopCards(12)).toHaveLength(0);
  expect(calls).toEqual([[12, 1]]);
});

it('pull to refresh reloads from page 1 and the page opened again shows what was loaded', async () => {
  const first = open(11, 2);
  await screen.findByTestId('shops.11.shop.1');
  first.unmount();
  open(11, 2);
  // Read without waiting: the shops from the first opening are still in the store, so the cards
  // are there on the first render and no second request is made.
  expect(shopCards(11)).toHaveLength(2);
  expect(calls).toEqual([[11, 1]]);

  const list = screen.getByTestId('shops.11.list');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  expect(calls).toEqual([
    [11, 1],
    [11, 1],
  ]);
  expect(shopCards(11)).toHaveLength(2);
});
