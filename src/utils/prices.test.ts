/*
 * Pins the catalog's price texts and whole-percent discounts to exact results. One table sends
 * each amount through four formatters side by side, so their formats can be compared, and NaN and
 * negative zero must come out as zero in each.
 */
import {
  cardPrice,
  cartControlsPrice,
  detailsPrice,
  discountPercent,
  offerCardPrice,
  plainAmount,
} from './prices';

describe('price texts', () => {
  it.each([
    // amount, offer card, wide product card, details block, cart controls
    [1500, '1500 ل.س', '1500.0', 'ل.س 1500.0', '1,500 ل.س'],
    [1499.5, '1499.50 ل.س', '1499.5', 'ل.س 1499.5', '1,500 ل.س'],
    [1500.5, '1500.50 ل.س', '1500.5', 'ل.س 1500.5', '1,501 ل.س'],
    [0, '0 ل.س', '0.0', 'ل.س 0.0', '0 ل.س'],
    [-0, '0 ل.س', '0.0', 'ل.س 0.0', '0 ل.س'],
    [1234567, '1234567 ل.س', '1234567.0', 'ل.س 1234567.0', '1,234,567 ل.س'],
    [NaN, '0 ل.س', '0.0', 'ل.س 0.0', '0 ل.س'],
  ])('%p', (amount, offer, plain, details, controls) => {
    expect(offerCardPrice(amount)).toBe(offer);
    expect(plainAmount(amount)).toBe(plain);
    expect(detailsPrice(amount)).toBe(details);
    // Grouping drops decimals and rounds halves up here: 1500.5 becomes 1,501, where half-to-even
    // would give 1,500.
    expect(cartControlsPrice(amount)).toBe(controls);
  });

  it('writes the grid cards and the sheet with the currency after the plain text', () => {
    expect(cardPrice(3000)).toBe('3000.0 ل.س');
  });

  it('never writes a rounded-away negative as "-0"', () => {
    expect(cartControlsPrice(-0.2)).toBe('0 ل.س');
    // The amount is not an integer, so it keeps two decimals; only the sign left by toFixed is
    // removed.
    expect(offerCardPrice(-0.001)).toBe('0.00 ل.س');
  });
});

describe('discountPercent', () => {
  it.each([
    [1000, 750, 25],
    [3, 2, 33],
    [3, 1, 67],
    [1000, 875, 13], // exactly 12.5: half away from zero
    [200, 201, -1], // 0.5 % dearer: away from zero too
    [1000, 1000, 0],
    [1000, 0, 100],
  ])('%p → %p is %p', (price, finalPrice, percent) => {
    // For 200 → 201 the exact value is -0.5; rounding its absolute value to 1 and restoring the
    // sign gives -1.
    expect(discountPercent(price, finalPrice)).toBe(percent);
  });

  it.each([0, -5, NaN])('has no percentage for a price of %p', (price) => {
    expect(discountPercent(price, 0)).toBeNull();
  });
});
