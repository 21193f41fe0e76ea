/*
 * Drives the banner carousel with layout, scroll and press events while `ApiService` methods are
 * spied on, and checks when further banners are requested and what ends the paging. The banners
 * passed in count as page 1, so the first request is for page 2. `layout` and `moveTo` share
 * `PAGE_WIDTH`: the positions are right only while the reported width and the scroll offsets
 * agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '@/services/ApiService';

import { SliderScreen } from './SliderScreen';
import { flushInAct, useFakeTimers } from '@testkit/timers';

const banner = (n: number, extra: Record<string, unknown> = {}) => ({
  sliderId: n,
  title: `بانر ${n}`,
  targetType: 'Product',
  targetId: 1000 + n,
  imageUrl: `/s/${n}.jpg`,
  ...extra,
});
const page = (...ns: number[]) => ({ success: true, sliders: ns.map((n) => banner(n)) });

const PAGE_WIDTH = 400;

/** Gives the carousel its size, then moves the pager to a fractional page. */
function layout() {
  fireEvent(screen.getByTestId('shop.banners'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 200 } },
  });
}
/**
 * A fractional position is a drag in progress: 0.4 becomes an offset of 160 on a page 400 wide.
 */
function moveTo(position: number) {
  fireEvent.scroll(screen.getByTestId('shop.banners.pager'), {
    nativeEvent: { contentOffset: { x: position * PAGE_WIDTH, y: 0 } },
  });
}
const pages = () => screen.queryAllByTestId(/^shop\.banners\.page\.\d+$/);

beforeEach(() => useFakeTimers());
// Restoring the mocks removes the spies on `ApiService`, so replies set up in one test cannot
// answer the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for the next page of the shop near the first banner, appends it and stops on an empty page', async () => {
  const shopPages = jest
    .spyOn(ApiService, 'getInternalSlidersByShop')
    .mockResolvedValueOnce(page(6, 7))
    .mockResolvedValueOnce({ success: true, sliders: [] });
  render(<SliderScreen sliders={[1, 2, 3, 4, 5].map((n) => banner(n))} shopId={3} />);
  layout();
  expect(pages()).toHaveLength(5);

  moveTo(3);
  moveTo(0.6);
  // Position 0.6 does not yet count as near the first banner, while 0.4 does. The move to 0.2
  // comes while that request is still running and must not start another.
  expect(shopPages).not.toHaveBeenCalled();
  moveTo(0.4);
  moveTo(0.2);
  expect(shopPages).toHaveBeenCalledTimes(1);
  expect(shopPages).toHaveBeenLastCalledWith(3, 2);
  await flushInAct();
  expect(pages()).toHaveLength(7);
  // New banners go after the five given ones, so 6 and 7 take indexes 5 and 6; the carousel's
  // place near the start is not shifted.
  expect(screen.getByTestId('shop.banners.page.6')).toHaveTextContent('بانر 7');

  moveTo(1);
  moveTo(0);
  await flushInAct();
  expect(shopPages).toHaveBeenLastCalledWith(3, 3);
  moveTo(1);
  moveTo(0);
  await flushInAct();
  // The empty page 3 ended the paging, so coming back to the first banner asks for nothing.
  expect(shopPages).toHaveBeenCalledTimes(2);
  expect(pages()).toHaveLength(7);
});

it.each([
  ['no reply', null],
  ['a refused reply', { success: false, sliders: [banner(9)] }],
  ['banners that are not a list', { success: true, sliders: 'none' }],
])('%s ends the paging and keeps the banners shown', async (_, reply) => {
  // The same reply is given to every call, so a count of 1 shows that the carousel stopped asking,
  // not that the replies ran out.
  const shopPages = jest.spyOn(ApiService, 'getInternalSlidersByShop').mockResolvedValue(reply);
  render(<SliderScreen sliders={[banner(1), banner(2)]} shopId={3} />);
  layout();
  moveTo(0);
  await flushInAct();
  // Leaving the first banner and returning gives the carousel a second occasion to ask.
  moveTo(1);
  moveTo(0);
  await flushInAct();
  expect(shopPages).toHaveBeenCalledTimes(1);
  expect(pages()).toHaveLength(2);
});

it('an empty list takes no space and after 500 ms shows page 2 of the home banners', async () => {
  const global = jest.spyOn(ApiService, 'getGlobalSliders').mockResolvedValue(page(11, 12));
  render(<SliderScreen sliders={[]} />);
  expect(screen.queryByTestId('shop.banners')).toBeNull();
  // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
  await act(async () => jest.advanceTimersByTime(499));
  expect(global).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(global).toHaveBeenCalledWith(2);
  expect(pages()).toHaveLength(2);
});

it('a banner without a title shows an empty title and one without a type opens nothing', async () => {
  const details = jest.spyOn(ApiService, 'getItemDetails');
  // The override removes the type but leaves target id 1001 in place, so an id alone must not lead
  // to a details request.
  render(<SliderScreen sliders={[banner(1, { title: null, targetType: undefined })]} shopId={3} />);
  expect(screen.getByTestId('shop.banners.page.0')).toHaveTextContent('', { exact: true });
  fireEvent.press(screen.getByTestId('shop.banners.page.0'));
  await flushInAct();
  expect(details).not.toHaveBeenCalled();
});
