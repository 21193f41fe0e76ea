/*
 * Checks the unit price and the total of the two line builders against worked figures. Plain
 * objects go in, with terms given as numbers or as text, and the tests read back the returned line
 * and total, which have to agree with each other.
 */
import { offerControlsLine, offerUnitPrice, productControlsLine } from './cartLines';

const product = {
  productName: 'شاورما',
  imageUrl1: ' /p/1.png ',
  imageUrl2: '',
  imageUrl3: '/p/3.png',
};

describe('offerUnitPrice', () => {
  // A discount is taken from the single price and stops at 0, so 1000 - 1500 gives 0; unreadable
  // text such as 'x' counts as no discount. Without a discount type the price is multiplied by the
  // buy quantity, 200 × 3 = 600, while a quantity of 0 fails the `>= 1` test and leaves 200.
  it.each([
    ['DirectDiscount', { discountValue: 150 }, 1000, 850],
    ['DirectDiscount', { discountValue: 1500 }, 1000, 0],
    ['DirectDiscount', { discountValue: '150' }, 1000, 850],
    ['DirectDiscount', { discountValue: 'x' }, 1000, 1000],
    ['خصم مباشر', { discountValue: 100 }, 1000, 900],
    ['BuyXGetY', { buyQuantity: 3, getQuantity: 1 }, 200, 600],
    ['BuyXGetY', { buyQuantity: '3' }, 200, 600],
    ['BuyXGetY', { buyQuantity: 0 }, 200, 200],
    ['Label', {}, 200, 200],
  ])('%p %p on %p gives %p', (offerType, terms, price, unit) => {
    expect(offerUnitPrice({ offerType, ...terms }, price)).toBe(unit);
  });
});

describe('productControlsLine', () => {
  it('adds the final price without an offer, and shows that price times the quantity', () => {
    const { line, total } = productControlsLine({
      product,
      offer: {},
      shopId: 3,
      shopName: 'مطعم',
      sourceId: 7,
      sourceType: 'Product',
      price: 1200,
      finalPrice: 1000,
      quantity: 3,
    });
    expect(total).toBe(3000);
    // The blank second path is dropped before the slots are filled, so the third path moves up to
    // `image2` and `image3` is null.
    expect(line).toEqual({
      shopId: 3,
      shopName: 'مطعم',
      sourceId: 7,
      sourceType: 'Product',
      name: 'شاورما',
      price: 1000,
      quantity: 3,
      image1: '/p/1.png',
      image2: '/p/3.png',
      image3: null,
      notesCustomer: null,
      offerType: null,
      discountValue: null,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: null,
    });
  });

  it('shows the same unit price it adds when the offer has a buy quantity', () => {
    const { line, total } = productControlsLine({
      product: {},
      offer: { offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: '1', freeProductId: 9 },
      shopId: 1,
      shopName: '',
      sourceId: 4,
      sourceType: 'Offer',
      price: 500,
      finalPrice: 500,
      quantity: 2,
    });
    // The unit is 500 × 2 = 1000, so two of them total 2000. The product has no name, and the
    // source type 'Offer' picks this fallback.
    expect(line).toMatchObject({ name: 'عرض', price: 1000, quantity: 2, buyQuantity: 2 });
    expect(line).toMatchObject({ getQuantity: 1, freeProductId: 9, offerType: 'BuyXGetY' });
    expect(total).toBe(line.price * line.quantity);
  });
});

describe('offerControlsLine', () => {
  it('carries the offer terms and the free product name', () => {
    const { line, total } = offerControlsLine({
      product: { productName: 'بيتزا' },
      offer: { offerType: 'BuyXGetY', buyQuantity: 3, getQuantity: 1, freeProductName: 'كولا' },
      shopId: 2,
      shopName: 'بيتزا حمص',
      sourceId: 11,
      price: 200,
      images: ['', null, '/a.png'],
      quantity: 2,
    });
    expect(total).toBe(1200);
    // The unit is 200 × 3 = 600 and the total 600 × 2. A missing discount becomes 0 here, where
    // `productControlsLine` gives null.
    expect(line).toMatchObject({
      sourceType: 'Offer',
      price: 600,
      quantity: 2,
      discountValue: 0,
      buyQuantity: 3,
      freeProductName: 'كولا',
      image1: '/a.png',
      image2: null,
    });
  });
});
