/*
 * Mounts the cart page on the app's own jotai store and drives it by presses and typing, then
 * compares what is drawn with the cart in memory and in AsyncStorage. Lines go in through the
 * notifier before the page is rendered, and the page sees them because both sides work on that
 * shared store. Since the store outlives a test, storage and notifier are both cleared before each
 * one. The tile tests also run on fake timers, so picture changes can be stepped to the
 * millisecond and leftover timers counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { appContainer } from '@/core/appContainer';
import type { CartItem } from '@/models/CartItem';
import { cartProvider } from '@/providers/cartProvider';
import { baseLine } from '@/widgets/cart/cartLines';
import { Text } from '@/widgets/text';
import { isolateLtrRuns } from '@/widgets/text/bidi';

import { CartTab } from './CartTab';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

/**
 * Asked for at each use, so no test keeps a notifier of its own across the reset.
 */
const cart = () => cartProvider.notifier();

/**
 * With no changes this is product 1 of shop 1 at 1000, quantity 1. Row test ids contain sourceId,
 * so lines drawn together need different ones.
 */
const line = (changes: Partial<CartItem>): CartItem => ({
  ...baseLine(
    {
      shopId: 1,
      shopName: 'المحل أ',
      sourceId: 1,
      sourceType: 'Product',
      name: 'منتج',
      price: 1000,
    },
    [],
  ),
  ...changes,
});

/**
 * Reads what was really persisted, apart from the notifier's state; a key that was never written
 * counts as an empty cart.
 */
async function storedCart(): Promise<CartItem[]> {
  const raw = await AsyncStorage.getItem('cart');
  // The stored value is a JSON string that itself holds the JSON list, hence two parses: the first
  // gives text, the second the lines.
  return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as CartItem[]);
}

/**
 * Adds one line after another, because the order of adding decides the order of the shops on the
 * page.
 */
async function fill(lines: CartItem[]) {
  for (const l of lines) await cart().addItem(l);
}

/**
 * Lives outside the component so the count carries over from one sheet to the next; beforeEach
 * sets it back to 0.
 */
let opened = 0;
function SheetProbe() {
  // Counts mounts: a replaced sheet mounts its content afresh.
  const [n] = useState(() => ++opened);
  // The number is fixed by the state initializer, so a mere re-render keeps it and only a new
  // mount raises it.
  return <Text testID="checkout.view">{`sheet ${n}`}</Text>;
}

async function renderCart() {
  render(
    <Provider store={appContainer}>
      <CartTab renderCheckout={() => <SheetProbe />} />
    </Provider>,
  );
  // The empty async act lets pending promises and the updates they cause settle before a test
  // reads the screen.
  await act(async () => {});
}

/**
 * Reads the node's own children prop and joins the pieces of an array; it does not descend into
 * nested elements, so use it on nodes that hold plain text.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children: unknown = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * An image source may be one object or an array of them; flattening makes the first entry
 * reachable either way.
 */
const imageOf = (testID: string): { uri: string } =>
  [screen.getByTestId(`${testID}.image.img`).props.source].flat()[0];
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The page's handler stores the notes before it opens the sheet, so the press is wrapped in an
 * async act to let that work finish.
 */
const continueAndWait = () => act(async () => press('cart.footer.continue'));

beforeEach(async () => {
  opened = 0;
  await AsyncStorage.clear();
  cart().reset();
});

describe('cart tab', () => {
  it('shows only the empty text for an empty cart', async () => {
    await renderCart();
    expect(text('cart.empty')).toBe('🛒 السلة فارغة');
    expect(screen.queryByTestId('cart.footer')).toBeNull();
  });

  it('draws shops in first-line order, seeds each note from its lines and shows the totals', async () => {
    // Shop 1 comes both before and after shop 2, which shows that its lines are gathered into one
    // block at the place of the first.
    await fill([
      line({ shopId: 1, sourceId: 11, price: 2500, quantity: 2, notesCustomer: '   ' }),
      line({ shopId: 2, sourceId: 21, shopName: '', price: 1000 }),
      line({ shopId: 1, sourceId: 12, price: 500, notesCustomer: ' بدون بصل' }),
    ]);
    await renderCart();
    const ids = screen.getAllByTestId(/^cart\.shop\.\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['cart.shop.1', 'cart.shop.2']);
    expect(screen.getByTestId('cart.shop.1.note').props.value).toBe(' بدون بصل');
    expect(screen.getByTestId('cart.shop.2.note').props.value).toBe('');
    expect(text('cart.shop.2.name')).toBe('اسم المحل غير متوفر');
    // 2 × 2500 + 500 = 5500 for shop 1; the 1000 of shop 2 brings the footer to 6500.
    expect(text('cart.shop.1.subtotal')).toBe('إجمالي: 5500.0 ل.س');
    expect(text('cart.shop.1.line.11.total')).toBe('الإجمالي: 5000.0 ل.س');
    expect(text('cart.shop.1.line.11.price')).toBe('السعر: 2500.0 × 2');
    expect(text('cart.footer.total')).toBe('6500.0 ل.س');
  });

  it('stores typed notes, also an emptied one, only on "متابعة", then opens the sheet', async () => {
    await fill([
      line({ shopId: 1, sourceId: 11, notesCustomer: 'قديمة' }),
      line({ shopId: 2, sourceId: 21, notesCustomer: 'تبقى' }),
      line({ shopId: 1, sourceId: 12 }),
    ]);
    await renderCart();
    fireEvent.changeText(screen.getByTestId('cart.shop.1.note'), '');
    fireEvent.changeText(screen.getByTestId('cart.shop.2.note'), 'عند الباب ');
    expect((await storedCart()).map((l) => l.notesCustomer)).toEqual(['قديمة', 'تبقى', null]);
    expect(cart().state.map((l) => l.notesCustomer)).toEqual(['قديمة', 'تبقى', null]);

    await continueAndWait();
    expect((await storedCart()).map((l) => l.notesCustomer)).toEqual(['', 'عند الباب ', '']);
    expect(text('checkout.view')).toBe(isolateLtrRuns('sheet 1'));

    // Again while it is open: the notes are stored again and a new sheet replaces it.
    await continueAndWait();
    // One view with the number 2 means the first sheet was replaced, not covered by a second.
    expect(screen.getAllByTestId('checkout.view')).toHaveLength(1);
    expect(text('checkout.view')).toBe(isolateLtrRuns('sheet 2'));
  });

  it('raises, lowers and removes lines; a removed shop takes its note field with it', async () => {
    await fill([
      line({ shopId: 1, sourceId: 11, quantity: 2 }),
      line({ shopId: 2, sourceId: 21, notesCustomer: 'مخزنة' }),
    ]);
    await renderCart();
    // The quantity goes 2, 3, 2, 1; at one the minus button is no longer drawn.
    await act(async () => press('cart.shop.1.line.11.qty.plus'));
    expect(text('cart.shop.1.line.11.qty.count')).toBe('3');
    await act(async () => press('cart.shop.1.line.11.qty.minus'));
    await act(async () => press('cart.shop.1.line.11.qty.minus'));
    expect(text('cart.shop.1.line.11.qty.count')).toBe('1');
    expect(screen.queryByTestId('cart.shop.1.line.11.qty.minus')).toBeNull();

    // This text is never stored, so it must vanish together with the shop's block.
    fireEvent.changeText(screen.getByTestId('cart.shop.2.note'), 'لن تحفظ');
    await act(async () => press('cart.shop.2.line.21.qty.remove'));
    expect(screen.queryByTestId('cart.shop.2')).toBeNull();
    expect((await storedCart()).map((l) => l.sourceId)).toEqual([11]);

    // Back in the cart, the field starts from the stored notes again.
    await act(async () =>
      cart().addItem(line({ shopId: 2, sourceId: 22, notesCustomer: 'مخزنة' })),
    );
    // Seeing the typed text here would mean the note had outlived its shop.
    expect(screen.getByTestId('cart.shop.2.note').props.value).toBe('مخزنة');
  });

  // Quick taps press the buttons of the last render: each must change what the cart holds then.
  test.each([
    ['plus', 5, 3, 8],
    ['minus', 1, 3, 2],
    ['minus', 2, 3, 1],
    // the third lands on a line of one, which minus takes out; the rest find no line
    ['minus', 5, 3, 0],
  ] as const)('%s pressed %d times before a render: %d → %d', async (button, taps, from, to) => {
    await fill([
      line({ shopId: 1, sourceId: 11, quantity: from }),
      line({ shopId: 1, sourceId: 12, quantity: 4 }),
    ]);
    await renderCart();
    // Looked up once, so all the taps use the handler of the same render.
    const target = screen.getByTestId(`cart.shop.1.line.11.qty.${button}`);
    // One act around the whole loop holds back rendering until the last tap. A handler that
    // computed from its rendered quantity would turn five taps on 3 into 4 instead of 8.
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(target);
    });
    expect(cart().state.map((l) => [l.sourceId, l.quantity])).toEqual(
      to === 0
        ? [[12, 4]]
        : [
            [11, to],
            [12, 4],
          ],
    );
    expect((await storedCart()).map((l) => [l.sourceId, l.quantity])).toEqual(
      to === 0
        ? [[12, 4]]
        : [
            [11, to],
            [12, 4],
          ],
    );
    if (to === 0) expect(screen.queryByTestId('cart.shop.1.line.11')).toBeNull();
    else expect(text('cart.shop.1.line.11.qty.count')).toBe(String(to));
    // Both lines cost 1000: five plus taps give (8 + 4) × 1000 = 12000, and a removed line leaves
    // 4000.
    expect(text('cart.footer.total')).toBe(`${(to + 4) * 1000}.0 ل.س`);
  });
});

describe('line tiles', () => {
  // The fake clock must be in place before rendering, or the rotation would start on a real timer.
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('alternates image1 and image3 every 2 s and leaves no timer after unmount', async () => {
    // The blank image2 is dropped, so the rotation has two pictures and goes straight from a to c.
    await fill([
      line({ sourceId: 11, image1: '/uploads/a.jpg', image2: ' ', image3: '/uploads/c.jpg' }),
    ]);
    await renderCart();
    const tile = 'cart.shop.1.line.11';
    expect(imageOf(tile).uri).toMatch(/\/api\/uploads\/a\.jpg$/);
    // At 1999 ms the first picture still stands; the next millisecond completes the 2 s.
    await advanceTimersInAct(1999);
    expect(imageOf(tile).uri).toMatch(/a\.jpg$/);
    await advanceTimersInAct(1);
    expect(imageOf(tile).uri).toMatch(/\/api\/uploads\/c\.jpg$/);
    await advanceTimersInAct(2000);
    expect(imageOf(tile).uri).toMatch(/a\.jpg$/);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the remaining line its own pictures when the first is removed', async () => {
    await fill([
      line({ sourceId: 11, image1: '/uploads/first-1.jpg', image2: '/uploads/first-2.jpg' }),
      line({ sourceId: 12, image1: '/uploads/second.jpg' }),
    ]);
    await renderCart();
    await advanceTimersInAct(2000);
    // The first tile is on its second picture when it is removed, so any state handed on to the
    // other tile would show.
    expect(imageOf('cart.shop.1.line.11').uri).toMatch(/first-2\.jpg$/);
    await act(async () => press('cart.shop.1.line.11.qty.remove'));
    expect(imageOf('cart.shop.1.line.12').uri).toMatch(/second\.jpg$/);
    await advanceTimersInAct(4000);
    expect(imageOf('cart.shop.1.line.12').uri).toMatch(/second\.jpg$/);
    // A single picture needs no rotation, so no timer is left once the first tile is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows placeholders and the offer badges', async () => {
    await fill([
      line({ sourceId: 11 }),
      line({
        sourceId: 31,
        sourceType: 'Offer',
        offerType: 'DirectDiscount',
        price: 8000,
        discountValue: 2000,
      }),
      line({ sourceId: 32, sourceType: 'Offer', offerType: 'DirectDiscount', price: 0 }),
      line({ sourceId: 33, sourceType: 'Offer', offerType: 'BuyXGetY', price: 3000, quantity: 2 }),
    ]);
    await renderCart();
    expect(screen.getByTestId('cart.shop.1.line.11.noImage')).toBeTruthy();
    expect(screen.getByTestId('cart.shop.1.offer.31.noImage')).toBeTruthy();
    // The percentage is of the price before the discount: 2000 / (8000 + 2000) = 20 %, where 2000
    // / 8000 would give 25.
    expect(screen.getByTestId('cart.shop.1.offer.31.badge')).toHaveTextContent('%خصم 20');
    expect(screen.queryByTestId('cart.shop.1.offer.32.badge')).toBeNull();
    expect(screen.getByTestId('cart.shop.1.offer.33.badge')).toHaveTextContent('هدية مجانية');
    // The gift leaves the amount alone: 3000 × 2 = 6000.
    expect(text('cart.shop.1.offer.33.total')).toBe('الإجمالي: 6000.0 ل.س');
    expect(screen.queryByTestId('cart.shop.1.line.11.badge')).toBeNull();
  });

  it('sizes the product tile from the window height', async () => {
    const window = Dimensions.get('window');
    // Flattens nested style arrays and merges them in order, so a later entry wins as it does when
    // drawn.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
    await fill([line({ sourceId: 11 })]);
    // 152 is 19 % of 800, while the same share of 1500 would be 285; the expected 210 shows that
    // growth stops short of that.
    for (const [height, tile] of [
      [800, 152],
      [1500, 210],
    ]) {
      // Mocked before rendering, because useWindowDimensions takes its first value from
      // Dimensions.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height });
      await renderCart();
      expect(flat('cart.shop.1.line.11').height).toBe(tile);
      // The page is taken down and the mock lifted so the next height starts from a fresh mount.
      screen.unmount();
      jest.restoreAllMocks();
    }
  });
});
