/*
 * Drives the rendered search page with fake timers and a spied ApiService.searchAll, so typing,
 * the pause, the reply and navigation each happen when a test says so. The fixtures pass through
 * the real session and result code, and the checks read the test IDs and texts that come out.
 * Navigation stops at a spy on router.push, whose arguments are compared. A second group renders
 * ShopCard1 alone to pin how a query is highlighted in a name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { router } from '@/core/router';
import { ApiService } from '@/services/ApiService';

import { SEARCH_TEXTS, SearchPage } from './SearchPage';
import { ShopCard1 } from './ShopCard1';
import { advanceTimersInAct, flushInAct, useFakeTimers } from '@testkit/timers';

/**
 * The extra x has to survive the trip: the opening test compares what is pushed to /shopDetails
 * with this whole object.
 */
const shop = { shopId: 3, shopName: 'مطعم الديار', coverUrl: '/c.jpg', profileUrl: null, x: 1 };
/**
 * Covers the price cases together: 5000 less 1000 gives 4000, the text price '800' less 900 stops
 * at 0 instead of -100, and offer 99 has no product to belong to.
 */
const reply = {
  shops: [shop],
  products: [
    {
      productId: 11,
      shopId: 3,
      shopName: 'مطعم الديار',
      productName: 'شيش طاووق',
      price: 5000,
      imageUrl: '/p/11.jpg',
    },
    { productId: 12, shopId: 3, shopName: 'مطعم الديار', productName: 'شيش كباب', price: '800' },
  ],
  offers: [
    { productId: 11, offerId: 1, offerType: 'DirectDiscount', discountValue: 1000 },
    { productId: 12, offerId: 2, offerType: 'DirectDiscount', discountValue: 900 },
    { productId: 99, offerId: 3, offerType: 'Label' },
  ],
  pagination: { page: 1 },
};

let push: jest.SpyInstance;
// Fake timers go in before a test renders, because the page starts its focus timer on mount and
// the session starts one on each change of the text.
beforeEach(() => {
  useFakeTimers();
  push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gets a search through both of its waits: 500 ms is the session's typing pause, and the flush
 * lets an already resolved reply reach the page.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByTestId('search.field'), text);
  await advanceTimersInAct(500);
  await flushInAct();
}

describe('SearchPage', () => {
  it('shows the start hint, then the skeleton, then offers, shops and products in order', async () => {
    // Holds the promise's resolve function once the search is called, so the test can look at the
    // loading state for as long as it needs before it answers.
    let answer: (value: unknown) => void = () => {};
    const search = jest
      .spyOn(ApiService, 'searchAll')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    render(<SearchPage />);
    expect(screen.getByTestId('search.start')).toHaveTextContent(SEARCH_TEXTS.start);
    expect(screen.getByTestId('search.field').props.placeholder).toBe(SEARCH_TEXTS.hint);

    // The second text arrives at 300 ms and restarts the pause. Without the restart the first
    // timer would fire at 500 ms, inside the 499 ms step that follows; with it the search runs at
    // 800 ms.
    fireEvent.changeText(screen.getByTestId('search.field'), 'ش');
    await advanceTimersInAct(300);
    fireEvent.changeText(screen.getByTestId('search.field'), 'شيش');
    await advanceTimersInAct(499);
    expect(search).not.toHaveBeenCalled();
    await advanceTimersInAct(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('شيش');
    expect(screen.getByTestId('search.skeleton')).toBeTruthy();
    expect(screen.queryByTestId('search.start')).toBeNull();

    // The async act lets the session's awaiting code and the state update it causes finish before
    // the checks.
    await act(async () => answer(reply));
    expect(screen.queryByTestId('search.skeleton')).toBeNull();
    // Matches come back in tree order, so this list proves the order of the sections and not just
    // their presence. The anchors keep out longer texts that contain one of these words.
    const titles = screen
      .getAllByText(/^(العروض|المحلات|المنتجات)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['العروض', 'المحلات', 'المنتجات']);

    // Both discounts show twice; the offer without its product not at all.
    expect(screen.getByTestId('offerCard.1.price')).toHaveTextContent('4000 ل.س');
    expect(screen.getByTestId('offerCard.2.price')).toHaveTextContent('0 ل.س');
    expect(screen.queryByTestId('offerCard.3')).toBeNull();
    expect(screen.getByTestId('offerCardVertical.1.price')).toHaveTextContent('4000 ل.س');
    expect(screen.getByTestId('offerCardVertical.2.price')).toHaveTextContent('0 ل.س');
    // A product with a direct discount takes the vertical offer card in the product list, so its
    // plain card must be gone.
    expect(screen.queryByTestId('productCard.11')).toBeNull();
    expect(screen.getByTestId('search.shop.3.name')).toHaveTextContent('مطعم الديار');
  });

  it('keeps old results above the skeleton while the next search runs', async () => {
    const search = jest.spyOn(ApiService, 'searchAll').mockResolvedValueOnce(reply);
    render(<SearchPage />);
    await typeAndWait('مطعم');
    // A promise that never settles keeps the second search loading, so the old shop and the
    // skeleton can be seen together.
    search.mockImplementation(() => new Promise(() => {}));
    await typeAndWait('مطعم الد');
    expect(screen.getByTestId('search.shop.3')).toBeTruthy();
    expect(screen.getByTestId('search.skeleton')).toBeTruthy();
  });

  it('says there are no results for a reply without any', async () => {
    // Three empty lists are still a readable answer, which is what separates this case from the
    // null reply of a failed search.
    jest.spyOn(ApiService, 'searchAll').mockResolvedValue({ shops: [], products: [], offers: [] });
    render(<SearchPage />);
    await typeAndWait('zzz');
    expect(screen.getByTestId('search.results')).toBeTruthy();
    expect(screen.queryByText(/^(العروض|المحلات|المنتجات)$/)).toBeNull();
    expect(screen.queryByTestId('search.start')).toBeNull();
    expect(screen.getByTestId('search.empty')).toHaveTextContent(SEARCH_TEXTS.empty);
    expect(screen.queryByTestId('search.error')).toBeNull();
  });

  it('tells a failed search from no results, and its retry searches the same text again', async () => {
    const search = jest.spyOn(ApiService, 'searchAll').mockResolvedValueOnce(null);
    render(<SearchPage />);
    await typeAndWait('كباب');
    expect(screen.getByTestId('search.error.message')).toHaveTextContent(SEARCH_TEXTS.failed);
    expect(screen.queryByTestId('search.empty')).toBeNull();

    search.mockResolvedValueOnce(reply);
    // Retry skips the typing pause, so no timer has to be advanced here.
    await act(async () => fireEvent.press(screen.getByTestId('search.error.retry')));
    expect(search).toHaveBeenLastCalledWith('كباب');
    expect(screen.queryByTestId('search.error')).toBeNull();
    // The name appears in the offers and again in the products, so a query for a single match
    // would throw.
    expect(screen.getAllByText('شيش كباب').length).toBeGreaterThan(0);
  });

  it('opens the shop, the offer and the product from their results', async () => {
    // Replacing the offers leaves product 11 without a direct discount, which moves it to a plain
    // card whose test ID has no "discount." part.
    jest.spyOn(ApiService, 'searchAll').mockResolvedValue({
      ...reply,
      offers: [{ productId: 11, offerId: 1, offerType: 'BuyXGetY', buyQuantity: 2 }],
    });
    render(<SearchPage />);
    await typeAndWait('شيش');

    fireEvent.press(screen.getByTestId('search.shop.3'));
    expect(push).toHaveBeenLastCalledWith('/shopDetails', shop);

    fireEvent.press(screen.getByTestId('search.offer.1'));
    expect(push).toHaveBeenLastCalledWith(
      '/offerDetails',
      expect.objectContaining({ sourceId: 1, sourceType: 'Offer', isDiscount: false }),
    );

    // No direct discount: the product shows as a plain product card.
    fireEvent.press(screen.getByTestId('search.product.11'));
    expect(push).toHaveBeenLastCalledWith(
      '/productDetails',
      expect.objectContaining({ sourceId: 11, sourceType: 'Product', priceRaw: 5000 }),
    );
    // Three presses give exactly three pushes, so no card opens its page twice.
    expect(push).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('productCard.12.name.match')).toHaveTextContent('شيش');
  });

  it('sends nothing after it has closed', async () => {
    const search = jest.spyOn(ApiService, 'searchAll').mockResolvedValue(reply);
    const page = render(<SearchPage />);
    fireEvent.changeText(screen.getByTestId('search.field'), 'شيش');
    // Unmounting closes the session while its 500 ms timer is still pending; the 1000 ms step then
    // goes well past the moment it would have fired.
    page.unmount();
    await advanceTimersInAct(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('ShopCard1', () => {
  const card = (shopName: string, query: string) =>
    render(
      <ShopCard1
        testID="card"
        shopId={1}
        shopName={shopName}
        coverUrl={null}
        profileUrl={null}
        query={query}
        onTap={() => {}}
      />,
    );

  // Matching ignores case but keeps the name's own letters: "pIZ" marks "Piz". In "Roma pizza
  // PIZZA" only the first hit is marked, as getByTestId would throw on two.
  it.each([
    ['Pizza Roma', 'pIZ', 'Piz'],
    ['بيتزا حمص', 'حمص', 'حمص'],
    ['Roma pizza PIZZA', 'Pizza', 'pizza'],
  ])('highlights %j for %j as its own letters %j', (name, query, match) => {
    card(name, query);
    const shown = screen.getByTestId('card.name.match');
    expect(shown).toHaveTextContent(match);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ color: '#F44336' });
    expect(screen.getByTestId('card.name')).toHaveTextContent(name);
  });

  // The query is not trimmed, so "Pizza " with its space is not found in "PizzaRoma". An empty
  // query marks nothing, and the full name still shows.
  it.each([
    ['PizzaRoma', 'Pizza '],
    ['Pizza', ''],
    ['Pizza', 'Roma'],
  ])('highlights nothing in %j for %j', (name, query) => {
    card(name, query);
    expect(screen.queryByTestId('card.name.match')).toBeNull();
    expect(screen.getByTestId('card.name')).toHaveTextContent(name);
  });

  it('shows the store icon without a cover', () => {
    card('x', '');
    expect(within(screen.getByTestId('card')).getByTestId('card.noCover')).toBeTruthy();
  });
});
