// Notifications of the active customer: read, unread and some without a read flag at all.

export type SeedNotification = {
  notificationId: number;
  customerId: number;
  title: string;
  message: string;
  /** undefined: the service left the flag out. */
  isRead?: boolean;
  /**
   * Set or null together with relatedEntity and relatedId; no entry fills just some of the three.
   */
  screen: string | null;
  relatedEntity: string | null;
  /**
   * Means nothing without relatedEntity: 1024 belongs to an Order, 7 to a Complaint, and for an
   * Offer the number is a product id.
   */
  relatedId: number | null;
  /** Hours before the reply is built. */
  hoursAgo: number;
};

/**
 * Runs from newest to oldest, with hoursAgo rising from 1 to 260. Putting a new entry in the
 * middle moves the ids of all entries after it, so add one at the end if ids must stay as they
 * are.
 */
const entries: Omit<SeedNotification, 'notificationId' | 'customerId'>[] = [
  {
    title: 'تم قبول طلبك',
    message: 'طلبك رقم 1024 قيد التحضير الآن.',
    isRead: false,
    screen: 'order',
    relatedEntity: 'Order',
    relatedId: 1024,
    hoursAgo: 1,
  },
  {
    title: 'عرض جديد',
    message: 'خصم 1000 ل.س على شيش طاووق من مطعم الديار.',
    isRead: false,
    // an offer's notification names its product: the offer screen loads by product id
    screen: 'offer',
    relatedEntity: 'Offer',
    relatedId: 1001,
    hoursAgo: 3,
  },
  {
    title: 'منتج قد يعجبك',
    message: 'جرّب كباب حلبي من مطعم الديار.',
    screen: 'product',
    relatedEntity: 'Product',
    relatedId: 1002,
    hoursAgo: 5,
  },
  {
    title: 'تم توصيل طلبك',
    message: 'نتمنى لك وجبة شهية!',
    isRead: true,
    screen: 'order',
    relatedEntity: 'Order',
    relatedId: 1019,
    hoursAgo: 26,
  },
  {
    title: 'مرحباً بك في كورفان',
    message: 'اكتشف المحلات القريبة منك واطلب بسهولة.',
    isRead: true,
    screen: null,
    relatedEntity: null,
    relatedId: null,
    hoursAgo: 48,
  },
  {
    title: 'تحديث الحساب',
    message: 'تم تحديث بيانات حسابك بنجاح.',
    isRead: true,
    screen: null,
    relatedEntity: null,
    relatedId: null,
    hoursAgo: 60,
  },
  {
    title: 'عرض اشترِ 2 واحصل على 1',
    message: 'عرض خاص على أوصال لحم.',
    isRead: false,
    screen: 'offer',
    relatedEntity: 'Offer',
    relatedId: 1003,
    hoursAgo: 72,
  },
  {
    title: 'شكوى',
    message: 'تم الرد على شكواك، شكراً لتواصلك.',
    screen: 'complaint',
    relatedEntity: 'Complaint',
    relatedId: 7,
    hoursAgo: 96,
  },
  {
    title: 'اقتراحك وصل',
    message: 'شكراً لاقتراحك، سندرسه قريباً.',
    isRead: true,
    screen: 'suggestion',
    relatedEntity: 'Suggestion',
    relatedId: 4,
    hoursAgo: 120,
  },
  {
    title: 'توصيل مجاني',
    message: 'توصيل مجاني للطلبات فوق 50 ألف من مطعم الديار.',
    isRead: true,
    screen: 'offer',
    relatedEntity: 'Offer',
    relatedId: 1015,
    hoursAgo: 150,
  },
  {
    title: 'طلب ملغى',
    message: 'تم إلغاء طلبك رقم 1011 بناءً على طلبك.',
    isRead: true,
    screen: 'order',
    relatedEntity: 'Order',
    relatedId: 1011,
    hoursAgo: 200,
  },
  {
    title: 'أهلاً من جديد',
    message: 'لديك منتجات في السلة بانتظارك.',
    isRead: false,
    screen: null,
    relatedEntity: null,
    relatedId: null,
    hoursAgo: 260,
  },
];

/**
 * Returns new objects per call, so marking a notification as read leaves the entries above
 * untouched. A shallow copy is enough because the fields are all plain values.
 */
export function createNotificationSeed(): SeedNotification[] {
  // The first entry gets id 1 and the twelfth id 12. Where an entry has no isRead, the spread adds
  // no such key, so the flag is also absent from the JSON.
  return entries.map((e, i) => ({ ...e, notificationId: i + 1, customerId: 1 }));
}
