/*
 * Checks the pure functions that turn a card map or a service reply into the details state, with
 * no rendering or mocks. The tables concentrate on fallbacks: which id key counts, what a missing
 * price or offer becomes, and which replies are refused.
 */
import { chooseSource, detailsWording, extractProductId, fromReply } from './detailsState';

describe('extractProductId', () => {
  // A null value is passed over for the next key, but a present one that cannot be read, such as
  // "x", ends the search with null.
  it.each([
    [{ ProductID: 4 }, 4],
    [{ productId: '17' }, 17],
    [{ productId: 7.9 }, 7],
    [{ productId: null, id: 3 }, 3],
    [{ sourceId: 'x' }, null],
    [{}, null],
  ])('%p gives %p', (product, id) => {
    expect(extractProductId(product)).toBe(id);
  });
});

describe('chooseSource', () => {
  it('takes a card map, with the price as final price when none is given', () => {
    // The id under productID is text; the state gains a numeric productId beside it, and the
    // original key stays.
    const source = chooseSource({ product: { productID: '5' }, priceRaw: 900, shopId: 2 }, true);
    expect(source).toEqual({
      kind: 'card',
      state: expect.objectContaining({
        product: { productID: '5', productId: 5 },
        price: 900,
        finalPrice: 900,
        isDiscount: false,
        sourceType: 'Product',
        offer: {},
      }),
    });
  });

  it.each([
    [{ productId: 5 }, { kind: 'byId', productId: 5 }],
    [{ productId: 'abc' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%p gives %p', (args, source) => {
    expect(chooseSource(args, true)).toEqual(source);
  });
});

describe('fromReply', () => {
  // The empty imageUrl1 is there to be filtered out, leaving one picture.
  const reply = {
    product: { productId: 5, productName: 'x', imageUrl1: '', imageUrl2: '/b.png' },
    offer: null,
    shopId: 3,
    shopName: 'مطعم',
    price: 1000,
    finalPrice: 850,
    isDiscount: true,
  };
  it('reads a whole reply and treats a missing offer as none', () => {
    expect(fromReply(reply)).toMatchObject({
      sourceId: 5,
      sourceType: 'Product',
      offer: {},
      images: ['/b.png'],
    });
  });
  // The product screen keeps the product's id 5 even with an offer. The offer screen takes
  // offerId, as number or text, and falls back to 5 without one.
  it.each([
    [true, { offerId: 9 }, 5],
    [false, { offerId: 9 }, 9],
    [false, { offerId: '9' }, 9],
    [false, { offerType: 'Label' }, 5],
  ])('on the product screen %p, offer %p carries source id %p', (productScreen, offer, id) => {
    expect(fromReply({ ...reply, offer }, productScreen)?.sourceId).toBe(id);
  });
  // Each of these four parts is required, so losing any one gives null instead of a half-filled
  // state.
  it.each(['product', 'price', 'finalPrice', 'isDiscount'])('stays loading without %p', (key) => {
    expect(fromReply({ ...reply, [key]: undefined })).toBeNull();
  });
});

describe('detailsWording', () => {
  // A free product's name wins over the free count; when it is empty the count is used.
  it.each([
    [{ buyQuantity: 2, getQuantity: 1, freeProductName: ' كولا ' }, 'اشترِ 2 واحصل على كولا مجاناً'],
    [{ buyQuantity: 2, getQuantity: 1, freeProductName: '' }, 'اشترِ 2 واحصل على 1 مجاناً'],
    [{ label: ' عرض العيد ' }, 'عرض العيد'],
    [{}, 'عرض مميز'],
  ])('%p is %p', (offer, text) => {
    expect(detailsWording(offer)).toBe(text);
  });
});
