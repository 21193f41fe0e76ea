import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { CartItem } from '@/models/CartItem';
import { Preferences } from '@/services/Preferences';

import { cartProvider } from './cartProvider';

function line(changes: Partial<CartItem> = {}): CartItem {
  return CartItem.fromMap({
    shopId: 3,
    shopName: 'متجر',
    sourceId: 10,
    sourceType: 'Product',
    name: 'شاي',
    price: 1500,
    quantity: 1,
    ...changes,
  });
}

async function storedCart(): Promise<unknown> {
  const text = await Preferences.getString('cart');
  return text === null ? null : JSON.parse(text);
}

async function freshNotifier() {
  const store = createStore();
  const notifier = cartProvider.notifier(store);
  await notifier.loadCart();
  return { store, notifier };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('CartItem.fromMap', () => {
  it.each([
    ['quantity as text', { quantity: '4' }, 'quantity', 4],
    ['no quantity', { quantity: undefined }, 'quantity', 1],
    ['quantity not a number', { quantity: 'كثير' }, 'quantity', 1],
    ['quantity with a fraction', { quantity: 2.5 }, 'quantity', 1],
    ['price text not a number', { price: 'abc' }, 'price', 0],
    ['price as text', { price: '12.5' }, 'price', 12.5],
    ['no price', { price: null }, 'price', 0],
    ['shop id as text', { shopId: '7' }, 'shopId', 7],
    ['shop id not a number', { shopId: '7a' }, 'shopId', 0],
    ['discount absent', {}, 'discountValue', null],
    ['discount as text', { discountValue: '250' }, 'discountValue', 250],
    ['buy quantity not a number', { buyQuantity: 'x' }, 'buyQuantity', null],
    ['name absent', { name: null }, 'name', ''],
    ['image as number', { image1: 5 }, 'image1', '5'],
    ['image absent', {}, 'image2', null],
  ])('%s', (_label, changes, field, expected) => {
    const map = { ...CartItem.toMap(line()), ...changes } as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v === undefined) delete map[k];
    expect(CartItem.fromMap(map)[field as keyof CartItem]).toBe(expected);
  });

  it('rejects a note that is not a text', () => {
    expect(() => CartItem.fromMap({ notesCustomer: 5 })).toThrow();
  });

  it('writes the seventeen keys in order and reads them back', () => {
    const item = line({ notesCustomer: 'بدون سكر', offerType: 'BuyXGetY', buyQuantity: 2 });
    expect(Object.keys(CartItem.toMap(item))).toEqual([
      'shopId',
      'shopName',
      'sourceId',
      'sourceType',
      'name',
      'price',
      'quantity',
      'image1',
      'image2',
      'image3',
      'notesCustomer',
      'offerType',
      'discountValue',
      'buyQuantity',
      'getQuantity',
      'freeProductId',
      'freeProductName',
    ]);
    expect(CartItem.fromMap(JSON.parse(CartItem.toJson(item)))).toEqual(item);
  });
});

describe('CartNotifier', () => {
  it('merges a line of the same identity, keeping the stored fields', async () => {
    const { store, notifier } = await freshNotifier();
    await notifier.addItem(line({ quantity: 2 }));
    await notifier.addItem(line({ quantity: 1, price: 999, name: 'آخر' }));
    expect(store.get(cartProvider)).toEqual([line({ quantity: 3 })]);
    expect(await storedCart()).toEqual([CartItem.toMap(line({ quantity: 3 }))]);
  });

  it('keeps a product and an offer with the same source id apart', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(line());
    await notifier.addItem(line({ sourceType: 'Offer' }));
    expect(notifier.state.map((l) => l.sourceType)).toEqual(['Product', 'Offer']);
  });

  it('removes every line of an identity', async () => {
    await Preferences.setString(
      'cart',
      JSON.stringify([line(), line({ sourceId: 11 }), line({ quantity: 5 })].map(CartItem.toMap)),
    );
    const { notifier } = await freshNotifier();
    await notifier.removeItem(line());
    expect(notifier.state.map((l) => l.sourceId)).toEqual([11]);
  });

  it('changes or removes a line by quantity, and ignores a line it does not hold', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(line());
    await notifier.addItem(line({ sourceId: 11 }));
    await notifier.updateQuantity(line(), 6);
    expect(notifier.state.map((l) => [l.sourceId, l.quantity])).toEqual([
      [10, 6],
      [11, 1],
    ]);
    await notifier.updateQuantity(line({ sourceId: 11 }), 0);
    expect(notifier.state.map((l) => l.sourceId)).toEqual([10]);

    const setString = jest.spyOn(Preferences, 'setString');
    const before = notifier.state;
    await notifier.updateQuantity(line({ shopId: 99 }), 4);
    expect(notifier.state).toBe(before);
    expect(setString).not.toHaveBeenCalled();
    setString.mockRestore();
  });

  it('groups by shop in the order of first lines, and totals price times quantity', async () => {
    const { notifier } = await freshNotifier();
    expect(notifier.totalAmount).toBe(0);
    await notifier.addItem(line({ shopId: 5, sourceId: 1, price: 100, quantity: 2 }));
    await notifier.addItem(line({ shopId: 2, sourceId: 2, price: 50 }));
    await notifier.addItem(line({ shopId: 5, sourceId: 3, price: 25.5 }));
    const groups = notifier.groupedByShop;
    expect([...groups.keys()]).toEqual([5, 2]);
    expect(groups.get(5)?.map((l) => l.sourceId)).toEqual([1, 3]);
    expect(notifier.totalAmount).toBe(275.5);
  });

  it('keeps both the stored lines and a line added before the load finished', async () => {
    await Preferences.setString('cart', JSON.stringify([CartItem.toMap(line({ sourceId: 1 }))]));
    const store = createStore();
    const notifier = cartProvider.notifier(store);
    // no await: the load started by creation is still running
    await notifier.addItem(line({ sourceId: 2 }));
    expect(notifier.state.map((l) => l.sourceId)).toEqual([1, 2]);
    expect((await storedCart()) as unknown[]).toHaveLength(2);
  });

  it('a note set before saving survives a restart only after saveCart', async () => {
    const first = await freshNotifier();
    await first.notifier.addItem(line());
    first.notifier.updateShopNoteTemporarily(3, 'اتصل قبل الوصول');
    expect((await freshNotifier()).notifier.state[0].notesCustomer).toBeNull();
    await first.notifier.saveCart();
    expect((await freshNotifier()).notifier.state[0].notesCustomer).toBe('اتصل قبل الوصول');
  });

  it('an unreadable stored cart leaves the cart empty and is replaced by the next save', async () => {
    await Preferences.setString('cart', '{"not":"a list"}');
    const { notifier } = await freshNotifier();
    expect(notifier.state).toEqual([]);
    await notifier.addItem(line());
    expect(await storedCart()).toEqual([CartItem.toMap(line())]);
  });

  it.each([
    ['a line that is not a map', 'not a line'],
    [
      'a line with a note that is not a text',
      { ...CartItem.toMap(line({ sourceId: 9 })), notesCustomer: 5 },
    ],
  ])('keeps the readable lines when one stored line is %s', async (_n, bad) => {
    const good = [CartItem.toMap(line({ sourceId: 1 })), CartItem.toMap(line({ sourceId: 2 }))];
    await Preferences.setString('cart', JSON.stringify([good[0], bad, good[1]]));
    const { notifier } = await freshNotifier();
    expect(notifier.state.map((l) => l.sourceId)).toEqual([1, 2]);
    await notifier.addItem(line({ sourceId: 3 }));
    expect(((await storedCart()) as { sourceId: number }[]).map((l) => l.sourceId)).toEqual([
      1, 2, 3,
    ]);
  });

  it('clears the state and the stored key; reset forgets lines in memory only', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(line());
    await notifier.clearCart();
    expect(notifier.state).toEqual([]);
    expect(await Preferences.containsKey('cart')).toBe(false);

    await notifier.addItem(line());
    notifier.reset();
    expect(notifier.state).toEqual([]);
  });
});
