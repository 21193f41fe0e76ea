// Properties for rent and for sale; property 4 has no main image, property 5 is on both tabs.

export type SeedProperty = {
  propertyId: number;
  propertyType: string;
  /**
   * Free text with spelling variants: property 2 writes the word for rent without the hamza that
   * property 1 has, and property 5 names both rent and sale in one string. Comparing with a single
   * exact word misses some of them.
   */
  listingType: string;
  title: string;
  description: string;
  /**
   * When set, the same path also appears in images with isMain true.
   */
  mainImage: string | null;
  createdAt: string;
  /**
   * Empty for the plot of land, property 4.
   */
  finishing: string;
  ownershipDocumentType: string;
  areaSize: number;
  /**
   * For the two rentals this is the rent (250 and 400), for the others the sale price. Property 5
   * has decimals, so the value cannot be taken for a whole number.
   */
  totalPriceUSD: number;
  /**
   * Stored, not calculated. It is 0 on the rentals; property 3 has 42000 / 120 = 350 and property
   * 4 has 30000 / 2000 = 15.
   */
  pricePerMeterUSD: number;
  exchangeRate: number;
  /**
   * Zero where rooms do not apply, as for the shop and the land.
   */
  rooms: number;
  bathrooms: number;
  floorNumber: number;
  buildingAge: number;
  isNegotiable: boolean;
  /**
   * The main picture is not necessarily first: it is second in properties 1 and 5. Property 4
   * marks none as main, and one of its paths has no leading slash.
   */
  images: { imageUrl: string; isMain: boolean }[];
  /**
   * Null for property 4, which therefore has no name or number to contact.
   */
  office: { ownerName: string; phone: string; whatsApp: string } | null;
  /**
   * A value that is not null need not be a web address, as property 5 shows.
   */
  youtubeUrl: string | null;
};

/**
 * One object shared by properties 1 to 3 and by all calls of seedProperties, so a change made
 * through one property shows in the others. The two numbers are the same one, in local and in
 * international form.
 */
const office = {
  ownerName: 'مكتب الأمانة العقاري',
  phone: '0931222333',
  whatsApp: '+963 931-222-333',
};
// The same number for calls and chats.
const samePhoneOffice = { ownerName: 'مكتب النور', phone: '0944555666', whatsApp: '0944555666' };

/**
 * The property objects and image lists are new on each call, but the office objects are not. The
 * order is not by date: property 5, the last, is the newest.
 */
export const seedProperties = (): SeedProperty[] => [
  {
    propertyId: 1,
    propertyType: 'شقة',
    listingType: 'إيجار',
    title: 'شقة مفروشة في الإنشاءات',
    description: 'ثلاث غرف وصالون، إطلالة جميلة، قريبة من الخدمات',
    mainImage: '/uploads/properties/1-main.jpg',
    createdAt: '2024-11-10',
    finishing: 'سوبر ديلوكس',
    ownershipDocumentType: 'طابو أخضر',
    areaSize: 140,
    totalPriceUSD: 250,
    pricePerMeterUSD: 0,
    exchangeRate: 13000,
    rooms: 3,
    bathrooms: 2,
    floorNumber: 4,
    buildingAge: 8,
    isNegotiable: true,
    images: [
      { imageUrl: '/uploads/properties/1-b.jpg', isMain: false },
      { imageUrl: '/uploads/properties/1-main.jpg', isMain: true },
    ],
    office,
    youtubeUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  },
  {
    propertyId: 2,
    propertyType: 'محل تجاري',
    listingType: 'ايجار',
    title: 'محل على شارع الدبلان',
    description: 'واجهة عريضة، صالح لجميع المهن',
    mainImage: '/uploads/properties/2-main.jpg',
    createdAt: '2024-11-05',
    finishing: 'عادي',
    ownershipDocumentType: 'حكم محكمة',
    areaSize: 60,
    totalPriceUSD: 400,
    pricePerMeterUSD: 0,
    exchangeRate: 13000,
    rooms: 0,
    bathrooms: 1,
    floorNumber: 0,
    buildingAge: 20,
    isNegotiable: false,
    images: [{ imageUrl: '/uploads/properties/2-main.jpg', isMain: true }],
    office,
    youtubeUrl: null,
  },
  {
    propertyId: 3,
    propertyType: 'شقة',
    listingType: 'بيع',
    title: 'شقة للبيع في الوعر',
    description: 'طابق ثانٍ، كسوة جديدة',
    mainImage: '/uploads/properties/3-main.jpg',
    createdAt: '2024-10-28',
    finishing: 'ديلوكس',
    ownershipDocumentType: 'طابو أخضر',
    areaSize: 120,
    totalPriceUSD: 42000,
    pricePerMeterUSD: 350,
    exchangeRate: 13000,
    rooms: 3,
    bathrooms: 1,
    floorNumber: 2,
    buildingAge: 12,
    isNegotiable: true,
    images: [
      { imageUrl: '/uploads/properties/3-main.jpg', isMain: true },
      { imageUrl: '/uploads/properties/3-b.jpg', isMain: false },
      { imageUrl: '/uploads/properties/3-c.jpg', isMain: false },
    ],
    office,
    youtubeUrl: null,
  },
  {
    propertyId: 4,
    propertyType: 'أرض',
    listingType: 'بيع',
    title: 'أرض زراعية على طريق طرطوس',
    description: 'مساحة دونمين، مزروعة زيتون',
    mainImage: null,
    createdAt: '2024-10-15',
    finishing: '',
    ownershipDocumentType: 'طابو زراعي',
    areaSize: 2000,
    totalPriceUSD: 30000,
    pricePerMeterUSD: 15,
    exchangeRate: 13000,
    rooms: 0,
    bathrooms: 0,
    floorNumber: 0,
    buildingAge: 0,
    isNegotiable: false,
    images: [
      { imageUrl: 'uploads/properties/4-a.jpg', isMain: false },
      { imageUrl: '/uploads/properties/4-b.jpg', isMain: false },
    ],
    office: null,
    youtubeUrl: null,
  },
  {
    propertyId: 5,
    propertyType: 'فيلا',
    listingType: 'إيجار أو بيع',
    title: 'فيلا مع حديقة في المحطة',
    description: 'أربع غرف، مسبح، موقف سيارتين',
    mainImage: '/uploads/properties/5-main.jpg',
    createdAt: '2024-11-20',
    finishing: 'سوبر ديلوكس',
    ownershipDocumentType: 'طابو أخضر',
    areaSize: 320.5,
    totalPriceUSD: 1234567.891,
    pricePerMeterUSD: 3852.4,
    exchangeRate: 13000,
    rooms: 4,
    bathrooms: 3,
    floorNumber: 0,
    buildingAge: 0,
    isNegotiable: false,
    images: [
      { imageUrl: '/uploads/properties/5-b.jpg', isMain: false },
      { imageUrl: '/uploads/properties/5-main.jpg', isMain: true },
      { imageUrl: '/uploads/properties/5-c.jpg', isMain: false },
    ],
    office: samePhoneOffice,
    youtubeUrl: 'javascript:alert(1)',
  },
];
