/*
 * Renders the product and offer screens whole and checks what a customer sees, with spies on
 * ApiService in place of the network. Cases pass either a card map, which needs no load, or a bare
 * product id, which does. The session and cart live outside the rendered tree, so they are reset
 * before each case. Timers are fake: a case flushes or advances them before it reads the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { appContainer } from '@/core/appContainer';

import { cartProvider } from '@/providers/cartProvider';
import { sessionProvider } from '@/providers/sessionProvider';
import * as snack from '@/widgets/snackBar';
import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';

import { OfferDetailsScreen } from '../OfferDetailsScreen';
import { ProductDetailsScreen } from '../ProductDetailsScreen';
import { advanceTimersInAct, flushInAct, useFakeTimers } from '@testkit/timers';

/**
 * Gives the screens the app's own store instead of a fresh one for each render.
 */
const InApp = ({ children }: { children: ReactNode }) => (
  <Provider store={appContainer}>{children}</Provider>
);
const render = (ui: ReactElement) => draw(ui, { wrapper: InApp });

/**
 * A card as the screens receive it, with no offer, final price or discount flag. The final price
 * therefore falls back to 1000 and isDiscount to false.
 */
const card = {
  product: {
    productId: 5,
    productName: 'فطيرة',
    imageUrl1: '/a.png',
    imageUrl2: '/b.png',
    imageUrl3: '/c.png',
  },
  shopId: 3,
  shopName: 'فرن الحي',
  sourceId: 5,
  sourceType: 'Product',
  priceRaw: 1000,
};

beforeEach(async () => {
  // Installed before any render, so the slider's interval and fades run on the fake clock.
  useFakeTimers();
  await AsyncStorage.clear();
  // The previous case's customer is forgotten, as a logout would.
  await sessionProvider.notifier().reset();
  cartProvider.notifier().reset();
  // The heart asks the service as soon as the info section mounts. This default answers "not a
  // favourite"; a case that needs another answer spies again.
  jest.spyOn(ApiService, 'isProductFavoritized').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real service methods back, so one case's replies do not reach the next.
  jest.restoreAllMocks();
});

describe('ProductDetailsScreen', () => {
  it('shows a card map without final price at its price, and adds from it', async () => {
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    expect(screen.getByTestId('infoSection.name')).toHaveTextContent('فطيرة');
    // The two places format money differently: the price line puts the currency first and keeps
    // one decimal, the cart total groups thousands and puts it last.
    expect(screen.getByTestId('priceSection.price')).toHaveTextContent('ل.س 1000.0');
    expect(screen.getByTestId('productCartControls.total')).toHaveTextContent('1,000 ل.س');
    fireEvent.press(screen.getByTestId('productCartControls.add'));
    expect(cartProvider.notifier().state[0]).toMatchObject({
      sourceId: 5,
      price: 1000,
      image1: '/a.png',
    });
  });

  it('pages three pictures 0, 1, 2, 0 every 5 s', async () => {
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    // The layout has a scroll view of its own, so the pager is picked out by testID.
    const pager = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.testID === 'imagesSlider.pager')!;
    expect(pager.props.contentOffset).toEqual({ x: 0, y: 0 });
    // The browser pager scrolls its ScrollView: watch which page it is asked for.
    const scrollTo = jest.fn();
    (pager.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    // The final 0 checks the wrap from the last picture to the first.
    for (const page of [1, 2, 0]) {
      await advanceTimersInAct(5000);
      // A page is as wide as the window, 750 in React Native's jest setup, so the offsets asked
      // for are 750, 1500 and 0.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: page * 750, animated: true });
    }
  });

  it.each([
    ['a product', ProductDetailsScreen, 'productDetails'],
    ['an offer', OfferDetailsScreen, 'offerDetails'],
  ] as const)(
    '%s whose load by id gets no reply shows an error with a retry and the way back',
    async (_n, Screen, id) => {
      // The replies are used in order: null for the first load, a whole product with an offer for
      // the retry.
      const load = jest
        .spyOn(ApiService, 'getProductWithOffer')
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({
          success: true,
          product: { productId: 5, productName: 'فطيرة' },
          offer: { offerId: 9, offerType: 'Label', offerLabel: 'عرض' },
          shopId: 3,
          shopName: 'فرن الحي',
          price: 1000,
          finalPrice: 1000,
          isDiscount: false,
        });
      render(<Screen arguments={{ productId: 5 }} />);
      await flushInAct();
      expect(load).toHaveBeenCalledWith(5);
      expect(screen.getByTestId(`${id}.error.message`)).toHaveTextContent(
        'تعذر تحميل بيانات المنتج',
      );
      expect(screen.getByTestId(`${id}.back`)).toBeTruthy();

      fireEvent.press(screen.getByTestId(`${id}.error.retry`));
      await flushInAct();
      // Exactly one more call: the retry asks again, and nothing else does.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId(`${id}.error`)).toBeNull();
      // The offer is not empty and isDiscount is false, so the wording shows, which proves the
      // second reply was drawn.
      expect(screen.getByTestId('infoSection.wording')).toBeTruthy();
    },
  );

  // Null arguments hold neither a product nor an id, so chooseSource gives "none" and there is
  // nothing to request.
  it('shows the error at once without an id, asking for nothing', async () => {
    const load = jest.spyOn(ApiService, 'getProductWithOffer');
    render(<ProductDetailsScreen arguments={null} />);
    await flushInAct();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('productDetails.error.retry')).toBeTruthy();
  });
});

describe('favourite heart', () => {
  const heart = () => screen.getByTestId('infoSection.favorite');

  // Storage was cleared and no customerId is set. The card does have a product id, so the missing
  // customer alone causes the message.
  it('without a customer id shows the invalid-data message and keeps the heart', async () => {
    const bar = jest.spyOn(snack, 'snackBar').mockImplementation(() => {});
    const add = jest.spyOn(ApiService, 'addProductFavorite');
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    fireEvent.press(heart());
    await flushInAct();
    // 4000 is the standard bar's stay that the info section passes with its messages.
    expect(bar).toHaveBeenCalledWith('⚠️ بيانات المنتج أو الزبون غير صالحة', { durationMs: 4000 });
    expect(add).not.toHaveBeenCalled();
    expect(heart().props.accessibilityState.selected).toBe(false);
  });

  it('flips at once and reverts when the service refuses', async () => {
    await Preferences.setInt('customerId', 12);
    const bar = jest.spyOn(snack, 'snackBar').mockImplementation(() => {});
    // Holds the resolver of the pending reply, so the case decides when the service answers.
    let answer: (value: { success: boolean }) => void = () => {};
    const add = jest
      .spyOn(ApiService, 'addProductFavorite')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    fireEvent.press(heart());
    await flushInAct();
    // The customer id comes first, then the product id.
    expect(add).toHaveBeenCalledWith(12, 5);
    // Still unanswered here, so the filled heart is the optimistic state.
    expect(heart().props.accessibilityState.selected).toBe(true);
    // Answering inside act lets the revert render before the next check.
    await act(async () => answer({ success: false }));
    expect(heart().props.accessibilityState.selected).toBe(false);
    expect(bar).toHaveBeenCalledWith('❌ فشل في إضافة المنتج للمفضلة', { durationMs: 4000 });
  });
  it('starts as the service says, and a refused removal tells the service reason', async () => {
    await Preferences.setInt('customerId', 13);
    const bar = jest.spyOn(snack, 'snackBar').mockImplementation(() => {});
    // Replaces the default answer, so the heart starts filled and a tap means removal.
    jest.spyOn(ApiService, 'isProductFavoritized').mockResolvedValue(true);
    const remove = jest
      .spyOn(ApiService, 'removeProductFavorite')
      .mockResolvedValue({ success: false, message: 'المنتج غير متاح' });
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    expect(heart().props.accessibilityState.selected).toBe(true);
    fireEvent.press(heart());
    // Checked before any flush: the heart empties in the same step as the tap.
    expect(heart().props.accessibilityState.selected).toBe(false);
    await flushInAct();
    expect(remove).toHaveBeenCalledWith(13, 5);
    expect(heart().props.accessibilityState.selected).toBe(true);
    // The service's own message is shown here, unlike the refused add above, whose reply had none
    // and got a fixed text.
    expect(bar).toHaveBeenCalledWith('المنتج غير متاح', { durationMs: 4000 });
  });

  it('a second tap while the first is answered changes nothing', async () => {
    await Preferences.setInt('customerId', 12);
    jest.spyOn(snack, 'snackBar').mockImplementation(() => {});
    let answer: (value: { success: boolean }) => void = () => {};
    const add = jest
      .spyOn(ApiService, 'addProductFavorite')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const remove = jest.spyOn(ApiService, 'removeProductFavorite');
    render(<ProductDetailsScreen arguments={card} />);
    await flushInAct();
    fireEvent.press(heart());
    // This tap comes before any flush, and the later one after it; both fall while the first
    // request is still open.
    fireEvent.press(heart());
    await flushInAct();
    fireEvent.press(heart());
    await act(async () => answer({ success: true }));
    expect(add).toHaveBeenCalledTimes(1);
    // Had a later tap counted, it would have found a filled heart and asked for a removal.
    expect(remove).not.toHaveBeenCalled();
    expect(heart().props.accessibilityState.selected).toBe(true);
  });
});

describe('OfferDetailsScreen', () => {
  // 250 off 1000 leaves 750, which is 25 percent. The card map already carries the final price and
  // the flag, so no load is needed.
  it('shows a discount with its percentage and prices it by the offer', async () => {
    render(
      <OfferDetailsScreen
        arguments={{
          ...card,
          offer: { offerId: 9, offerType: 'DirectDiscount', discountValue: 250 },
          finalPriceRaw: 750,
          isDiscount: true,
          sourceId: 9,
          sourceType: 'Offer',
        }}
      />,
    );
    await flushInAct();
    expect(screen.getByTestId('priceSection.old')).toHaveTextContent('ل.س 1000.0');
    expect(screen.getByTestId('priceSection.percent')).toHaveTextContent('%25 خصم');
    expect(screen.getByTestId('priceSection.final')).toHaveTextContent('ل.س 750.0');
    // A discount is told by its prices, so the wording stays hidden although there is an offer.
    expect(screen.queryByTestId('infoSection.wording')).toBeNull();
    expect(screen.getByTestId('offerCartControls.total')).toHaveTextContent('750 ل.س');
  });

  // Buying 2 at 1000 each makes a line priced 2000 with quantity 1: the line counts the offer, not
  // the pieces. Its source id is the offer's 9, not the product's 5.
  it('adds an offer loaded by id as a line of that offer', async () => {
    jest.spyOn(ApiService, 'getProductWithOffer').mockResolvedValue({
      success: true,
      product: { productId: 5, productName: 'فطيرة' },
      offer: { offerId: 9, offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 },
      shopId: 3,
      shopName: 'فرن الحي',
      price: 1000,
      finalPrice: 1000,
      isDiscount: false,
    });
    render(<OfferDetailsScreen arguments={{ productId: 5 }} />);
    await flushInAct();
    expect(screen.getByTestId('infoSection.wording')).toHaveTextContent('اشترِ 2 واحصل على 1 مجاناً');
    fireEvent.press(screen.getByTestId('offerCartControls.add'));
    expect(cartProvider.notifier().state[0]).toMatchObject({
      shopId: 3,
      sourceId: 9,
      sourceType: 'Offer',
      price: 2000,
      quantity: 1,
    });
  });

  // The product and its prices are usable, but a null offer leaves the offer screen nothing to
  // sell.
  it('says the offer has ended for a product loaded by id without an offer', async () => {
    jest.spyOn(ApiService, 'getProductWithOffer').mockResolvedValue({
      success: true,
      product: { productId: 5 },
      offer: null,
      shopId: 3,
      shopName: 'فرن الحي',
      price: 1000,
      finalPrice: 1000,
      isDiscount: false,
    });
    render(<OfferDetailsScreen arguments={{ productId: 5 }} />);
    // Read before the flush, while the mocked reply has not yet been delivered.
    expect(screen.getByTestId('offerDetails.loading')).toBeTruthy();
    await flushInAct();
    expect(screen.getByTestId('offerDetails.ended')).toHaveTextContent('حظ أوفر… انتهى العرض');
  });
});
