/*
 * Pins the edges of `readPort`: unset or blank input falls back, outer spaces are trimmed, and
 * signs, fractions, hex or too large numbers throw.
 */
import { readPort } from './envPort';

describe('readPort', () => {
  it.each([
    [undefined, 8081],
    ['', 8081],
    ['  ', 8081],
    ['9000', 9000],
    [' 9000 ', 9000],
    ['0', 0],
    ['65535', 65535],
  ])('reads %p as %p', (raw, port) => {
    expect(readPort('APP_PORT', 8081, { APP_PORT: raw })).toBe(port);
  });

  it.each(['65536', '-1', '80a', '8.5', '0x50', '123456'])('rejects %p', (raw) => {
    expect(() => readPort('APP_PORT', 8081, { APP_PORT: raw })).toThrow(/APP_PORT/);
  });
});
