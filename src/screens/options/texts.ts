// What the services tab's pages say to a customer.
import type { FeedbackKind } from '@/controllers/FeedbackController';
import { failureText, type Failure } from '@/utils/result';

/** The texts of the complaint and the suggestion forms. */
export const feedbackTexts = {
  complaint: {
    heading: 'تكلم معنا ولا تتكلم علينا',
    hint: 'اكتب شكواك هنا...',
    sent: 'تم ارسال الشكوى بنجاح',
    refused: 'حدث خطأ اثناء الارسال..اعد المحاولة',
    errorPrefix: 'خطأ: ',
  },
  suggestion: {
    heading: 'يسرنا سماع اقتراحاتك',
    hint: 'اكتب اقتراحك هنا...',
    sent: 'تم ارسال الاقتراح بنجاح',
    refused: 'حدث خطأ اثناء الارسال',
    errorPrefix: '⚠️ خطأ: ',
  },
} as const satisfies Record<FeedbackKind, Record<string, string>>;

export const NO_CUSTOMER_TEXT = 'لم يتم العثور على رقمك';
// Follows the error prefix in place of the client's own description of the error.
export const UNEXPECTED_ERROR_TEXT = 'تعذر إتمام الإرسال';

export const ABOUT_ERROR_TEXT = '❌ خطأ أثناء جلب المعلومات: تعذر قراءة رد الخادم';
export const NO_INFO_TEXT = 'لا توجد معلومات متاحة';
export const ABOUT_FAILED_TEXT = 'تعذر تحميل المعلومات';

export const NO_VACANCIES_TEXT = 'لا يوجد';
export const VACANCIES_FAILED_TEXT = 'تعذر تحميل فرص العمل';
export const VACANCY_FAILED_TEXT = 'تعذر تحميل تفاصيل الوظيفة';
export const NUMBER_COPIED_TEXT = 'تم نسخ الرقم';
export const DIALLER_FAILED_TEXT = 'تعذر فتح تطبيق الهاتف';

const NO_CONNECTION_TEXT = 'فشل الاتصال بالخادم';
export const PROPERTIES_FAILED_TEXT = 'تعذر تحميل العقارات';
export const DETAILS_FAILED_TEXT = 'تعذر تحميل تفاصيل العقار';
export const NO_PROPERTIES_TEXT = 'لا توجد عقارات حالياً';

/**
 * What a customer reads for a failed property load: the service's message when it refused;
 * else `refused` when it answered (a server fault too), and "فشل الاتصال بالخادم" when no
 * answer came.
 */
export function propertyFailureText(failure: Failure, refused: string): string {
  const answered = failure.kind === 'reply' || failure.kind === 'status';
  return failureText(failure, answered ? refused : NO_CONNECTION_TEXT);
}
