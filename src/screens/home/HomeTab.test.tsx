/*
 * Renders the home tab on real repositories whose service is a small in-memory object, and checks
 * what is drawn, which pages are pushed and how often the categories are loaded. The container and
 * the service live for the whole file, so what one test loads is still there for the next. The
 * first test expects placeholders right after rendering and therefore has to run before anything
 * has loaded. Page pushes are recorded instead of carried out, and a test builds or renders the
 * recorded page itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import type { PageSpec } from '@/core/AppTransitions';
import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import { bindPages, bindScreens, type PageTable } from '@/core/screenRegistry';
import { screens } from '@/app/screens';
import { categoryRepositoryProvider } from '@/providers/categoryProvider';
import { sliderRepositoryProvider } from '@/providers/globalSliderProvider';
import { shopsRepositoryProvider } from '@/providers/shopsProvider';
import { CategoryRepository } from '@/repositories/CategoryRepository';
import { ShopsRepository } from '@/repositories/ShopsRepository';
import { SliderRepository } from '@/repositories/SliderRepository';
import { ApiService } from '@/services/ApiService';
import { ShopsByCategoryPage } from '@/widgets/ShopsByCategoryPage';

import { HomeTab } from './HomeTab';
import { useFakeTimers } from '@testkit/timers';

// The pages a card opens are looked up in the screen table, as the root navigator binds it; a
// category's full list is an on-demand page in the app, here it is the page itself.
bindScreens(screens);
// The table holds a single page, so it needs the cast through unknown to pass as a full PageTable.
bindPages({ ShopsByCategoryPage } as unknown as PageTable);

// An in-memory service: category 1 has 5 shops, 2 has 4, 3 has none.
const service = {
  categories: [
    { categoryId: 1, categoryName: 'مطاعم', imageUrl: '/c/1.png', totalShops: 5 },
    { categoryId: 2, categoryName: 'صيدليات', imageUrl: 'http://cdn/2.png', totalShops: 4 },
    { categoryId: 3, categoryName: 'ألبسة', imageUrl: '/c/3.png', totalShops: 0 },
  ],
  shopsOf: { 1: 5, 2: 4, 3: 0 } as Record<number, number>,
  categoryCalls: 0,
  categoriesDown: false,
};

/**
 * The id also goes into the title and the picture path, so a banner can be told apart by its text.
 * A null targetId makes a banner that leads nowhere.
 */
const banner = (sliderId: number, targetType: string, targetId: number | null) => ({
  sliderId,
  title: `بانر ${sliderId}`,
  targetType,
  targetId,
  startDate: '2024-01-01',
  endDate: '2030-01-01',
  createdAt: '2024-01-01T00:00:00',
  imageUrl: `/s/${sliderId}.jpg`,
});

// The three repositories are replaced while the module loads, before the first render, so the
// tab's first load already reaches the in-memory service.
appContainer.set(
  categoryRepositoryProvider,
  new CategoryRepository({
    getCategories: async () => {
      // Counted before the throw, so a failed load counts as well.
      service.categoryCalls++;
      if (service.categoriesDown) throw new Error('service down');
      return { success: true, categories: service.categories };
    },
  }),
);
appContainer.set(
  shopsRepositoryProvider,
  new ShopsRepository({
    getShopsList: async (categoryId, page) => {
      const total = service.shopsOf[categoryId] ?? 0;
      // Pages start at 1 and hold 4 shops. For category 1 with 5 shops, page 2 starts from 4 and
      // gives one shop, id 105; page 3 would give 5 - 8 = -3, held at 0, so an empty list.
      const from = (page - 1) * 4;
      return Array.from({ length: Math.max(0, Math.min(4, total - from)) }, (_, i) => ({
        shopId: categoryId * 100 + from + i + 1,
        shopName: `متجر ${categoryId}-${from + i + 1}`,
        coverUrl: i === 0 ? '' : `/shops/${from + i}.jpg`,
      }));
    },
  }),
);
appContainer.set(
  sliderRepositoryProvider,
  new SliderRepository({
    getGlobalSliders: async () => ({
      success: true,
      sliders: [banner(1, 'Discount', 9), banner(2, 'Product', null)],
    }),
  }),
);

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={appContainer}>{children}</Provider>
);

let pushed: PageSpec[] = [];

beforeEach(() => {
  useFakeTimers();
  pushed = [];
  // The mock reads the variable at each call, so it fills the fresh array that the line above has
  // just assigned.
  jest.spyOn(router, 'pushPage').mockImplementation((spec) => {
    pushed.push(spec);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the last pushed page shows, rendered on its own. */
function renderPushed() {
  // Takes the latest push, so a test must have pushed at least one page before calling this.
  const spec = pushed[pushed.length - 1];
  return render(<Provider store={appContainer}>{spec.render()}</Provider>);
}

it('shows the banners, the strip and a row per category that has shops', async () => {
  render(<HomeTab />, { wrapper });
  // The tab draws three placeholders whatever the number of categories; that the service also has
  // three is a coincidence.
  expect(screen.getAllByTestId(/^home\.placeholder\./)).toHaveLength(3);

  await screen.findByTestId('home.category.1');
  // The closing `$` keeps out ids inside a card, such as home.category.1.shop.0.noCover, which
  // would otherwise raise the count. It is a function so that each call queries the current
  // screen.
  const cards = () => screen.getAllByTestId(/^home\.category\.1\.shop\.\d+$/);
  // The first draw holds what is on screen: the first banner, two cards a row.
  expect(screen.getByTestId('home.banners.page.0')).toHaveTextContent('بانر 1');
  // Checked with no await after the first row is found, because the next frame draws the second
  // banner and the other cards.
  expect(screen.queryByTestId('home.banners.page.1')).toBeNull();
  expect(cards()).toHaveLength(2);
  // the rest a frame later
  expect(await screen.findByTestId('home.banners.page.1')).toHaveTextContent('بانر 2');
  for (const id of [1, 2, 3]) expect(screen.getByTestId(`home.categories.${id}`)).toBeTruthy();

  const row = screen.getByTestId('home.category.1');
  // Four of the category's five shops: the row shows the first page.
  expect(cards()).toHaveLength(4);
  // More shops than a page: the row links to all of them; a category of exactly 4 does not.
  expect(within(row).getByTestId('home.category.1.all')).toHaveTextContent('الكل');
  expect(screen.getByTestId('home.category.2')).toBeTruthy();
  expect(screen.queryByTestId('home.category.2.all')).toBeNull();
  // No shops: no row, not even the name.
  expect(screen.queryByTestId('home.category.3')).toBeNull();
  expect(screen.getAllByText('ألبسة')).toHaveLength(1); // in the strip only
});

it('a shop card without a cover shows the store block and opens the shop with its map', async () => {
  render(<HomeTab />, { wrapper });
  const card = await screen.findByTestId('home.category.1.shop.0');
  expect(within(card).getByTestId('home.category.1.shop.0.noCover')).toBeTruthy();
  fireEvent.press(card);
  expect(pushed).toHaveLength(1);
  // Calling render() here only creates the element, so its props can be read without mounting the
  // shop page.
  const element = pushed[0].render() as { props: Record<string, unknown> };
  // The service's row has no address, detailes or profileUrl, and these arrive as null, while the
  // empty coverUrl stays an empty string.
  expect(element.props).toEqual({
    shop: {
      shopId: 101,
      shopName: 'متجر 1-1',
      address: null,
      detailes: null,
      coverUrl: '',
      profileUrl: null,
    },
  });
});

it('"الكل" and a strip category open the shops of that category on the shared state', async () => {
  render(<HomeTab />, { wrapper });
  fireEvent.press(await screen.findByTestId('home.category.1.all'));
  // Pressed last on purpose: renderPushed shows the latest page, which is then category 2.
  fireEvent.press(screen.getByTestId('home.categories.2'));
  expect(pushed).toHaveLength(2);

  renderPushed();
  expect(screen.getByTestId('shops.2.title')).toHaveTextContent('صيدليات');
  // Already loaded by the home row: shown at once.
  expect(screen.getAllByTestId(/^shops\.2\.shop\.\d+$/)).toHaveLength(4);
});

it('a banner opens its offer in the details screen; one without a target does nothing', async () => {
  const details = jest.spyOn(ApiService, 'getItemDetails').mockResolvedValue({
    success: true,
    offerType: 'Fixed',
    discountValue: 250,
    productDetails: { productName: 'فطيرة', price: 200, shopID: 7, shopName: 'فرن' },
  });
  render(<HomeTab />, { wrapper });
  // Waits for the second banner, which is drawn a frame after the first, so both can be pressed
  // from here on.
  fireEvent.press(await screen.findByTestId('home.banners.page.1'));
  // Lets pending promises settle, so that a request or a push caused by the press would have shown
  // up before the checks below.
  await act(async () => {});
  expect(details).not.toHaveBeenCalled();
  expect(pushed).toHaveLength(0);

  fireEvent.press(screen.getByTestId('home.banners.page.0'));
  await act(async () => {});
  // Banner 1 has the target type Discount, yet its details are asked for as an Offer, with its
  // targetId 9.
  expect(details).toHaveBeenCalledWith(9, 'Offer');
  expect(pushed).toHaveLength(1);
  const element = pushed[0].render() as { props: { arguments: Record<string, unknown> } };
  // A discount of 250 on a price of 200 would come to -50; the final price is expected to stop at
  // 0.
  expect(element.props.arguments).toMatchObject({
    shopId: 7,
    shopName: 'فرن',
    priceRaw: 200,
    finalPriceRaw: 0,
    isDiscount: true,
    sourceType: 'Offer',
  });
});

it('pull to refresh reloads the categories only, with placeholders meanwhile', async () => {
  render(<HomeTab />, { wrapper });
  await screen.findByTestId('home.category.1');
  // Read once the first row is there, so loads made before the pull are not counted as part of it.
  const before = service.categoryCalls;
  const list = screen.getByTestId('home.list');
  act(() => {
    // The handler is called through the list's props, since no pull gesture is simulated here.
    list.props.refreshControl.props.onRefresh();
  });
  expect(screen.getAllByTestId(/^home\.placeholder\./)).toHaveLength(3);
  await screen.findByTestId('home.category.1');
  expect(service.categoryCalls).toBe(before + 1);
});

it('a failed load shows an error with a retry that brings the tab back once the service recovers', async () => {
  const all = service.categories;
  render(<HomeTab />, { wrapper });
  await screen.findByTestId('home.category.1');
  // Looks the list up again on every pull, so it uses the handler of the latest render.
  const pull = async () => {
    act(() => {
      screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    await act(async () => {});
  };
  try {
    // an empty answer is no failure
    service.categories = [];
    await pull();
    expect(screen.queryByTestId('home.error')).toBeNull();
    // a failing service is
    service.categoriesDown = true;
    // The tab shows its error only while it has no categories, so the empty answer has to come
    // before the failing one.
    await pull();
    expect(screen.getByTestId('home.error.message')).toHaveTextContent(
      'تعذر تحميل الصفحة الرئيسية',
    );
  } finally {
    // Restored in finally because the service is shared by the file: a failed check must not leave
    // it down or empty.
    service.categoriesDown = false;
    service.categories = all;
  }
  // Read after the failed load, which was counted too; the retry must then add exactly one.
  const calls = service.categoryCalls;
  fireEvent.press(screen.getByTestId('home.error.retry'));
  await screen.findByTestId('home.category.1');
  expect(service.categoryCalls).toBe(calls + 1);
  expect(screen.queryByTestId('home.error')).toBeNull();
});
