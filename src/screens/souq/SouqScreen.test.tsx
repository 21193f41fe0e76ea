/*
 * Runs the market list on the real repository over a fake that records its queries, so the tests
 * can check both what is shown and what was asked for. The clock is faked, because the search
 * waits for a pause in typing and the tests step up to the exact millisecond. The container keeps
 * its state between screens, which one test relies on, so the setup resets it before each test.
 * The fake's answers have to be chosen before the load or press that asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import {
  reloadUsedMarket,
  resetUsedMarket,
  usedMarketControllerProvider,
  usedMarketRepositoryProvider,
} from '@/providers/usedMarketProvider';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';

import { createFakeUsedMarket, fakeAd } from '@testkit/usedMarketFake';
import { SouqScreen } from './SouqScreen';
import { flushInAct, useFakeTimers } from '@testkit/timers';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

const fake = createFakeUsedMarket();
appContainer.set(usedMarketRepositoryProvider, new UsedMarketRepository(fake));

/**
 * Returns once the first load has settled, so fake.queries already holds the query of that load
 * when a test begins to act.
 */
async function open() {
  render(
    <Provider store={appContainer}>
      <SouqScreen />
    </Provider>,
  );
  await flushInAct();
}

/**
 * A new search starts at page 1, so keeping just those queries leaves out the paging. A missing
 * search text becomes null, so "no text" compares the same whether it was left out or sent as
 * null.
 */
const searches = () => fake.queries.filter((q) => q.page === 1).map((q) => q.search ?? null);

let nav: RouterRecorder;

beforeEach(async () => {
  // Faked before anything renders, so the timers the screen starts run on the clock the tests
  // advance.
  useFakeTimers();
  // The two ads differ where the cards do: a whole and a fractional price, and for the second an
  // area that is not among those offered.
  fake.items = [fakeAd(1, { price: 1500 }), fakeAd(2, { price: 1500.5, areaId: 9 })];
  fake.queries = [];
  fake.failLists = false;
  fake.failCategories = false;
  resetUsedMarket(appContainer);
  nav = recordRouter();
});

// Hands the real clock back even when a test has failed halfway.
afterEach(() => {
  jest.useRealTimers();
});

it('shows the cards with their price and area, and opens an ad as somebody else’s', async () => {
  await open();
  expect(screen.getByTestId('souq.item.1.price')).toHaveTextContent('1500');
  // A whole price is shown without decimals and a fractional one with two: 1500 stays 1500, 1500.5
  // becomes 1500.50.
  expect(screen.getByTestId('souq.item.2.price')).toHaveTextContent('1500.50');
  expect(screen.getByTestId('souq.item.1.area')).toHaveTextContent('حمص - المركز');
  // An area the list does not offer.
  expect(screen.getByTestId('souq.item.2.area')).toHaveTextContent('غير محدد');
  fireEvent.press(screen.getByTestId('souq.item.2'));
  expect(nav.push).toHaveBeenCalledWith('/souq/item', { itemId: 2, mine: false });
});

// The pause counts from the last keystroke. They fall at 0, 200 and 400 ms, so the search is due
// at 850 ms, not at 450.
it('three keystrokes within 450 ms send one search; an emptied field searches with no text', async () => {
  await open();
  const field = screen.getByTestId('souq.search');
  fireEvent.changeText(field, 'م');
  await act(async () => jest.advanceTimersByTime(200));
  fireEvent.changeText(field, 'مو');
  await act(async () => jest.advanceTimersByTime(200));
  fireEvent.changeText(field, 'موب');
  // This reaches 849 ms, one short of the search; the leading null is the load on opening. The
  // next single millisecond sends it.
  await act(async () => jest.advanceTimersByTime(449));
  expect(searches()).toEqual([null]);
  await act(async () => jest.advanceTimersByTime(1));
  await flushInAct();
  expect(searches()).toEqual([null, 'موب']);

  // An emptied field waits out the same 450 ms and then asks with null rather than an empty text.
  fireEvent.changeText(field, '');
  await act(async () => jest.advanceTimersByTime(450));
  await flushInAct();
  expect(searches()).toEqual([null, 'موب', null]);
});

it('the box and the list keep one search through the full reload another screen runs', async () => {
  // Rendered here rather than through open(), because the view is needed for the unmount below.
  const view = render(
    <Provider store={appContainer}>
      <SouqScreen />
    </Provider>,
  );
  await flushInAct();
  fireEvent.changeText(screen.getByTestId('souq.search'), 'موب');
  await act(async () => jest.advanceTimersByTime(450));
  await flushInAct();
  // An ad's details open over the list and reload it.
  await act(() => reloadUsedMarket(appContainer));
  // The last query is the one from the reload, so the search text survived it in the list's state
  // and not merely in the box.
  expect(searches().at(-1)).toBe('موب');
  expect(screen.getByTestId('souq.search').props.value).toBe('موب');
  // Opened anew, the box shows the search the list still has.
  view.unmount();
  // A new component has no memory of the typing, so the text it shows has to come from the
  // container.
  await open();
  expect(screen.getByTestId('souq.search').props.value).toBe('موب');
});

// The row of subs depends on a chosen main category: absent at first, and present after category 1
// is pressed, starting on "الكل".
it('"الكل" comes first; with a main category the sub row shows "الكل" selected and its subs', async () => {
  await open();
  expect(screen.queryByTestId('souq.subs.all')).toBeNull();
  fireEvent.press(screen.getByTestId('souq.mains.1'));
  await flushInAct();
  expect(screen.getByTestId('souq.subs.all').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('souq.subs.12')).toBeTruthy();
  expect(screen.getByTestId('souq.mains.all').props.accessibilityState).toEqual({
    selected: false,
  });
});

it('the area sheet marks the chosen area; "كل المناطق" clears the filter and closes at once', async () => {
  await open();
  fireEvent.press(screen.getByTestId('souq.filter'));
  fireEvent.press(screen.getByTestId('souq.areas.2'));
  // Checked before the flush, so the sheet must close with the press itself and not with the
  // answer.
  expect(screen.queryByTestId('souq.areas')).toBeNull();
  await flushInAct();
  expect(fake.queries.at(-1)).toMatchObject({ areaId: 2 });

  fireEvent.press(screen.getByTestId('souq.filter'));
  expect(screen.getByTestId('souq.areas.2').props.accessibilityState).toEqual({ selected: true });
  let release = () => {};
  // Keeps the coming reload unfinished, so that closing the sheet and showing the placeholder can
  // be seen while it is still pending.
  fake.hold.items = new Promise((r) => (release = r));
  fireEvent.press(screen.getByTestId('souq.areas.all'));
  // Closed before the reload has ended.
  expect(screen.queryByTestId('souq.areas')).toBeNull();
  expect(screen.getByTestId('souq.list.placeholder')).toBeTruthy();
  release();
  // Removed here because the setup does not reset holds.
  fake.hold.items = undefined;
  await flushInAct();
  // Choosing "كل المناطق" sends null as the area, and the controller's own selection is cleared
  // along with it.
  expect(fake.queries.at(-1)).toMatchObject({ areaId: null });
  expect(appContainer.get(usedMarketControllerProvider).selectedAreaId).toBeNull();
});

it('asks for the next page within 220 px of the end, and not for a list that cannot scroll', async () => {
  // Eight ads are enough for a second page, with the eighth showing once it has loaded.
  fake.items = Array.from({ length: 8 }, (_, i) => fakeAd(i + 1));
  await open();
  // What is left below the view is content - y - layout, and the steps that follow vary these
  // three.
  const scroll = (y: number, content: number, layout: number) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('souq.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: layout },
        },
      });
    });
  // The content, 500, is shorter than the view, 700. It lies at its end without any scrolling, and
  // that must not count as asking for more.
  await scroll(0, 500, 700);
  // Leaves 2000 - 500 - 700 = 800 px, far from the end, so page 1 is still the sole query.
  await scroll(500, 2000, 700);
  expect(fake.queries.map((q) => q.page)).toEqual([1]);
  // Leaves 2000 - 1081 - 700 = 219 px, one inside the limit of 220, and page 2 is asked for.
  await scroll(1081, 2000, 700);
  expect(fake.queries.map((q) => q.page)).toEqual([1, 2]);
  expect(screen.getByTestId('souq.item.8')).toBeTruthy();
});

it('the add button opens the own ads', async () => {
  await open();
  fireEvent.press(screen.getByTestId('souq.myAds'));
  expect(nav.push).toHaveBeenCalledWith('/souq/my-ads');
});

// Both cases leave no card to show, but a failure has to offer a retry, while an empty answer has
// nothing to retry.
describe('a list that did not load and a list with no ads', () => {
  it('a failed load offers a retry, not the empty text; the retry shows the ads', async () => {
    fake.failLists = true;
    await open();
    expect(screen.getByTestId('souq.list.error.message')).toHaveTextContent('تعذر تحميل الإعلانات');
    expect(screen.queryByTestId('souq.list.empty')).toBeNull();
    fake.failLists = false;
    fireEvent.press(screen.getByTestId('souq.list.error.retry'));
    await flushInAct();
    expect(screen.queryByTestId('souq.list.error')).toBeNull();
    expect(screen.getByTestId('souq.item.1')).toBeTruthy();
  });

  // The ads themselves load here, as failLists stays false: the chips fail and recover on their
  // own, through their own retry.
  it('categories that failed say so beside a retry, which brings the chips', async () => {
    fake.failCategories = true;
    await open();
    // A pattern rather than a string, so the row may hold more text than the message.
    expect(screen.getByTestId('souq.mains.failed')).toHaveTextContent(/تعذر تحميل التصنيفات/);
    expect(screen.queryByTestId('souq.mains.all')).toBeNull();
    fake.failCategories = false;
    fireEvent.press(screen.getByTestId('souq.mains.failed.retry'));
    await flushInAct();
    expect(screen.queryByTestId('souq.mains.failed')).toBeNull();
    expect(screen.getByTestId('souq.mains.1')).toBeTruthy();
  });

  it('an empty answer shows the empty text and no retry', async () => {
    // Replaces the two ads of the setup before opening, so the load succeeds and brings nothing.
    fake.items = [];
    await open();
    expect(screen.getByTestId('souq.list.empty')).toHaveTextContent('لا توجد نتائج حالياً');
    expect(screen.queryByTestId('souq.list.error')).toBeNull();
  });
});
