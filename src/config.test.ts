/*
 * Pins the default settings and the two text readers: one turns a time-out into milliseconds, the
 * other cuts an address down to its origin.
 */
import { apiOrigin, config, readTimeoutMs } from './config';

describe('settings', () => {
  it('default to the service address on port 7211 below "/api"', () => {
    expect(config.apiBaseUrl).toMatch(/^https:\/\/[^/]+:7211\/api$/);
    expect(config.appVersion).toBe('1.0.2');
    expect(config.requestTimeoutMs).toBe(30_000);
  });

  // Text that is not wholly a number is refused, so '4s' gives 30000, not 4.
  it.each([
    ['4000', 4000],
    ['0', 30_000],
    ['-5', 30_000],
    ['4s', 30_000],
    ['', 30_000],
  ])('a request time-out of %p reads as %p ms', (text, ms) => {
    expect(readTimeoutMs(text)).toBe(ms);
  });

  it.each([
    ['https://api.example.com:7211/api', 'https://api.example.com:7211'],
    ['http://127.0.0.1:5000/api', 'http://127.0.0.1:5000'],
  ])('the origin of %s is %s', (base, origin) => {
    expect(apiOrigin(base)).toBe(origin);
  });
});
