/*
 * Checks that a shop is read field by field through its text form, so odd values turn into
 * defaults or null instead of failing the whole record.
 */
import { parseShopModel } from './ShopModel';

describe('parseShopModel', () => {
  // A number is turned into text first, so 17.5 and '17.0' both fail the whole-number reading and
  // fall to 0.
  it.each([
    [17, 17],
    ['17', 17],
    ['-3', -3],
    [17.5, 0],
    ['17.0', 0],
    ['17a', 0],
    [null, 0],
    [undefined, 0],
  ])('shopId %p reads as %p', (shopId, expected) => {
    expect(parseShopModel({ shopId }).shopId).toBe(expected);
  });

  it('reads every field through its text and never fails', () => {
    const s = parseShopModel({
      shopId: '4',
      shopName: 12,
      address: 'حمص',
      detailes: true,
      coverUrl: '/c.png',
      profileUrl: null,
      latitude: '34.73',
      longitude: 36.71,
      monthlyDue: 'n/a',
      dueMonth: '5',
      createdAt: 20240501,
    });
    // An unreadable monthlyDue stays null, not 0, so it can be told from a real zero.
    expect(s).toEqual(
      expect.objectContaining({
        shopId: 4,
        shopName: '12',
        address: 'حمص',
        detailes: 'true',
        coverUrl: '/c.png',
        profileUrl: null,
        latitude: 34.73,
        longitude: 36.71,
        monthlyDue: null,
        dueMonth: 5,
        createdAt: '20240501',
      }),
    );
  });

  it('reads a list or a map in a text field as absent, never as JSON text', () => {
    const s = parseShopModel({ shopId: 1, shopName: { a: 1 }, address: ['حمص'] });
    // The name must be a string, so it falls back to empty text; the address may be null and stays
    // so.
    expect([s.shopName, s.address]).toEqual(['', null]);
  });

  it('gives an empty name and no optional values for an empty object', () => {
    expect(parseShopModel({})).toEqual(
      expect.objectContaining({
        shopId: 0,
        shopName: '',
        address: null,
        detailes: null,
        latitude: null,
        dueMonth: null,
        createdAt: null,
      }),
    );
  });
});
