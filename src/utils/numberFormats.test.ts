/*
 * Runs each amount through both formatters, covering grouping, rounding (0.5 gives "$1") and NaN
 * shown as zero.
 */
import { formatNumber, formatUsd } from './numberFormats';

it.each([
  [1234567.891, '1,234,567.89', '$1,234,568'],
  [2500, '2,500', '$2,500'],
  [0.5, '0.5', '$1'],
  [42000.4, '42,000.4', '$42,000'],
  [0, '0', '$0'],
  [Number.NaN, '0', '$0'],
])('%p is %p and %p', (amount, number, usd) => {
  expect(formatNumber(amount)).toBe(number);
  expect(formatUsd(amount)).toBe(usd);
});
