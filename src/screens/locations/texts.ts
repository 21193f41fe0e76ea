// The customer's texts of the delivery addresses, in one place.
import type { AddressNotice } from '@/controllers/AddressFormController';
import type { ChoiceNotice } from '@/controllers/LocationPageController';
import type { SavedAddress } from '@/models/SavedAddress';
import { failureText } from '@/utils/result';

const addressFormTexts: Record<AddressNotice['about'], string> = {
  noCustomer: 'لا يوجد اتصال بالانترنت اعد المحاولة',
  nameAndAddressRequired: 'يجب إدخال اسم الموقع والعنوان',
  addFailed: 'فشل في إضافة الموقع',
  added: 'تم إضافة الموقع بنجاح',
  defaultSet: 'تم تعيين الموقع كافتراضي',
  unchanged: 'لم يتم إجراء أي تعديل',
  updateFailed: 'فشل تعديل الموقع',
  updated: 'تم تعديل الموقع',
  deleteFailed: 'فشل حذف الموقع',
  deleted: 'تم حذف الموقع',
};

/** The short message of a notice of the address form: the service's own words when it sent some. */
export function addressNoticeText(notice: AddressNotice): string {
  const text = addressFormTexts[notice.about];
  if (notice.failure) return failureText(notice.failure, text);
  return notice.said ?? text;
}

export const locationTexts = {
  addTitle: 'إضافة موقع',
  editTitle: 'تعديل الموقع',
  sureTitle: 'هل أنت متأكد؟',
} as const;

export const addressListTexts = {
  myPositionRow: 'موقعي',
  unnamedRow: 'بدون عنوان',
  editHint: 'اضغط مرتين على الموقع للتعديل',
  emptyList: 'أضف موقع جديد',
  loadFailed: 'تعذر تحميل المواقع',
  permissionRefused: 'لا يمكن استخدام الموقع بدون إذن',
} as const;

/** A row of the address list: the address's name, or the text for an unnamed one. */
export const rowText = (a: SavedAddress): string => a.locationName ?? addressListTexts.unnamedRow;

/** The short message of a confirmation on the address list. */
export function choiceNoticeText(notice: ChoiceNotice): string {
  switch (notice.about) {
    case 'chosen':
      return `✅ تم اختيار الموقع: ${notice.name ?? addressListTexts.unnamedRow}`;
    case 'defaultSet':
      return notice.said ?? 'تم اختيار الموقع وتعيينه كافتراضي';
    case 'noPosition':
      return '⚠️ لم يتم العثور على الموقع، تأكد من تفعيل GPS';
    case 'positionSaved':
      return 'تم حفظ موقعي الحالي';
  }
}
