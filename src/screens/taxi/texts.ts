// Every message the taxi shows a customer. The flow and the trip controller name what happened;
// the words are chosen here.
import type { TaxiError, TaxiOperation } from '@/controllers/TaxiTripController';
import type { TaxiProblem } from '@/models/TaxiTrip';

/** Each operation's text when the service gave none, and when no reply came (or the call broke). */
const OPERATION_TEXTS = {
  price: ['تعذر حساب السعر حالياً', 'فشل حساب السعر، تحقق من الاتصال وحاول مجدداً'],
  request: ['فشل إنشاء الطلب', 'فشل إرسال الطلب، تحقق من الاتصال وحاول مجدداً'],
  cancel: ['تعذر إلغاء الرحلة', 'فشل إلغاء الرحلة، تحقق من الاتصال وحاول مجدداً'],
  rating: ['تعذر إرسال التقييم', 'فشل إرسال التقييم، تحقق من الاتصال وحاول مجدداً'],
} as const satisfies Record<TaxiOperation, readonly [string, string]>;

const PROBLEM_TEXTS = {
  noTripId: 'تم إنشاء الطلب لكن لم يتم إرجاع رقم الرحلة',
  noActiveTripId: 'تم العثور على رحلة جارية لكن رقم الرحلة غير متاح',
  outsideAreas: 'الموقع خارج مناطق التغطية',
  noAreas: 'لا توجد مناطق خدمة متاحة حالياً',
  blankMessage: 'حدث خطأ غير متوقع',
} as const satisfies Record<TaxiProblem, string>;

/** What the customer reads for a failed operation: the service's words, else ours. */
function errorText(error: TaxiError | null): string | null {
  if (error === null) return null;
  const [fallback, broken] = OPERATION_TEXTS[error.operation];
  const failure = error.failure;
  // The call broke, or its reply never came: the text that says the connection failed.
  if (failure === null || failure.kind === 'timeout' || failure.kind === 'connection') {
    return broken;
  }
  if (failure.kind === 'taxi') return PROBLEM_TEXTS[failure.problem];
  if ((failure.kind === 'status' || failure.kind === 'reply') && failure.message?.trim()) {
    return failure.message.trim();
  }
  return fallback;
}

export const taxiTexts = {
  loginFirstToRequest: 'يجب تسجيل الدخول أولاً لإرسال الطلب',
  loginFirst: 'يجب تسجيل الدخول أولاً',
  noArea: 'تعذر تحديد المنطقة، يرجى اختيار موقع داخل منطقة مدعومة',
  tripCancelled: 'تم إلغاء الرحلة',
  tripFinished: 'انتهت الرحلة',
  cancelledByYou: 'تم إلغاء الرحلة بنجاح',
  reasonRequired: 'يرجى إدخال سبب الإلغاء',
  cancelFailed: 'تعذر إلغاء الرحلة',
  noTripToRate: 'رقم الرحلة غير متاح لإرسال التقييم',
  ratingSent: 'تم إرسال التقييم بنجاح',
  operationFailed: 'تعذر تنفيذ العملية حالياً',
  driverAccepted: 'قبل سائق رحلتك، فلم يعد بالإمكان إلغاؤها',
  resumeFailed: 'تعذر جلب الرحلة الجارية',
  retry: 'إعادة المحاولة',
  /** The service says the trip was rated before: as good as sent. */
  ratedBefore: ['تم تقييم', 'مسبق'],
  errorText,
} as const;

export type TaxiTexts = typeof taxiTexts;
