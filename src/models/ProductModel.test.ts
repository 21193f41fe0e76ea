/*
 * Checks how a product is read from service JSON, where fields differ in strictness. Ids, names
 * and image addresses of the wrong type throw, while a bad price, active flag or creation date
 * falls back to a default. The cases spread one changed key over a small valid product, so a
 * failure points at that key. The image helper is checked on parsed products.
 */
import { JsonConversionError } from './jsonFields';
import { parseProductModel, productImages } from './ProductModel';

/**
 * Valid on its own, so in the strict cases only the overridden key can cause the error.
 */
const base = { productId: 1, productName: 'شاي', price: 10, sectionId: 3 };

describe('parseProductModel', () => {
  it('reads a full product', () => {
    const p = parseProductModel({
      ...base,
      description: 'أخضر',
      imageUrl1: '/a.png',
      imageUrl2: null,
      imageUrl3: '/c.png',
      isActive: true,
      createdAt: '2024-05-01T10:30:00Z',
    });
    expect(p).toMatchObject({
      productId: 1,
      productName: 'شاي',
      description: 'أخضر',
      price: 10,
      sectionId: 3,
      imageUrl1: '/a.png',
      imageUrl2: null,
      imageUrl3: '/c.png',
      isActive: true,
    });
    // Compared as an instant in UTC, so the result does not depend on the machine's time zone.
    expect(p.createdAt.toISOString()).toBe('2024-05-01T10:30:00.000Z');
  });

  it('gives defaults for an empty object', () => {
    const p = parseProductModel({});
    expect(p).toMatchObject({
      productId: 0,
      productName: '',
      description: null,
      price: 0,
      sectionId: 0,
      isActive: false,
    });
    // With no image address set the list is empty rather than holding nulls.
    expect(productImages(p)).toEqual([]);
  });

  it.each([
    ['12.5', 12.5],
    [7, 7],
    [12.25, 12.25],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['1e2', 100],
  ])('price %p reads as %p (lenient)', (price, expected) => {
    // Price is the lenient number: text is converted, '1e2' giving 100, and unreadable input, true
    // included, gives 0 instead of an error.
    expect(parseProductModel({ ...base, price }).price).toBe(expected);
  });

  it.each([
    ['productId', '1'],
    ['productId', 1.5],
    ['sectionId', '3'],
    ['productName', 5],
    ['description', false],
    ['imageUrl2', 2],
  ])('fails when %s is %p (strict)', (key, value) => {
    // A numeric text is refused for an id, though the same kind of text is accepted as a price.
    expect(() => parseProductModel({ ...base, [key]: value })).toThrow(JsonConversionError);
  });

  it.each([[1], ['true'], [false]])('isActive %p is not set', (isActive) => {
    // Neither 1 nor 'true' counts as active, and neither throws.
    expect(parseProductModel({ ...base, isActive }).isActive).toBe(false);
  });

  it.each([['soon'], [null], [42], ['2024-13-01']])(
    'an unreadable createdAt %p gives the current time',
    (createdAt) => {
      // The clock is read before and after parsing, because the exact fallback time cannot be
      // known; the result must lie between the two readings, both ends included.
      const before = Date.now();
      const p = parseProductModel({ ...base, createdAt });
      expect(p.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(p.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    },
  );

  it.each([
    [{ imageUrl1: 'a', imageUrl2: '', imageUrl3: 'c' }, ['a', 'c']],
    [{ imageUrl2: ' b ' }, [' b ']],
    [{}, []],
  ])('images of %p are %p', (urls, expected) => {
    // An empty address is dropped and the others keep their order; ' b ' stays untrimmed.
    expect(productImages(parseProductModel({ ...base, ...urls }))).toEqual(expected);
  });

  it('fails on something that is not an object', () => {
    // The array holds a valid product, yet it must be refused and not unwrapped.
    expect(() => parseProductModel([base])).toThrow(JsonConversionError);
  });
});
