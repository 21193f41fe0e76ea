/*
 * Checks how a cart line is read from a loosely typed map and written back. The table starts from
 * a complete line, changes one key per row and looks at one field, so each fallback is tested
 * alone. The remaining cases cover the one input that throws and the stored form, whose key order
 * and round trip must hold.
 */
import { CartItem } from './CartItem';
import { cartLine } from '@testkit/cartLine';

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
    // The overrides are spread last so that they win over the complete line's values.
    const map = { ...CartItem.toMap(cartLine()), ...changes } as Record<string, unknown>;
    // Spreading undefined leaves the key in place, so it is deleted to make it truly absent.
    for (const [k, v] of Object.entries(changes)) if (v === undefined) delete map[k];
    // toBe compares without conversion: a price of '12.5' must come out as the number 12.5. A
    // quantity of 2.5 is not rounded but falls back to 1.
    expect(CartItem.fromMap(map)[field as keyof CartItem]).toBe(expected);
  });

  it('rejects a note that is not a text', () => {
    expect(() => CartItem.fromMap({ notesCustomer: 5 })).toThrow();
  });

  it('writes the seventeen keys in order and reads them back', () => {
    const item = cartLine({ notesCustomer: 'بدون سكر', offerType: 'BuyXGetY', buyQuantity: 2 });
    // Comparing the key list as an array makes a reordered key fail as well as a missing one.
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
    // Goes through real JSON text, so a value that JSON cannot carry would show up here.
    expect(CartItem.fromMap(JSON.parse(CartItem.toJson(item)))).toEqual(item);
  });
});
