/*
 * Drives the product and offer controls from stepper to cart to confirmation sheet, then tests the
 * sheet's life by itself. The controls write to the real cart provider and to the sheet's module
 * state, and a mounted `AddToCartSheetHost` draws what `show` stored. Timers are faked because the
 * sheet closes itself after 2 s. Cart and sheet are reset before each test, since neither goes
 * away with the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { router } from '@/core/router';
import { resolveRoute } from '@/core/routeTable';
import { cartProvider } from '@/providers/cartProvider';
import { AddToCartBottomSheet, AddToCartSheetHost } from '@/widgets/cart/AddToCartBottomSheet';

import { OfferCartControls } from './OfferCartControls';
import { ProductCartControls, type ProductCartControlsProps } from './ProductCartControls';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';
const cart = () => cartProvider.notifier().state;

/**
 * Owns the quantity as `ProductCartControls` expects of its parent, and mounts the sheet host,
 * without which an add would show nothing.
 */
function ProductScreenStandIn(
  props: Omit<ProductCartControlsProps, 'quantity' | 'onQuantityChange'>,
) {
  const [quantity, setQuantity] = useState(1);
  return (
    <>
      <ProductCartControls {...props} quantity={quantity} onQuantityChange={setQuantity} />
      <AddToCartSheetHost />
    </>
  );
}

const product = { productName: 'برغر', imageUrl1: '/p/burger.png' };
/**
 * `price` and `finalPrice` differ on purpose, so a test can tell which of them reaches the cart.
 */
const productProps = {
  product,
  offer: {},
  shopId: 3,
  shopName: 'مطعم الديار',
  sourceId: 21,
  sourceType: 'Product',
  price: 1200,
  finalPrice: 1000,
};

/**
 * Looks the button up again for each press, as the press before it has rendered a new quantity;
 * ten presses on plus therefore add ten.
 */
function tap(testID: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
}

beforeEach(async () => {
  useFakeTimers();
  await AsyncStorage.clear();
  cartProvider.notifier().reset();
  // Drops a sheet that an earlier test left open, which the next mounted host would otherwise
  // draw.
  AddToCartBottomSheet.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stepper', () => {
  it('stays at 1 on minus and has no upper limit', () => {
    render(<ProductScreenStandIn {...productProps} />);
    tap('productCartControls.stepper.minus');
    expect(screen.getByTestId('productCartControls.stepper.quantity')).toHaveTextContent('1');
    tap('productCartControls.stepper.plus', 10);
    expect(screen.getByTestId('productCartControls.stepper.quantity')).toHaveTextContent('11');
    tap('productCartControls.stepper.minus');
    expect(screen.getByTestId('productCartControls.stepper.quantity')).toHaveTextContent('10');
  });
});

describe('ProductCartControls', () => {
  it('adds the final price at quantity 3 and confirms it in the sheet', () => {
    render(<ProductScreenStandIn {...productProps} />);
    // From 1 up to 3, so the total is 3 × 1000, the final price. The line keeps the unit price
    // 1000 next to its quantity 3.
    tap('productCartControls.stepper.plus', 2);
    expect(screen.getByTestId('productCartControls.total')).toHaveTextContent('3,000 ل.س');
    tap('productCartControls.add');
    expect(cart()).toEqual([
      expect.objectContaining({ sourceId: 21, sourceType: 'Product', price: 1000, quantity: 3 }),
    ]);
    expect(cart()[0].image1).toBe('/p/burger.png');
    expect(screen.getByTestId('addToCartSheet.name')).toHaveTextContent('تمت إضافة برغر');
    // The sheet gets the total, not the unit price. It writes it with `cardPrice`, hence '3000.0'
    // here and '3,000' in the controls.
    expect(screen.getByTestId('addToCartSheet.price')).toHaveTextContent('3000.0 ل.س');
    // The stepper keeps the chosen quantity after an add.
    expect(screen.getByTestId('productCartControls.stepper.quantity')).toHaveTextContent('3');
  });

  // The buy quantity is part of the unit price: 2 × 500 = 1000 for one set. Two sets make the 2000
  // that both the controls and the sheet show.
  it('shows the unit price it puts into the line when the offer has a buy quantity', () => {
    render(
      <ProductScreenStandIn
        {...productProps}
        offer={{ offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 }}
        price={500}
        finalPrice={500}
      />,
    );
    tap('productCartControls.stepper.plus');
    expect(screen.getByTestId('productCartControls.total')).toHaveTextContent('2,000 ل.س');
    tap('productCartControls.add');
    expect(cart()[0]).toMatchObject({ price: 1000, quantity: 2, buyQuantity: 2 });
    expect(screen.getByTestId('addToCartSheet.price')).toHaveTextContent('2000.0 ل.س');
  });

  it('merges two adds of 2 and 3 into one line of 5', () => {
    render(<ProductScreenStandIn {...productProps} />);
    // The stepper is not set back by an add: it goes to 2, then on to 3, and the cart adds up 2 +
    // 3.
    tap('productCartControls.stepper.plus');
    tap('productCartControls.add');
    tap('productCartControls.stepper.plus');
    tap('productCartControls.add');
    expect(cart()).toHaveLength(1);
    expect(cart()[0].quantity).toBe(5);
  });
});

describe('OfferCartControls', () => {
  const offerProps = {
    product: { productName: 'بيتزا' },
    shopId: 4,
    shopName: 'بيتزا حمص',
    sourceId: 31,
    images: ['/o/pizza.png'],
  };

  // One row per pricing rule: 1000 − 150 = 850; a discount above the price stops at 0; a type with
  // a free name still takes its discount off; buy 3 at 200 costs 600. The quantity is 1, so the
  // total shown equals the line's price.
  it.each([
    ['DirectDiscount', { discountValue: 150 }, 1000, '850 ل.س', 850],
    ['DirectDiscount', { discountValue: 1500 }, 1000, '0 ل.س', 0],
    ['خصم الأسبوع', { discountValue: 200 }, 1000, '800 ل.س', 800],
    ['BuyXGetY', { buyQuantity: 3, getQuantity: 1 }, 200, '600 ل.س', 600],
  ])('%p %p on %p shows %p and adds %p', (offerType, terms, price, shown, unit) => {
    render(
      <>
        <OfferCartControls {...offerProps} offer={{ offerType, ...terms }} price={price} />
        <AddToCartSheetHost />
      </>,
    );
    expect(screen.getByTestId('offerCartControls.total')).toHaveTextContent(shown);
    tap('offerCartControls.add');
    expect(cart()[0]).toMatchObject({
      sourceType: 'Offer',
      sourceId: 31,
      price: unit,
      quantity: 1,
    });
  });

  // 3 × 200 = 600 for one set, times two sets.
  it('totals buy 3 on 200 at quantity 2 as 1,200', () => {
    render(
      <OfferCartControls
        {...offerProps}
        offer={{ offerType: 'BuyXGetY', buyQuantity: 3, getQuantity: 1 }}
        price={200}
      />,
    );
    tap('offerCartControls.stepper.plus');
    expect(screen.getByTestId('offerCartControls.total')).toHaveTextContent('1,200 ل.س');
  });
});

describe('AddToCartBottomSheet', () => {
  // `show` changes module state from outside a React event, so `act` is needed for the host to
  // render the sheet before the test goes on.
  function showSheet() {
    render(<AddToCartSheetHost />);
    act(() => AddToCartBottomSheet.show('', 'عصير', 1500));
  }

  it('closes itself after 2 s without navigating', async () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    const go = jest.spyOn(router, 'go').mockImplementation(() => {});
    showSheet();
    expect(screen.getByTestId('addToCartSheet.price')).toHaveTextContent('1500.0 ل.س');
    // One millisecond short of the limit and then exactly on it, so a shorter or longer duration
    // fails.
    await advanceTimersInAct(1999);
    expect(screen.queryByTestId('addToCartSheet')).not.toBeNull();
    await advanceTimersInAct(1);
    expect(screen.queryByTestId('addToCartSheet')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('a back press before 2 s closes only the sheet, and the timer then leaves the page alone', async () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    showSheet();
    await advanceTimersInAct(500);
    // The modal's close request is what the Android back key triggers. `Modal` has no test id, so
    // it is found by its type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('addToCartSheet')).toBeNull();
    // Passes the moment at which the first timer would have fired; it was cleared when the sheet
    // unmounted.
    await advanceTimersInAct(2000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('"عرض السلة" replaces the whole stack with the home shell on the cart tab', async () => {
    const go = jest.spyOn(router, 'go').mockImplementation(() => {});
    const push = jest.spyOn(router, 'push');
    const pushPage = jest.spyOn(router, 'pushPage');
    showSheet();
    tap('addToCartSheet.showCart');
    expect(screen.queryByTestId('addToCartSheet')).toBeNull();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/home', { initialIndex: 2 });
    // `go` is replaced, so the route table is asked with the very arguments it received. This
    // shows that they lead to the home screen with tab 2 and are not merely passed along.
    const [location, extra] = go.mock.calls[0];
    const route = resolveRoute(location, extra);
    expect(route?.kind === 'table' && route.element).toEqual({
      screen: 'HomeScreen',
      props: { initialIndex: 2 },
    });
    expect(push).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
    // Runs past the sheet's 2 s to show that its timer causes no second navigation.
    await advanceTimersInAct(3000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a second add replaces the sheet and restarts its 2 s', async () => {
    showSheet();
    await advanceTimersInAct(1500);
    act(() => AddToCartBottomSheet.show('', 'ماء', 250));
    // 2500 ms after the first add, but only 1000 ms after the second. The new sheet has a new id
    // and so its own view and timer; if the old timer still counted, nothing would be open here.
    await advanceTimersInAct(1000);
    expect(screen.getByTestId('addToCartSheet.name')).toHaveTextContent('تمت إضافة ماء');
    await advanceTimersInAct(1000);
    expect(screen.queryByTestId('addToCartSheet')).toBeNull();
  });
});
