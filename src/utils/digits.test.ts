/*
 * Checks that both Arabic digit forms become ASCII, with `digitsOnly` also dropping everything
 * else.
 */
import { latinDigits } from './digits';
import { digitsOnly } from './fieldRules';

describe('typed digits', () => {
  // The third row mixes three digit forms with a dash and a space.
  it.each([
    ['٠٩٣٣٠٠٠٠٠١', '0933000001'],
    ['۰۹۳۳۰۰۰۰۰۱', '0933000001'],
    ['09٣3-۰00 001', '0933000001'],
    ['abc', ''],
  ])('digitsOnly(%p) is %p', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it('keeps other characters as they are', () => {
    expect(latinDigits('رقم ١٢ و۳')).toBe('رقم 12 و3');
    expect(latinDigits('١٥٠٠٫٧٥')).toBe('1500.75');
  });
});
