// The customer's texts of the cart and the checkout, in one place.
import type { CheckoutNotice } from '@/controllers/CheckoutController';

export const cartTexts = {
  emptyCart: '🛒 السلة فارغة',
  noShopName: 'اسم المحل غير متوفر',
  giftBadge: 'هدية مجانية',
  chooseAddress: 'يرجى اختيار موقع التوصيل أولاً',
  chooseAddressLabel: 'اختر موقع التوصيل',
  myPosition: 'موقعي الحالي',
  orderFailed: 'فشل في إنشاء الطلب. يرجى المحاولة مرة أخرى.',
  nothingToOrder: 'السلة فارغة',
} as const;

/** The short message of one checkout notice. */
export function checkoutNoticeText(notice: CheckoutNotice): string {
  switch (notice.kind) {
    case 'chooseAddress':
      return cartTexts.chooseAddress;
    case 'orderFailed':
      return cartTexts.orderFailed;
    case 'emptyCart':
      return cartTexts.nothingToOrder;
    case 'shopOrderFailed':
      return `فشل في إنشاء طلب المحل ${notice.shopId}، لكن الطلب الأساسي نجح.`;
    case 'linkFailed':
      return `فشل في ربط المحل ${notice.shopId} بالطلب، لكن الطلب الأساسي نجح.`;
    case 'itemFailed':
      return `فشل في إضافة عنصر من المحل ${notice.shopId}، لكن الطلب الأساسي نجح.`;
  }
}
