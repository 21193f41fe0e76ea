/*
 * Covers the order in which a back press is decided: an open sheet, then a tab other than home,
 * then the timed exit. Times are passed in as plain numbers, so no clock needs faking.
 */
import { decideBackKey, LEAVE_WINDOW_MS } from './backKey';

describe('decideBackKey', () => {
  // Around the 2000 ms limit, gaps of 1500 and exactly 2000 leave, while 3000 warns again and
  // returns the new press time for the caller to remember.
  it.each([
    [
      'an open sheet closes first, on any tab',
      { selectedIndex: 3, sheetOpen: true, lastPressAt: 0, now: 10 },
      { kind: 'closeSheet' },
    ],
    [
      'another tab goes to the home tab',
      { selectedIndex: 3, sheetOpen: false, lastPressAt: null, now: 0 },
      { kind: 'selectHome' },
    ],
    [
      'another tab ignores a recent press',
      { selectedIndex: 1, sheetOpen: false, lastPressAt: 900, now: 1000 },
      { kind: 'selectHome' },
    ],
    [
      'first press on home warns',
      { selectedIndex: 0, sheetOpen: false, lastPressAt: null, now: 5000 },
      { kind: 'warn', pressedAt: 5000 },
    ],
    [
      'second press within 2 s leaves',
      { selectedIndex: 0, sheetOpen: false, lastPressAt: 5000, now: 6500 },
      { kind: 'leave' },
    ],
    [
      'exactly 2 s still leaves',
      { selectedIndex: 0, sheetOpen: false, lastPressAt: 5000, now: 5000 + LEAVE_WINDOW_MS },
      { kind: 'leave' },
    ],
    [
      '3 s apart warns again',
      { selectedIndex: 0, sheetOpen: false, lastPressAt: 5000, now: 8000 },
      { kind: 'warn', pressedAt: 8000 },
    ],
  ] as const)('%s', (_name, input, expected) => {
    expect(decideBackKey(input)).toEqual(expected);
  });
});
