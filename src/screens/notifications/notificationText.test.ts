/*
 * Checks the date, time and message texts of a notification, including zoned, impossible and
 * missing values.
 */
import { entryDateTime, shortenMessage } from './notificationText';

describe('entryDateTime', () => {
  // In the third row, 22:30 at -03:00 is 01:30 UTC on the next day, which also moves the year to
  // 2025.
  it.each([
    ['2024-03-07T09:05:00', '2024-3-7', '09:05'],
    ['2024-03-07 23:59:59.999', '2024-3-7', '23:59'],
    ['2024-12-31T22:30:00-03:00', '2025-1-1', '01:30'],
    ['2024-03-07T09:05:00Z', '2024-3-7', '09:05'],
    ['2024-03-07', '2024-3-7', '00:00'],
    ['2024-02-30T10:00:00', '', ''],
    ['07/03/2024', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p gives %p %p', (createdAt, date, time) => {
    expect(entryDateTime(createdAt)).toEqual({ date, time });
  });
});

describe('shortenMessage', () => {
  const of = (n: number) => 'م'.repeat(n);
  // 31 characters become 27 plus three dots, while exactly 30 stay whole.
  it.each([
    [of(31), `${of(27)}...`],
    [of(30), of(30)],
    ['', ''],
    [null, ''],
  ])('%p', (message, shown) => {
    expect(shortenMessage(message)).toBe(shown);
  });
});
