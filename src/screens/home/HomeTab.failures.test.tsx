// The home tab's parts when the service fails: each failed part offers its own retry. The
// parts load once per app run, so this file has its own container, and its steps run in order.
import '@/app/screens';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import type { PageSpec } from '@/core/AppTransitions';
import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import { categoryRepositoryProvider } from '@/providers/categoryProvider';
import { sliderRepositoryProvider } from '@/providers/globalSliderProvider';
import { shopsRepositoryProvider } from '@/providers/shopsProvider';
import { CategoryRepository } from '@/repositories/CategoryRepository';
import { ShopsRepository } from '@/repositories/ShopsRepository';
import { SliderRepository } from '@/repositories/SliderRepository';
import { resetSnackBar, SnackBarHost } from '@/widgets/snackBar';
import { ApiService } from '@/services/ApiService';
import { flushInAct, useFakeTimers } from '@testkit/timers';

import { HomeTab } from './HomeTab';

// An in-memory service whose parts can be down; a shops row of a category in `rowsFailing`
// gets no reply once.
const service = {
  categoriesDown: true,
  bannersDown: true,
  rowsFailing: new Set<number>([1]),
};

appContainer.set(
  categoryRepositoryProvider,
  new CategoryRepository({
    getCategories: async () => {
      if (service.categoriesDown) throw new Error('service down');
      return {
        categories: [
          { categoryId: 1, categoryName: 'مطاعم', totalShops: 2 },
          { categoryId: 2, categoryName: 'صيدليات', totalShops: 1 },
        ],
      };
    },
  }),
);
appContainer.set(
  shopsRepositoryProvider,
  new ShopsRepository({
    getShopsList: async (categoryId) => {
      if (service.rowsFailing.delete(categoryId)) return null;
      return [{ shopId: categoryId * 10, shopName: `متجر ${categoryId}` }];
    },
  }),
);
appContainer.set(
  sliderRepositoryProvider,
  new SliderRepository({
    getGlobalSliders: async () =>
      service.bannersDown
        ? null
        : {
            success: true,
            sliders: [
              {
                sliderId: 1,
                title: 'بانر 1',
                targetType: 'Offer',
                targetId: 9,
                startDate: '2024-01-01',
                endDate: '2030-01-01',
                createdAt: '2024-01-01T00:00:00',
                imageUrl: '/s/1.jpg',
              },
            ],
          },
  }),
);

let pushed: PageSpec[] = [];

beforeEach(() => {
  useFakeTimers();
  resetSnackBar();
  pushed = [];
  jest.spyOn(router, 'pushPage').mockImplementation((spec) => {
    pushed.push(spec);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderHome() {
  render(
    <Provider store={appContainer}>
      <HomeTab />
      <SnackBarHost />
    </Provider>,
  );
  await flushInAct();
}

it('each failed part shows a retry, not an empty place, and its retry brings it back', async () => {
  await renderHome();
  // Everything down: one retry for the whole tab, not a second one for the banners.
  expect(screen.getByTestId('home.error')).toBeTruthy();
  expect(screen.queryByTestId('home.banners.error')).toBeNull();
  expect(screen.getAllByText('إعادة المحاولة')).toHaveLength(1);

  // The categories come back; the banners and the restaurants' row still fail.
  service.categoriesDown = false;
  fireEvent.press(screen.getByTestId('home.error.retry'));
  await flushInAct();
  expect(screen.queryByTestId('home.error')).toBeNull();
  expect(screen.getByTestId('home.banners.error.message')).toHaveTextContent(
    'تعذر تحميل الإعلانات',
  );
  expect(screen.queryByTestId('home.banners.loading')).toBeNull();
  // the failed row keeps its name and offers a retry; its neighbour shows its shops
  expect(screen.getByTestId('home.category.1.name')).toHaveTextContent('مطاعم');
  expect(screen.getByTestId('home.category.1.error.message')).toHaveTextContent(
    'تعذر تحميل المتاجر',
  );
  expect(screen.getByTestId('home.category.2.shop.0')).toBeTruthy();

  service.bannersDown = false;
  fireEvent.press(screen.getByTestId('home.banners.error.retry'));
  await flushInAct();
  expect(screen.queryByTestId('home.banners.error')).toBeNull();
  expect(screen.getByTestId('home.banners.page.0')).toHaveTextContent('بانر 1');

  fireEvent.press(screen.getByTestId('home.category.1.error.retry'));
  await flushInAct();
  expect(screen.queryByTestId('home.category.1.error')).toBeNull();
  expect(screen.getByTestId('home.category.1.shop.0')).toBeTruthy();
});

it.each([
  ["the service's message", { success: false, message: 'انتهى هذا العرض' }, 'انتهى هذا العرض'],
  ['no reply', null, 'تعذر فتح الإعلان، حاول مرة أخرى'],
])('a banner whose offer cannot be loaded says so with %s', async (_name, reply, text) => {
  jest.spyOn(ApiService, 'getItemDetails').mockResolvedValue(reply);
  await renderHome();
  fireEvent.press(screen.getByTestId('home.banners.page.0'));
  await flushInAct();
  expect(pushed).toHaveLength(0);
  expect(screen.getByText(text)).toBeTruthy();
});
