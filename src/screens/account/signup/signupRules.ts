// The sign-up form's rules: field checks, the age from the birth date and whether the status
// reply says the phone already has an account.
import {
  validateEmail,
  validatePhoneNumber,
  validateRequired,
  type FieldRule,
} from '@/utils/fieldRules';
import { isJsonObject, readFirst, textOf, toIntStrict } from '@/utils/readers';

export {
  EMAIL_INVALID,
  PASSWORDS_DIFFER,
  PHONE_DIGITS_ONLY,
  PHONE_INVALID,
  PHONE_LENGTH,
  PHONE_PREFIX,
  REQUIRED,
} from '@/utils/fieldRules';
export const PHONE_USED = 'رقم الهاتف مستخدم مسبقاً';
export const PHONE_USED_SNACK = 'رقم الهاتف مستخدم مسبقاً، استخدم رقمًا آخر أو سجّل دخول.';

export type SignupForm = {
  name: string;
  phone: string;
  email: string;
  birthDate: string;
  gender: string;
  password: string;
  confirm: string;
};

export type SignupField = keyof SignupForm;

/** Every field's own rule; the passwords' match is checked after these pass. */
export const SIGNUP_RULES = {
  name: (text) => validateRequired(text),
  phone: validatePhoneNumber,
  email: validateEmail,
  birthDate: (text) => validateRequired(text),
  gender: (text) => validateRequired(text),
  password: (text) => validateRequired(text),
  confirm: (text) => validateRequired(text),
} as const satisfies Record<SignupField, FieldRule>;

export { calculateAge, formatBirthDate } from '@/utils/birthDates';

/** The gender the code request carries: "male" for "Male", else "female". */
export function codeGender(genderValue: string): 'male' | 'female' {
  return genderValue.trim().toLowerCase() === 'male' ? 'male' : 'female';
}

export const genderLabel = (value: string): string =>
  value === 'Male' ? 'ذكر' : value === 'Female' ? 'أنثى' : '';

/** A flag when the value says one; "yes"/"no" count here too. */
function toNullableBool(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1' || t === 'yes') return true;
    if (t === 'false' || t === '0' || t === 'no') return false;
  }
  return null;
}

const EXISTS_KEYS = [
  'exists',
  'isRegistered',
  'isExisting',
  'found',
  'customerExists',
  'hasAccount',
];
const ID_KEYS = ['customerId', 'CustomerId', 'id'];

/** An explicit flag wins; otherwise a customer id of 1 or more means the phone is taken. */
export function isExistingCustomerFromStatus(status: Record<string, unknown>): boolean {
  let flag = readFirst(status, EXISTS_KEYS);
  if (flag === undefined && isJsonObject(status.data)) flag = readFirst(status.data, EXISTS_KEYS);
  const explicit = toNullableBool(flag);
  if (explicit !== null) return explicit;
  let id = readFirst(status, ID_KEYS);
  if (id === undefined && isJsonObject(status.customer)) id = readFirst(status.customer, ID_KEYS);
  if (id === undefined && isJsonObject(status.data)) id = readFirst(status.data, ID_KEYS);
  const n = toIntStrict(textOf(id) ?? '');
  return n !== null && n >= 1;
}
