/*
 * Checks the cart's drawing rules by calling them directly: the shop title, the amount, the
 * picture addresses, the product tile's height and the offer badge. A small helper lays the
 * changed fields over a basic line, so each case names just the fields its rule reads. Nothing is
 * rendered and no state is carried from one test to the next.
 */
import type { CartItem } from '@/models/CartItem';
import { baseLine } from '@/widgets/cart/cartLines';

import { cartAmount, lineImageUrls, offerBadge, productTileHeight, shopTitle } from './cartView';

/**
 * The changes are spread last, so they win over what baseLine filled in, null included.
 */
const line = (changes: Partial<CartItem> = {}): CartItem => ({
  ...baseLine(
    { shopId: 1, shopName: 'أ', sourceId: 1, sourceType: 'Product', name: 'س', price: 0 },
    [],
  ),
  ...changes,
});

it('heads a shop without a name with the fallback', () => {
  expect(shopTitle('')).toBe('اسم المحل غير متوفر');
  expect(shopTitle('مخبز')).toBe('مخبز');
});

it.each([
  [5000, '5000.0 ل.س'],
  [1250.5, '1250.5 ل.س'],
  [0, '0.0 ل.س'],
])('writes %p as %p', (amount, text) => {
  expect(cartAmount(amount)).toBe(text);
});

it('puts the base address before each trimmed picture path, dropping blanks', () => {
  const urls = lineImageUrls(
    line({ image1: ' /uploads/a.jpg ', image2: '   ', image3: '/uploads/c.jpg' }),
    'http://host:7211/api',
  );
  expect(urls).toEqual([
    'http://host:7211/api/uploads/a.jpg',
    'http://host:7211/api/uploads/c.jpg',
  ]);
  expect(lineImageUrls(line(), 'http://x/api')).toEqual([]);
});

// 16 % of 800 is 128, raised to 152; of 1000 it is 160, kept; of 1500 it is 240, cut to 210.
it.each([
  [800, 152],
  [1000, 160],
  [1500, 210],
])('a window %p high gives a product tile %p high', (height, tile) => {
  expect(productTileHeight(height)).toBe(tile);
});

// The percent is taken of price plus discount: 2000 of 10000 is 20, and 1 of 8 is 12.5, which goes
// up to 13.
describe('offer badge', () => {
  it.each([
    [
      '8000 with 2000 off',
      { offerType: 'DirectDiscount', price: 8000, discountValue: 2000 },
      '%خصم 20',
    ],
    [
      'no discount value',
      { offerType: 'DirectDiscount', price: 8000, discountValue: null },
      '%خصم 0',
    ],
    ['a half rounds up', { offerType: 'DirectDiscount', price: 7, discountValue: 1 }, '%خصم 13'],
    ['buy x get y', { offerType: 'BuyXGetY', price: 3000 }, 'هدية مجانية'],
    ['free item', { offerType: 'FreeItem', price: 0 }, 'هدية مجانية'],
  ])('%s', (_name, changes, text) => {
    expect(offerBadge(line(changes))?.text).toBe(text);
  });

  // Price 0 with a null discount makes the full price 0, so null is returned before the division.
  it.each([
    ['price 0 without a discount', { offerType: 'DirectDiscount', price: 0, discountValue: null }],
    ['another offer type', { offerType: 'Bundle', price: 5000 }],
    ['no offer type', { offerType: null, price: 5000 }],
  ])('none for %s', (_name, changes) => {
    expect(offerBadge(line(changes))).toBeNull();
  });
});
