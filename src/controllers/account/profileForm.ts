import { profileCalls } from '@/services/apiService/profile';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';
import { isTenDigitMobile, validateEmail, validateRequired } from '@/utils/fieldRules';
import { calculateAge } from '@/utils/birthDates';
import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';

export { calculateAge, formatBirthDate } from '@/utils/birthDates';

const PHONE_RULE_TEXT = 'رقم الهاتف يجب أن يبدأ بـ 09 ويكون مكونًا من 10 أرقام';
const NOTHING_CHANGED_TEXT = 'لم يتم تعديل أي بيانات';
const SAVE_FAILED_TEXT = 'فشل حفظ التعديلات';
const SAVED_TEXT = 'تم حفظ التعديلات بنجاح';

/** The profile fields compared and sent; their keys are those of the customer record. */
const PROFILE_KEYS = ['fullName', 'birthDate', 'gender', 'phoneNumber', 'email'] as const;
export type ProfileFields = Record<(typeof PROFILE_KEYS)[number], string>;

const textAt = (record: JsonObject, key: string): string => textOf(record[key]) ?? '';

export function initialFields(customer: JsonObject): ProfileFields {
  return {
    fullName: textAt(customer, 'fullName'),
    birthDate: textAt(customer, 'birthDate'),
    gender: textAt(customer, 'gender'),
    phoneNumber: textAt(customer, 'phoneNumber'),
    email: textAt(customer, 'email'),
  };
}

/** The record's customer id, or null when it is not an integer. */
export function customerIdOf(customer: JsonObject): number | null {
  return toIntStrict(customer.customerID);
}

/** Only the stored forms have a label; any other text shows nothing. */
export function genderLabel(gender: string): string {
  return gender === 'Male' ? 'ذكر' : gender === 'Female' ? 'أنثى' : '';
}

/** A trimmed field against the record's untrimmed text (absent counts as empty). */
export function hasChanges(fields: ProfileFields, original: JsonObject): boolean {
  return PROFILE_KEYS.some((key) => fields[key].trim() !== textAt(original, key));
}

type PhotoChange = { pickedPath: string | null; remove: boolean };

const NAME_REQUIRED_TEXT = 'الاسم مطلوب';

type SaveOutcome =
  | { kind: 'invalidPhone'; message: string }
  | { kind: 'invalid'; field: 'fullName' | 'email'; message: string }
  | { kind: 'unchanged'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'saved'; message: string; reply: unknown };

async function storeProfile(fields: ProfileFields, age: number): Promise<void> {
  try {
    for (const key of PROFILE_KEYS) await prefs.write(key, fields[key].trim());
    await prefs.write('age', age);
  } catch (error) {
    // The service holds the new profile already; the copy on the device is only a cache.
    AppLogger.error('edit account: storing the profile failed', error);
  }
}

/** Checks, sends and stores a profile edit; the screen shows the message and closes on saved. */
export async function saveProfile(
  customer: JsonObject,
  fields: ProfileFields,
  photo: PhotoChange,
  now: Date = new Date(),
): Promise<SaveOutcome> {
  if (!isTenDigitMobile(fields.phoneNumber))
    return { kind: 'invalidPhone', message: PHONE_RULE_TEXT };
  // The same rules as at sign-up: an empty name or a malformed address is never sent.
  const nameProblem = validateRequired(fields.fullName, NAME_REQUIRED_TEXT);
  if (nameProblem) return { kind: 'invalid', field: 'fullName', message: nameProblem };
  const emailProblem = validateEmail(fields.email);
  if (emailProblem) return { kind: 'invalid', field: 'email', message: emailProblem };
  const age = calculateAge(fields.birthDate.trim(), now);
  if (!hasChanges(fields, customer) && photo.pickedPath === null && !photo.remove) {
    return { kind: 'unchanged', message: NOTHING_CHANGED_TEXT };
  }
  const customerId = customerIdOf(customer);
  if (customerId === null) {
    AppLogger.warning('edit account: the record has no integer customer id; nothing sent');
    return { kind: 'failed', message: SAVE_FAILED_TEXT };
  }
  const reply = await profileCalls.updateCustomer({
    customerId,
    fullName: fields.fullName.trim(),
    phoneNumber: fields.phoneNumber.trim(),
    email: fields.email.trim(),
    gender: fields.gender.trim(),
    birthDate: fields.birthDate.trim(),
    age,
    profileImagePath: photo.pickedPath,
    removeImage: photo.remove,
  });
  if (isJsonObject(reply) && Object.hasOwn(reply, 'error')) {
    const text = textOf(reply.error)?.trim();
    return { kind: 'failed', message: text ? text : SAVE_FAILED_TEXT };
  }
  if (reply === null || reply === undefined) return { kind: 'failed', message: SAVE_FAILED_TEXT };
  await storeProfile(fields, age);
  return { kind: 'saved', message: SAVED_TEXT, reply };
}
