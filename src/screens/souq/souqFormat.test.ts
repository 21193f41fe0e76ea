/*
 * Tables of inputs and expected texts or numbers for the price, date and phone helpers of
 * souqFormat. They cover both directions of a price: written for display or for the form, and read
 * back from what was typed.
 */
import {
  dialableNumber,
  formatUsedPrice,
  priceFieldText,
  readTypedPrice,
  typedPriceProblem,
  usedDateText,
} from './souqFormat';
import { readIsoFields } from '@/utils/readers';

// 99.999 reads 100.00 and not 100, because the fraction is looked for before rounding.
test.each([
  [1500, '1500'],
  [1500.5, '1500.50'],
  [1500.05, '1500.05'],
  [99.999, '100.00'],
  [0, '0'],
  [110000000, '110000000'],
])('price %p reads %s', (price, text) => {
  expect(formatUsedPrice(price)).toBe(text);
});

// The day as written, whatever the zone says: a late evening in Damascus written in UTC, or
// a time west of Greenwich, stays on the 5th (read as an instant, either moves a day).
test.each([
  ['2025-03-05T23:30:00Z', '05/03/2025'],
  ['2025-03-05T23:30:00-05:00', '05/03/2025'],
  ['2025-03-05T01:30:00+03:00', '05/03/2025'],
  ['2024-11-18', '18/11/2024'],
  ['yesterday', '--'],
  [null, '--'],
])('date %p reads %s', (written, text) => {
  expect(usedDateText(readIsoFields(written))).toBe(text);
});

test.each([
  ['+963 (944) 12-34-56', '+963944123456'],
  [' 0933 123 456 ', '0933123456'],
  ['ABC-def', ''],
  [null, ''],
])('seller phone %p dials %p', (phone, number) => {
  expect(dialableNumber(phone)).toBe(number);
});

// Unlike the display form, 1500.5 gets no padding zero here.
test.each([
  [1500, '1500'],
  [1500.5, '1500.5'],
  [0.1, '0.1'],
])('the form shows price %p as %s', (price, text) => {
  expect(priceFieldText(price)).toBe(text);
});

// A thousands comma makes the text unreadable instead of being skipped, and zero counts as no
// price.
test.each<[string, number | null]>([
  [' 12.5 ', 12.5],
  ['1500', 1500],
  ['١٥٠٠', 1500],
  ['۱۵۰۰', 1500],
  ['١٢٫٥', 12.5],
  ['٠', null],
  ['0', null],
  ['-3', null],
  ['abc', null],
  ['', null],
  ['1,500', null],
])('the typed price %p reads %p', (text, price) => {
  expect(readTypedPrice(text)).toBe(price);
});

// Fifteen nines stay just below the limit of 1e15.
test.each([
  ['1500', null],
  ['999999999999999', null],
  ['99999999999999999999', 'tooLarge'],
  ['1e21', 'tooLarge'],
  ['0', 'invalid'],
])('a typed price of %p: %p', (text, problem) => {
  expect(typedPriceProblem(text)).toBe(problem);
});
