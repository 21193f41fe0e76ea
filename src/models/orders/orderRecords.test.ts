/*
 * Pins how loosely typed order replies become records and Arabic card texts, across the four order
 * modules imported here. Raw fields go through a parser, and each case checks either the parsed
 * record or the texts built from it together with a quantity. The cases share no state, apart from
 * the one that switches process.env.TZ while it runs.
 */
import {
  offerCardTexts,
  parseOrderedItemDetails,
  productCardTexts,
  type OrderedOffer,
  type OrderedProduct,
} from './OrderedItemDetails';
import { statusTone, translateStatus, parseShopOrder } from './ShopOrder';
import { itemsOfReply } from './ShopOrderItem';
import { orderDateTime, parseUnifiedOrder, parseUnifiedOrders } from './UnifiedOrder';

describe('order cards', () => {
  // Hours 0 and 12 both leave 0 after % 12 and so show as 12: 00:07 becomes 12:07 AM, 12:30
  // becomes 12:30 PM. Seconds and fractions are dropped, not rounded, so 23:59:59.999 stays on its
  // day. A day the calendar lacks, such as 30 February, empties both texts just as unreadable text
  // does.
  test.each([
    ['2024-03-05T00:07:00', '2024-03-05', '12:07 AM'],
    ['2024-11-20T12:30:00', '2024-11-20', '12:30 PM'],
    ['2024-11-20T13:05:00', '2024-11-20', '1:05 PM'],
    ['2024-11-20 23:59:59.999', '2024-11-20', '11:59 PM'],
    // written fields, never moved into the device's zone
    ['2024-11-20T01:05:00Z', '2024-11-20', '1:05 AM'],
    ['2024-11-20T22:30:00-05:00', '2024-11-20', '10:30 PM'],
    ['not a date', '', ''],
    ['2024-02-30T10:00:00', '', ''],
  ])('"%s" reads as %s %s', (createdAt, date, time) => {
    expect(orderDateTime(createdAt)).toEqual({ date, time });
  });

  it('reads the same fields whatever zone the device is in', () => {
    const before = process.env.TZ;
    try {
      // The zones lie on both sides of UTC. Were the text read as UTC and shown in local time, Los
      // Angeles (UTC-7 on that date) would give 7:30 PM on 30 March.
      for (const tz of ['Asia/Damascus', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
        process.env.TZ = tz;
        expect(orderDateTime('2024-03-31T02:30:00')).toEqual({
          date: '2024-03-31',
          time: '2:30 AM',
        });
      }
    } finally {
      process.env.TZ = before;
    }
  });

  // Each row is spread into an otherwise fixed order. A missing or null fee ends as 0, so the card
  // has a number to show either way.
  test.each([
    [{ withoutDelivery: true, deliveryFee: 2000 }, 0],
    [{ withoutDelivery: false, deliveryFee: 2000 }, 2000],
    // only exactly true drops the fee
    [{ withoutDelivery: 'true', deliveryFee: 2000 }, 2000],
    [{ withoutDelivery: false }, 0],
    [{ deliveryFee: null }, 0],
  ])('fee of %j is %d', (fields, fee) => {
    const order = parseUnifiedOrder({ unifiedOrderID: 7, totalAmount: 15000, ...fields });
    expect(order?.deliveryFee).toBe(fee);
    // The total stays at 15000 in each row, which shows that the fee is neither added to it nor
    // taken from it.
    expect(order?.totalAmount).toBe(15000);
  });

  it('shows "غير معروف" without a status and leaves out entries it cannot open', () => {
    // Two of the four entries survive: 'x' is no integer id, and the bare text is not an object.
    // One bad entry must not cost the customer the rest of the list.
    const orders = parseUnifiedOrders([
      { unifiedOrderID: 1, totalAmount: 100 },
      { unifiedOrderID: 'x', totalAmount: 100 },
      'not an order',
      { unifiedOrderID: 2, status: 'جديد' },
    ]);
    // The second order has no totalAmount and still appears, with 0. Only a missing id drops an
    // object.
    expect(orders.map((o) => [o.orderId, o.status, o.totalAmount])).toEqual([
      [1, 'غير معروف', 100],
      [2, 'جديد', 0],
    ]);
  });

  // The number and the flag would read well enough as text, yet they fall back too: the parser
  // accepts a string and converts nothing.
  test.each([
    ['a map', { code: 'new' }],
    ['a list', ['new']],
    ['a number', 3],
    ['a flag', true],
  ])('a status that is %s is absent, never "[object Object]"', (_label, status) => {
    expect(parseUnifiedOrder({ unifiedOrderID: 1, status })?.status).toBe('غير معروف');
  });
});

describe('shop orders', () => {
  // Mixed and upper case still find their label. A status outside the table keeps its own text and
  // gets black. "constructor" guards the lookup: every plain object inherits a property of that
  // name, so an unguarded lookup would return a function instead of a label.
  test.each([
    ['new', 'جديد', 'black'],
    ['OnTheWay', 'في الطريق', 'deepPurple'],
    ['PACKED', 'تم التجهيز', 'blueAccent'],
    ['delivered', 'تم التسليم', 'green'],
    ['Packaging', 'قيد التغليف', 'teal'],
    ['cancelled', 'ملغى', 'red'],
    ['Returned', 'Returned', 'black'],
    ['constructor', 'constructor', 'black'],
  ])('status %s shows as %s in %s', (status, label, tone) => {
    expect(translateStatus(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
  });

  it('a shop order without a name has none', () => {
    // toEqual treats an undefined property as absent but tells null from undefined, so the missing
    // name has to come out as null.
    expect(
      parseShopOrder({ shopOrderID: 5, status: 'new', subTotal: 12000, totalItems: 3 }),
    ).toEqual({ shopOrderId: 5, shopName: null, status: 'new', subTotal: 12000, totalItems: 3 });
  });

  // One line serves all three reply shapes, so the expected result is the same wherever the list
  // was found.
  const line = { sourceID: 9, sourceType: 'Product', quantity: 2 };
  test.each([
    ['"items" whatever "success" says', { success: false, items: [line] }],
    ['a "data" list', { success: true, data: [line] }],
    ['the "items" of a "data" map', { success: true, data: { items: [line] } }],
  ])('finds the item lines in %s', (_, reply) => {
    expect(itemsOfReply(reply)).toEqual([{ sourceId: 9, sourceType: 'Product', quantity: 2 }]);
  });

  it('finds no lines in a reply without a list', () => {
    // A "data" map without "items" gives an empty list, not null, so callers can loop over the
    // result directly.
    expect(itemsOfReply({ success: true, data: { count: 1 } })).toEqual([]);
  });
});

describe('ordered item cards', () => {
  // The "type" sent here decides which kind the parser returns; the cast only tells the compiler
  // and checks nothing at run time. Fields are spread last, so a case could override "success" or
  // "type".
  const product = (fields: Record<string, unknown>) =>
    parseOrderedItemDetails({ success: true, type: 'Product', ...fields }) as OrderedProduct;
  const offer = (fields: Record<string, unknown>) =>
    parseOrderedItemDetails({ success: true, type: 'Offer', ...fields }) as OrderedOffer;

  it('a product of 250 taken 3 times totals 750, written as whole numbers', () => {
    // Whole prices stay free of a decimal part: 250 × 3 is written 750, not 750.0.
    expect(productCardTexts(product({ name: 'لبنة', price: 250 }), 3)).toEqual({
      name: 'لبنة',
      quantity: 'الكمية: 3',
      price: 'السعر: 250 ل.س',
      total: 'الإجمالي: 750 ل.س',
    });
  });

  it('a product price with a fraction makes the total a double', () => {
    // 12500.5 × 2 is exactly 25001, but the fraction in the price carries over to how the total is
    // written, hence "25001.0". The missing name falls back to "منتج".
    const texts = productCardTexts(product({ price: 12500.5 }), 2);
    expect([texts.name, texts.price, texts.total]).toEqual([
      'منتج',
      'السعر: 12500.5 ل.س',
      'الإجمالي: 25001.0 ل.س',
    ]);
  });

  // Direct discount: 800 - 200 = 600 a piece, 1200 for two, and 200 of 800 is 25%. Without a
  // product price the struck price reads 0 and the percentage goes, while 600 still comes from the
  // offer's own price. Buy 2, get 1, taken 3 times: 2 × 3 = 6 paid pieces at 300 make 1800, the
  // free ones left out. The free item counts a missing buyQuantity as 1 and uses the product's
  // 9000, as the offer has no price.
  test.each([
    [
      'a direct discount',
      {
        offerType: 'DirectDiscount',
        price: 800,
        discountValue: 200,
        productDetails: { name: 'جبنة', price: 800 },
      },
      2,
      {
        title: 'جبنة (خصم)',
        struckPrice: '800 ل.س',
        unitLine: 'السعر: 600 ل.س × 2',
        total: '(1200 ل.س)',
        taken: 'عدد العروض المأخوذة: 2',
        description: 'خصم مباشر 25% (200 ل.س)',
      },
    ],
    [
      'a direct discount without a product price',
      {
        offerType: 'DirectDiscount',
        price: 800,
        discountValue: 200,
        productDetails: { name: 'جبنة' },
      },
      1,
      {
        title: 'جبنة (خصم)',
        struckPrice: '0 ل.س',
        unitLine: 'السعر: 600 ل.س × 1',
        total: '(600 ل.س)',
        taken: 'عدد العروض المأخوذة: 1',
        description: 'خصم مباشر',
      },
    ],
    [
      'buy 2 of 300, get 1',
      {
        offerType: 'BuyXGetY',
        price: 300,
        buyQuantity: 2,
        getQuantity: 1,
        productDetails: { name: 'خبز' },
      },
      3,
      {
        title: 'خبز (عرض)',
        struckPrice: null,
        unitLine: 'السعر: 300 ل.س × 6',
        total: '(1800 ل.س)',
        taken: 'عدد العروض المأخوذة: 3',
        description: 'اشترِ 2 واحصل على 1 مجاناً',
      },
    ],
    [
      'a free item without "buyQuantity"',
      {
        offerType: 'FreeItem',
        freeProductName: 'مشروب',
        productDetails: { name: 'بيتزا', price: 9000 },
      },
      2,
      {
        title: 'بيتزا (عرض)',
        struckPrice: null,
        unitLine: 'السعر: 9000 ل.س × 2',
        total: '(18000 ل.س)',
        taken: 'عدد العروض المأخوذة: 2',
        description: 'اشترِ 1 واحصل على مشروب مجاناً',
      },
    ],
    [
      'another kind of offer',
      { offerType: 'Label', productDetails: { price: 6500 } },
      2,
      {
        title: 'منتج (عرض)',
        struckPrice: null,
        unitLine: 'السعر: 6500 ل.س × 2',
        total: '(13000 ل.س)',
        taken: 'عدد العروض المأخوذة: 2',
        description: 'عرض خاص',
      },
    ],
  ])('%s', (_, fields, quantity, texts) => {
    // The quantity is the number of offers taken, not of pieces. In the "buy 2" row the two
    // differ: 3 offers, 6 pieces.
    expect(offerCardTexts(offer(fields), quantity)).toEqual(texts);
  });

  it('a free item names the product itself when no free product is named', () => {
    expect(
      offerCardTexts(
        offer({ offerType: 'FreeItem', buyQuantity: 2, productDetails: { name: 'بيتزا' } }),
        1,
      ).description,
    ).toBe('اشترِ 2 واحصل على بيتزا مجاناً');
  });

  it('skips image paths that are empty and takes the offer images from its product', () => {
    // The remaining paths keep their order, so the second image moves up to first place.
    expect(product({ imageUrl1: '', imageUrl2: '/b.jpg', imageUrl3: '/c.jpg' }).imagePaths).toEqual(
      ['/b.jpg', '/c.jpg'],
    );
    // The offer's own imageUrl1 is ignored here, not merged with the product's.
    expect(
      offer({ imageUrl1: '/own.jpg', productDetails: { imageUrl1: '/p.jpg' } }).imagePaths,
    ).toEqual(['/p.jpg']);
    expect(product({ imageUrl1: '', imageUrl2: '', imageUrl3: '' }).imagePaths).toEqual([]);
  });

  it('a type other than product or offer is unknown', () => {
    // The reply is a successful one, so it is the type alone that makes it unknown.
    expect(parseOrderedItemDetails({ success: true, type: 'Service' })).toEqual({
      kind: 'unknown',
    });
  });
});
