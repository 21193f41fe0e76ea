/*
 * Pins how loosely keyed JSON turns into a used-market ad, and how ads, categories and state
 * records behave after that. The first block sends small JSON objects through
 * `parseUsedMarketItem` and checks the fields table by table, so a failing row names the odd
 * input. The second covers the flag rule and the category parsers. The last starts each state
 * record from `initial()` and moves it on with `copyWith`, using ads made by the same parser.
 */
import { UsedMarketState } from '@/state/UsedMarketState';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';

import { parseUsedMainCategory, parseUsedSubCategory, usedFlag } from './UsedCategory';
import { isSold, isUnsold, parseUsedMarketItem, type UsedMarketItem } from './UsedMarketItem';

const read = (json: Record<string, unknown>) => parseUsedMarketItem(json);

describe('reading an ad', () => {
  // An unreadable id becomes 0 because `itemId` is never null. '12.0' fails although its value is
  // whole, since the text must itself be an integer. `pick` treats null as missing, so `ItemId` 7
  // is used.
  test.each([
    ['a whole number', { itemId: 12 }, 12],
    ['its digits as text', { itemId: '12' }, 12],
    ['a fraction', { itemId: 12.5 }, 0],
    ['a text with a fraction', { itemId: '12.0' }, 0],
    ['null, with the Pascal-case key filled', { itemId: null, ItemId: 7 }, 7],
    ['both filled: the camel-case key wins', { itemId: 3, ItemId: 7 }, 3],
    ['missing', {}, 0],
  ])('the id from %s', (_, json, id) => {
    expect(read(json).itemId).toBe(id);
  });

  // Unlike the id, an unreadable area stays null, so it cannot be mistaken for an area numbered 0.
  test.each([
    ['a whole number', { areaId: 2 }, 2],
    ['a fraction', { areaId: 2.5 }, null],
    ['letters', { AreaId: 'x' }, null],
    ['missing', {}, null],
  ])('the area from %s', (_, json, id) => {
    expect(read(json).areaId).toBe(id);
  });

  // '1,500' is rejected as a whole and gives 0; it is not cut at the comma to 1.
  test.each([
    ['an integer', { price: 1500 }, 1500],
    ['a real', { price: 1500.5 }, 1500.5],
    ['the text of a real', { Price: '12.75' }, 12.75],
    ['a thousands separator', { price: '1,500' }, 0],
    ['missing', {}, 0],
  ])('the price from %s', (_, json, price) => {
    expect(read(json).price).toBe(price);
  });

  // Trimming serves only the blank check: the stored text is the untrimmed one.
  test.each([
    ['spaces only', '   ', null],
    ['surrounding spaces, kept', '  سرير  ', '  سرير  '],
    ['a number', 12, '12'],
    ['missing', undefined, null],
  ])('the description from %s', (_, description, expected) => {
    expect(read({ description }).description).toBe(expected);
  });

  // A blank value does not end the search, and the order of the key list decides between filled
  // keys. Name and phone are searched separately, so either can be null alone.
  test.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'a blank first key falls through to "sellerName", trimmed',
      { customerName: '  ', sellerName: ' سارة ' },
      'سارة',
      null,
    ],
    ['the owner keys come last', { ownerName: 'ريم', ownerPhone: '0944' }, 'ريم', '0944'],
    ['"name" before "ownerName"', { Name: 'أحمد', ownerName: 'ريم' }, 'أحمد', null],
    ['a phone as a number', { phoneNumber: 933123456 }, null, '933123456'],
    ['all blank', { customerName: '', phone: '  ' }, null, null],
  ])('the seller: %s', (_, json, name, phone) => {
    const item = read(json);
    expect([item.sellerName, item.sellerPhone]).toEqual([name, phone]);
  });

  // Single keys are gathered before lists, and a Set keeps the place of the first insertion. In
  // the first row `image1` puts in /a.jpg, the list then adds /b.jpg, and its own /a.jpg changes
  // nothing.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'a picture under "image1" and in "images" once, at the place of "image1"',
      { images: ['/b.jpg', '/a.jpg'], image1: '/a.jpg' },
      ['/a.jpg', '/b.jpg'],
    ],
    [
      'every single key in its order, trimmed, blanks dropped',
      { ImageUrl: '/z.jpg', image3Url: ' /c.jpg ', Image2: '', imageUrl1: '/a.jpg' },
      ['/a.jpg', '/c.jpg', '/z.jpg'],
    ],
    ['a list key holding one text adds nothing', { images: '/a.jpg' }, []],
    [
      'list keys in their order, then within each list',
      { ImageUrls: ['/3.jpg'], itemImages: ['/2.jpg', null, '/1.jpg'] },
      ['/2.jpg', '/1.jpg', '/3.jpg'],
    ],
  ])('pictures: %s', (_, json, images) => {
    expect(read(json).images).toEqual(images);
  });

  // Sold and unsold are not opposites: status 2 is neither, so one must not be derived by negating
  // the other.
  test.each<[string, unknown, boolean, boolean]>([
    ['0', 0, true, false],
    ['1', 1, false, true],
    ['missing', undefined, false, true],
    ['2', 2, false, false],
    ['the text "0"', '0', true, false],
  ])('status %s: sold %s, unsold %s', (_, status, sold, unsold) => {
    const item = read({ status });
    expect([isSold(item), isUnsold(item)]).toEqual([sold, unsold]);
  });

  it('reads the creation time as written and the title as text; never fails on odd values', () => {
    // Hour 23 with zone Z stays on day 5; a shift to a zone east of UTC would show the 6th.
    // `images` is a map here, so it is skipped.
    const item = read({ CreatedAt: '2025-03-05T23:30:00Z', Title: 42, images: { a: 1 } });
    expect(item.createdAt).toMatchObject({ year: 2025, month: 3, day: 5, hour: 23, zone: 'Z' });
    expect(item.title).toBe('42');
    expect(read({ createdAt: 'yesterday' }).createdAt).toBeNull();
  });
});

describe('categories and the flag rule', () => {
  // Null means the value cannot be read as a flag, which differs from false; the caller picks the
  // default.
  test.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['False', false],
    ['yes', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, flag) => {
    expect(usedFlag(value)).toBe(flag);
  });

  // Only a value that reads as false switches a category off. 'yes' has no flag value, so it
  // counts as active, just like a missing key.
  test.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['yes', true],
    [undefined, true],
  ])('"isActive" %p makes a category active: %p', (isActive, active) => {
    expect(parseUsedMainCategory({ mainCategoryId: 1, name: 'أثاث', isActive }).isActive).toBe(
      active,
    );
  });

  it('reads the Pascal-case keys too', () => {
    expect(parseUsedSubCategory({ SubCategoryId: '11', Name: 'موبايلات', IsActive: 1 })).toEqual({
      subCategoryId: 11,
      name: 'موبايلات',
      isActive: true,
    });
  });
});

describe('state records', () => {
  // Null is a real value here (nothing selected), so `copyWith` needs the flag to tell clearing
  // from not mentioning. Without it the 4 is ignored and 2 stays.
  it('changes a list selection only with its keep flag off', () => {
    const chosen = UsedMarketState.initial().copyWith({
      selectedAreaId: 2,
      keepSelectedAreaId: false,
    });
    expect(chosen.selectedAreaId).toBe(2);
    expect(chosen.copyWith({ selectedAreaId: 4 }).selectedAreaId).toBe(2);
    expect(chosen.copyWith({ search: 'x' }).selectedAreaId).toBe(2);
    expect(
      chosen.copyWith({ selectedAreaId: null, keepSelectedAreaId: false }).selectedAreaId,
    ).toBeNull();
  });

  // Parsing an empty object gives a complete ad of defaults, so only the status matters in the
  // rows below.
  const ad = (status: number | null): UsedMarketItem => ({ ...read({}), status });

  // The limit lies between two and three unsold ads. A null status counts as unsold, while 2 does
  // not: [1, 1, 2, 1] gives 3, not 4.
  test.each<[string, (number | null)[], number, boolean]>([
    ['two unsold and two sold', [1, null, 0, 0], 2, true],
    ['three unsold', [1, 1, null], 3, false],
    ['three unsold and a status of 2', [1, 1, 2, 1], 3, false],
    ['none', [], 0, true],
  ])('own ads, %s: %i unsold, may add: %s', (_, statuses, unsold, canAdd) => {
    const state = UsedMyAdsState.initial().copyWith({ items: statuses.map(ad) });
    expect([state.unsoldCount, state.canAddMore]).toEqual([unsold, canAdd]);
  });

  it('keeps the own-ads ids and error unless told, and an item once loaded', () => {
    const mine = UsedMyAdsState.initial().copyWith({
      customerId: 5,
      keepCustomerId: false,
      error: 'x',
      keepError: false,
    });
    expect(mine.copyWith({ customerId: null, error: null })).toMatchObject({
      customerId: 5,
      error: 'x',
    });
    // The item has no keep flag in this call: a null leaves the loaded ad in place while
    // `isLoading` is set.
    const details = UsedItemDetailsState.initial().copyWith({ item: ad(1) });
    expect(details.copyWith({ item: null, isLoading: true }).item).not.toBeNull();
  });
});
