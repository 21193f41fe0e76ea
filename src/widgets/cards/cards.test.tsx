/*
 * Renders the offer, product and list cards and checks what they write, which line a press on the
 * cart button puts into the cart, and what a press on the card or list item hands to the router.
 * The cart is the real provider, read back through `cart()`, while `router.push` is replaced in
 * the cases that open details. The clock is pinned to `NOW`, and the countdown cases move it on by
 * hand. Cart lines and an open sheet live outside the rendered tree, so both are reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { router } from '@/core/router';
import { cartProvider } from '@/providers/cartProvider';
import { AddToCartBottomSheet } from '@/widgets/cart/AddToCartBottomSheet';

import { DiscountCardSmall } from './DiscountCardSmall';
import { OfferCard } from './OfferCard';
import { OfferCardVertical } from './OfferCardVertical';
import { OfferListItem } from './OfferListItem';
import { ProductCard } from './ProductCard';
import { ProductCardSmall } from './ProductCardSmall';
import { ProductListItem } from './ProductListItem';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

/**
 * Given in UTC, so the instant is the same wherever the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * Reads the state anew on each call; a value kept from before a press would not be a reliable
 * picture of the cart after it.
 */
const cart = () => cartProvider.notifier().state;
const endIn = (ms: number) => new Date(NOW + ms).toISOString();
const H = 3_600_000;

/**
 * The optional fields of a cart line at their empty value. `toEqual` ignores undefined properties
 * but not null ones, so an expected line has to name these nulls. Spread it first, so that the
 * fields a case does set override it.
 */
const absent = {
  notesCustomer: null,
  offerType: null,
  discountValue: null,
  buyQuantity: null,
  getQuantity: null,
  freeProductId: null,
  freeProductName: null,
  image2: null,
  image3: null,
};

beforeEach(async () => {
  // Fake timers have to be installed before `setSystemTime`, which works only on the faked clock.
  useFakeTimers();
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  // Without this, a line added by an earlier test would still be there, and since equal lines
  // merge, a later add could show a wrong quantity.
  cartProvider.notifier().reset();
  AddToCartBottomSheet.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `router.push` and `AddToCartBottomSheet.show`, which several cases spy on.
  jest.restoreAllMocks();
});

/**
 * Renders one `OfferCard` with id 8 and price 1000. Fields in `offer` go into the offer map;
 * `extra` overrides the card's own props and is spread last for that reason. The product has no
 * `imageUrl1`, so the cart line is expected to move the second and third picture up to `image1`
 * and `image2`.
 */
function offerCard(
  offer: Record<string, unknown>,
  extra: Partial<Parameters<typeof OfferCard>[0]> = {},
) {
  return render(
    <OfferCard
      offer={{ offerId: 8, ...offer }}
      product={{ productName: 'كنافة', imageUrl2: '/p/2.png', imageUrl3: '/p/3.png' }}
      price={1000}
      finalPrice={1000}
      isDiscount={false}
      shopId={5}
      shopName="حلويات الشام"
      offerId={8}
      testID="offerCard.8"
      {...extra}
    />,
  );
}

describe('OfferCard countdown', () => {
  // Pins the edge of the badge's six-hour window: exactly 6 h left still shows it, one second more
  // does not. For the first row the end is 6 h after `NOW`; after the one-second tick 5 h 59 min
  // 59 s remain.
  it.each([
    [6 * H - 1000, '05:59:59 ⏳'],
    [6 * H, '06:00:00 ⏳'],
    [6 * H + 1000, null],
  ])('%p ms before the end one second in shows %p', async (left, badge) => {
    // The first tick comes after one second, so the end lies one second further.
    offerCard({ endDate: endIn(left + 1000) });
    // `useOfferCountdown` returns null until its interval first fires, so even an offer inside the
    // window starts without a badge.
    expect(screen.queryByTestId('offerCard.8.badge')).toBeNull();
    await advanceTimersInAct(1000);
    if (badge === null) expect(screen.queryByTestId('offerCard.8.badge')).toBeNull();
    else expect(screen.getByTestId('offerCard.8.badge')).toHaveTextContent(badge);
  });

  it('shows 00:00:00 for an ended offer and stops its timer', async () => {
    // At the first tick the hook finds 5000 + 1000 ms past the end, a negative rest, and reports 0
    // instead.
    offerCard({ endDate: endIn(-5000) });
    await advanceTimersInAct(1000);
    expect(screen.getByTestId('offerCard.8.badge')).toHaveTextContent('00:00:00 ⏳');
    // Proves the interval is cleared and not just held at 0; a running one would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A missing date, a word and a month 13 are all unreadable as an end date, so the hook keeps
  // null and starts no interval.
  it.each([undefined, 'غداً', '2026-13-01T00:00:00'])(
    'has no badge for the end date %p',
    async (endDate) => {
      offerCard({ endDate });
      // Long enough for three ticks, so a badge that only came with a later tick would be noticed
      // too.
      await advanceTimersInAct(3000);
      expect(screen.queryByTestId('offerCard.8.badge')).toBeNull();
    },
  );

  it('reads a blank as T and a date without zone as local time', async () => {
    // The expected text needs a test run whose local zone is UTC: 13:05:09 minus 12:00:01, the
    // time after one tick, is 01:05:08. In another zone the same text would mean another instant.
    offerCard({ endDate: '2026-03-01 13:05:09' });
    await advanceTimersInAct(1000);
    expect(screen.getByTestId('offerCard.8.badge')).toHaveTextContent('01:05:08 ⏳');
  });
});

describe('OfferCard wording, prices and line', () => {
  it('prices buy 2 get 1 at twice the price and adds that as one unit', () => {
    // The customer pays for the two bought units, so the price is 2 × 1000 = 2000. The free unit
    // appears in the terms but not in the price or the quantity.
    offerCard({ offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 });
    expect(screen.getByTestId('offerCard.8.wording')).toHaveTextContent('اشترِ 2 واحصل على 1 مجاناً');
    expect(screen.getByTestId('offerCard.8.price')).toHaveTextContent('2000 ل.س');
    fireEvent.press(screen.getByTestId('offerCard.8.cart'));
    fireEvent.press(screen.getByTestId('offerCard.8.cart'));
    // Two presses give one line with quantity 2. The line's price stays that of one set, 2000, and
    // is not multiplied by the quantity.
    expect(cart()).toEqual([
      {
        ...absent,
        shopId: 5,
        shopName: 'حلويات الشام',
        sourceId: 8,
        sourceType: 'Offer',
        name: 'كنافة',
        price: 2000,
        quantity: 2,
        image1: '/p/2.png',
        image2: '/p/3.png',
        offerType: 'BuyXGetY',
        buyQuantity: 2,
        getQuantity: 1,
      },
    ]);
  });

  // The order in which the wording is chosen: a free product's name, else the free count, else the
  // offer's own label, else a general phrase. A buy quantity without a get quantity is not enough
  // for the "buy and get" sentence. None of these rows has an `offerType`, so the quantities alone
  // decide.
  it.each([
    [{ buyQuantity: 2, getQuantity: 1, freeProductName: 'قهوة' }, 'اشترِ 2 واحصل على قهوة مجاناً'],
    [{ buyQuantity: 2, getQuantity: 1, freeProductName: '' }, 'اشترِ 2 واحصل على 1 مجاناً'],
    [{ label: 'هدية مع كل طلب' }, 'هدية مع كل طلب'],
    [{ buyQuantity: 2 }, 'عرض مميز'],
    [{}, 'عرض مميز'],
  ])('words %p as %p', (offer, wording) => {
    offerCard(offer);
    expect(screen.getByTestId('offerCard.8.wording')).toHaveTextContent(wording);
  });

  it('shows a direct discount as old and new price, two decimals where needed', () => {
    offerCard(
      { offerType: 'DirectDiscount', discountValue: 0.5 },
      { price: 1500, finalPrice: 1499.5, isDiscount: true },
    );
    // A direct discount speaks through its two prices, so the wording is left out.
    expect(screen.queryByTestId('offerCard.8.wording')).toBeNull();
    expect(screen.getByTestId('offerCard.8.oldPrice')).toHaveTextContent('1500 ل.س');
    // 1499.5 is padded to two decimals, while the whole number 1500 above has none.
    expect(screen.getByTestId('offerCard.8.price')).toHaveTextContent('1499.50 ل.س');
    // The spy still calls the real `show`. No host is mounted, so the sheet's data is stored but
    // nothing is drawn.
    const show = jest.spyOn(AddToCartBottomSheet, 'show');
    fireEvent.press(screen.getByTestId('offerCard.8.cart'));
    expect(cart()[0]).toMatchObject({
      price: 1499.5,
      discountValue: 0.5,
      offerType: 'DirectDiscount',
    });
    // Only the end of the address is compared, because the card passes on a full image address and
    // not the bare path. The price handed over is the discounted number, not formatted text.
    expect(show).toHaveBeenCalledWith(expect.stringMatching(/\/p\/2\.png$/), 'كنافة', 1499.5);
  });
});

describe('lines of the other cards', () => {
  // Terms may arrive as text: '200' becomes the number 200, and 'x', which is no number, becomes
  // null through `absent`. The final price 800 is taken from the prop.
  it('OfferCardVertical adds the final price with the offer terms read from text', () => {
    render(
      <OfferCardVertical
        offer={{ offerType: 'DirectDiscount', discountValue: '200', buyQuantity: 'x' }}
        product={{}}
        price={1000}
        finalPrice={800}
        shopId={2}
        shopName="ماركت"
        offerId={41}
        images={['', '/v/1.png']}
        testID="offerCardVertical.41"
      />,
    );
    // The product map has no name, so a general word stands in, and the same word goes into the
    // cart line.
    expect(screen.getByTestId('offerCardVertical.41.name')).toHaveTextContent('منتج');
    fireEvent.press(screen.getByTestId('offerCardVertical.41.cart'));
    // `image1` is the first usable entry of `images`, here the second one.
    expect(cart()).toEqual([
      {
        ...absent,
        shopId: 2,
        shopName: 'ماركت',
        sourceId: 41,
        sourceType: 'Offer',
        name: 'منتج',
        price: 800,
        quantity: 1,
        image1: '/v/1.png',
        offerType: 'DirectDiscount',
        discountValue: 200,
      },
    ]);
  });

  it('ProductCard adds a plain product line and shows its price without currency', () => {
    render(
      <ProductCard
        shopId={1}
        shopName="مطعم"
        productId={7}
        productName="Cable"
        price={1500}
        images={[null, '/c.png']}
        testID="productCard.7"
        query="AB"
      />,
    );
    expect(screen.getByTestId('productCard.7.price')).toHaveTextContent('1500.0');
    // The search ignores case, but the marked part keeps the product's own spelling: 'AB' finds
    // the 'ab' in 'Cable'.
    expect(screen.getByTestId('productCard.7.name.match')).toHaveTextContent('ab');
    fireEvent.press(screen.getByTestId('productCard.7.cart'));
    expect(cart()).toEqual([
      {
        ...absent,
        shopId: 1,
        shopName: 'مطعم',
        sourceId: 7,
        sourceType: 'Product',
        name: 'Cable',
        price: 1500,
        quantity: 1,
        image1: '/c.png',
      },
    ]);
  });

  it('ProductCardSmall without price or image shows 0.0 and adds an imageless line', () => {
    // Replaced so that opening the card does not touch real navigation; it returns a resolved
    // promise, as the call is asynchronous.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    render(
      <ProductCardSmall
        product={{ productId: 9, productName: 'ماء' }}
        shopId={3}
        shopName="بقالية"
        imageUrl={null}
        testID="productCardSmall.9"
      />,
    );
    expect(screen.getByTestId('productCardSmall.9.price')).toHaveTextContent('0.0 ل.س');
    expect(screen.getByTestId('productCardSmall.9.image.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productCardSmall.9.cart'));
    // A missing price becomes 0 and not null, so the line stays countable; a missing image stays
    // null.
    expect(cart()[0]).toEqual({
      ...absent,
      shopId: 3,
      shopName: 'بقالية',
      sourceId: 9,
      sourceType: 'Product',
      name: 'ماء',
      price: 0,
      quantity: 1,
      image1: null,
    });
    fireEvent.press(screen.getByTestId('productCardSmall.9'));
    // `objectContaining` leaves the other arguments open; the raw prices must be numbers even
    // though the product had no price.
    expect(push).toHaveBeenCalledWith(
      '/productDetails',
      expect.objectContaining({
        priceRaw: 0,
        finalPriceRaw: 0,
        sourceId: 9,
        sourceType: 'Product',
        isDiscount: false,
      }),
    );
  });

  // 500 − 800 would be −300, so the price is held at 0. The line still records the full discount
  // of 800, not the 500 that took effect.
  it('DiscountCardSmall never goes below 0 and adds the discount it read', () => {
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    render(
      <DiscountCardSmall
        product={{ productId: 9, price: '500' }}
        offer={{ offerId: 12, offerType: 'DirectDiscount', discountValue: 800, getQuantity: '1' }}
        shopId={3}
        shopName="بقالية"
        imageUrl="/d.png"
        testID="discountCardSmall.12"
      />,
    );
    expect(screen.getByTestId('discountCardSmall.12.oldPrice')).toHaveTextContent('500.0 ل.س');
    expect(screen.getByTestId('discountCardSmall.12.price')).toHaveTextContent('0.0 ل.س');
    fireEvent.press(screen.getByTestId('discountCardSmall.12.cart'));
    expect(cart()[0]).toEqual({
      ...absent,
      shopId: 3,
      shopName: 'بقالية',
      sourceId: 12,
      sourceType: 'Offer',
      name: '',
      price: 0,
      quantity: 1,
      image1: '/d.png',
      offerType: 'DirectDiscount',
      discountValue: 800,
      getQuantity: 1,
    });
    fireEvent.press(screen.getByTestId('discountCardSmall.12'));
    // The details get both prices as numbers, with the text '500' already converted, and the
    // offer's id 12 rather than the product's 9.
    expect(push).toHaveBeenCalledWith(
      '/offerDetails',
      expect.objectContaining({ priceRaw: 500, finalPriceRaw: 0, sourceId: 12, isDiscount: true }),
    );
  });
});

describe('list items open the details with what the card knew', () => {
  it('ProductListItem opens the product with its images in the product map', () => {
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    // The item and the card inside it have separate test ids, so the price is read from the card
    // and the press goes to the item.
    render(
      <ProductListItem
        product={{ productId: 7, productName: 'شاي', price: '250', imageUrl3: '/old.png' }}
        sourceId={7}
        shopId={2}
        shopName="بقالية"
        images={['/t1.png', '/t2.png']}
        testID="productListItem.7"
        cardTestID="productCard.7"
      />,
    );
    expect(screen.getByTestId('productCard.7.price')).toHaveTextContent('250.0');
    fireEvent.press(screen.getByTestId('productListItem.7'));
    // The images given to the item replace those in the product map: `imageUrl1` and `imageUrl2`
    // are filled in order and the old `imageUrl3` must be gone. The map keeps its price as the
    // text '250'; only the raw prices are converted.
    expect(push).toHaveBeenCalledWith('/productDetails', {
      product: {
        productId: 7,
        productName: 'شاي',
        price: '250',
        imageUrl1: '/t1.png',
        imageUrl2: '/t2.png',
      },
      isDiscount: false,
      priceRaw: 250,
      finalPriceRaw: 250,
      shopId: 2,
      shopName: 'بقالية',
      sourceId: 7,
      sourceType: 'Product',
      images: ['/t1.png', '/t2.png'],
    });
  });

  it('OfferListItem opens the offer as a discount under the offer id', () => {
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    const offer = { offerId: 14, offerType: 'DirectDiscount', discountValue: 100 };
    render(
      <OfferListItem
        offer={offer}
        product={{ productId: 7, productName: 'شاي' }}
        price={500}
        finalPrice={400}
        shopId={2}
        shopName="بقالية"
        images={['/t1.png']}
        testID="offerListItem.14"
        cardTestID="offerCardVertical.14"
      />,
    );
    expect(screen.getByTestId('offerCardVertical.14.price')).toHaveTextContent('400 ل.س');
    fireEvent.press(screen.getByTestId('offerListItem.14'));
    // `sourceId` has to be the offer's 14, not the product's 7, because it goes together with the
    // source type 'Offer'.
    expect(push).toHaveBeenCalledWith('/offerDetails', {
      offer,
      product: { productId: 7, productName: 'شاي', imageUrl1: '/t1.png' },
      priceRaw: 500,
      finalPriceRaw: 400,
      isDiscount: true,
      shopId: 2,
      shopName: 'بقالية',
      sourceId: 14,
      sourceType: 'Offer',
      images: ['/t1.png'],
    });
  });
});
