/*
 * Tests the lenient property readers, from single converters up to whole records. Raw values go
 * straight to the converters first, then reply-shaped maps go through the record parsers built on
 * them, and last the listing words are checked for the tabs and titles they select. Unreadable
 * input is expected to give null, zero, empty text or false instead of an exception.
 */
import {
  isNegotiablePrice,
  isRentListing,
  isSaleListing,
  parseRealEstateImageItem,
  parseRealEstateListItem,
  parseRealEstatePropertyDetails,
  propertyImageUrl,
  propertyTypeTitle,
  toDoubleOrZero,
  toFlag,
  toIntOrZero,
  toNullableText,
} from './RealEstate';

/**
 * Passed explicitly, so the expected addresses do not depend on the configured default base.
 */
const BASE = 'https://api.korvanmarket.com:7211/api';

describe('converters', () => {
  it.each([
    [' شقة ', 'شقة'],
    ['', null],
    ['   ', null],
    ['NULL', null],
    [' null ', null],
    ['{}', null],
    [null, null],
    [undefined, null],
    [12, '12'],
  ])('text %p gives %p', (value, expected) => {
    expect(toNullableText(value)).toBe(expected);
  });

  // Text that is not a whole number gives 0 rather than being cut or rounded: both '3.5' and 3.5
  // end as 0, not 3.
  it.each([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['3.5', 0],
    [3.5, 0],
    ['abc', 0],
    [null, 0],
    ['-2', -2],
  ])('whole number %p gives %p', (value, expected) => {
    expect(toIntOrZero(value)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['x', 0],
    [undefined, 0],
  ])('real number %p gives %p', (value, expected) => {
    expect(toDoubleOrZero(value)).toBe(expected);
  });

  // Null is kept apart from false so that a caller can choose its own default for an unknown word
  // such as 'maybe'.
  it.each([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ['Y', true],
    [' yes ', true],
    ['1', true],
    ['n', false],
    ['NO', false],
    ['maybe', null],
    [null, null],
  ])('flag %p gives %p', (value, expected) => {
    expect(toFlag(value)).toBe(expected);
  });

  it.each([
    ['uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['  https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['  ', null],
    [null, null],
  ])('image path %p becomes %p', (path, expected) => {
    expect(propertyImageUrl(path, BASE)).toBe(expected);
  });
});

describe('records', () => {
  it('reads a list entry under either key spelling; blank, "null" or "{}" is no main image', () => {
    expect(
      parseRealEstateListItem({ PropertyID: '7', PropertyType: 'شقة', ListingType: 'بيع' }),
    ).toEqual({
      propertyId: 7,
      propertyType: 'شقة',
      listingType: 'بيع',
      mainImage: null,
      mainImageUrl: null,
    });
    for (const mainImage of ['', ' ', 'Null', '{}']) {
      expect(parseRealEstateListItem({ propertyId: 1, mainImage }).mainImageUrl).toBeNull();
    }
    expect(parseRealEstateListItem({}).propertyId).toBe(0);
  });

  // The sort compares only the main flag and is stable, so A stays before D and B before C. The
  // text entry is dropped before sorting, and 'maybe' yields no flag, which counts as not main.
  it('orders pictures B, A (main), C, D (main) as A, D, B, C', () => {
    const details = parseRealEstatePropertyDetails({
      images: [
        { imageUrl: 'B' },
        { imageUrl: 'A', isMain: true },
        'not a picture',
        { ImageUrl: 'C', isMain: 'maybe' },
        { imageUrl: 'D', IsMain: 'Y' },
      ],
    });
    // Raw paths are compared because the absolute ones depend on the configured base.
    expect(details.images.map((i) => i.rawImageUrl)).toEqual(['A', 'D', 'B', 'C']);
    expect(details.images.map((i) => i.isMain)).toEqual([true, true, false, false]);
  });

  it('reads the facts from the property map; a missing one gives empty texts and zeros', () => {
    const details = parseRealEstatePropertyDetails({
      property: {
        PropertyType: 'شقة',
        listingType: 'إيجار',
        Title: 'null',
        rooms: '3',
        bathrooms: 2.5,
        areaSize: '140.5',
        totalPriceUSD: 250,
        IsNegotiable: 'نعم',
      },
      office: { OwnerName: ' مكتب ', phone: '', WhatsApp: '0999' },
      youtubeUrl: ' https://youtu.be/x ',
    });
    // 2.5 is no whole number, so bathrooms falls to 0, while areaSize keeps its fraction. 'نعم' is
    // a yes only to isNegotiablePrice; toFlag would give null for it.
    expect(details).toMatchObject({
      propertyType: 'شقة',
      listingType: 'إيجار',
      title: null,
      rooms: 3,
      bathrooms: 0,
      areaSize: 140.5,
      totalPriceUSD: 250,
      exchangeRate: 0,
      isNegotiable: true,
      youtubeUrl: 'https://youtu.be/x',
      office: { ownerName: 'مكتب', phone: null, whatsApp: '0999' },
    });

    const empty = parseRealEstatePropertyDetails({ property: 'x', office: [1], images: {} });
    expect(empty).toMatchObject({
      property: {},
      images: [],
      office: null,
      propertyType: '',
      title: null,
      areaSize: 0,
      rooms: 0,
      isNegotiable: false,
    });
  });

  // Null moves on to the next key spelling, but 0 is a real answer and stops the search. An
  // unlisted word such as 'لا' reads as false, not as unknown.
  it.each([
    [{ isNegotiable: true }, true],
    [{ isNegotiable: 0 }, false],
    [{ negotiable: ' YES ' }, true],
    [{ isNegotiable: null, IsNegotiable: '1' }, true],
    [{ isNegotiable: 'لا' }, false],
    [{}, false],
  ])('negotiable %p is %p', (property, expected) => {
    expect(isNegotiablePrice(property)).toBe(expected);
  });

  it('reads a picture without an address as an empty one', () => {
    expect(parseRealEstateImageItem({ isMain: 1 })).toEqual({
      isMain: true,
      rawImageUrl: '',
      imageUrl: '',
    });
  });
});

describe('tabs and titles', () => {
  // Both tabs can claim one listing, but the title checks rent first, so 'إيجار أو بيع' gets the
  // rent wording. English words select a tab yet leave the title bare.
  it.each([
    ['إيجار', true, false, 'شقة للإيجار'],
    [' شقة ايجار شهري ', true, false, 'شقة للإيجار'],
    ['RENT', true, false, 'شقة'],
    ['For Sale', false, true, 'شقة'],
    ['بيع', false, true, 'شقة للبيع'],
    ['إيجار أو بيع', true, true, 'شقة للإيجار'],
    ['', false, false, 'شقة'],
  ])('%p: rent %p, sale %p, title %p', (listing, rent, sale, title) => {
    expect(isRentListing(listing)).toBe(rent);
    expect(isSaleListing(listing)).toBe(sale);
    expect(propertyTypeTitle('شقة', listing)).toBe(title);
  });
});
