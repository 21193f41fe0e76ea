/*
 * Drives the checkout sheet end to end through its test IDs: choosing delivery or pick-up, picking
 * an address, confirming, and the order-placed sheet that follows. The sheet, the snack bar and
 * the success host are rendered on the shared `appContainer` store, so the cart and preferences
 * filled before a test are what the screen reads. Order calls are replaced by spies, the position
 * comes from a double, and time moves only when a test advances the fake timers. Replies are often
 * held as unresolved promises so that the waiting state can be inspected before the answer is let
 * through. The last parts check the typing loader's arithmetic and the success sheet on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';

import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import type { CartItem } from '@/models/CartItem';
import { locationDouble } from '@/platform/locationDouble';
import { cartProvider } from '@/providers/cartProvider';
import { resetSnackBar, SnackBarHost } from '@/widgets/snackBar';
import { orderCalls } from '@/services/apiService/orders';
import { ClientError } from '@/services/http';
import { Preferences } from '@/services/Preferences';
import { baseLine } from '@/widgets/cart/cartLines';

import { DeliveryOptionScreen } from './DeliveryOptionScreen';
import { OrderSuccessBottomSheet, OrderSuccessSheetHost } from './OrderSuccessBottomSheet';
import { TYPING_TEXT, typedLength } from './TypingLoading';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';
import { recordRouter } from '@testkit/routerRecorder';

// The router's calls are recorded; nothing navigates.
beforeEach(() => {
  recordRouter();
});

/**
 * Every line costs 2500, so the two lines of the setup add up to the 5000 that the order test
 * expects as its total.
 */
const line = (shopId: number, sourceId: number): CartItem =>
  baseLine({ shopId, shopName: 'م', sourceId, sourceType: 'Product', name: 'س', price: 2500 }, []);
/**
 * The async `act` lets promise work started by the press settle, along with its state updates,
 * before the next assertion reads the tree.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const textOf = (id: string) => {
  // Text built from several JSX pieces has an array as its children, while a template string is a
  // single child; joining gives the same plain string for both.
  const c: unknown = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
/**
 * Null means that no message is on show, because the query returns null instead of throwing when
 * the snack bar is absent.
 */
const snack = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('checkout.sheet').props.style).height;

/**
 * Counts calls of the sheet's `close` callback. Nothing unmounts the sheet here, so the tests can
 * still query it after it asked to be closed.
 */
let closed = 0;
let createUnified: jest.SpyInstance;

async function renderSheet() {
  render(
    <Provider store={appContainer}>
      <DeliveryOptionScreen close={() => (closed += 1)} />
      <SnackBarHost />
      <OrderSuccessSheetHost />
    </Provider>,
  );
  // An empty async `act` gives the work begun on mount, such as loading the fee settings, a chance
  // to finish before a test looks at the screen.
  await act(async () => {});
}

/** The sheet with the stored address "البيت" chosen, "متابعة" then "موافق" pressed. */
async function confirmToStoredHome() {
  // The stored choice has to be written before rendering, since the address part takes its
  // starting address from it when it mounts.
  await Preferences.setInt('selectedLocationId', 11);
  await Preferences.setString('selectedAddress', 'البيت');
  await renderSheet();
  await press('checkout.continue');
  await press('checkout.confirm.ok');
  await act(async () => {});
}

beforeEach(async () => {
  // Fake timers come first, so that timers started later in the setup or by the screen are under
  // the test's control.
  useFakeTimers();
  closed = 0;
  await AsyncStorage.clear();
  resetSnackBar();
  OrderSuccessBottomSheet.reset();
  locationDouble.reset();
  // The cart lives in the shared store and outlasts a test; without this reset the lines of
  // earlier tests would add to the amounts and shop count.
  cartProvider.notifier().reset();
  await cartProvider.notifier().addItem(line(1, 11));
  await cartProvider.notifier().addItem(line(2, 21));
  await Preferences.setInt('customerId', 1);
  // the fee settings are asked for the stored area
  await Preferences.setInt('areaID', 1);
  // With two shops in the cart the fee is 5000 for the base plus 2000 for the one extra shop,
  // which is the 7000.0 the fee text must show.
  jest.spyOn(orderCalls, 'getDeliverySettings').mockResolvedValue({
    id: 1,
    baseFee: 5000,
    extraPerShop: 2000,
    updatedAt: null,
  });
  // The second address has a null name and no coordinates, which covers the "بدون اسم" label in
  // the chooser.
  jest.spyOn(orderCalls, 'getCustomerLocations').mockResolvedValue({
    locations: [
      { locationID: 11, locationName: 'البيت', address: 'حمص', latitude: 34.7, longitude: 36.7 },
      { locationID: 12, locationName: null, address: 'حماة' },
    ],
  });
  // This spy gets no reply here, unlike its neighbours: a test that confirms an order must set the
  // outcome itself before pressing "موافق".
  createUnified = jest.spyOn(orderCalls, 'createUnifiedOrder');
  jest.spyOn(orderCalls, 'addDeliveryFee').mockResolvedValue(true);
  jest.spyOn(orderCalls, 'createShopOrder').mockResolvedValue({ shopOrderID: 5 });
  jest.spyOn(orderCalls, 'addUnifiedOrderShop').mockResolvedValue(true);
  jest.spyOn(orderCalls, 'addShopOrderItem').mockResolvedValue({ success: true });
});

afterEach(() => {
  // Both the real clock and the spied functions come back, so no reply set by one test leaks into
  // the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkout sheet', () => {
  it('asks for an address first when nothing is chosen', async () => {
    await renderSheet();
    expect(textOf('checkout.address.name')).toBe('اختر موقع التوصيل');
    await press('checkout.continue');
    expect(snack()).toBe('يرجى اختيار موقع التوصيل أولاً');
    expect(screen.queryByTestId('checkout.confirm')).toBeNull();
  });

  it('shows the fee while delivering and shrinks to 40 % for pick-up', async () => {
    const { height } = Dimensions.get('window');
    await renderSheet();
    expect(textOf('checkout.fee')).toBe('أجار التوصيل: 7000.0 ل.س');
    // Heights are compared as shares of the window and with `toBeCloseTo`, because the products
    // are fractions: a window 1000 high would give 720 for delivery and 400 for pick-up.
    expect(sheetHeight()).toBeCloseTo(height * 0.72);
    await press('checkout.pickup');
    // 300 ms is the full length of the resize animation; reading the height earlier would catch it
    // part of the way.
    await advanceTimersInAct(300);
    expect(sheetHeight()).toBeCloseTo(height * 0.4);
    expect(screen.queryByTestId('checkout.fee')).toBeNull();
    expect(screen.queryByTestId('checkout.address')).toBeNull();
    await press('checkout.delivery');
    await advanceTimersInAct(300);
    expect(sheetHeight()).toBeCloseTo(height * 0.72);
    expect(textOf('checkout.fee')).toBe('أجار التوصيل: 7000.0 ل.س');
  });

  it('lists "موقعي" first and a nameless address as "بدون اسم"; picking one chooses it', async () => {
    await renderSheet();
    await press('checkout.address.label');
    // The anchored pattern matches just the entries, "mine" or a numeric ID, and leaves out the
    // chooser itself and other IDs below it.
    const entries = screen.getAllByTestId(/^checkout\.chooser\.(mine|\d+)$/);
    expect(entries.map((e) => e.props.testID)).toEqual([
      'checkout.chooser.mine',
      'checkout.chooser.11',
      'checkout.chooser.12',
    ]);
    expect(screen.getByTestId('checkout.chooser.12')).toHaveTextContent('بدون اسم');
    await press('checkout.chooser.11');
    expect(screen.queryByTestId('checkout.chooser')).toBeNull();
    expect(textOf('checkout.address.name')).toBe('البيت');
    await press('checkout.continue');
    expect(screen.getByTestId('checkout.confirm')).toBeTruthy();
  });

  it('"إلغاء" sends nothing; "موافق" shows the dots, then the order-placed sheet', async () => {
    let answer: (reply: object) => void = () => {};
    // The reply is held back in `answer`, which keeps the order in its saving state until the test
    // releases it.
    createUnified.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await Preferences.setInt('selectedLocationId', 11);
    await Preferences.setString('selectedAddress', 'البيت');
    await renderSheet();
    await press('checkout.continue');
    expect(textOf('checkout.confirm.title')).toBe('هل أنت متأكد؟');
    expect(screen.queryByTestId('checkout.confirm.shade')).toBeNull();
    await press('checkout.confirm.cancel');
    expect(screen.queryByTestId('checkout.confirm')).toBeNull();
    expect(createUnified).not.toHaveBeenCalled();

    await press('checkout.continue');
    fireEvent.changeText(screen.getByTestId('checkout.courierNote'), 'اتصل قبل الوصول');
    await press('checkout.confirm.ok');
    expect(screen.getByTestId('checkout.confirm.dots')).toBeTruthy();
    expect(screen.getByTestId('checkout.confirm.cancel').props.accessibilityState.disabled).toBe(
      true,
    );
    // A second press while the order is being sent must not create another one, hence the single
    // call expected next.
    await press('checkout.confirm.ok');
    expect(createUnified).toHaveBeenCalledTimes(1);
    // The total is the goods alone, 2500 + 2500 = 5000; the 7000 delivery fee is not part of it.
    expect(createUnified).toHaveBeenCalledWith(
      expect.objectContaining({
        locationId: 11,
        deliveryNotes: 'اتصل قبل الوصول',
        totalAmount: 5000,
      }),
    );

    await act(async () => answer({ unifiedOrderID: 1052 }));
    await act(async () => {});
    expect(closed).toBe(1);
    expect(screen.queryByTestId('checkout.confirm')).toBeNull();
    // The success sheet is not up at the moment the checkout closes. It appears after a short
    // timer, which the 30 ms below let run out.
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
    await advanceTimersInAct(30);
    expect(textOf('orderPlaced.number')).toBe('رقم الطلب: 1052');
    expect(cartProvider.notifier().state).toEqual([]);

    await press('orderPlaced.track');
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
    // Index 1 is the orders tab. The check after it makes sure that home is reached with `go` and
    // not pushed on top of the existing pages.
    expect(router.go).toHaveBeenCalledWith('/home', { initialIndex: 1 });
    expect(router.push).not.toHaveBeenCalledWith('/home', expect.anything());
  });

  it('a failed order keeps the dialog open with its buttons enabled again', async () => {
    // A null reply counts as a definite failure: it is reported in the snack bar, and the cart
    // keeps its two lines for another try.
    createUnified.mockResolvedValue(null);
    await confirmToStoredHome();
    expect(snack()).toBe('فشل في إنشاء الطلب. يرجى المحاولة مرة أخرى.');
    expect(screen.getByTestId('checkout.confirm')).toBeTruthy();
    expect(screen.queryByTestId('checkout.confirm.dots')).toBeNull();
    expect(cartProvider.notifier().state).toHaveLength(2);
    expect(closed).toBe(0);
  });

  it('an order whose reply never came and is not among the ongoing ones is said in the dialog until the next press', async () => {
    // A timeout leaves it unknown whether the order was created. The empty list of active orders
    // mocked next means that it cannot be found there either, so the outcome stays unconfirmed.
    createUnified.mockRejectedValue(
      new ClientError({ kind: 'timeout', method: 'POST', path: '/Orders/createUnifiedOrder' }),
    );
    jest
      .spyOn(orderCalls, 'getActiveUnifiedOrders')
      .mockResolvedValue({ success: true, orders: [] });
    await confirmToStoredHome();
    expect(textOf('checkout.confirm.unconfirmed')).toBe(
      'انقطع الاتصال ولم نتمكن من تأكيد إنشاء الطلب. تحقق من طلباتك الجارية أو حاول مرة أخرى.',
    );
    // it stays while the customer decides; the message bar carries nothing of it
    await advanceTimersInAct(5000);
    expect(screen.getByTestId('checkout.confirm.unconfirmed')).toBeTruthy();
    expect(snack()).toBeNull();
    expect(cartProvider.notifier().state).toHaveLength(2);

    // Closed with "إلغاء", the dialog opens again without the note.
    await press('checkout.confirm.cancel');
    await press('checkout.continue');
    expect(screen.queryByTestId('checkout.confirm.unconfirmed')).toBeNull();
    // The rejecting mock is still in place, so this second attempt times out too and brings the
    // note back.
    await press('checkout.confirm.ok');
    await act(async () => {});
    expect(screen.getByTestId('checkout.confirm.unconfirmed')).toBeTruthy();

    // "موافق" again: the note goes while the order is sent again.
    let answer: (reply: object) => void = () => {};
    createUnified.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await press('checkout.confirm.ok');
    expect(screen.queryByTestId('checkout.confirm.unconfirmed')).toBeNull();
    expect(screen.getByTestId('checkout.confirm.dots')).toBeTruthy();
    await act(async () => answer({ unifiedOrderID: 1060 }));
    await act(async () => {});
    expect(closed).toBe(1);
    // Two attempts timed out and the third was answered, which makes three calls in all.
    expect(createUnified).toHaveBeenCalledTimes(3);
  });

  it('"موقعي" types its text while locating and shows the position after', async () => {
    // `fix` delivers the position on demand, so the typing text can be watched for as long as the
    // test needs.
    let fix: () => void = () => {};
    jest.spyOn(locationDouble, 'getCurrentPosition').mockImplementation(
      () =>
        new Promise((resolve) => {
          fix = () => resolve({ latitude: 34.5, longitude: 36.25, accuracy: 5 });
        }),
    );
    jest.spyOn(orderCalls, 'upsertMyLocation').mockResolvedValue({ locationID: 40 });
    await renderSheet();
    await press('checkout.address.label');
    await press('checkout.chooser.mine');
    expect(textOf('checkout.address.typing')).toBe('');
    // A character is added every 200 ms, so 4800 / 200 = 24 shows the whole text; 200 ms more
    // reaches 5000, where the cycle starts again with nothing.
    await advanceTimersInAct(4800);
    expect(textOf('checkout.address.typing')).toBe(TYPING_TEXT);
    await advanceTimersInAct(200);
    expect(textOf('checkout.address.typing')).toBe('');
    await act(async () => fix());
    await act(async () => {});
    expect(textOf('checkout.address.name')).toBe('موقعي الحالي');
    // The leading 1 is the `customerId` stored in the setup; the address text is built from the
    // same coordinates that are passed as numbers.
    expect(orderCalls.upsertMyLocation).toHaveBeenCalledWith(
      1,
      'Lat: 34.5, Lng: 36.25',
      34.5,
      36.25,
    );
    await press('checkout.continue');
    expect(screen.getByTestId('checkout.confirm')).toBeTruthy();
  });
});

// One step lasts 5000 / 25 = 200 ms. The pairs sit on either side of its edges: 199 gives 0 and
// 200 gives 1. 12600 is 2600 ms into the third cycle, so 13 characters show.
it.each([
  [0, 0],
  [199, 0],
  [200, 1],
  [4799, 23],
  [4800, 24],
  [4999, 24],
  [5000, 0],
  [12600, 13],
])('the typing loader shows %p ms into its cycles %p characters', (ms, count) => {
  expect(typedLength(ms)).toBe(count);
});

describe('order-placed sheet', () => {
  // This runs after the file-wide setup and clears the recorded calls, so the `push` check below
  // sees this test's calls alone.
  beforeEach(() => jest.clearAllMocks());

  it('"العودة للتسوق" replaces every page with the home tab', async () => {
    render(<OrderSuccessSheetHost />);
    // `show` is called directly, without a checkout: the host draws whatever the module's slot
    // holds. `act` is needed because the call re-renders the host.
    act(() => OrderSuccessBottomSheet.show(7));
    expect(textOf('orderPlaced.number')).toBe('رقم الطلب: 7');
    await press('orderPlaced.shop');
    expect(router.go).toHaveBeenCalledWith('/home', { initialIndex: 0 });
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });
});
