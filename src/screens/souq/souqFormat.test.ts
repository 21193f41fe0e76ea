import {
  dialableNumber,
  formatUsedPrice,
  priceFieldText,
  readTypedPrice,
  usedDateText,
} from './souqFormat';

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

test.each([
  [new Date(2025, 2, 5, 23, 30), '05/03/2025'],
  [new Date(2024, 10, 18), '18/11/2024'],
  [null, '--'],
])('date %p reads %s', (date, text) => {
  expect(usedDateText(date)).toBe(text);
});

test.each([
  ['+963 (944) 12-34-56', '+963944123456'],
  [' 0933 123 456 ', '0933123456'],
  ['ABC-def', ''],
  [null, ''],
])('seller phone %p dials %p', (phone, number) => {
  expect(dialableNumber(phone)).toBe(number);
});

test.each([
  [1500, '1500'],
  [1500.5, '1500.5'],
  [0.1, '0.1'],
])('the form shows price %p as %s', (price, text) => {
  expect(priceFieldText(price)).toBe(text);
});

test.each<[string, number | null]>([
  [' 12.5 ', 12.5],
  ['1500', 1500],
  ['0', null],
  ['-3', null],
  ['abc', null],
  ['', null],
  ['1,500', null],
])('the typed price %p reads %p', (text, price) => {
  expect(readTypedPrice(text)).toBe(price);
});
