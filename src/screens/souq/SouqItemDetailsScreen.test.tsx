/*
 * Renders the details screen over a fake market, with doubles for the dialler, router and message
 * bar, and reads the result by test ID. `open` puts one ad into the fake, mounts the screen and
 * waits for its loads, after which a test inspects texts or presses the action button. The
 * container and the fake are shared by all tests, so recorded calls are cleared before each one.
 * The picture tests run on a fake clock, because the pager moves by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { usedMarketRepositoryProvider } from '@/providers/usedMarketProvider';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';

import { createFakeUsedMarket, fakeAd } from '@testkit/usedMarketFake';
import { SouqItemDetailsScreen } from './SouqItemDetailsScreen';
import { useFakeTimers } from '@testkit/timers';
import { recordRouter } from '@testkit/routerRecorder';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

let bar: MessageBarRecorder;
const fake = createFakeUsedMarket();
appContainer.set(usedMarketRepositoryProvider, new UsedMarketRepository(fake));

/**
 * Fills one of the fake's two lists and empties the other, so an ad left by an earlier test cannot
 * be found by mistake.
 */
async function open(ad: Record<string, unknown>, mine = false) {
  fake.items = mine ? [] : [ad];
  fake.mine = mine ? [ad] : [];
  const view = render(
    <Provider store={appContainer}>
      <SouqItemDetailsScreen itemId={ad.itemId as number} mine={mine} />
    </Provider>,
  );
  // Lets the loads started on mount finish; before that the screen may still show its loading
  // state.
  await act(async () => {});
  return view;
}

/**
 * Returns the raw children, so it suits texts made of a single string. A text with several
 * children would give an array and fail `toBe`.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  bar = recordMessageBar();
  recordRouter();
  urlLauncherDouble.reset();
  fake.subAsked = [];
});

it('reads the ad with its fallbacks: price, date, names, seller and description', async () => {
  // Each value aims at one formatting rule: 99.999 rounds up to 100.00, a late hour must not move
  // the date to the next day, and a name or description of spaces counts as missing.
  await open(
    fakeAd(5, {
      price: 99.999,
      createdAt: '2025-03-05T23:10:00',
      mainCategoryId: 1,
      subCategoryId: 12,
      customerName: '  ',
      description: '   ',
    }),
  );
  expect(text('souq.details.price')).toBe('100.00 ل.س');
  expect(text('souq.details.date')).toBe('05/03/2025');
  expect(text('souq.details.main')).toBe('إلكترونيات');
  expect(text('souq.details.sub')).toBe('حواسيب');
  expect(text('souq.details.status')).toBe('متوفر');
  expect(text('souq.details.seller.name')).toBe('غير معروف');
  expect(text('souq.details.seller.phone')).toBe('غير متوفر');
  expect(text('souq.details.description')).toBe('لا يوجد وصف');
  expect(screen.getByText('شراء')).toBeTruthy();
});

it('asks once for the sub-categories of the ad’s main category, whatever rebuilds meanwhile', async () => {
  const view = await open(fakeAd(5, { mainCategoryId: 2, subCategoryId: 21 }));
  // The same props again, as when a parent rebuilds. The list of asked categories must still hold
  // the 2 once.
  view.rerender(
    <Provider store={appContainer}>
      <SouqItemDetailsScreen itemId={5} mine={false} />
    </Provider>,
  );
  await act(async () => {});
  expect(fake.subAsked).toEqual([2]);
  expect(text('souq.details.sub')).toBe('غرف نوم');
});

// One of the last two columns is null in each row: either a number is dialled without a message,
// or a message appears and nothing is opened.
test.each([
  ['spaces, dashes and brackets', '+963 (944) 12-34-56', 'tel:+963944123456', null],
  ['letters only', 'غير معروف', null, 'رقم البائع غير متوفر'],
])('a seller phone of %s', async (_, phone, dialled, message) => {
  await open(fakeAd(6, { customerPhone: phone }));
  fireEvent.press(screen.getByTestId('souq.details.action'));
  await act(async () => {});
  expect(urlLauncherDouble.opened.map((o) => o.url)).toEqual(dialled ? [dialled] : []);
  expect(bar.messages()).toEqual(message ? [message] : []);
});

it('says so when the dialler cannot be opened', async () => {
  // The phone here has digits, so the message can come only from the launcher's refusal and not
  // from a missing number.
  urlLauncherDouble.setCanOpen(false);
  await open(fakeAd(6, { customerPhone: '0933' }));
  fireEvent.press(screen.getByTestId('souq.details.action'));
  await act(async () => {});
  expect(bar.messages()).toContain('تعذر فتح تطبيق الهاتف');
});

it('an own ad has no seller block and reads "تم البيع", which marks it sold', async () => {
  // Passing `mine` changes what the same button does: it marks the ad sold instead of calling, and
  // the status text has to follow without a reload by the test.
  await open(fakeAd(7, { customerName: 'أنا' }), true);
  expect(screen.queryByTestId('souq.details.seller')).toBeNull();
  expect(screen.getByText('تم البيع')).toBeTruthy();
  fireEvent.press(screen.getByTestId('souq.details.action'));
  await act(async () => {});
  expect(bar.messages()).toContain('تم وضع الإعلان كمباع');
  expect(text('souq.details.status')).toBe('مباع');
});

it('without an ad it says so and how to try again, by a pull or the retry button', async () => {
  fake.items = [];
  // Rendered by hand, because `open` needs an ad to put into the fake.
  render(
    <Provider store={appContainer}>
      <SouqItemDetailsScreen itemId={404} mine={false} />
    </Provider>,
  );
  await act(async () => {});
  expect(text('souq.details.failed.message')).toBe('تعذر تحميل الإعلان');
  expect(screen.getByTestId('souq.details.failed')).toHaveTextContent(
    /اسحب للأسفل لإعادة المحاولة/,
  );
  expect(screen.getByTestId('souq.details.scroll').props.refreshControl).toBeTruthy();
  // The ad appears only now, so the retry button must recover the screen that is already mounted.
  fake.items = [fakeAd(404, { title: 'كرسي خشب' })];
  fireEvent.press(screen.getByTestId('souq.details.failed.retry'));
  await act(async () => {});
  expect(screen.queryByTestId('souq.details.failed')).toBeNull();
  expect(screen.getByText('كرسي خشب')).toBeTruthy();
});

describe('the hero pictures', () => {
  // two or more pictures cycle on a timer: the fake clock keeps it from running on its own
  beforeEach(() => useFakeTimers());
  // Restores the real clock, so tests outside this group do not inherit the fake one.
  afterEach(() => jest.useRealTimers());

  it('two addresses that become the same are shown once', async () => {
    // The short path and the full address name the same picture once both are made absolute, so
    // three entries leave two pictures. The pattern's `$` keeps other test IDs out of the count.
    await open(fakeAd(8, { image1: '/a.jpg', images: ['http://localhost/a.jpg', '/b.jpg'] }));
    expect(screen.getAllByTestId(/^souq\.details\.hero\.picture\.\d+$/)).toHaveLength(2);
  });

  it('3 pictures cycle every 2 s back to the first', async () => {
    await open(fakeAd(9, { images: ['/1.jpg', '/2.jpg', '/3.jpg'] }));
    // Exactly one dot has a test ID ending in 'current'; its place among the dots is the page
    // being shown.
    const current = () =>
      screen
        .getAllByTestId(/^souq\.details\.hero\.dots\.(\d+|current)$/)
        .findIndex((d) => d.props.testID.endsWith('current'));
    const seen = [current()];
    // Three steps of 2000 ms over three pictures: 0 to 1, 1 to 2, then round to 0.
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(2000));
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});
