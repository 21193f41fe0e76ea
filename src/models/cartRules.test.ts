/*
 * Checks the cart rules as plain functions: each test builds lines with a small factory, passes
 * them in and compares what comes back, so the tests share no changing state and can run in any
 * order. Merging, removing and setting a quantity all rest on one identity, made of shop, source
 * id and kind. The last block takes lines through the stored text and back, including text that is
 * damaged in part or as a whole.
 */
import { CartItem } from './CartItem';
import {
  lineTotal,
  linesTotal,
  lowerQuantity,
  mergeLine,
  minusRemovesLine,
  piecesCount,
  readStoredCart,
  removeLine,
  setLineQuantity,
  setShopNote,
  shopGroups,
  storedCartText,
} from './cartRules';
import { cartLine } from '@testkit/cartLine';

/**
 * Changes are spread last, so a test can override the shop too. The expected values below rely on
 * the defaults being product 10 with quantity 1.
 */
const line = (changes: Partial<CartItem> = {}) =>
  cartLine({ shopId: 1, shopName: 'المحل أ', ...changes });
/**
 * The shop is not part of the triple, so equal products of two shops look the same here and differ
 * only by position.
 */
const ids = (lines: readonly CartItem[]) =>
  lines.map((l) => [l.sourceType, l.sourceId, l.quantity]);

describe('quantity bounds', () => {
  // Null means the tap changes nothing. A quantity of 0 gives null as well, because only values
  // above 1 are lowered.
  it.each([
    [3, 2],
    [2, 1],
    [1, null],
    [0, null],
  ])('the stepper lowers %p to %p', (from, to) => {
    expect(lowerQuantity(from)).toBe(to);
  });

  // Same floor as the stepper, other outcome: where `lowerQuantity` gives null, the cart takes the
  // line out.
  it.each([
    [2, false],
    [1, true],
    [0, true],
  ])('in the cart, minus on a line of %p removes it: %p', (quantity, removes) => {
    expect(minusRemovesLine(line({ quantity }))).toBe(removes);
  });
});

describe('prices', () => {
  it.each([
    [1500, 1, 1500],
    [1250.5, 2, 2501],
    [0, 4, 0],
  ])('a line of %p × %p costs %p', (price, quantity, total) => {
    expect(lineTotal(line({ price, quantity }))).toBe(total);
  });

  // 100 × 2 + 25.5 × 1 = 225.5, and 2 + 1 = 3 pieces; the second line uses the default quantity.
  it('totals lines and counts their pieces, both 0 for none', () => {
    const lines = [line({ price: 100, quantity: 2 }), line({ sourceId: 11, price: 25.5 })];
    expect(linesTotal(lines)).toBe(225.5);
    expect(piecesCount(lines)).toBe(3);
    expect(linesTotal([])).toBe(0);
    expect(piecesCount([])).toBe(0);
  });
});

describe('merging a line', () => {
  // The cart starts with 3 of product 10. A full match adds up in place, 3 + 2 = 5; a difference
  // in id, kind or shop alone appends a line.
  it.each([
    ['the same product adds up', line({ quantity: 2 }), [['Product', 10, 5]]],
    [
      'another product is a new line',
      line({ sourceId: 11 }),
      [
        ['Product', 10, 3],
        ['Product', 11, 1],
      ],
    ],
    [
      'an offer with the product id stays apart',
      line({ sourceType: 'Offer' }),
      [
        ['Product', 10, 3],
        ['Offer', 10, 1],
      ],
    ],
    [
      'the same product from another shop stays apart',
      line({ shopId: 2 }),
      [
        ['Product', 10, 3],
        ['Product', 10, 1],
      ],
    ],
  ])('%s', (_label, added, expected) => {
    expect(ids(mergeLine([line({ quantity: 3 })], added))).toEqual(expected);
  });

  // The price, name and note of the added line are dropped, so adding again does not refresh a
  // line already in the cart.
  it('a merged line keeps its own fields and takes only the quantity', () => {
    const [merged] = mergeLine([line()], line({ price: 999, name: 'آخر', notesCustomer: 'x' }));
    expect(merged).toEqual(line({ quantity: 2 }));
  });
});

describe('changing lines', () => {
  // The first and last lines share id 10 and differ only in kind, so a match on the id alone would
  // show up here.
  const cart = [line(), line({ sourceId: 11 }), line({ sourceType: 'Offer' })];

  it.each([
    [
      6,
      [
        ['Product', 10, 6],
        ['Product', 11, 1],
        ['Offer', 10, 1],
      ],
    ],
    [
      0,
      [
        ['Product', 11, 1],
        ['Offer', 10, 1],
      ],
    ],
    [
      -1,
      [
        ['Product', 11, 1],
        ['Offer', 10, 1],
      ],
    ],
  ])('setting the quantity to %p gives %p', (quantity, expected) => {
    expect(ids(setLineQuantity(cart, line(), quantity))).toEqual(expected);
  });

  // `toBe` compares the reference: an unmatched line must return the very same array, not an equal
  // copy.
  it('a line the cart does not hold leaves the same cart', () => {
    expect(setLineQuantity(cart, line({ shopId: 99 }), 4)).toBe(cart);
  });

  // Both copies of product 10 go, with quantities 1 and 5. `setLineQuantity` differs: it touches
  // only the first match.
  it('removes every line of an identity, and only those', () => {
    expect(ids(removeLine([...cart, line({ quantity: 5 })], line()))).toEqual([
      ['Product', 11, 1],
      ['Offer', 10, 1],
    ]);
  });

  // The note is held on each line, not once per shop, so all lines of the shop must be written
  // together.
  it('puts the note on every line of its shop only', () => {
    const lines = setShopNote([line(), line({ shopId: 2 }), line({ sourceId: 11 })], 1, 'بدون سكر');
    expect(lines.map((l) => l.notesCustomer)).toEqual(['بدون سكر', null, 'بدون سكر']);
  });
});

describe('shop groups', () => {
  // A Map keeps the order of first insertion, so the second line of shop 1 joins the first group.
  // Its differing shop name is ignored, and the subtotal is 200 + 25.5.
  it('groups A, B, A into two groups, A first with its lines in cart order', () => {
    const a1 = line({ shopId: 1, sourceId: 11, price: 100, quantity: 2 });
    const b = line({ shopId: 2, sourceId: 21, shopName: 'المحل ب', price: 50 });
    const a2 = line({ shopId: 1, sourceId: 12, shopName: 'اسم آخر', price: 25.5 });
    const groups = shopGroups([a1, b, a2]);
    expect(
      groups.map((g) => [g.shopId, g.shopName, g.lines.map((l) => l.sourceId), g.subtotal]),
    ).toEqual([
      [1, 'المحل أ', [11, 12], 225.5],
      [2, 'المحل ب', [21], 50],
    ]);
  });

  it('an empty cart has no groups', () => {
    expect(shopGroups([])).toEqual([]);
  });
});

describe('the stored cart', () => {
  const good = [line({ sourceId: 1 }), line({ sourceId: 2 })];

  it('reads back what it wrote', () => {
    expect(readStoredCart(storedCartText(good))).toEqual({ lines: good, dropped: [] });
  });

  // Each entry is read in its own try block, so a bad one in the middle adds one reason to
  // `dropped` and both neighbours survive in order.
  it.each([
    ['a line that is not a map', 'not a line'],
    ['a line with a note that is not a text', { ...CartItem.toMap(line()), notesCustomer: 5 }],
    ['a null line', null],
  ])('keeps the readable lines around %s', (_label, bad) => {
    const text = JSON.stringify([CartItem.toMap(good[0]), bad, CartItem.toMap(good[1])]);
    const stored = readStoredCart(text);
    expect(stored.lines).toEqual(good);
    expect(stored.dropped).toHaveLength(1);
  });

  // Nothing is caught at this level, so the caller must handle the throw. The map is valid JSON
  // and fails only at the list check.
  it.each([['{"not":"a list"}'], ['not json'], ['']])('%p is unreadable as a whole', (text) => {
    expect(() => readStoredCart(text)).toThrow();
  });
});
