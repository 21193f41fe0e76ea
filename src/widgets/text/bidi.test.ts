/*
 * Checks which runs get wrapped in isolate characters and which are left untouched, first on plain
 * strings and then on React children.
 */
import { createElement } from 'react';

import { isolateLtrChildren, isolateLtrRuns } from './bidi';

/**
 * The expected form of an isolated run: U+2066 opens it and U+2069 closes it.
 */
const ltr = (run: string) => `\u2066${run}\u2069`;

describe('left-to-right runs in right-to-left text', () => {
  it.each([
    ['0931222333 - +963 931-222-333', ltr('0931222333 - +963 931-222-333')],
    ['الهاتف: +963 933 111', `الهاتف: ${ltr('+963 933 111')}`],
    ['السعر 1,500 $ فقط', `السعر ${ltr('1,500 $')} فقط`],
    ['آيفون iPhone 13', `آيفون ${ltr('iPhone 13')}`],
    ['12:07 AM', ltr('12:07 AM')],
  ])('%p keeps its own order', (text, shown) => {
    expect(isolateLtrRuns(text)).toBe(shown);
  });

  // Each run here is a single number with inner separators or Latin words alone, which `SAFE` lets
  // through unwrapped.
  it.each([
    'الإجمالي: 17000.0 ل.س',
    '3 غرف',
    '2024-05-01',
    '0931222333',
    'KORVAN_MARKET',
    'حول',
    'الطابق 2',
  ])('%p reads the same either way and is left alone', (text) => {
    expect(isolateLtrRuns(text)).toBe(text);
  });

  it('reads neighbouring texts as one and leaves elements alone', () => {
    // Taken separately, "1500" would pass as a plain number; joined with " $" it becomes a run
    // that needs isolating.
    expect(isolateLtrChildren(['1500', ' $'])).toEqual([ltr('1500 $')]);
    // The element ends the pending text, so "حول" is not joined to the price. Only its type is
    // compared, because `Children.toArray` gives elements a key.
    expect(isolateLtrChildren([1500, ' $', createElement('x'), 'حول'])).toEqual([
      ltr('1500 $'),
      expect.objectContaining({ type: 'x' }),
      'حول',
    ]);
  });
});
