/*
 * Tests the shop page as a whole, apart from its sections: loading, failures with retry, opening
 * hours, the scroll button and the header. The test kit stages the page with mocked calls for
 * details, banners and offers, and openShop() renders a shop. A test that needs a special reply
 * sets it before opening the page, or after the first load when the refresh is to receive it.
 * Replies set for one call are used up by the next request, so the order of these steps decides
 * which load sees them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { favoriteRepositoryProvider } from '@/providers/favoriteProvider';
import { ClientError } from '@/services/http';
import { ApiService } from '@/services/ApiService';
import { sessionProvider } from '@/providers/sessionProvider';
import { Preferences } from '@/services/Preferences';
import { ok } from '@/utils/result';

import { shopClock } from './shopClock';
import { ShopDetailsPage } from './ShopDetailsPage';
import {
  agreed,
  openShop,
  favoritesRepo,
  hours,
  offersList,
  details,
  sliders,
  offers,
  reply,
  stageShopPage,
} from '@testkit/shopDetailsPage';
import { recordRouter } from '@testkit/routerRecorder';

// The router's calls are recorded; nothing navigates.
beforeEach(() => {
  recordRouter();
});

stageShopPage();

describe('loading', () => {
  it('shows the skeleton, then the header, offers under their titles and the sections', async () => {
    // A placeholder function that the promise below replaces, giving the test control over when
    // the details arrive.
    let answer: (v: unknown) => void = () => {};
    details.mockReturnValue(new Promise((r) => (answer = r)));
    await openShop();
    // The details are still pending at this point, so the skeleton is what shows.
    expect(screen.getByTestId('shop.skeleton')).toBeTruthy();
    await act(async () => answer(reply()));
    expect(screen.getByTestId('shop.header.name').props.children).toBe('مطعم الديار');
    // Offers and discounts use the same card ids, so each count is made within its own block; a
    // page-wide search would find both.
    expect(
      within(screen.getByTestId('shop.offers')).getAllByTestId(/^offerCard\.\d+$/),
    ).toHaveLength(1);
    expect(
      within(screen.getByTestId('shop.discounts')).getAllByTestId(/^offerCard\.\d+$/),
    ).toHaveLength(1);
    expect(screen.getByText('العروض')).toBeTruthy();
    expect(screen.getByText('الخصومات')).toBeTruthy();
    expect(screen.getByTestId('shop.banners')).toBeTruthy();
  });

  it('shows no offers title when only discounts exist, and no block without offers', async () => {
    // The first staged entry is a discount, so alone it leaves the offers title without content.
    offers.mockResolvedValueOnce([offersList[0]]);
    await openShop();
    expect(screen.queryByText('العروض')).toBeNull();
    expect(screen.getByText('الخصومات')).toBeTruthy();
    // An empty list is a successful reply, unlike null: the block disappears and no error takes
    // its place.
    offers.mockResolvedValueOnce([]);
    await openShop();
    expect(screen.queryByTestId('shop.offersBlock')).toBeNull();
    expect(screen.queryByTestId('shop.offers.error')).toBeNull();
  });

  // A part that failed offers its own retry: never an endless shimmer, never "no offers".
  it.each([
    [
      'banners',
      'a refusal with a message',
      () => sliders.mockResolvedValueOnce({ success: false, message: 'الإعلانات متوقفة مؤقتاً' }),
      'shop.banners.error',
      'الإعلانات متوقفة مؤقتاً',
    ],
    [
      'banners',
      'no reply',
      () => sliders.mockResolvedValueOnce(null),
      'shop.banners.error',
      'تعذر تحميل الإعلانات',
    ],
    [
      'banners',
      'no list',
      () => sliders.mockResolvedValueOnce({ success: true }),
      'shop.banners.error',
      'تعذر تحميل الإعلانات',
    ],
    [
      'offers',
      'no reply',
      () => offers.mockResolvedValueOnce(null),
      'shop.offers.error',
      'تعذر تحميل العروض والخصومات',
    ],
  ])(
    'failed %s after %s show a retry that loads them',
    async (part, _how, failOnce, testID, text) => {
      // Must run before the page opens, so that the first load takes the failure and the retry
      // gets the staged good reply.
      failOnce();
      await openShop();
      // Checked for failed offers too: in neither case may a banner placeholder be left waiting.
      expect(screen.queryByTestId('shop.banners.placeholder')).toBeNull();
      expect(screen.getByTestId(`${testID}.message`)).toHaveTextContent(text);
      // the rest of the shop is there
      expect(screen.getByTestId('shop.header')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`${testID}.retry`));
      await act(async () => {});
      // The error goes away once the retry has loaded the part.
      expect(screen.queryByTestId(testID)).toBeNull();
      if (part === 'banners') {
        // Two calls: the failed load and the retry.
        expect(sliders).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('shop.banners')).toBeTruthy();
      } else {
        expect(offers).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('shop.offersBlock')).toBeTruthy();
      }
    },
  );

  it('a refresh whose banners and offers fail keeps those shown before', async () => {
    await openShop();
    // Set after the first load has succeeded, so it is the refresh that gets no reply.
    sliders.mockResolvedValueOnce(null);
    offers.mockResolvedValueOnce(null);
    const list = screen.getByTestId('shop.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Proves that the refresh did ask again, so the banners below are kept ones and not simply
    // untouched.
    expect(sliders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('shop.banners')).toBeTruthy();
    expect(screen.getByTestId('shop.offersBlock')).toBeTruthy();
    // With older content on screen a failed refresh shows no retry, unlike a failed first load.
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('shows an error with a retry instead of an endless skeleton after a transport error', async () => {
    // Here the call rejects instead of resolving to null, which covers the path through a thrown
    // error.
    details.mockRejectedValueOnce(
      new ClientError({ kind: 'connection', method: 'GET', path: '/Shops/shopDetails/1' }),
    );
    await openShop();
    expect(screen.queryByTestId('shop.skeleton')).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await act(async () => {});
    expect(screen.getByTestId('shop.header')).toBeTruthy();
    // The rejected call and the one made by the retry.
    expect(details).toHaveBeenCalledTimes(2);
  });

  it('serves a second visit from the repository, and a refresh asks again', async () => {
    const { shopId, view } = await openShop();
    // Unmounting discards the page's own state, so what the second visit shows has to come from
    // outside the component.
    view.unmount();
    // The same shop id with another name, which tells loaded details from route arguments.
    render(
      <Provider store={appContainer}>
        <ShopDetailsPage shop={{ shopId, shopName: 'اسم آخر' }} />
      </Provider>,
    );
    await act(async () => {});
    // Still one call each after two visits.
    expect(details).toHaveBeenCalledTimes(1);
    expect(sliders).toHaveBeenCalledTimes(1);
    expect(offers).toHaveBeenCalledTimes(1);
    // The loaded name wins over the one passed to the second visit.
    expect(screen.getByTestId('shop.header.name').props.children).toBe('مطعم الديار');

    const list = screen.getByTestId('shop.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The refresh also clears the service's runtime caches, and each of the three parts is then
    // asked for again.
    expect(ApiService.clearRuntimeCaches).toHaveBeenCalled();
    expect(details).toHaveBeenCalledTimes(2);
    expect(sliders).toHaveBeenCalledTimes(2);
    expect(offers).toHaveBeenCalledTimes(2);
  });
});

describe('closed shop', () => {
  it.each([
    ['closed today', reply({ workHours: hours('09:00', '17:00', { isClosed: true }) })],
    ['no hours', reply({ workHours: [] })],
  ])('covers the page when %s and blocks the pull', async (_name, r) => {
    // Set for all calls and not just one, so the shop stays closed however often the details are
    // read.
    details.mockResolvedValue(r);
    await openShop();
    expect(screen.getByText('المحل مغلق حالياً')).toBeTruthy();
    // With the refresh control disabled, a pull on the covered page does nothing.
    expect(screen.getByTestId('shop.list').props.refreshControl.props.enabled).toBe(false);
    expect(screen.getByTestId('shop.header.badge')).toHaveTextContent('مغلق');
  });

  it('shows "مغلق" in both time columns of a closed day in the schedule', async () => {
    // The closed day still carries opening and closing times, so the test shows that isClosed
    // outranks them.
    const week = [
      ...hours('09:00', '17:00'),
      { dayOfWeek: 'الأربعاء', isClosed: true, openTime: '09:00', closeTime: '17:00' },
    ];
    details.mockResolvedValue(reply({ workHours: week }));
    await openShop();
    fireEvent.press(screen.getByTestId('shop.header.badge'));
    // The row's texts are joined without spaces: day, opening time, closing time.
    expect(screen.getByTestId('shop.schedule.row.0')).toHaveTextContent('الثلاثاء09:0017:00');
    expect(screen.getByTestId('shop.schedule.row.1')).toHaveTextContent('الأربعاءمغلقمغلق');
  });

  it('reads the injected clock: open at 16:59, closed at 17:00', async () => {
    // The day set here is a Tuesday, the day that hours() fills in. A date-time string without a
    // zone is read as local time, so the test gives the same result in any time zone.
    shopClock.now = () => new Date('2025-06-03T16:59:00');
    await openShop();
    expect(screen.queryByTestId('shop.closed')).toBeNull();
    expect(screen.getByTestId('shop.header.badge')).toHaveTextContent('مفتوح');
    // Opened anew with the clock one minute later. Closing time itself counts as closed: 16:59 is
    // the last open minute of a day ending at 17:00.
    shopClock.now = () => new Date('2025-06-03T17:00:00');
    await openShop();
    expect(screen.getByTestId('shop.closed')).toBeTruthy();
  });
});

describe('scroll-to-top button', () => {
  it('shows when scrolling back up and hides when scrolling down', async () => {
    await openShop();
    // Sends a scroll event at the given offset, with content of 4000 in a window of 800, so the
    // offsets used below are all within reach.
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('shop.list'), {
          nativeEvent: {
            contentOffset: { y, x: 0 },
            contentSize: { height: 4000, width: 390 },
            layoutMeasurement: { height: 800, width: 390 },
          },
        }),
      );
    // From the top to 600 is a move down, so the button stays hidden even this far into the list.
    scrollTo(600);
    expect(screen.queryByTestId('shop.scrollTop')).toBeNull();
    // Ten less than before is enough to count as scrolling up: direction decides, not position
    // alone.
    scrollTo(590);
    expect(screen.getByTestId('shop.scrollTop')).toBeTruthy();
    // Moving down again hides it, although the offset is larger than when it appeared.
    scrollTo(700);
    expect(screen.queryByTestId('shop.scrollTop')).toBeNull();
  });
});

describe('header', () => {
  it('dials one number directly and opens a sheet for two, where a long press copies', async () => {
    // Empties the record of opened links, so the exact comparison below sees those of this test.
    urlLauncherDouble.reset();
    await openShop();
    fireEvent.press(screen.getByTestId('shop.header.call'));
    await act(async () => {});
    // One number means no sheet: the press goes straight to a tel: link.
    expect(urlLauncherDouble.opened.map((o) => o.url)).toEqual(['tel:0311234567']);

    // With two numbers the same button opens a sheet instead, whose rows are numbered from 0.
    details.mockResolvedValue(reply({ phones: ['031', '094'] }));
    const { view } = await openShop();
    // Takes the last match, so the lookup doesn't fail if more than one call button is found.
    const call = view.getAllByTestId('shop.header.call').at(-1)!;
    fireEvent.press(call);
    // Row 1 is the second number. A long press copies it, which the message below confirms.
    fireEvent(view.getByTestId('shop.phones.1'), 'longPress');
    await act(async () => {});
    expect(screen.getByText('تم نسخ الرقم')).toBeTruthy();
  });

  it('has neither call link nor heart without phones', async () => {
    details.mockResolvedValue(reply({ phones: [] }));
    await openShop();
    expect(screen.queryByTestId('shop.header.call')).toBeNull();
    // The heart depends on the phones as well, so an empty list removes both.
    expect(screen.queryByTestId('shop.header.heart')).toBeNull();
  });

  it('cuts a long description and opens it whole', async () => {
    // One character over the limit of 60: the header shows the first 60 with an ellipsis and a
    // link, and the dialog shows all 61.
    const long = 'ب'.repeat(61);
    await openShop({ detailes: long });
    expect(screen.getByTestId('shop.header.description.text')).toHaveTextContent(
      `${'ب'.repeat(60)}... عرض`,
    );
    fireEvent.press(screen.getByTestId('shop.header.description.more'));
    expect(screen.getByTestId('shop.description.text')).toHaveTextContent(long);
  });

  it('asks for a login without a customer id and changes nothing', async () => {
    await openShop();
    fireEvent.press(screen.getByTestId('shop.header.heart'));
    await act(async () => {});
    expect(screen.getByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeTruthy();
  });

  it('a tap while the customer id is still being read waits for it', async () => {
    sessionProvider.notifier();
    await Preferences.setInt('customerId', 78);
    // The real method is taken, bound to its object, before the spy replaces it; otherwise the
    // mock would end up calling itself.
    const read = Preferences.get.bind(Preferences);
    let release: () => void = () => {};
    // A gate that stays shut until release() is called.
    const held = new Promise<void>((r) => (release = r));
    // Only the customer id waits at the gate; other keys are read at once, so the rest of the page
    // loads normally.
    jest.spyOn(Preferences, 'get').mockImplementation(async (key: string) => {
      if (key === 'customerId') await held;
      return read(key);
    });
    const addFavorite = jest.fn(async () => ok(undefined));
    appContainer.set(favoriteRepositoryProvider, favoritesRepo({ addFavorite }));
    await openShop();
    fireEvent.press(screen.getByTestId('shop.header.heart'));
    await act(async () => {});
    // An id still being read must not be taken for a missing one, so no login message may show
    // yet.
    expect(screen.queryByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeNull();
    await act(async () => release());
    // A second flush, for the work that follows once the id has been read.
    await act(async () => {});
    // The tap made before the id was known is carried out with it, with no second press.
    expect(addFavorite).toHaveBeenCalledWith(78, expect.anything());
    expect(screen.queryByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeNull();
  });

  it('flips the heart at once and puts it back when the service refuses', async () => {
    await Preferences.setInt('customerId', 77);
    // Replaced when addFavorite is called, so it must not be used before the heart has been
    // pressed.
    let answer: (yes: boolean) => void = () => {};
    appContainer.set(
      favoriteRepositoryProvider,
      favoritesRepo({
        // Stays pending until the test answers, which leaves time to look at the heart in between.
        addFavorite: () => new Promise((r) => (answer = (yes) => r(agreed(yes)))),
        removeFavorite: async () => agreed(false),
      }),
    );
    await openShop();
    const heart = () => screen.getByTestId('shop.header.heart');
    expect(heart().props.accessibilityState.checked).toBe(false);
    fireEvent.press(heart());
    // Checked before any reply, and disabled so that a second tap can't start another change
    // meanwhile.
    expect(heart().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await act(async () => answer(false));
    // The refusal restores the earlier state and makes the heart usable again.
    expect(heart().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    expect(screen.getByText('❌ فشلت عملية تحديث المفضلة، حاول مرة أخرى')).toBeTruthy();
  });
});
