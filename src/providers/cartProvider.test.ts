/*
 * Drives the cart notifier through real preferences over AsyncStorage, comparing the lines in
 * memory with the JSON stored under 'cart'. A change reaches the state at once, and the methods
 * that save write the whole cart afterwards. A second notifier in a new store plays the part of an
 * app restart, since only the stored cart passes from one to the other. The totals and shop groups
 * are read from the same store as the lines they derive from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { CartItem } from '@/models/CartItem';
import { Preferences } from '@/services/Preferences';

import { cartProvider, cartShopGroupsProvider, cartTotalProvider } from './cartProvider';
import { cartLine } from '@testkit/cartLine';

async function storedCart(): Promise<unknown> {
  const text = await Preferences.getString('cart');
  // Null means the key is absent, which differs from a stored empty list.
  return text === null ? null : JSON.parse(text);
}

async function freshNotifier() {
  const store = createStore();
  const notifier = cartProvider.notifier(store);
  // Creation already starts a load of its own; this second one can be awaited, so the stored lines
  // are in the state on return.
  await notifier.loadCart();
  return { store, notifier };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('CartNotifier', () => {
  it('merges a line of the same identity, keeping the stored fields', async () => {
    const { store, notifier } = await freshNotifier();
    await notifier.addItem(cartLine({ quantity: 2 }));
    await notifier.addItem(cartLine({ quantity: 1, price: 999, name: 'آخر' }));
    // The quantities add up, 2 + 1 = 3, while the price 999 and the new name are ignored in favour
    // of the line already held.
    expect(store.get(cartProvider)).toEqual([cartLine({ quantity: 3 })]);
    expect(await storedCart()).toEqual([CartItem.toMap(cartLine({ quantity: 3 }))]);
  });

  it('keeps a product and an offer with the same source id apart', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(cartLine());
    await notifier.addItem(cartLine({ sourceType: 'Offer' }));
    expect(notifier.state.map((l) => l.sourceType)).toEqual(['Product', 'Offer']);
  });

  it('removes every line of an identity', async () => {
    // Written straight to storage, because addItem would merge the first and third lines, which
    // share an identity.
    await Preferences.setString(
      'cart',
      JSON.stringify(
        [cartLine(), cartLine({ sourceId: 11 }), cartLine({ quantity: 5 })].map(CartItem.toMap),
      ),
    );
    const { notifier } = await freshNotifier();
    await notifier.removeItem(cartLine());
    expect(notifier.state.map((l) => l.sourceId)).toEqual([11]);
  });

  it('changes or removes a line by quantity, and ignores a line it does not hold', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(cartLine());
    await notifier.addItem(cartLine({ sourceId: 11 }));
    // The quantity is set, not added: the line goes from 1 to 6.
    await notifier.updateQuantity(cartLine(), 6);
    expect(notifier.state.map((l) => [l.sourceId, l.quantity])).toEqual([
      [10, 6],
      [11, 1],
    ]);
    // Zero removes the line instead of keeping it with no quantity.
    await notifier.updateQuantity(cartLine({ sourceId: 11 }), 0);
    expect(notifier.state.map((l) => l.sourceId)).toEqual([10]);

    const setString = jest.spyOn(Preferences, 'setString');
    const before = notifier.state;
    await notifier.updateQuantity(cartLine({ shopId: 99 }), 4);
    // The very same array, not just an equal one: an unknown line returns before any change is
    // made, so watchers have nothing to react to.
    expect(notifier.state).toBe(before);
    expect(setString).not.toHaveBeenCalled();
    setString.mockRestore();
  });

  it('derives the shop groups and the totals from the lines as they change', async () => {
    const { store, notifier } = await freshNotifier();
    expect(store.get(cartTotalProvider)).toBe(0);
    expect(store.get(cartShopGroupsProvider)).toEqual([]);
    await notifier.addItem(cartLine({ shopId: 5, sourceId: 1, price: 100, quantity: 2 }));
    await notifier.addItem(cartLine({ shopId: 2, sourceId: 2, price: 50 }));
    await notifier.addItem(cartLine({ shopId: 5, sourceId: 3, price: 25.5 }));
    const groups = store.get(cartShopGroupsProvider);
    // Groups follow the first appearance of each shop, not its id, so shop 5 precedes shop 2. Its
    // subtotal is 100 × 2 + 25.5 = 225.5, although its two lines are not adjacent.
    expect(groups.map((g) => [g.shopId, g.lines.map((l) => l.sourceId), g.subtotal])).toEqual([
      [5, [1, 3], 225.5],
      [2, [2], 50],
    ]);
    expect(store.get(cartTotalProvider)).toBe(275.5);
    await notifier.updateQuantity(cartLine({ shopId: 5, sourceId: 1 }), 0);
    // The removed line was worth 200, so 275.5 falls to 75.5.
    expect(store.get(cartTotalProvider)).toBe(75.5);
    // shop 2 now has the first line
    expect(store.get(cartShopGroupsProvider).map((g) => [g.shopId, g.subtotal])).toEqual([
      [2, 50],
      [5, 25.5],
    ]);
  });

  it('keeps both the stored lines and a line added before the load finished', async () => {
    await Preferences.setString(
      'cart',
      JSON.stringify([CartItem.toMap(cartLine({ sourceId: 1 }))]),
    );
    const store = createStore();
    const notifier = cartProvider.notifier(store);
    // no await: the load started by creation is still running
    await notifier.addItem(cartLine({ sourceId: 2 }));
    // The early line was applied to the empty state and again on top of the stored cart once that
    // was read, hence it comes second. addItem waits for the first load before saving, so the
    // order is settled here.
    expect(notifier.state.map((l) => l.sourceId)).toEqual([1, 2]);
    expect((await storedCart()) as unknown[]).toHaveLength(2);
  });

  it('a note set before saving survives a restart only after saveCart', async () => {
    const first = await freshNotifier();
    await first.notifier.addItem(cartLine());
    // Changes the lines in memory without saving, so the restart on the next line still finds no
    // note.
    first.notifier.updateShopNoteTemporarily(3, 'اتصل قبل الوصول');
    expect((await freshNotifier()).notifier.state[0].notesCustomer).toBeNull();
    await first.notifier.saveCart();
    expect((await freshNotifier()).notifier.state[0].notesCustomer).toBe('اتصل قبل الوصول');
  });

  it('an unreadable stored cart leaves the cart empty and is replaced by the next save', async () => {
    // This parses as JSON but is an object where a list is expected.
    await Preferences.setString('cart', '{"not":"a list"}');
    const { notifier } = await freshNotifier();
    expect(notifier.state).toEqual([]);
    await notifier.addItem(cartLine());
    expect(await storedCart()).toEqual([CartItem.toMap(cartLine())]);
  });

  it.each([
    ['a line that is not a map', 'not a line'],
    [
      'a line with a note that is not a text',
      { ...CartItem.toMap(cartLine({ sourceId: 9 })), notesCustomer: 5 },
    ],
  ])('keeps the readable lines when one stored line is %s', async (_n, bad) => {
    const good = [
      CartItem.toMap(cartLine({ sourceId: 1 })),
      CartItem.toMap(cartLine({ sourceId: 2 })),
    ];
    // The bad line sits between two good ones, so reading has to carry on past it.
    await Preferences.setString('cart', JSON.stringify([good[0], bad, good[1]]));
    const { notifier } = await freshNotifier();
    expect(notifier.state.map((l) => l.sourceId)).toEqual([1, 2]);
    await notifier.addItem(cartLine({ sourceId: 3 }));
    // A save writes the lines held in memory, so the dropped line disappears from storage as well.
    expect(((await storedCart()) as { sourceId: number }[]).map((l) => l.sourceId)).toEqual([
      1, 2, 3,
    ]);
  });

  it('clears the state and the stored key; reset forgets lines in memory only', async () => {
    const { notifier } = await freshNotifier();
    await notifier.addItem(cartLine());
    await notifier.clearCart();
    expect(notifier.state).toEqual([]);
    expect(await Preferences.containsKey('cart')).toBe(false);

    await notifier.addItem(cartLine());
    // Not awaited, because reset works on memory alone and leaves the stored key to the logout.
    notifier.reset();
    expect(notifier.state).toEqual([]);
  });
});
