/*
 * Runs PagedList over a real PagedController whose service replies only when the test says so. A
 * test starts the load, answers it, then feeds the list layout, content-size and scroll events,
 * since nothing is measured here. The recorded page numbers show which events made the list ask
 * for more, and the testIDs show which state it draws. `setup` gives the controller and the
 * Provider the same store, without which the list would not see the controller's changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { PagedController, pageBySize, type Page } from '@/controllers/PagedController';
import { fail, ok, type Result } from '@/utils/result';
import { Text } from '@/widgets/text';

import { PagedList } from './PagedList';
import { useFakeTimers } from '@testkit/timers';

type Reply = Result<Page<number>>;

/** A service of `count` numbers, 4 a page; each call waits until the test answers it. */
function setup(count: number) {
  // `calls` keeps the page numbers in the order asked; `pending` holds the matching resolvers,
  // answered oldest first.
  const calls: number[] = [];
  const pending: ((r?: Reply) => void)[] = [];
  const fetchPage = (page: number) =>
    new Promise<Reply>((resolve) => {
      calls.push(page);
      // For a count of 10, page 3 starts from 8 and has min(4, 2) = 2 items, 9 and 10. The outer
      // max keeps the length at 0 for a page past the end.
      const from = (page - 1) * 4;
      const items = Array.from(
        { length: Math.max(0, Math.min(4, count - from)) },
        (_, i) => from + i + 1,
      );
      pending.push((r) => resolve(r ?? ok(pageBySize(items, 4))));
    });
  const store = createStore();
  const paging = new PagedController(fetchPage, store);
  // Without an argument the page itself is the reply; a test passes a `fail` to replace it. The
  // async act lets the controller and the list settle before the next check.
  const answer = async (r?: Reply) => {
    await act(async () => {
      pending.shift()?.(r);
    });
  };
  render(
    <Provider store={store}>
      <PagedList
        paging={paging}
        testID="things"
        keyOf={(n) => String(n)}
        renderItem={(n) => <Text testID={`things.item.${n}`}>{n}</Text>}
        emptyText="لا شيء"
        errorText="تعذر التحميل"
      />
    </Provider>,
  );
  return { calls, paging, answer };
}

const list = () => screen.getByTestId('things');
/**
 * The list needs both heights: it does not ask on by itself while either is still 0.
 */
const sized = (viewport: number, contentHeight: number) => {
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { width: 390, height: viewport, x: 0, y: 0 } },
  });
  fireEvent(list(), 'contentSizeChange', 390, contentHeight);
};
const scrollTo = (y: number, viewport: number, contentHeight: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

describe('PagedList', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder, then the items, and asks the next page near the end only', async () => {
    const { calls, paging, answer } = setup(10);
    // The load is not awaited, because its promise waits for `answer` and the test would hang
    // here.
    await act(async () => void paging.load());
    expect(screen.getByTestId('things.placeholder')).toBeTruthy();
    await answer();
    expect(screen.getByTestId('things.item.4')).toBeTruthy();
    sized(800, 1200);
    // At 100, 1200 - 800 - 100 = 300 are left below the viewport, which is not near enough; at 400
    // nothing is left and page 2 is asked for.
    scrollTo(100, 800, 1200);
    expect(calls).toEqual([1]);
    scrollTo(400, 800, 1200);
    expect(calls).toEqual([1, 2]);
    expect(screen.getByTestId('things.more')).toBeTruthy();
    await answer();
    expect(screen.getByTestId('things.item.8')).toBeTruthy();
    expect(screen.queryByTestId('things.more')).toBeNull();
  });

  it('asks on by itself while the pages do not fill the list, and stops at the end', async () => {
    // the list's render batches run on the fake clock, so none lands after the test
    useFakeTimers();
    const { calls, paging, answer } = setup(10);
    await act(async () => void paging.load());
    await answer();
    sized(800, 300);
    expect(calls).toEqual([1, 2]);
    await answer();
    // The height still read 300 when page 2 arrived, so the list's effect may already have asked
    // for page 3. The loading flag then keeps this event from asking twice.
    fireEvent(list(), 'contentSizeChange', 390, 600);
    expect(calls).toEqual([1, 2, 3]);
    await answer();
    // 700 is still shorter than the viewport of 800, so it is the short third page that ends the
    // asking, not the height.
    fireEvent(list(), 'contentSizeChange', 390, 700);
    expect(calls).toEqual([1, 2, 3]);
    expect(screen.getByTestId('things.item.10')).toBeTruthy();
  });

  it('a failed further page shows one retry footer and asks nothing by itself until tapped', async () => {
    const { calls, paging, answer } = setup(10);
    await act(async () => void paging.load());
    await answer();
    sized(800, 300);
    await answer(fail({ kind: 'timeout' }));
    // The content is still too short, but the failed further page blocks the automatic request;
    // only the retry asks for page 2 again.
    fireEvent(list(), 'contentSizeChange', 390, 300);
    expect(calls).toEqual([1, 2]);
    expect(screen.getByTestId('things.moreError.message')).toHaveTextContent('تعذر التحميل');
    fireEvent.press(screen.getByTestId('things.moreError.retry'));
    expect(calls).toEqual([1, 2, 2]);
  });

  it('a failed first page shows the service message with a retry', async () => {
    const { calls, paging, answer } = setup(3);
    await act(async () => void paging.load());
    await answer(fail({ kind: 'status', status: 403, message: 'الخدمة متوقفة' }));
    expect(screen.getByTestId('things.error.message')).toHaveTextContent('الخدمة متوقفة');
    fireEvent.press(screen.getByTestId('things.error.retry'));
    await answer();
    expect(calls).toEqual([1, 1]);
    expect(screen.getByTestId('things.item.3')).toBeTruthy();
  });

  it('an empty list shows its text and still refreshes by pulling', async () => {
    const { calls, paging, answer } = setup(0);
    await act(async () => void paging.load());
    await answer();
    expect(screen.getByTestId('things.empty')).toHaveTextContent('لا شيء');
    await act(async () => {
      // Calls the handler of the refresh control directly, in place of a pull gesture.
      list().props.refreshControl.props.onRefresh();
    });
    expect(calls).toEqual([1, 1]);
    expect(paging.state.refreshing).toBe(true);
    await answer();
    expect(paging.state.refreshing).toBe(false);
  });
});
