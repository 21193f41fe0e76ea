// Used-market ads, categories and sellers. Customer 1 (the demo customer) owns ads 3 and 7.

export type SeedUsedItem = {
  itemId: number;
  /**
   * Key into SELLERS; each seeded ad uses one of its three ids.
   */
  customerId: number;
  title: string;
  /**
   * Null in ad 4.
   */
  description: string | null;
  price: number;
  /**
   * Areas 1, 2 and 4 occur; ad 8 is the only one in area 4.
   */
  areaId: number;
  mainCategoryId: number;
  /**
   * Null in ad 7, which has just a main category. Where set, the subcategory belongs to the ad's
   * mainCategoryId, and a new ad has to keep the two in step.
   */
  subCategoryId: number | null;
  /** 1 unsold, 0 sold. */
  status: number;
  createdAt: string;
  /**
   * Always three slots in the seed, filled from the front and padded with null: an ad with one
   * picture is [path, null, null]. The length is thus not the number of pictures.
   */
  images: (string | null)[];
};

export type SeedUsedCategory = { mainCategoryId: number; name: string; isActive: boolean };
export type SeedUsedSubCategory = {
  subCategoryId: number;
  /**
   * This field makes the link to the parent. The ids merely follow a pattern, such as 21 and 22
   * under category 2, and nothing here derives one from the other.
   */
  mainCategoryId: number;
  name: string;
  isActive: boolean;
};

/**
 * A single shared object, unlike the seed functions below, so changes to it outlast a new seed.
 * The type promises a seller for any number, yet an id other than 1 to 3 gives undefined at run
 * time.
 */
export const SELLERS: Record<number, { name: string; phone: string }> = {
  1: { name: 'أحمد الحمصي', phone: '0933123456' },
  2: { name: 'سارة العلي', phone: '0944555666' },
  3: { name: 'محمود درويش', phone: '0955777888' },
};

/**
 * Category 5 is inactive, and no subcategory or ad refers to it.
 */
export const seedUsedCategories = (): SeedUsedCategory[] => [
  { mainCategoryId: 1, name: 'إلكترونيات', isActive: true },
  { mainCategoryId: 2, name: 'أثاث', isActive: true },
  { mainCategoryId: 3, name: 'سيارات', isActive: true },
  { mainCategoryId: 4, name: 'ملابس', isActive: true },
  { mainCategoryId: 5, name: 'متفرقات قديمة', isActive: false },
];

/**
 * Subcategory 13 is inactive although its parent, category 1, is active, so the parent's flag says
 * nothing about the child's: each has to be tested by itself.
 */
export const seedUsedSubCategories = (): SeedUsedSubCategory[] => [
  { subCategoryId: 11, mainCategoryId: 1, name: 'موبايلات', isActive: true },
  { subCategoryId: 12, mainCategoryId: 1, name: 'حواسيب', isActive: true },
  { subCategoryId: 13, mainCategoryId: 1, name: 'تلفزيونات', isActive: false },
  { subCategoryId: 21, mainCategoryId: 2, name: 'غرف نوم', isActive: true },
  { subCategoryId: 22, mainCategoryId: 2, name: 'مطابخ', isActive: true },
  { subCategoryId: 31, mainCategoryId: 3, name: 'سيارات سياحية', isActive: true },
  { subCategoryId: 41, mainCategoryId: 4, name: 'رجالي', isActive: true },
  { subCategoryId: 42, mainCategoryId: 4, name: 'نسائي', isActive: true },
];

/**
 * Ordered from newest to oldest, with new objects and image lists on each call. Ad 7 is the one
 * sold ad; it belongs to customer 1, whose other ad, 3, is still unsold, so an owner's list and a
 * list of unsold ads give different results.
 */
export const seedUsedItems = (): SeedUsedItem[] => [
  {
    itemId: 1,
    customerId: 2,
    title: 'موبايل سامسونج A52 بحالة ممتازة',
    description: 'مستعمل سنة واحدة، مع الشاحن والعلبة',
    price: 1750000,
    areaId: 1,
    mainCategoryId: 1,
    subCategoryId: 11,
    status: 1,
    createdAt: '2024-11-18T10:15:00',
    images: ['/uploads/used/phone-1.jpg', '/uploads/used/phone-2.jpg', null],
  },
  {
    itemId: 2,
    customerId: 3,
    title: 'لابتوب ديل i5',
    description: 'رام 8 غيغا، هارد SSD',
    price: 3200000,
    areaId: 1,
    mainCategoryId: 1,
    subCategoryId: 12,
    status: 1,
    createdAt: '2024-11-17T16:40:00',
    images: ['/uploads/used/laptop-1.jpg', null, null],
  },
  {
    itemId: 3,
    customerId: 1,
    title: 'غرفة نوم خشب زان',
    description: 'سرير مزدوج وخزانة ست دلف',
    price: 6500000,
    areaId: 1,
    mainCategoryId: 2,
    subCategoryId: 21,
    status: 1,
    createdAt: '2024-11-16T09:00:00',
    images: [
      '/uploads/used/bedroom-1.jpg',
      '/uploads/used/bedroom-2.jpg',
      '/uploads/used/bedroom-3.jpg',
    ],
  },
  {
    itemId: 4,
    customerId: 2,
    title: 'طاولة مطبخ مع أربع كراسي',
    description: null,
    price: 850000,
    areaId: 2,
    mainCategoryId: 2,
    subCategoryId: 22,
    status: 1,
    createdAt: '2024-11-15T12:20:00',
    images: ['/uploads/used/kitchen-1.jpg', null, null],
  },
  {
    itemId: 5,
    customerId: 3,
    title: 'سيارة كيا ريو 2010',
    description: 'فحص كامل، بحالة جيدة جداً',
    price: 95000000,
    areaId: 2,
    mainCategoryId: 3,
    subCategoryId: 31,
    status: 1,
    createdAt: '2024-11-14T18:05:00',
    images: ['/uploads/used/car-1.jpg', '/uploads/used/car-2.jpg', null],
  },
  {
    itemId: 6,
    customerId: 2,
    title: 'جاكيت شتوي رجالي',
    description: 'قياس L، لبس مرتين',
    price: 150000,
    areaId: 1,
    mainCategoryId: 4,
    subCategoryId: 41,
    status: 1,
    createdAt: '2024-11-13T08:30:00',
    images: ['/uploads/used/jacket-1.jpg', null, null],
  },
  {
    itemId: 7,
    customerId: 1,
    title: 'شاشة تلفاز LG 43 إنش',
    description: 'بيعت لزبون من الحي',
    price: 2100000,
    areaId: 1,
    mainCategoryId: 1,
    subCategoryId: null,
    status: 0,
    createdAt: '2024-11-10T20:00:00',
    images: ['/uploads/used/tv-1.jpg', null, null],
  },
  {
    itemId: 8,
    customerId: 3,
    title: 'فستان سهرة',
    description: 'لون كحلي، قياس M',
    price: 400000,
    areaId: 4,
    mainCategoryId: 4,
    subCategoryId: 42,
    status: 1,
    createdAt: '2024-11-09T14:45:00',
    images: ['/uploads/used/dress-1.jpg', '/uploads/used/dress-2.jpg', null],
  },
];
