/*
 * Checks how a banner tap turns into the arguments of the details screen, with the item-details
 * service replaced by a function passed in, so no request leaves the test. A tap can end in three
 * ways, and the cases keep them apart: arguments, a successful null when the banner points to
 * nothing, and a failure when the target cannot be loaded. The fake service also records its
 * calls, which shows whether the service was asked and with which type. The last group tests the
 * number reading and the discount arithmetic directly.
 */
import type { JsonObject } from '@/utils/readers';
import type { Result } from '@/utils/result';

import { offerFinalPrice, resolveBannerTap, safeDouble } from './bannerTap';

/** What a tap opens; a failed tap fails the test. */
async function opened(tap: Promise<Result<JsonObject | null>>): Promise<JsonObject | null> {
  const result = await tap;
  if (!result.ok) throw new Error(`failed: ${result.failure.kind}`);
  return result.value;
}

/** An item-details service that answers one reply and records what it was asked. */
function details(reply: JsonObject | null) {
  const calls: [number, string][] = [];
  return {
    calls,
    get: async (id: number, type: string) => {
      // The request is recorded before the reply is returned, so a case can assert both the result
      // and that an empty list means the service was not reached.
      calls.push([id, type]);
      return reply;
    },
  };
}

/**
 * The offer's fields are spread after the defaults, so a row can replace `success` or `offerId`.
 * Passing undefined as the product would bring back the price of 200, so a reply without details
 * has to be built by hand.
 */
const offerReply = (offer: JsonObject, product: unknown = { price: 200 }) => ({
  success: true,
  offerId: 9,
  ...offer,
  productDetails: product,
});

describe('resolveBannerTap', () => {
  // On a price of 200, 25 percent takes off 200 * 25 / 100 = 50, and a fixed 50 ends at the same
  // 150. "BuyXGetY" has no price formula, so its 50 is ignored and 200 stays.
  it.each([
    ['Percentage', 25, 150],
    ['Fixed', 50, 150],
    ['DirectDiscount', 50.5, 149.5],
    ['BuyXGetY', 50, 200],
    // A discount larger than the price never makes it negative.
    ['Fixed', 250, 0],
    ['DirectDiscount', 1000, 0],
    ['Percentage', 150, 0],
  ])(
    'an offer of type %s with discount %s on 200 ends at %s',
    async (offerType, discount, final) => {
      const api = details(offerReply({ offerType, discountValue: discount }));
      const args = await opened(resolveBannerTap('Discount', 9, api.get));
      // The banner says "Discount" but the service is asked for an "Offer": the type is mapped
      // before the request, and the mapped one is also returned as `sourceType`.
      expect(api.calls).toEqual([[9, 'Offer']]);
      expect(args).toMatchObject({
        priceRaw: 200,
        finalPriceRaw: final,
        isDiscount: true,
        sourceId: 9,
        sourceType: 'Offer',
      });
    },
  );

  it('a product banner takes its keys from the variants and its shop from the reply', async () => {
    const api = details({
      success: true,
      Price: '1500.5',
      Name: 'شيش طاووق',
      image: '  /p/1.jpg  ',
      imageUrl2: '   ',
      shopID: 4,
      shopName: 'مطعم الديار',
    });
    const args = await opened(resolveBannerTap('Product', 1001, api.get));
    expect(api.calls).toEqual([[1001, 'Product']]);
    // Comparing the key list as an array also fixes the order of the keys and fails on an extra
    // one, which `toMatchObject` below would let through.
    expect(Object.keys(args!)).toEqual([
      'product',
      'offer',
      'shopId',
      'shopName',
      'sourceId',
      'sourceType',
      'priceRaw',
      'finalPriceRaw',
      'isDiscount',
    ]);
    // The price stays the text '1500.5' inside `product` and becomes a number just in `priceRaw`.
    // The blank second image counts as absent.
    expect(args).toMatchObject({
      offer: {},
      shopId: 4,
      shopName: 'مطعم الديار',
      priceRaw: 1500.5,
      finalPriceRaw: 1500.5,
      isDiscount: false,
      product: {
        price: '1500.5',
        productName: 'شيش طاووق',
        description: null,
        imageUrl1: '/p/1.jpg',
        imageUrl2: null,
        imageUrl3: null,
      },
    });
  });

  it('an offer without product details still opens, from a price of 0', async () => {
    const api = details({ success: true, offerType: 'Fixed', discountValue: 10 });
    const args = await opened(resolveBannerTap('Offer', 3, api.get));
    expect(args).toMatchObject({
      product: {
        productName: null,
        description: null,
        price: null,
        imageUrl1: null,
        imageUrl2: null,
        imageUrl3: null,
      },
      shopId: 0,
      shopName: '',
      priceRaw: 0,
      finalPriceRaw: 0,
      isDiscount: true,
    });
    // `offer` carries the fields of the reply itself, so the screen can still read the discount
    // when there is no product.
    expect(args!.offer).toMatchObject({ offerType: 'Fixed', discountValue: 10 });
  });

  it.each([
    ['an unknown type', 'Category', 5],
    ['a missing target', 'Product', null],
    ['a target that is text', 'Product', '5'],
    ['a fractional target', 'Offer', 5.5],
  ])('%s opens nothing and asks nothing', async (_, type, id) => {
    const api = details({ success: true });
    // A null value inside a successful result means there is nothing to open, which differs from
    // the failures below.
    expect(await resolveBannerTap(type, id, api.get)).toEqual({ ok: true, value: null });
    expect(api.calls).toEqual([]);
  });

  // the customer is told, with the service's message when it sent one, instead of nothing
  it.each([
    ['no reply', null, null],
    ['a refused reply', { success: false, price: 5 }, null],
    ['a refused reply with a message', { success: false, message: 'انتهى العرض' }, 'انتهى العرض'],
    ['a "success" that is only text', { success: 'true', price: 5 }, null],
    ['product details that are not an object', offerReply({}, 'oops'), null],
  ])('%s is a failure of the tap', async (_, reply, message) => {
    expect(await resolveBannerTap('Offer', 1, details(reply).get)).toEqual({
      ok: false,
      failure: { kind: 'reply', message },
    });
  });

  it('an error of the service is a failure of the tap', async () => {
    const down = () => Promise.reject(new Error('offline'));
    expect(await resolveBannerTap('Product', 1, down)).toEqual({
      ok: false,
      failure: { kind: 'other' },
    });
  });
});

describe('safeDouble and the final price', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [7, 7],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p reads as %p', (value, expected) => {
    // `toBe` compares with Object.is, so a NaN leaking through would fail here.
    expect(safeDouble(value)).toBe(expected);
  });

  it('an unknown offer type keeps the price', () => {
    expect(offerFinalPrice(200, { offerType: 'Label', discountValue: 50 })).toBe(200);
    expect(offerFinalPrice(200, {})).toBe(200);
  });
});
