// The customer's texts of the cart and the checkout, in one place.
import type { CheckoutNotice } from '@/controllers/CheckoutController';

/**
 * With `as const` each text keeps its literal type and the fields are read-only to the type
 * checker.
 */
export const cartTexts = {
  emptyCart: '🛒 السلة فارغة',
  noShopName: 'اسم المحل غير متوفر',
  giftBadge: 'هدية مجانية',
  chooseAddress: 'يرجى اختيار موقع التوصيل أولاً',
  chooseAddressLabel: 'اختر موقع التوصيل',
  myPosition: 'موقعي الحالي',
  myPositionNotSaved: 'تعذر حفظ موقعك الحالي، يرجى المحاولة مرة أخرى',
  addressesFailed: 'تعذر تحميل مواقعك المحفوظة',
  orderFailed: 'فشل في إنشاء الطلب. يرجى المحاولة مرة أخرى.',
  nothingToOrder: 'السلة فارغة',
  feeUnknown: 'لم يُحدَّد أجار التوصيل بعد، يرجى الانتظار أو إعادة المحاولة',
  feeFailed: 'تعذر تحميل أجار التوصيل، ولا يمكن إرسال طلب توصيل بدونه',
  orderUnconfirmed:
    'انقطع الاتصال ولم نتمكن من تأكيد إنشاء الطلب. تحقق من طلباتك الجارية أو حاول مرة أخرى.',
} as const;

/** The short message of one checkout notice. */
export function checkoutNoticeText(notice: CheckoutNotice): string {
  // There is no default case: under strict type checking, a new notice kind without a case here
  // fails to compile, because the function could then end without a string.
  switch (notice.kind) {
    case 'chooseAddress':
      return cartTexts.chooseAddress;
    case 'feeUnknown':
      return cartTexts.feeUnknown;
    case 'orderFailed':
      // Only null or undefined falls back to the fixed text; an empty `said` would be shown as it
      // is.
      return notice.said ?? cartTexts.orderFailed;
    case 'orderUnconfirmed':
      return cartTexts.orderUnconfirmed;
    case 'linesKept':
      return `بقي في السلة ${notice.count} من العناصر لم تدخل في الطلب، يمكنك طلبها مرة أخرى.`;
    case 'emptyCart':
      return cartTexts.nothingToOrder;
    // This and the next two texts name the shop by its id and say that the main order succeeded,
    // so the customer is not asked to order again.
    case 'shopOrderFailed':
      return `فشل في إنشاء طلب المحل ${notice.shopId}، لكن الطلب الأساسي نجح.`;
    case 'linkFailed':
      return `فشل في ربط المحل ${notice.shopId} بالطلب، لكن الطلب الأساسي نجح.`;
    case 'itemFailed':
      return `فشل في إضافة عنصر من المحل ${notice.shopId}، لكن الطلب الأساسي نجح.`;
  }
}
