/*
 * Checks how raw offer records become what the shop screen shows: two separate lists, a map by
 * product id, strip cards, section entries and grid tiles. Section entries and tiles find their
 * offer through that map, and only a direct discount changes how a product is presented. Much of
 * the input is deliberately loose, with numbers as text, missing fields and entries that are not
 * maps.
 */
import { parseProductModel } from '@/models/ProductModel';

import { gridTile, offersByProduct, sectionItem, splitOffers, stripEntry } from './shopOffers';

/**
 * The product id defaults to ten times the offer id, which keeps products distinct unless a test
 * passes its own.
 */
const offer = (offerId: number, offerType: unknown, productId: unknown = offerId * 10) => ({
  offerId,
  offerType,
  product: { productId, price: 1000 },
});

describe('splitOffers', () => {
  // Any non-empty type other than the direct discount counts as an offer, so "Label" lands there,
  // while the empty and the absent type land nowhere.
  it('puts direct discounts under discounts, other types under offers, untyped in neither', () => {
    const list = [
      offer(1, 'DirectDiscount'),
      offer(2, 'BuyXGetY'),
      offer(3, ''),
      offer(4, undefined),
      offer(5, 'Label'),
      offer(6, 'DirectDiscount'),
      'not a map',
    ];
    const { offers, discounts } = splitOffers(list);
    expect(offers.map((o) => o.offerId)).toEqual([2, 5]);
    expect(discounts.map((o) => o.offerId)).toEqual([1, 6]);
  });

  it('gives no offers when only discounts exist, and nothing for an absent list', () => {
    expect(splitOffers([offer(1, 'DirectDiscount')]).offers).toEqual([]);
    expect(splitOffers(null)).toEqual({ offers: [], discounts: [] });
  });
});

describe('offersByProduct', () => {
  it('keys copies by product id; the later offer wins; unusable entries are left out', () => {
    // The id is text here and a number in the first offer, yet both must meet under the numeric
    // key 7. The remaining entries fail on an id below 1, an unreadable id, a missing product and
    // a null.
    const later = offer(2, 'BuyXGetY', '7');
    const map = offersByProduct([
      offer(1, 'DirectDiscount', 7),
      later,
      offer(3, 'X', 0),
      offer(4, 'X', 'abc'),
      { offerId: 5, offerType: 'X' },
      null,
    ]);
    expect([...map.keys()]).toEqual([7]);
    expect(map.get(7)).toEqual(later);
    // The copy is shallow: setting a field on the map's offer leaves the list's entry alone, but
    // both still share one product object.
    expect(map.get(7)).not.toBe(later);
  });
});

describe('stripEntry', () => {
  // The text price 12500 less the numeric discount 2500 gives 10000. Null and missing image paths
  // both come out as empty text.
  it('reads a text price and a numeric discount of a direct discount', () => {
    const e = stripEntry({
      offerId: '9',
      offerType: 'DirectDiscount',
      discountValue: 2500,
      product: { price: '12500', imageUrl1: '/a.jpg', imageUrl2: null },
    });
    expect(e).toMatchObject({ price: 12500, finalPrice: 10000, isDiscount: true, offerId: 9 });
    expect(e.product).toMatchObject({ imageUrl1: '/a.jpg', imageUrl2: '', imageUrl3: '' });
  });

  // A discount value on another type is ignored, so 100 stays 100. For the direct discount 100 -
  // 500 would be -400, which is raised to 0.
  it('keeps the price for another type, and clamps a discount above the price at 0', () => {
    expect(
      stripEntry({ offerType: 'BuyXGetY', discountValue: 5, product: { price: 100 } }),
    ).toMatchObject({ price: 100, finalPrice: 100, isDiscount: false });
    expect(
      stripEntry({ offerType: 'DirectDiscount', discountValue: 500, product: { price: 100 } })
        .finalPrice,
    ).toBe(0);
  });

  it('gives an offer without product price 0 and empty image paths', () => {
    const e = stripEntry({ offerType: 'BuyXGetY' });
    expect(e).toMatchObject({ price: 0, finalPrice: 0, offerId: 0 });
    expect(e.product).toEqual({ imageUrl1: '', imageUrl2: '', imageUrl3: '' });
  });
});

/**
 * The first image path is blank, so the tests also show that images start at the first path that
 * is filled in.
 */
const product = (productId: number, price = 10000) =>
  parseProductModel({
    productId,
    productName: 'كباب',
    price,
    imageUrl1: '',
    imageUrl2: '/b.jpg',
  });

describe('sectionItem and gridTile', () => {
  // 10000 - 15000 is raised to 0. The offer carries no id of its own and still makes a discount
  // entry.
  it('makes a discount entry with the final price clamped at 0', () => {
    const offers = offersByProduct([
      { offerType: 'DirectDiscount', discountValue: 15000, product: { productId: 1 } },
    ]);
    expect(sectionItem(product(1), offers)).toMatchObject({
      kind: 'offer',
      price: 10000,
      finalPrice: 0,
      images: ['/b.jpg'],
    });
    expect(gridTile(product(1), offers)).toMatchObject({ kind: 'discount', imageUrl: '/b.jpg' });
  });

  // Product 1 has an offer in the map, but of another type; product 2 has none. Both take the
  // plain branch.
  it('makes a plain entry for another offer type or no offer', () => {
    const offers = offersByProduct([{ offerType: 'BuyXGetY', product: { productId: 1 } }]);
    expect(sectionItem(product(1), offers)).toMatchObject({ kind: 'product', sourceId: 1 });
    expect(sectionItem(product(2), offers).kind).toBe('product');
    expect(gridTile(product(1), offers).kind).toBe('product');
  });

  it('leaves out the grid image key of a product without images', () => {
    const bare = parseProductModel({ productId: 3, productName: 'x', price: 1 });
    const tile = gridTile(bare, new Map());
    expect(tile.imageUrl).toBeNull();
    // Looks for the key itself, as a key holding null or undefined would pass a plain value check.
    expect('imageUrl1' in tile.product).toBe(false);
  });
});
