/*
 * Pins down the rules behind the GET cache: how a path is normalised, how a request becomes a key,
 * how long a reply may live and how cached data is copied. The functions are called directly with
 * plain values, with no service or clock involved.
 */
import {
  buildGetRequestKey,
  cloneResponseData,
  normalizePath,
  pathOfKey,
  resolveCacheTtl,
} from './getCache';

describe('normalizePath', () => {
  // A relative path is trimmed, gains a leading slash and keeps its query. An absolute address is
  // cut to its path, losing host, port and query.
  it.each([
    ['  /Shops/list  ', '/Shops/list'],
    ['Shops/list', '/Shops/list'],
    ['/Shops/list?page=2', '/Shops/list?page=2'],
    ['https://api.example.com:7211/api/Shops/list?page=2', '/api/Shops/list'],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });
});

describe('buildGetRequestKey', () => {
  it('sorts parameters by name so their order does not matter', () => {
    // Capitals sort before small letters, hence C, a, b.
    expect(buildGetRequestKey('/a', { b: 2, a: 'x', C: true })).toBe('GET::/a?C=true&a=x&b=2');
    expect(buildGetRequestKey('/a', { a: 'x', C: true, b: 2 })).toBe('GET::/a?C=true&a=x&b=2');
  });

  it('merges the path query with the parameters, the parameters winning', () => {
    // The page from the path is replaced, not repeated, while z is kept.
    expect(buildGetRequestKey('/a?page=1&z=9', { page: 2 })).toBe('GET::/a?page=2&z=9');
  });

  it('leaves absent values out, as the address does', () => {
    expect(buildGetRequestKey('/a', { x: null, y: undefined })).toBe('GET::/a');
  });

  it.each([
    ['GET::/Favorite/getShopFavorites?customerId=3', '/Favorite/getShopFavorites'],
    ['GET::/a', '/a'],
    ['no-separator', null],
  ])('path of %j is %j', (key, path) => {
    // The path ends before the question mark; a key without the "::" separator has no path and
    // gives null.
    expect(pathOfKey(key)).toBe(path);
  });
});

describe('resolveCacheTtl', () => {
  // Null means no lifetime is set. Matching is case-sensitive, and an extra segment after
  // getShopFavorites no longer matches, while getSectionsShop is listed with its id.
  it.each([
    ['/products/getSectionsShop/12', 180],
    ['/Favorite/getShopFavorites', 120],
    ['/Favorite/getShopFavorites/extra', null],
    ['/favorite/getShopFavorites', null],
    ['/Favorite/isProductFavoritized', 45],
    ['/Sliders/getActiveInternalSlidersByShop/4', 60],
    ['/products/getProductsBySectionPaged/7/1/6', 45],
    ['/Taxi/getTripStatus', null],
    ['/Manager/get-areas', null],
    ['http://host:7211/api/products/getSectionsShop/12', null],
  ])('%s lives %p s', (path, ttl) => {
    expect(resolveCacheTtl(path)).toBe(ttl);
  });
});

describe('cloneResponseData', () => {
  it('copies maps and lists deeply and returns other values themselves', () => {
    const data = { list: [{ n: 1 }], nested: { deep: [1, 2] } };
    const copy = cloneResponseData(data);
    expect(copy).toEqual(data);
    // Changes the copy below its top level, in a list element and a nested list, which a shallow
    // copy would pass on to the original.
    copy.list[0].n = 9;
    copy.nested.deep.push(3);
    expect(data).toEqual({ list: [{ n: 1 }], nested: { deep: [1, 2] } });
    expect(cloneResponseData('text')).toBe('text');
    expect(cloneResponseData(null)).toBeNull();
  });
});
