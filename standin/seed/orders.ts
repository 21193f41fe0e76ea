// Orders of the demo customer (id 1): six running and seven finished unified orders (so both
// lists have a second page), each with shop orders of catalog shops and item lines that point at
// catalog products and at offers of every kind the catalog has.

type SeedUnifiedOrder = {
  unifiedOrderID: number;
  customerID: number;
  status: string;
  /**
   * Sum of the shop orders' subTotal values; the delivery fee is not included.
   */
  totalAmount: number;
  /**
   * May hold a value on a pick-up order too, so withoutDelivery has to be looked at before this is
   * added to an amount.
   */
  deliveryFee: number | null;
  withoutDelivery: boolean;
  notesDelivery: string;
  /**
   * Null for pick-up orders; the others point at location 11.
   */
  locationID: number | null;
  createdAt: string;
  /**
   * Copied from the plan and not worked out from status, so a new plan has to set both so that
   * they agree.
   */
  finished: boolean;
};

type SeedShopOrder = {
  shopOrderID: number;
  unifiedOrderID: number;
  shopID: number;
  /**
   * The key is absent, not empty, when the plan sets noName.
   */
  shopName?: string;
  /**
   * Letter case varies in the data: both OnTheWay and ontheway occur, and Returned has a capital.
   * An exact comparison treats them as different.
   */
  status: string;
  subTotal: number;
  /**
   * Counts pieces, not lines: quantities 2, 2 and 1 give 5.
   */
  totalItems: number;
  notescustomer: string;
};

type SeedOrderItem = {
  shopOrderItemID: number;
  shopOrderID: number;
  /**
   * A product id or an offer id depending on sourceType; the two number ranges are separate, so
   * never look it up without the type.
   */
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

type SeedDeliverySettings = {
  id: number;
  areaId: number;
  baseFee: number;
  /**
   * Added for each shop after the first. The fees in the plans are typed by hand but follow area
   * 1's row: one shop 5000, two shops 5000 + 2000 = 7000, three shops 9000. The two pick-up plans
   * are the exception.
   */
  extraPerShop: number;
  updatedAt: string;
};

const DEMO_CUSTOMER_ID = 1;

/**
 * Needs an entry for every shopID used in the plans; without one, shopName would be undefined even
 * though noName is not set.
 */
const SHOP_NAMES: Record<number, string> = {
  1: 'مطعم الديار',
  2: 'مطعم الوادي',
  3: 'مشاوي أبو خليل',
  4: 'فلافل الشام',
  5: 'بيتزا حمص',
  6: 'مطعم السرايا',
  11: 'سوبرماركت النور',
};

// A line of a shop order: [sourceID, sourceType, quantity, amount per quantity as charged].
type Line = [number, 'Product' | 'Offer', number, number];
/**
 * Without a note, the shop order gets an empty string.
 */
type ShopPlan = { shopID: number; status: string; note?: string; lines: Line[]; noName?: boolean };
/**
 * A plan's position decides its unified order id, so inserting one shifts the ids of those below
 * it. Position does not follow the date throughout: the sixth plan, order 1047, is dated March
 * 2024 and is older than the finished orders after it.
 */
type OrderPlan = {
  status: string;
  finished: boolean;
  createdAt: string;
  withoutDelivery?: boolean;
  fee?: number | null;
  shops: ShopPlan[];
};

// Catalog products 1001.. (shop 1), 1050.. (shop 2), 1056.. (3), 1062.. (4), 1068.. (5),
// 1074.. (6); offers 1 (direct discount 1000 on 1001), 3 (buy 2 of 1003, get 1), 4 (a label on
// 1015) and 5 (buy 3 of 1104 at shop 11, get 1).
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
        note: 'بدون بصل',
        lines: [
          [1001, 'Product', 2, 5000],
          [1, 'Offer', 2, 4000],
          [3, 'Offer', 1, 16000],
        ],
      },
      { shopID: 2, status: 'packaging', lines: [[1050, 'Product', 3, 5000]] },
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
        status: 'OnTheWay',
        lines: [
          [1056, 'Product', 1, 5000],
          [1057, 'Product', 2, 6500],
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
      { shopID: 4, status: 'ontheway', lines: [[1062, 'Product', 1, 5000]] },
      { shopID: 5, status: 'packed', lines: [[1068, 'Product', 2, 5000]] },
      { shopID: 6, status: 'packed', noName: true, lines: [[1074, 'Product', 4, 5000]] },
    ],
  },
  {
    status: 'قيد التجهيز',
    finished: false,
    createdAt: '2024-11-19T09:10:00',
    // A pick-up order whose fee field still holds a value: the fee must not count.
    withoutDelivery: true,
    fee: 2000,
    shops: [
      {
        shopID: 1,
        status: 'packed',
        lines: [
          [1005, 'Product', 2, 12500.5],
          [4, 'Offer', 1, 6500],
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
      { shopID: 1, status: 'new', lines: [[1002, 'Product', 1, 6500]] },
      { shopID: 5, status: 'packaging', note: 'قطع صغيرة', lines: [[1069, 'Product', 2, 6500]] },
    ],
  },
  {
    status: 'قيد التجهيز',
    finished: false,
    createdAt: '2024-03-05T00:07:00',
    fee: 5000,
    shops: [{ shopID: 3, status: 'packaging', lines: [[1056, 'Product', 3, 5000]] }],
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
          [1001, 'Product', 1, 5000],
          [1004, 'Product', 2, 9500],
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
      { shopID: 2, status: 'delivered', lines: [[1051, 'Product', 5, 6500]] },
      { shopID: 11, status: 'delivered', lines: [[5, 'Offer', 1, 15000]] },
    ],
  },
  {
    status: 'ملغى',
    finished: true,
    createdAt: '2024-10-20T16:40:00',
    fee: 5000,
    shops: [{ shopID: 6, status: 'cancelled', lines: [[1075, 'Product', 2, 6500]] }],
  },
  {
    status: 'مرتجع',
    finished: true,
    createdAt: '2024-10-12T10:05:00',
    withoutDelivery: true,
    fee: null,
    shops: [{ shopID: 3, status: 'Returned', lines: [[1057, 'Product', 1, 6500]] }],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-09-28T19:30:00',
    fee: 9000,
    shops: [
      { shopID: 1, status: 'delivered', lines: [[1006, 'Product', 1, 12500]] },
      { shopID: 5, status: 'delivered', lines: [[1070, 'Product', 1, 8000]] },
      { shopID: 2, status: 'delivered', lines: [[1052, 'Product', 2, 8000]] },
    ],
  },
  {
    status: 'تم التسليم',
    finished: true,
    createdAt: '2024-09-15T08:15:00',
    fee: 5000,
    shops: [{ shopID: 4, status: 'delivered', lines: [[1063, 'Product', 2, 6500]] }],
  },
  {
    status: 'ملغى',
    finished: true,
    createdAt: '2024-09-01T13:00:00',
    fee: 5000,
    shops: [{ shopID: 5, status: 'cancelled', lines: [[1068, 'Product', 1, 5000]] }],
  },
];

export type OrdersSeed = {
  unifiedOrders: SeedUnifiedOrder[];
  shopOrders: SeedShopOrder[];
  items: SeedOrderItem[];
  /**
   * One pair per shop order, repeating the shop and unified order ids already held there.
   */
  links: { unifiedOrderID: number; shopID: number }[];
  locations: SeedLocation[];
  deliverySettings: SeedDeliverySettings[];
  /** The current position each customer last sent, by customer id. */
  myLocations: Map<
    number,
    { locationID: number; address: string; latitude: number; longitude: number }
  >;
  /**
   * First unused id of each kind. The shop and item values come from the counters, but unified and
   * location are literals: they must stay above the first plan's id (1052) and the highest seeded
   * location (12).
   */
  nextIds: { unified: number; shop: number; item: number; location: number };
};

/**
 * Turns the nested plans into flat lists joined by ids, with ids and sums worked out on the way.
 * Every call starts its counters afresh and returns new arrays and an empty myLocations map, so
 * two seeds have the same ids but share no records.
 */
export function seedOrders(): OrdersSeed {
  const unifiedOrders: SeedUnifiedOrder[] = [];
  const shopOrders: SeedShopOrder[] = [];
  const items: SeedOrderItem[] = [];
  const links: { unifiedOrderID: number; shopID: number }[] = [];
  let shopOrderID = 5001;
  let itemID = 9001;
  plans.forEach((plan, index) => {
    // Counts down, so the first plan has the highest id: 1052 for the first, 1040 for the
    // thirteenth.
    const unifiedOrderID = 1052 - index;
    let total = 0;
    for (const shop of plan.shops) {
      // Uses the charged amount, after any offer. For shop 1 in the first plan: 2 * 5000 + 2 *
      // 4000 + 1 * 16000 = 34000. With shop 2's 3 * 5000 = 15000 the order's total becomes 49000.
      // Amounts need not be whole: 2 * 12500.5 = 25001 in the fourth plan.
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
      // The fourth element, the charged amount, is left out here: an item record has no price, and
      // what was paid survives only in subTotal.
      for (const [sourceID, sourceType, quantity] of shop.lines) {
        items.push({ shopOrderItemID: itemID++, shopOrderID, sourceID, sourceType, quantity });
      }
      // Must come after the item loop, because the items take the current shopOrderID as their
      // link. The twenty shop orders use 5001 to 5020, which leaves 5021 as the next free id.
      shopOrderID += 1;
    }
    // The fee falls back to null only when it is missing or null, so a fee of 0 would be kept as
    // 0.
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
