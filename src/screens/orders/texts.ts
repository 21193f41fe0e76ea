// The customer's texts of the order screens, in one place.
export const orderTexts = {
  noOngoing: 'لا يوجد طلبات جارية',
  noFinished: 'لا يوجد طلبات منتهية',
  listFailed: 'تعذر تحميل الطلبات',
  detailsFailed: 'تعذر تحميل تفاصيل الطلب',
  noShopOrders: 'لا يوجد طلبات فرعية لهذا الطلب',
  /** The grand total of an order opened by id alone, while it is looked up, and when it is not found. */
  totalLoading: '…',
  totalUnknown: 'تعذر معرفة الإجمالي',
  itemsFailed: 'تعذر تحميل عناصر الطلب',
  noItems: 'لا يوجد عناصر لهذا الطلب',
  itemDetailsFailed: 'تعذر تحميل التفاصيل',
  unnamedShop: 'المحل',
} as const;
