/*
 * Checks how picture addresses are moved onto the origin of a base address, how that origin is
 * derived, and how a list is cleaned of repeats. Each case passes its base explicitly, so the
 * configured default has no effect on the results.
 */
import { absoluteImageUrl, normalizeImageUrls, usedOrigin } from './usedImageUrl';

const BASE = 'https://api.example.com:7211/api';

describe('picture addresses of ads', () => {
  test.each([
    ['blank', '   ', ''],
    [
      'a path with backslashes',
      'uploads\\used\\a.jpg',
      'https://api.example.com:7211/uploads/used/a.jpg',
    ],
    ['a path with its slash', ' /uploads/a.jpg ', 'https://api.example.com:7211/uploads/a.jpg'],
    [
      'a local address with a query and fragment',
      'http://localhost:5000/uploads/a.jpg?v=2#top',
      'https://api.example.com:7211/uploads/a.jpg?v=2',
    ],
    ['the loopback address without a path', 'http://127.0.0.1', 'https://api.example.com:7211/'],
    ['another host, unchanged', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    [
      'an upper-case scheme counts as a path',
      'HTTP://cdn.example.org/a.jpg',
      'https://api.example.com:7211/HTTP://cdn.example.org/a.jpg',
    ],
  ])('%s', (_, address, url) => {
    expect(absoluteImageUrl(address, BASE)).toBe(url);
  });

  // A port equal to its scheme's default is dropped, 443 for https and 80 for http, while 7211
  // stays. The path `/api` never belongs to the origin.
  test.each([
    ['https://api.example.com:443/api', 'https://api.example.com'],
    ['http://127.0.0.1:80/api', 'http://127.0.0.1'],
    ['http://127.0.0.1:7211/api', 'http://127.0.0.1:7211'],
    ['not an address', null],
  ])('the origin of %s is %s', (base, origin) => {
    expect(usedOrigin(base)).toBe(origin);
  });

  // `/api` has no scheme, so there is no origin to prepend. Backslashes are still turned, because
  // that happens before the origin is looked up.
  it('leaves an address unchanged when the base address cannot be read', () => {
    expect(absoluteImageUrl('a\\b.jpg', '/api')).toBe('a/b.jpg');
  });

  // Five entries leave two: the first and third both become `/a.jpg` on the base origin, the
  // fourth and fifth `/b.jpg`.
  it('keeps the first of addresses that become the same, and drops blanks', () => {
    expect(
      normalizeImageUrls(
        ['/a.jpg', '', 'http://localhost/a.jpg', 'b.jpg', 'https://api.example.com:7211/b.jpg'],
        BASE,
      ),
    ).toEqual(['https://api.example.com:7211/a.jpg', 'https://api.example.com:7211/b.jpg']);
  });
});
