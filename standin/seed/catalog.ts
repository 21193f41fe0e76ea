// Arabic catalog seed of the stand-in: categories, shops, sections, products, offers and banners
// in service area 1 ("حمص - المركز"). Fresh copies are made per reset, so changes never leak
// from one test into the next. Times that must hold whenever the demo runs (a shop open now, an
// offer ending within hours) are computed from the real clock when a reply is built.

type SeedCategory = {
  categoryId: number;
  categoryName: string;
  imageUrl: string;
  areaID: number;
};

/**
 * Picks the branch in `workHours`; the kind is stored instead of times because two of the kinds
 * depend on the current day.
 */
type HoursKind = 'openNow' | 'closedToday' | 'regular';

export type SeedShop = {
  shopId: number;
  shopName: string;
  categoryId: number;
  areaID: number;
  address: string;
  detailes: string;
  coverUrl: string;
  profileUrl: string;
  /**
   * May be empty, as for shop 3, so readers can't count on a first number.
   */
  phones: string[];
  hours: HoursKind;
  latitude: number;
  longitude: number;
  createdAt: string;
};

type SeedSection = { sectionId: number; shopId: number; sectionName: string };

export type SeedProduct = {
  productId: number;
  productName: string;
  description: string | null;
  price: number;
  sectionId: number;
  shopId: number;
  /**
   * The three picture fields can hold null, and the second can also be an empty string; readers
   * must treat both as no picture.
   */
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
  isActive: boolean;
  createdAt: string;
};

type OfferKind = 'DirectDiscount' | 'BuyXGetY' | 'Label';

export type SeedOffer = {
  offerId: number;
  shopId: number;
  productId: number;
  offerType: OfferKind;
  /**
   * Which of the following fields are filled depends on `offerType`: `discountValue` for
   * DirectDiscount, the two quantities for BuyXGetY, `label` for Label. The rest are null, and a
   * BuyXGetY offer may also leave the free product null.
   */
  discountValue: number | null;
  buyQuantity: number | null;
  getQuantity: number | null;
  freeProductId: number | null;
  freeProductName: string | null;
  label: string | null;
  /** Hours from now until the offer ends; null for a far end date. */
  endsInHours: number | null;
};

export type SeedSlider = {
  sliderId: number;
  title: string | null;
  targetType: 'Product' | 'Discount' | 'Offer';
  /**
   * A product id when `targetType` is Product, otherwise an offer id. The two id ranges differ, so
   * the type must be read first.
   */
  targetId: number;
  isGlobal: boolean;
  shopId: number | null;
  imageUrl: string;
};

export type CatalogSeed = {
  categories: SeedCategory[];
  shops: SeedShop[];
  sections: SeedSection[];
  products: SeedProduct[];
  offers: SeedOffer[];
  sliders: SeedSlider[];
};

/** One category picture is a full address; the route writes the stand-in's origin in. */
export const ABSOLUTE_CATEGORY_IMAGE = '__origin__/uploads/categories/pharmacy.png';

/**
 * Shared by the whole module, so `createCatalogSeed` hands out copies of the entries. Categories 4
 * and 5 have no shops, which gives the empty case.
 */
const categories: SeedCategory[] = [
  {
    categoryId: 1,
    categoryName: 'مطاعم',
    imageUrl: '/uploads/categories/restaurants.png',
    areaID: 1,
  },
  {
    categoryId: 2,
    categoryName: 'سوبرماركت',
    imageUrl: '/uploads/categories/market.png',
    areaID: 1,
  },
  { categoryId: 3, categoryName: 'صيدليات', imageUrl: ABSOLUTE_CATEGORY_IMAGE, areaID: 1 },
  { categoryId: 4, categoryName: 'ألبسة', imageUrl: '/uploads/categories/clothes.png', areaID: 1 },
  { categoryId: 5, categoryName: 'حلويات', imageUrl: '/uploads/categories/sweets.png', areaID: 2 },
];

/**
 * Length and order fix the shop ids: ten restaurants take 1 to 10, the markets 11 to 15, the
 * pharmacies 16 to 19. `makeOffers` looks up shop 11 by number, so one more restaurant here would
 * move its offer from the first market to a restaurant.
 */
const restaurantNames = [
  'مطعم الديار',
  'مطعم الوادي',
  'مشاوي أبو خليل',
  'فلافل الشام',
  'بيتزا حمص',
  'مطعم السرايا',
  'شاورما الريّس',
  'مطعم الميماس',
  'كريب تايم',
  'مطعم الخان',
];
const marketNames = [
  'سوبرماركت النور',
  'ماركت الأمانة',
  'سوبرماركت الحضارة',
  'بقالية الحي',
  'ماركت البركة',
];
const pharmacyNames = ['صيدلية الشفاء', 'صيدلية الحكمة', 'صيدلية الأمل', 'صيدلية ابن سينا'];
const streets = ['شارع الحضارة', 'شارع الدبلان', 'ساحة الساعة', 'شارع الحمراء', 'حي الوعر'];

function makeShops(): SeedShop[] {
  const list: SeedShop[] = [];
  let id = 1;
  // `index` restarts at 0 for each category while `id` runs on. Shops 1, 11 and 16 therefore share
  // the first street and the same position.
  const add = (name: string, categoryId: number, index: number) => {
    const shopId = id++;
    list.push({
      shopId,
      shopName: name,
      categoryId,
      areaID: 1,
      address: `حمص - ${streets[index % streets.length]}`,
      detailes:
        shopId === 1
          ? 'مطعم عائلي يقدم المأكولات الشامية الأصيلة والمشاوي على الفحم، مع جلسات داخلية وخارجية وخدمة توصيل سريعة إلى جميع أحياء حمص.'
          : `أفضل ما في ${name} بأسعار مناسبة.`,
      coverUrl: `/uploads/shops/${shopId}-cover.jpg`,
      profileUrl: `/uploads/shops/${shopId}-logo.png`,
      // Shop 3 has no phones: its header shows neither the call link nor the heart.
      phones:
        shopId === 3
          ? []
          : shopId === 1
            ? ['0311234567', '0944123456']
            : [`031222${1000 + shopId}`],
      hours: shopId === 2 ? 'closedToday' : shopId === 1 ? 'openNow' : 'regular',
      latitude: 34.7324 + index * 0.001,
      longitude: 36.7137 + index * 0.001,
      createdAt: '2024-01-15T09:00:00',
    });
  };
  // The order of these three calls decides the ids; swapping them would renumber the shops that
  // other seed code names by id.
  restaurantNames.forEach((n, i) => add(n, 1, i));
  marketNames.forEach((n, i) => add(n, 2, i));
  pharmacyNames.forEach((n, i) => add(n, 3, i));
  return list;
}

const shop1Sections = [
  'المشاوي',
  'الوجبات الرئيسية',
  'المقبلات',
  'السلطات',
  'الشوربات',
  'السندويش',
  'الفطائر',
  'الحلويات',
  'العصائر',
  'المشروبات الساخنة',
];
/**
 * Needs at least as many names as section 101 has products, 13, since `makeProducts` reads it by
 * index without wrapping round.
 */
const dishNames = [
  'شيش طاووق',
  'كباب حلبي',
  'أوصال لحم',
  'جوانح دجاج',
  'كفتة بالطحينة',
  'فروج مشوي',
  'ريش غنم',
  'شقف لحم',
  'كباب خشخاش',
  'سودة دجاج',
  'عرايس',
  'كستلاتة',
  'مشكل مشاوي',
];
const genericProducts = [
  'منتج مميز',
  'عرض العائلة',
  'الحجم الكبير',
  'الحجم الصغير',
  'علبة اقتصادية',
];

function makeSections(shops: SeedShop[]): SeedSection[] {
  const list: SeedSection[] = [];
  shop1Sections.forEach((sectionName, i) =>
    list.push({ sectionId: 101 + i, shopId: 1, sectionName }),
  );
  // Starts well above shop 1's sections, 101 to 110, so the ranges can't meet. The other 18 shops
  // get two sections each, ending at 236.
  let id = 201;
  for (const shop of shops) {
    if (shop.shopId === 1) continue;
    const names = shop.categoryId === 3 ? ['أدوية', 'عناية شخصية'] : ['الأكثر طلباً', 'منتجات أخرى'];
    for (const sectionName of names)
      list.push({ sectionId: id++, shopId: shop.shopId, sectionName });
  }
  return list;
}

function makeProducts(sections: SeedSection[]): SeedProduct[] {
  const list: SeedProduct[] = [];
  // Ids run on without gaps in section order: shop 1 gets 1001 to 1049, and shop 2 starts at 1050.
  // A changed count in an early section shifts all later product ids.
  let id = 1001;
  for (const section of sections) {
    // Section 101 has 13 products (three pages of six); the others have a few each.
    const count =
      section.sectionId === 101 ? 13 : section.shopId === 1 ? 2 + (section.sectionId % 6) : 3;
    for (let i = 0; i < count; i += 1) {
      const productId = id++;
      // The generic names wrap round after five, so a section with seven products, such as 107,
      // repeats the first two names.
      const name =
        section.sectionId === 101
          ? dishNames[i]
          : `${genericProducts[i % genericProducts.length]} - ${section.sectionName}`;
      // The index decides which variant a product shows. The first has three pictures, the second
      // an empty string as its second picture, the third null there. The fourth has no
      // description, and the fifth costs 12500.5 where the formula would give 11000.
      list.push({
        productId,
        productName: name,
        description: i % 4 === 3 ? null : `${name} محضّر طازجاً يومياً.`,
        // Whole and fractional prices, so both price texts show.
        price: i % 5 === 4 ? 12500.5 : 5000 + i * 1500,
        sectionId: section.sectionId,
        shopId: section.shopId,
        imageUrl1: `/uploads/products/${productId}-1.jpg`,
        imageUrl2: i % 3 === 0 ? `/uploads/products/${productId}-2.jpg` : i % 3 === 1 ? '' : null,
        imageUrl3: i % 3 === 0 ? `/uploads/products/${productId}-3.jpg` : null,
        isActive: true,
        createdAt: '2024-03-01T12:00:00',
      });
    }
  }
  return list;
}

function makeOffers(products: SeedProduct[]): SeedOffer[] {
  const ofSection = (sectionId: number) => products.filter((p) => p.sectionId === sectionId);
  const grill = ofSection(101);
  // Section 102 gets 2 + 102 % 6 = 2 products, just enough for the two entries read below; a
  // smaller count would make the offers fail on undefined.
  const mains = ofSection(102);
  const market = products.filter((p) => p.shopId === 11);
  // Order matters as well as content: the first four offers belong to shop 1 and the fifth to shop
  // 11, and `makeSliders` picks them by position.
  return [
    {
      offerId: 1,
      shopId: 1,
      productId: grill[0].productId,
      offerType: 'DirectDiscount',
      discountValue: 1000,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: null,
      label: null,
      endsInHours: 3,
    },
    {
      offerId: 2,
      shopId: 1,
      productId: grill[1].productId,
      offerType: 'DirectDiscount',
      discountValue: 2500.5,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: null,
      label: null,
      endsInHours: null,
    },
    {
      offerId: 3,
      shopId: 1,
      productId: grill[2].productId,
      offerType: 'BuyXGetY',
      discountValue: null,
      buyQuantity: 2,
      getQuantity: 1,
      freeProductId: mains[0].productId,
      freeProductName: mains[0].productName,
      label: null,
      endsInHours: 30,
    },
    {
      offerId: 4,
      shopId: 1,
      productId: mains[1].productId,
      offerType: 'Label',
      discountValue: null,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: null,
      label: 'توصيل مجاني للطلبات فوق 50 ألف',
      endsInHours: null,
    },
    {
      offerId: 5,
      shopId: 11,
      productId: market[0].productId,
      offerType: 'BuyXGetY',
      discountValue: null,
      buyQuantity: 3,
      getQuantity: 1,
      freeProductId: null,
      freeProductName: null,
      label: null,
      endsInHours: 5,
    },
  ];
}

function makeSliders(offers: SeedOffer[], products: SeedProduct[]): SeedSlider[] {
  const titles = [
    'عروض الصيف',
    'أطيب المشاوي',
    'خصم على السلة',
    'جديدنا',
    'توصيل سريع',
    'طازج كل يوم',
    'الأكثر مبيعاً',
  ];
  // Seven home banners (pages of five: 5 + 2) and six banners of shop 1.
  const global: SeedSlider[] = titles.map((title, i) => ({
    sliderId: i + 1,
    title: i === 6 ? null : title,
    targetType: i % 3 === 0 ? 'Product' : i % 3 === 1 ? 'Discount' : 'Offer',
    targetId: i % 3 === 0 ? products[i].productId : offers[i % offers.length].offerId,
    isGlobal: true,
    shopId: null,
    imageUrl: `/uploads/sliders/global-${i + 1}.jpg`,
  }));
  // Ids start at 101 to stay clear of the home banners. The remainder of 4 keeps to shop 1's own
  // offers, and the low product indexes fall in its first section.
  const shop: SeedSlider[] = Array.from({ length: 6 }, (_, i) => ({
    sliderId: 101 + i,
    title: `الديار - ${titles[i]}`,
    targetType: i % 2 === 0 ? 'Product' : 'Offer',
    targetId: i % 2 === 0 ? products[i].productId : offers[i % 4].offerId,
    isGlobal: false,
    shopId: 1,
    imageUrl: `/uploads/sliders/shop1-${i + 1}.jpg`,
  }));
  return [...global, ...shop];
}

/**
 * Each step reads ids made by the one before, so the order is fixed: shops, sections, products,
 * offers, banners.
 */
export function createCatalogSeed(): CatalogSeed {
  const shops = makeShops();
  const sections = makeSections(shops);
  const products = makeProducts(sections);
  const offers = makeOffers(products);
  return {
    categories: categories.map((c) => ({ ...c })),
    shops,
    sections,
    products,
    offers,
    sliders: makeSliders(offers, products),
  };
}

// ---------------------------------------------------------------------------------------------
// Clock-relative values

export const ARABIC_DAYS = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Expects minutes within one day: 125 gives "02:05", but 1440 would give "24:00", so callers must
 * clamp first.
 */
const hhmm = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** A local date-time text without a zone, as the service writes them. */
export function localIso(date: Date): string {
  // Built from the local getters because `toISOString` would shift the time to UTC. `getMonth`
  // counts from 0, hence the + 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A week of working hours; "openNow" brackets the current minute, "closedToday" closes today. */
export function workHours(kind: HoursKind, now: Date = new Date()): Record<string, unknown>[] {
  // `getDay` gives 0 for Sunday, and `ARABIC_DAYS` starts with Sunday too, so its index can be
  // compared directly; reordering the names would mark the wrong day.
  const today = now.getDay();
  const minute = now.getHours() * 60 + now.getMinutes();
  return ARABIC_DAYS.map((dayOfWeek, day) => {
    if (day === today && kind === 'closedToday') {
      return { dayOfWeek, isClosed: true, openTime: null, closeTime: null };
    }
    if (day === today && kind === 'openNow') {
      // Within today: from up to three hours before now until up to three hours after.
      const open = Math.max(0, Math.floor((minute - 180) / 60) * 60);
      // Both ends are clamped so the span never crosses midnight. At 14:25 (minute 865) the
      // opening is rounded down to the full hour, giving 11:00 to 17:25. At 01:10 it opens at
      // 00:00, and at 22:30 it closes at 23:59.
      const close = Math.min(23 * 60 + 59, minute + 180);
      return { dayOfWeek, isClosed: false, openTime: hhmm(open), closeTime: hhmm(close) };
    }
    // Also covers the other six days of the two special kinds. A regular shop is thus open or
    // closed depending on when the demo runs.
    return { dayOfWeek, isClosed: false, openTime: '09:00', closeTime: '23:00' };
  });
}
