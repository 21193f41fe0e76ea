/*
 * Tests the section page against a fake products service placed in the shared container. The fake
 * records each request and answers in pages, with a failure or an empty section on demand; open()
 * renders the page for a new section and waits for the first reply. The tests then count product
 * tiles, loading tiles and recorded requests to check retry, paging, the empty text and the choice
 * of card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { sectionProductsRepositoryProvider } from '@/providers/sectionProductsProvider';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';

import { SectionProductsPage } from './SectionProductsPage';
import { recordRouter } from '@testkit/routerRecorder';

beforeEach(() => {
  recordRouter();
});

// Every section has 13 products, served in pages of 6; sections in `empty` have none, and
// the next `failing` requests get no reply.
const asked: { sectionId: number; page: number }[] = [];
/**
 * failing is reset before each test but empty is not; that works because every open() uses a new
 * section id.
 */
const service = { failing: 0, empty: new Set<number>() };
appContainer.set(
  sectionProductsRepositoryProvider,
  new SectionProductsRepository({
    getProductsBySectionPaged: async (sectionId, page) => {
      // Recorded before the failure check, so a request that gets no reply still shows up in
      // asked.
      asked.push({ sectionId, page });
      if (service.failing > 0) {
        service.failing--;
        return null;
      }
      if (service.empty.has(sectionId)) return { success: true, totalProducts: 0, products: [] };
      const all = Array.from({ length: 13 }, (_, i) => ({
        productId: sectionId * 100 + i + 1,
        productName: `منتج ${i + 1}`,
        price: 1000,
      }));
      // Pages count from 1: page 1 is slice(0, 6), page 2 is slice(6, 12), and page 3 is slice(12,
      // 18), which holds the one product left of 13.
      return { success: true, totalProducts: 13, products: all.slice((page - 1) * 6, page * 6) };
    },
  }),
);

/**
 * The container is shared by all tests here, so a fresh id keeps one test's loaded products out of
 * the next.
 */
let nextSection = 1;

async function open(section: Record<string, unknown> = {}, offersData: unknown[] | null = null) {
  const sectionId = nextSection++;
  render(
    <Provider store={appContainer}>
      <SectionProductsPage
        section={{ sectionId, sectionName: 'المشاوي', ...section }}
        shop={{ shopId: 1 }}
        offersData={offersData}
      />
    </Provider>,
  );
  // Lets the fake's promise settle and the page re-render before the test looks at it.
  await act(async () => {});
  return sectionId;
}

/**
 * Counts both kinds of card, so paging totals don't depend on which products have offers.
 */
const tiles = () => screen.queryAllByTestId(/^(productCardSmall|discountCardSmall)\.\d+$/).length;
const loading = () => screen.queryAllByTestId(/^section\.grid\.loading\.\d+$/).length;
const nearEnd = () =>
  act(async () => {
    // The distance left to the end is 2000 - 1850 - 0 = 150, inside the page's limit of 200, so
    // this counts as near the end.
    fireEvent.scroll(screen.getByTestId('section.grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1850 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 0 },
      },
    });
  });

beforeEach(() => {
  asked.length = 0;
  service.failing = 0;
});

it('a failed first page shows a retry, not "لا يوجد منتجات", and the retry loads the grid', async () => {
  service.failing = 1;
  const sectionId = await open();
  expect(screen.queryByText('لا يوجد منتجات')).toBeNull();
  expect(screen.getByTestId('section.grid.error.message')).toHaveTextContent(
    'حدث خطأ أثناء تحميل المنتجات',
  );
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  await act(async () => {});
  expect(tiles()).toBe(6);
  // Page 1 appears twice: the failed request and the retry, which asks for the same page again.
  expect(asked).toEqual([1, 1].map((page) => ({ sectionId, page })));
});

it('a section without products says so, with no retry', async () => {
  // Must come before open(), which takes this id and moves nextSection on.
  service.empty.add(nextSection);
  await open();
  expect(screen.getByTestId('section.grid.empty')).toHaveTextContent('لا يوجد منتجات');
  expect(screen.queryByText('إعادة المحاولة')).toBeNull();
});

it('pages 13 products: 6 and 6 loading tiles, then 12 and 6, then 13 and none', async () => {
  const sectionId = await open();
  expect(screen.getByTestId('section.title')).toHaveTextContent('المشاوي');
  expect([tiles(), loading()]).toEqual([6, 6]);
  await nearEnd();
  expect([tiles(), loading()]).toEqual([12, 6]);
  await nearEnd();
  expect([tiles(), loading()]).toEqual([13, 0]);
  await nearEnd();
  // The fourth nearEnd() adds no request, because all 13 products are already loaded.
  expect(asked).toEqual([1, 2, 3].map((page) => ({ sectionId, page })));
});

it('shows a direct discount as a discount card and another offer as a plain card', async () => {
  // Read before open() so that the offers can name this section's products, such as 101 and 102
  // for section 1.
  const sectionId = nextSection;
  // The undefined name overrides the default one through the spread, which brings out the page's
  // fallback title.
  await open({ sectionName: undefined }, [
    {
      offerId: 9,
      offerType: 'DirectDiscount',
      discountValue: 100,
      product: { productId: sectionId * 100 + 1 },
    },
    { offerId: 8, offerType: 'BuyXGetY', product: { productId: sectionId * 100 + 2 } },
    { offerId: 7, offerType: 'DirectDiscount', product: {} },
  ]);
  expect(screen.getByTestId('section.title')).toHaveTextContent('قسم');
  expect(screen.getByTestId('discountCardSmall.9')).toBeTruthy();
  expect(screen.getByTestId(`productCardSmall.${sectionId * 100 + 2}`)).toBeTruthy();
  // Offer 8 matches a product but is no direct discount, and offer 7 has no product id to match,
  // so one discount card remains.
  expect(screen.queryAllByTestId(/^discountCardSmall\.\d+$/)).toHaveLength(1);
});
