/*
 * Checks how a search reply becomes the offers, products and shops sections. Each test builds a
 * small reply, passes it through resultsOf and reads the outcome with the item functions, so
 * parsing and display rules are tested together. The cases lean on malformed input: ids and prices
 * sent as text, missing fields and lists of the wrong type.
 */
import {
  hasResults,
  offerItems,
  productItems,
  resultsOf,
  shopItems,
  type ProductItem,
} from './searchResults';

/**
 * The id is unknown so that a test can send text or junk. Because extra is spread last, it
 * overrides any default, even with an explicit undefined. The second image stays null to show that
 * a gap keeps its position.
 */
const product = (productId: unknown, extra: Record<string, unknown> = {}) => ({
  productId,
  shopId: 4,
  shopName: 'فرن الحي',
  productName: `منتج ${String(productId)}`,
  price: 1000,
  imageUrl: '/p/1.jpg',
  image2Url: null,
  image3Url: '/p/3.jpg',
  ...extra,
});

describe('the offers keyed by product', () => {
  it('shows only the later of two offers for one product, at the first one’s place', () => {
    // The text '1' reads as the number 1, so the third offer shares the first one's key. Setting
    // an existing Map key replaces the value but keeps its position, hence 11 before 20.
    const results = resultsOf({
      products: [product(1), product(2)],
      offers: [
        { productId: 1, offerId: 10, offerType: 'Label' },
        { productId: 2, offerId: 20, offerType: 'Label' },
        { productId: '1', offerId: 11, offerType: 'Label' },
      ],
    });
    expect(offerItems(results).map((o) => o.offerId)).toEqual([11, 20]);
  });

  it('leaves out an offer whose product is not in the reply', () => {
    // Offer 10 points at a product that is not listed. Offer 30 has no product id, so it is keyed
    // under 0, which matches no product here either.
    const results = resultsOf({
      products: [product(2)],
      offers: [{ productId: 1, offerId: 10 }, { productId: 2, offerId: 20 }, { offerId: 30 }],
    });
    expect(offerItems(results).map((o) => o.offerId)).toEqual([20]);
  });

  it.each([
    ['no lists at all', {}],
    ['empty lists', { shops: [], products: [], offers: [] }],
    ['lists of another type', { shops: 'x', products: null, offers: { a: 1 } }],
    ['entries that are not objects', { shops: [null, 3], products: ['a'], offers: [[]] }],
  ])('reads %s as nothing to show', (_, reply) => {
    expect(hasResults(resultsOf(reply))).toBe(false);
  });
});

describe('prices of offers and discounted products', () => {
  it.each([
    ['a direct discount', 'DirectDiscount', 300, 700],
    ['a discount above the price', 'DirectDiscount', 1500, 0],
    ['a discount as text', 'DirectDiscount', '250.5', 749.5],
    ['an unreadable discount', 'DirectDiscount', 'abc', 1000],
    ['another offer type', 'BuyXGetY', 300, 1000],
    ['a type in another case', 'directdiscount', 300, 1000],
  ])('%s', (_, offerType, discountValue, finalPrice) => {
    // Worked results for a price of 1000: 300 off gives 700, 1500 off would give -500 and is held
    // at 0, and 'abc' reads as a discount of 0, leaving 1000.
    const results = resultsOf({
      products: [product(1)],
      offers: [{ productId: 1, offerId: 9, offerType, discountValue }],
    });
    const [offer] = offerItems(results);
    // Only the exact, case-sensitive type decides this, not the amount. An unreadable discount
    // therefore still counts as one, with the full price as its final price.
    const direct = offerType === 'DirectDiscount';
    expect(offer).toMatchObject({ price: 1000, finalPrice, isDiscount: direct });
    const [item] = productItems(results);
    expect(item.kind).toBe(direct ? 'discount' : 'product');
    // The kind check narrows the union, since only the discount card carries a final price.
    if (item.kind === 'discount') expect(item.card.finalPrice).toBe(finalPrice);
  });

  it.each([
    [1250, 1250],
    ['12.5', 12.5],
    ['12,5', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the price %j as %j', (price, read) => {
    // A decimal point is accepted but a comma is not, so '12,5' falls to 0 rather than 12 or 125.
    const [item] = productItems(resultsOf({ products: [product(1, { price })] }));
    expect(item.card.price).toBe(read);
  });
});

describe('the products section', () => {
  it('fills in missing names and ids', () => {
    // The id 'x' cannot be read and becomes 0, as does the absent shop id. The cast exposes the
    // plain product's card fields to the type checker; it checks nothing at run time.
    const [item] = productItems(resultsOf({ products: [{ productId: 'x', price: 5 }] })) as Extract<
      ProductItem,
      { kind: 'product' }
    >[];
    expect(item.shopName).toBe('اسم غير متوفر');
    expect(item.card).toMatchObject({ productId: 0, shopId: 0, productName: 'منتج' });
  });

  it('hands each details screen its argument map', () => {
    const results = resultsOf({
      products: [product(1), product(2)],
      offers: [
        { productId: 1, offerId: 7, offerType: 'DirectDiscount', discountValue: 100 },
        { productId: 2, offerId: 8, offerType: 'Label' },
      ],
    });
    // The details screens receive the entry with its original image keys kept and the three
    // numbered keys added beside them.
    const copy = (id: number) => ({
      ...product(id),
      imageUrl1: '/p/1.jpg',
      imageUrl2: null,
      imageUrl3: '/p/3.jpg',
    });
    const shared = { priceRaw: 1000, shopId: 4, shopName: 'فرن الحي' };
    const images = ['/p/1.jpg', null, '/p/3.jpg'];
    // Products keep the order of the reply, so the one with the direct discount comes first.
    const [discounted, plain] = productItems(results);
    // A direct discount opens the offer screen under the offer's id, 7, not the product's, and the
    // final price is 1000 - 100 = 900.
    expect(discounted.details).toEqual({
      path: '/offerDetails',
      args: {
        ...shared,
        product: copy(1),
        offer: results.offersByProductId.get(1),
        isDiscount: true,
        finalPriceRaw: 900,
        sourceId: 7,
        sourceType: 'Offer',
        images,
      },
    });
    // Product 2 does have an offer, but of type 'Label', so the products section passes a null
    // offer and uses the product's own id as the source.
    expect(plain.details).toEqual({
      path: '/productDetails',
      args: {
        ...shared,
        product: copy(2),
        offer: null,
        isDiscount: false,
        finalPriceRaw: 1000,
        sourceId: 2,
        sourceType: 'Product',
        images,
      },
    });
    // The same product reached from the offers section opens the offer screen instead, with source
    // id 8 and an unchanged price.
    expect(offerItems(results)[1].details).toEqual({
      path: '/offerDetails',
      args: {
        ...shared,
        product: copy(2),
        offer: results.offersByProductId.get(2),
        isDiscount: false,
        finalPriceRaw: 1000,
        sourceId: 8,
        sourceType: 'Offer',
        images,
      },
    });
    // The discounted card shows absent pictures as empty texts.
    expect(discounted.kind === 'discount' && discounted.card.images).toEqual([
      '/p/1.jpg',
      '',
      '/p/3.jpg',
    ]);
  });
});

describe('the shops section', () => {
  it('keeps the entry as received and reads what the card shows', () => {
    const entry = { shopId: '17', shopName: 'مطعم', coverUrl: '/c.jpg', extra: true };
    const [shop] = shopItems(resultsOf({ shops: [entry, {}] }));
    // The id is converted for the card while the entry keeps '17' as text along with its extra
    // key. The missing profile picture must be null, not undefined, for toEqual to pass.
    expect(shop).toEqual({
      shopId: 17,
      shopName: 'مطعم',
      coverUrl: '/c.jpg',
      profileUrl: null,
      entry,
    });
    expect(shopItems(resultsOf({ shops: [{}] }))[0].shopName).toBe('اسم غير متوفر');
  });
});
