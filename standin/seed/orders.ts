// Orders of the demo customer (id 1): six running and seven finished unified orders, each
// with shop orders of shops 1 to 6 and item lines of products and of every offer kind.

export type SeedUnifiedOrder = {
  unifiedOrderID: number;
  customerID: number;
  status: string;
  totalAmount: number;
  deliveryFee: number | null;
  withoutDelivery: boolean;
  notesDelivery: string;
  locationID: number | null;
  createdAt: string;
  finished: boolean;
};

export type SeedShopOrder = {
  shopOrderID: number;
  unifiedOrderID: number;
  shopID: number;
  shopName?: string;
  status: string;
  subTotal: number;
  totalItems: number;
  notescustomer: string;
};

export type SeedOrderItem = {
  shopOrderItemID: number;
  shopOrderID: number;
  sourceID: number;
  sourceType: 'Product' | 'Offer';
  quantity: number;
};

export type SeedLocation = {
  locationID: number;
  customerID: number;
  locationName: string | null;
  address: string;
  secondPhone: string | null;
  latitude: number;
  longitude: number;
  isDefault: boolean;
};

export type SeedDeliverySettings = {
  id: number;
  areaId: number;
  baseFee: number;
  extraPerShop: number;
  updatedAt: string;
};

export const DEMO_CUSTOMER_ID = 1;

export const SHOP_NAMES: Record<number, string> = {
  1: 'سوبر ماركت الشام',
  2: 'مخبز الأمل',
  3: 'صيدلية الشفاء',
  4: 'حلويات الوليد',
  5: 'ملحمة الخير',
  6: 'مكتبة المعرفة',
};

// A line of a shop order: [sourceID, sourceType, quantity, unit price].
type Line = [number, 'Product' | 'Offer', number, number];
type ShopPlan = { shopID: number; status: string; note?: string; lines: Line[]; noName?: boolean };
type OrderPlan = {
  status: string;
  finished: boolean;
  createdAt: string;
  withoutDelivery?: boolean;
  fee?: number | null;
  shops: ShopPlan[];
};

// Products 101..112 and offers 201 (direct discount), 202 (buy x get y), 203 (free item).
const plans: OrderPlan[] = [
  {
    status: 'قيد التجهيز',
    finished: false,
    createdAt: '2024-11-20T13:05:00',
    fee: 7000,
    shops: [
      {
        shopID: 1,
        status: 'new',
        note: 'بدون أكياس بلاستيك',
        lines: [
          [101, 'Product', 2, 2500],
          [201, 'Offer', 1, 800],
        ],
      },
      { shopID: 2, status: 'packaging', lines: [[104, 'Product', 3, 1000]] },
    ],
  },
  {
    status: 'جديد',
    finished: false,
    createdAt: '2024-11-20T12:30:00',
    fee: 5000,
    shops: [
      {
        shopID: 3,
        status: 'new',
        lines: [
          [106, 'Product', 1, 12000],
          [202, 'Offer', 2, 300],
        ],
      },
    ],
  },
  {
    status: 'في الطريق',
    finished: false,
    createdAt: '2024-11-19T18:45:00',
    fee: 9000,
    shops: [
      { shopID: 4, status: 'ontheway', lines: [[108, 'Product', 1, 45000]] },
      { shopID: 5, status: 'ontheway', lines: [[203, 'Offer', 1, 15000]] },
      { shopID: 6, status: 'packed', noName: true, lines: [[111, 'Product', 4, 750]] },
    ],
  },
  {
    status: 'قيد التجهيز',
    finished: false,
    createdAt: '2024-11-19T09:10:00',
    withoutDelivery: true,
    fee: null,
    shops: [
      {
        shopID: 2,
        status: 'packed',
        lines: [
          [105, 'Product', 6, 500],
          [202, 'Offer', 1, 300],
        ],
      },
    ],
  },
  {
    status: 'جديد',
    finished: false,
    createdAt: '2024-11-18T21:00:00',
    fee: 7000,
    shops: [
      { shopID: 1, status: 'new', lines: [[102, 'Product', 1, 18000]] },
      { shopID: 5, status: 'packaging', note: 'قطع صغيرة', lines: [[109, 'Product', 2, 32000]] },
    ],
  },
  {
    status: 'قيد التجهيز',
    finished: false,
    createdAt: '2024-03-05T00:07:00',
    fee: 5000,
    shops: [
      {
        shopID: 3,
        status: 'packaging',
        lines: [
          [201, 'Offer', 3, 800],
          [107, 'Product', 1, 6500],
        ],
      },
    ],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-10-30T14:20:00',
    fee: 5000,
    shops: [
      {
        shopID: 1,
        status: 'delivered',
        lines: [
          [101, 'Product', 1, 2500],
          [103, 'Product', 2, 4000],
        ],
      },
    ],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-10-25T11:00:00',
    fee: 7000,
    shops: [
      { shopID: 2, status: 'delivered', lines: [[104, 'Product', 5, 1000]] },
      { shopID: 4, status: 'delivered', lines: [[203, 'Offer', 1, 15000]] },
    ],
  },
  {
    status: 'ملغى',
    finished: true,
    createdAt: '2024-10-20T16:40:00',
    fee: 5000,
    shops: [{ shopID: 6, status: 'cancelled', lines: [[112, 'Product', 2, 3000]] }],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-10-12T10:05:00',
    withoutDelivery: true,
    fee: null,
    shops: [
      {
        shopID: 3,
        status: 'delivered',
        lines: [
          [106, 'Product', 1, 12000],
          [201, 'Offer', 2, 800],
        ],
      },
    ],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-09-28T19:30:00',
    fee: 9000,
    shops: [
      { shopID: 1, status: 'delivered', lines: [[102, 'Product', 1, 18000]] },
      { shopID: 5, status: 'delivered', lines: [[110, 'Product', 1, 28000]] },
      { shopID: 2, status: 'delivered', lines: [[202, 'Offer', 2, 300]] },
    ],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-09-15T08:15:00',
    fee: 5000,
    shops: [{ shopID: 4, status: 'delivered', lines: [[108, 'Product', 2, 45000]] }],
  },
  {
    status: 'ملغى',
    finished: true,
    createdAt: '2024-09-01T13:00:00',
    fee: 5000,
    shops: [{ shopID: 5, status: 'cancelled', lines: [[109, 'Product', 1, 32000]] }],
  },
];

export type OrdersSeed = {
  unifiedOrders: SeedUnifiedOrder[];
  shopOrders: SeedShopOrder[];
  items: SeedOrderItem[];
  links: { unifiedOrderID: number; shopID: number }[];
  locations: SeedLocation[];
  deliverySettings: SeedDeliverySettings[];
  /** The current position each customer last sent, by customer id. */
  myLocations: Map<
    number,
    { locationID: number; address: string; latitude: number; longitude: number }
  >;
  nextIds: { unified: number; shop: number; item: number; location: number };
};

export function seedOrders(): OrdersSeed {
  const unifiedOrders: SeedUnifiedOrder[] = [];
  const shopOrders: SeedShopOrder[] = [];
  const items: SeedOrderItem[] = [];
  const links: { unifiedOrderID: number; shopID: number }[] = [];
  let shopOrderID = 5001;
  let itemID = 9001;
  plans.forEach((plan, index) => {
    const unifiedOrderID = 1052 - index;
    let total = 0;
    for (const shop of plan.shops) {
      const subTotal = shop.lines.reduce((sum, [, , qty, price]) => sum + qty * price, 0);
      const totalItems = shop.lines.reduce((sum, [, , qty]) => sum + qty, 0);
      total += subTotal;
      shopOrders.push({
        shopOrderID,
        unifiedOrderID,
        shopID: shop.shopID,
        ...(shop.noName ? {} : { shopName: SHOP_NAMES[shop.shopID] }),
        status: shop.status,
        subTotal,
        totalItems,
        notescustomer: shop.note ?? '',
      });
      links.push({ unifiedOrderID, shopID: shop.shopID });
      for (const [sourceID, sourceType, quantity] of shop.lines) {
        items.push({ shopOrderItemID: itemID++, shopOrderID, sourceID, sourceType, quantity });
      }
      shopOrderID += 1;
    }
    unifiedOrders.push({
      unifiedOrderID,
      customerID: DEMO_CUSTOMER_ID,
      status: plan.status,
      totalAmount: total,
      deliveryFee: plan.fee ?? null,
      withoutDelivery: plan.withoutDelivery ?? false,
      notesDelivery: '',
      locationID: plan.withoutDelivery ? null : 11,
      createdAt: plan.createdAt,
      finished: plan.finished,
    });
  });
  return {
    unifiedOrders,
    shopOrders,
    items,
    links,
    locations: [
      {
        locationID: 11,
        customerID: DEMO_CUSTOMER_ID,
        locationName: 'البيت',
        address: 'حمص - شارع الحضارة - بناء 12',
        secondPhone: '0933000111',
        latitude: 34.7324,
        longitude: 36.7137,
        isDefault: true,
      },
      {
        locationID: 12,
        customerID: DEMO_CUSTOMER_ID,
        locationName: 'العمل',
        address: 'حمص - ساحة الساعة الجديدة',
        secondPhone: null,
        latitude: 34.7301,
        longitude: 36.7094,
        isDefault: false,
      },
    ],
    deliverySettings: [
      { id: 1, areaId: 1, baseFee: 5000, extraPerShop: 2000, updatedAt: '2024-05-01T10:00:00' },
      { id: 2, areaId: 2, baseFee: 6000, extraPerShop: 2500, updatedAt: '2024-05-01T10:00:00' },
    ],
    myLocations: new Map(),
    nextIds: { unified: 1053, shop: shopOrderID, item: itemID, location: 13 },
  };
}
