import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { FavoriteModel } from '@/models/FavoriteModel';
import { favoriteRepositoryProvider } from '@/providers/favoriteProvider';
import { internalSectionsRepositoryProvider } from '@/providers/internalSectionsProvider';
import { sectionProductsRepositoryProvider } from '@/providers/sectionProductsProvider';
import type { FavoriteRepositoryOps, ShopFavoriteOps } from '@/repositories/FavoriteRepository';
import { InternalSectionsRepository } from '@/repositories/InternalSectionsRepository';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { ShopRepository } from '@/repositories/ShopRepository';
import { ClientError } from '@/services/http';
import { ApiService } from '@/services/ApiService';
import { invalidateCustomerId } from '@/providers/customerIdProvider';
import { Preferences } from '@/services/Preferences';
import { resetSnackBar, SnackBarHost } from '@/screens/snackBar/snackBar';
import { fail, ok } from '@/utils/result';
import { visibilityDouble } from '@/widgets/visibility/visibilityDouble';

import { shopClock } from './shopClock';
import { ShopDetailsPage } from './ShopDetailsPage';

jest.mock('@/core/router', () => ({ router: { push: jest.fn(), go: jest.fn() } }));

// An in-memory service. Shop ids are unique per test: the section providers live for the app.
const service = {
  sections: 10,
  productsAsked: [] as number[],
  /** The next this many product pages get no reply. */
  productsFailing: 0,
  favorites: [] as number[],
  favoriteOk: true,
};
appContainer.set(
  internalSectionsRepositoryProvider,
  new InternalSectionsRepository({
    getSectionsShop: async (shopId) => ({
      success: true,
      sections: Array.from({ length: service.sections }, (_, i) => ({
        sectionId: shopId * 100 + i,
        sectionName: `قسم ${i}`,
      })),
    }),
  }),
);
appContainer.set(
  sectionProductsRepositoryProvider,
  new SectionProductsRepository({
    getProductsBySectionPaged: async (sectionId) => {
      service.productsAsked.push(sectionId);
      if (service.productsFailing > 0) {
        service.productsFailing--;
        return null;
      }
      return {
        success: true,
        totalProducts: 7,
        products: Array.from({ length: 6 }, (_, i) => ({
          productId: sectionId * 10 + i,
          productName: `منتج ${i}`,
          price: 1000,
        })),
      };
    },
  }),
);
const agreed = (yes: boolean) => (yes ? ok(undefined) : fail({ kind: 'reply', message: null }));
/** The favourites service of these tests; `shops` replaces its shop calls. */
const favoritesRepo = (shops: Partial<ShopFavoriteOps> = {}): FavoriteRepositoryOps => ({
  getFavorites: async () => ok(service.favorites.map((shopId) => FavoriteModel.added(shopId))),
  addFavorite: async () => agreed(service.favoriteOk),
  removeFavorite: async () => agreed(service.favoriteOk),
  isProductFavorite: async () => ok(false),
  setProductFavorite: async () => ok(undefined),
  ...shops,
});
appContainer.set(favoriteRepositoryProvider, favoritesRepo());

// 2025-06-03 is a Tuesday.
const TUESDAY_NOON = new Date('2025-06-03T12:00:00');
const hours = (open: string, close: string, extra = {}) => [
  { dayOfWeek: 'الثلاثاء', isClosed: false, openTime: open, closeTime: close, ...extra },
];
let nextShopId = 1;
const offersList = [
  {
    offerId: 1,
    offerType: 'DirectDiscount',
    discountValue: 100,
    product: { productId: 5, price: 500 },
  },
  {
    offerId: 2,
    offerType: 'BuyXGetY',
    buyQuantity: 2,
    getQuantity: 1,
    product: { productId: 6, price: 300 },
  },
  { offerId: 3, offerType: '', product: { productId: 7, price: 300 } },
];

let details: jest.SpyInstance;
let sliders: jest.SpyInstance;
let offers: jest.SpyInstance;

function reply(extra: Record<string, unknown> = {}) {
  return { phones: ['0311234567'], workHours: hours('09:00', '17:00'), ...extra };
}

async function open(shop: Record<string, unknown> = {}) {
  const shopId = nextShopId++;
  const view = render(
    <Provider store={appContainer}>
      <ShopDetailsPage
        shop={{ shopId, shopName: 'مطعم الديار', address: 'حمص', detailes: 'وصف قصير', ...shop }}
      />
      <SnackBarHost />
    </Provider>,
  );
  await act(async () => {});
  return { shopId, view };
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(TUESDAY_NOON);
  shopClock.now = () => new Date(Date.now());
  ShopRepository.reset();
  resetSnackBar();
  await Preferences.clear();
  Object.assign(service, {
    sections: 10,
    productsAsked: [],
    productsFailing: 0,
    favorites: [],
    favoriteOk: true,
  });
  details = jest.spyOn(ApiService, 'getShopDetails').mockResolvedValue(reply());
  sliders = jest
    .spyOn(ApiService, 'getInternalSlidersByShop')
    .mockResolvedValue({ success: true, sliders: [] });
  offers = jest.spyOn(ApiService, 'getOffersWithProducts').mockResolvedValue(offersList);
  jest.spyOn(ApiService, 'clearRuntimeCaches').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the skeleton, then the header, offers under their titles and the sections', async () => {
    let answer: (v: unknown) => void = () => {};
    details.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('shop.skeleton')).toBeTruthy();
    await act(async () => answer(reply()));
    expect(screen.getByTestId('shop.header.name').props.children).toBe('مطعم الديار');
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
    offers.mockResolvedValueOnce([offersList[0]]);
    await open();
    expect(screen.queryByText('العروض')).toBeNull();
    expect(screen.getByText('الخصومات')).toBeTruthy();
    offers.mockResolvedValueOnce([]);
    await open();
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
      failOnce();
      await open();
      expect(screen.queryByTestId('shop.banners.placeholder')).toBeNull();
      expect(screen.getByTestId(`${testID}.message`)).toHaveTextContent(text);
      // the rest of the shop is there
      expect(screen.getByTestId('shop.header')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`${testID}.retry`));
      await act(async () => {});
      expect(screen.queryByTestId(testID)).toBeNull();
      if (part === 'banners') {
        expect(sliders).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('shop.banners')).toBeTruthy();
      } else {
        expect(offers).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('shop.offersBlock')).toBeTruthy();
      }
    },
  );

  it('a refresh whose banners and offers fail keeps those shown before', async () => {
    await open();
    sliders.mockResolvedValueOnce(null);
    offers.mockResolvedValueOnce(null);
    const list = screen.getByTestId('shop.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(sliders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('shop.banners')).toBeTruthy();
    expect(screen.getByTestId('shop.offersBlock')).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('shows an error with a retry instead of an endless skeleton after a transport error', async () => {
    details.mockRejectedValueOnce(
      new ClientError({ kind: 'connection', method: 'GET', path: '/Shops/shopDetails/1' }),
    );
    await open();
    expect(screen.queryByTestId('shop.skeleton')).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await act(async () => {});
    expect(screen.getByTestId('shop.header')).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(2);
  });

  it('serves a second visit from the repository, and a refresh asks again', async () => {
    const { shopId, view } = await open();
    view.unmount();
    render(
      <Provider store={appContainer}>
        <ShopDetailsPage shop={{ shopId, shopName: 'اسم آخر' }} />
      </Provider>,
    );
    await act(async () => {});
    expect(details).toHaveBeenCalledTimes(1);
    expect(sliders).toHaveBeenCalledTimes(1);
    expect(offers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shop.header.name').props.children).toBe('مطعم الديار');

    const list = screen.getByTestId('shop.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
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
    details.mockResolvedValue(r);
    await open();
    expect(screen.getByText('المحل مغلق حالياً')).toBeTruthy();
    expect(screen.getByTestId('shop.list').props.refreshControl.props.enabled).toBe(false);
    expect(screen.getByTestId('shop.header.badge')).toHaveTextContent('مغلق');
  });

  it('shows "مغلق" in both time columns of a closed day in the schedule', async () => {
    const week = [
      ...hours('09:00', '17:00'),
      { dayOfWeek: 'الأربعاء', isClosed: true, openTime: '09:00', closeTime: '17:00' },
    ];
    details.mockResolvedValue(reply({ workHours: week }));
    await open();
    fireEvent.press(screen.getByTestId('shop.header.badge'));
    expect(screen.getByTestId('shop.schedule.row.0')).toHaveTextContent('الثلاثاء09:0017:00');
    expect(screen.getByTestId('shop.schedule.row.1')).toHaveTextContent('الأربعاءمغلقمغلق');
  });

  it('reads the injected clock: open at 16:59, closed at 17:00', async () => {
    shopClock.now = () => new Date('2025-06-03T16:59:00');
    await open();
    expect(screen.queryByTestId('shop.closed')).toBeNull();
    expect(screen.getByTestId('shop.header.badge')).toHaveTextContent('مفتوح');
    shopClock.now = () => new Date('2025-06-03T17:00:00');
    await open();
    expect(screen.getByTestId('shop.closed')).toBeTruthy();
  });
});

describe('scroll-to-top button', () => {
  it('shows when scrolling back up and hides when scrolling down', async () => {
    await open();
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
    scrollTo(600);
    expect(screen.queryByTestId('shop.scrollTop')).toBeNull();
    scrollTo(590);
    expect(screen.getByTestId('shop.scrollTop')).toBeTruthy();
    scrollTo(700);
    expect(screen.queryByTestId('shop.scrollTop')).toBeNull();
  });
});

describe('header', () => {
  it('dials one number directly and opens a sheet for two, where a long press copies', async () => {
    urlLauncherDouble.reset();
    await open();
    fireEvent.press(screen.getByTestId('shop.header.call'));
    await act(async () => {});
    expect(urlLauncherDouble.opened.map((o) => o.url)).toEqual(['tel:0311234567']);

    details.mockResolvedValue(reply({ phones: ['031', '094'] }));
    const { view } = await open();
    const call = view.getAllByTestId('shop.header.call').at(-1)!;
    fireEvent.press(call);
    fireEvent(view.getByTestId('shop.phones.1'), 'longPress');
    await act(async () => {});
    expect(screen.getByText('تم نسخ الرقم')).toBeTruthy();
  });

  it('has neither call link nor heart without phones', async () => {
    details.mockResolvedValue(reply({ phones: [] }));
    await open();
    expect(screen.queryByTestId('shop.header.call')).toBeNull();
    expect(screen.queryByTestId('shop.header.heart')).toBeNull();
  });

  it('cuts a long description and opens it whole', async () => {
    const long = 'ب'.repeat(61);
    await open({ detailes: long });
    expect(screen.getByTestId('shop.header.description.text')).toHaveTextContent(
      `${'ب'.repeat(60)}... عرض`,
    );
    fireEvent.press(screen.getByTestId('shop.header.description.more'));
    expect(screen.getByTestId('shop.description.text')).toHaveTextContent(long);
  });

  it('asks for a login without a customer id and changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('shop.header.heart'));
    await act(async () => {});
    expect(screen.getByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeTruthy();
  });

  it('a tap while the customer id is still being read waits for it', async () => {
    await Preferences.setInt('customerId', 78);
    invalidateCustomerId();
    const read = Preferences.get.bind(Preferences);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(Preferences, 'get').mockImplementation(async (key: string) => {
      if (key === 'customerId') await held;
      return read(key);
    });
    const addFavorite = jest.fn(async () => ok(undefined));
    appContainer.set(favoriteRepositoryProvider, favoritesRepo({ addFavorite }));
    await open();
    fireEvent.press(screen.getByTestId('shop.header.heart'));
    await act(async () => {});
    expect(screen.queryByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeNull();
    await act(async () => release());
    await act(async () => {});
    expect(addFavorite).toHaveBeenCalledWith(78, expect.anything());
    expect(screen.queryByText('⚠️ يجب تسجيل الدخول لاستخدام المفضلة')).toBeNull();
  });

  it('flips the heart at once and puts it back when the service refuses', async () => {
    await Preferences.setInt('customerId', 77);
    let answer: (yes: boolean) => void = () => {};
    appContainer.set(
      favoriteRepositoryProvider,
      favoritesRepo({
        addFavorite: () => new Promise((r) => (answer = (yes) => r(agreed(yes)))),
        removeFavorite: async () => agreed(false),
      }),
    );
    await open();
    const heart = () => screen.getByTestId('shop.header.heart');
    expect(heart().props.accessibilityState.checked).toBe(false);
    fireEvent.press(heart());
    expect(heart().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await act(async () => answer(false));
    expect(heart().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    expect(screen.getByText('❌ فشلت عملية تحديث المفضلة، حاول مرة أخرى')).toBeTruthy();
  });
});

describe('sections', () => {
  const sectionKeys = () =>
    visibilityDouble
      .keys()
      .filter((k) => k.startsWith('section_'))
      .sort();

  it('reveals 4, 8, then 10 blocks and loads products only for blocks that came into view', async () => {
    const { shopId } = await open();
    const first = shopId * 100;
    expect(sectionKeys()).toHaveLength(4);
    expect(service.productsAsked).toEqual([]);

    act(() => void visibilityDouble.report(`section_${first}`, 0.49));
    await act(async () => {});
    expect(service.productsAsked).toEqual([]);
    act(() => void visibilityDouble.report(`section_${first}`, 0.5));
    await act(async () => {});
    expect(service.productsAsked).toEqual([first]);
    expect(screen.getByTestId(`shop.section.${first}.more`)).toBeTruthy();

    act(() => void visibilityDouble.report(`sections_loader_${shopId}_4`, 0.2));
    act(() => jest.advanceTimersByTime(20));
    expect(sectionKeys()).toHaveLength(8);
    // within 600 ms of the last reveal, the next loader waits for the gap to end
    act(() => void visibilityDouble.report(`sections_loader_${shopId}_8`, 0.2));
    act(() => jest.advanceTimersByTime(20));
    expect(sectionKeys()).toHaveLength(8);
    act(() => jest.advanceTimersByTime(700));
    expect(sectionKeys()).toHaveLength(10);
    expect(screen.queryByTestId('shop.sections.loader')).toBeNull();
    expect(service.productsAsked).toEqual([first]);
  });

  it("a section whose products failed shows a retry, not 'لا يوجد منتجات', that loads them", async () => {
    service.productsFailing = 1;
    const { shopId } = await open();
    const first = shopId * 100;
    act(() => void visibilityDouble.report(`section_${first}`, 0.5));
    await act(async () => {});
    expect(screen.queryByText('لا يوجد منتجات')).toBeNull();
    expect(screen.getByTestId(`shop.section.${first}.error.message`)).toHaveTextContent(
      'حدث خطأ أثناء تحميل المنتجات',
    );
    fireEvent.press(screen.getByTestId(`shop.section.${first}.error.retry`));
    await act(async () => {});
    expect(service.productsAsked).toEqual([first, first]);
    expect(screen.getByTestId(`shop.section.${first}.products`)).toBeTruthy();
  });

  it('shows 3 blocks without a loader, and the empty text without sections', async () => {
    service.sections = 3;
    await open();
    expect(screen.queryByTestId('shop.sections.loader')).toBeNull();
    service.sections = 0;
    await open();
    expect(screen.getByText('لا يوجد أقسام تحتوي منتجات')).toBeTruthy();
  });

  it.each([
    [
      'a lost connection',
      { kind: 'connection' } as const,
      'لا يوجد اتصال بالإنترنت',
      'تحقق من اتصالك ثم أعد المحاولة.',
    ],
    [
      "the service's message",
      { kind: 'reply', message: 'المتجر قيد الصيانة' } as const,
      'حدث خطأ أثناء تحميل الأقسام',
      'المتجر قيد الصيانة',
    ],
    ['no message', { kind: 'reply', message: null } as const, 'حدث خطأ أثناء تحميل الأقسام', null],
  ])('names a failure with %s and retries', async (_name, failure, title, detail) => {
    const working = appContainer.get(internalSectionsRepositoryProvider);
    let failing = true;
    appContainer.set(internalSectionsRepositoryProvider, {
      getSections: async (shopId: number) =>
        failing ? { ok: false, failure } : working.getSections(shopId),
    } as unknown as InternalSectionsRepository);
    try {
      const { shopId } = await open();
      expect(screen.getByText(title)).toBeTruthy();
      const shown = within(screen.getByTestId('shop.sections.error')).queryAllByText(/./);
      // the title, the detail when there is one, the retry's label (icons aside): nothing else
      const texts = shown.map((t) => t.props.children).filter((c) => typeof c === 'string');
      expect(texts).toEqual([title, detail, 'إعادة المحاولة'].filter((t) => t !== null));
      failing = false;
      fireEvent.press(screen.getByTestId('shop.sections.retry'));
      await act(async () => {});
      expect(screen.getByTestId(`shop.sectionsBar.${shopId * 100}`)).toBeTruthy();
    } finally {
      appContainer.set(internalSectionsRepositoryProvider, working);
    }
  });

  it('pulling the shop to refresh loads sections that failed before', async () => {
    const working = appContainer.get(internalSectionsRepositoryProvider);
    let failing = true;
    appContainer.set(internalSectionsRepositoryProvider, {
      getSections: async (shopId: number) =>
        failing ? { ok: false, failure: { kind: 'timeout' } } : working.getSections(shopId),
    } as unknown as InternalSectionsRepository);
    try {
      const { shopId } = await open();
      expect(screen.getByTestId('shop.sections.error')).toBeTruthy();
      failing = false;
      const list = screen.getByTestId('shop.list');
      await act(async () => list.props.refreshControl.props.onRefresh());
      await act(async () => {});
      expect(screen.queryByTestId('shop.sections.error')).toBeNull();
      expect(screen.getByTestId(`shop.sectionsBar.${shopId * 100}`)).toBeTruthy();
    } finally {
      appContainer.set(internalSectionsRepositoryProvider, working);
    }
  });

  it('opens the section screen from a chip', async () => {
    const { shopId } = await open();
    fireEvent.press(screen.getByTestId(`shop.sectionsBar.${shopId * 100 + 2}`));
    expect(router.push).toHaveBeenCalledWith('/sectionProducts', {
      section: { sectionId: shopId * 100 + 2, sectionName: 'قسم 2' },
      shop: expect.objectContaining({ shopId }),
      offersData: offersList,
    });
  });
});
