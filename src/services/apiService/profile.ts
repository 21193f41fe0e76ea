// The customer's sign-in and own record: login, registration, profile update and password
// change. Only the account screens use them, so they load with those screens.
import {
  bodyOrNothing,
  decimal,
  formValue,
  isClientError,
  logFailure,
  MultipartForm,
  refusalBody,
  route,
} from './common';
import { isJsonObject, readString, textOf } from '@/utils/readers';

const UPLOAD_TIMEOUT_MS = 60_000;
const PROFILE_PHOTO_NAME = 'profile.jpg';

export const PASSWORD_CHANGE_FAILED = 'فشل تغيير كلمة المرور';
export const REGISTER_DUPLICATE_PHONE =
  'رقم الهاتف مستخدم مسبقاً، يرجى استخدام رقم آخر أو تسجيل الدخول.';
export const REGISTER_REJECTED = 'فشل إنشاء الحساب، تحقق من البيانات وحاول مرة أخرى.';
export const REGISTER_UNAVAILABLE = 'تعذر إنشاء الحساب حالياً، حاول مرة أخرى.';
export const UPDATE_FAILED = 'فشل حفظ التعديلات';

const DUPLICATE_WORDS = ['phone', 'already', 'exists', 'duplicate', 'رقم', 'موجود', 'مسجل'];

/** `unreachable`: no reply came (a dropped connection, a time-out). */
export type LoginResult = { statusCode: number; body: unknown; unreachable?: true };
export type RegisterFailure = { error: true; statusCode: number; message: string };
export type UpdateFailure = { error: string };
export type PasswordChangeResult = { success: true } | { success: false; error?: string };

export type RegisterCustomerInput = {
  age: number;
  areaId?: number | null;
  areaName?: string | null;
  birthDate?: string | null;
  email: string;
  fullName: string;
  gender?: string | null;
  /** Local address of the profile photo, when one was picked. */
  profileImagePath?: string | null;
  password: string;
  phoneNumber: string;
};

export type UpdateCustomerInput = {
  age: number;
  birthDate: string;
  customerId: number;
  email: string;
  fullName: string;
  gender: string;
  profileImagePath?: string | null;
  phoneNumber: string;
  removeImage: boolean;
};

/** Only the service's own "message"; a customer never reads the client's description. */
const ownMessage = (body: unknown): string | null => {
  const text = readString(body, ['message', 'Message'])?.trim();
  return text ? text : null;
};

function photoPart(path: string) {
  return { field: 'profileImage', uri: path, name: PROFILE_PHOTO_NAME, type: 'image/jpeg' };
}

/**
 * The service's own complaint in a rejected reply, if it gave one. A text body (an HTML page,
 * "Internal Server Error") and the framework's "title" are no message for a customer.
 */
function serviceMessage(body: unknown): string | null {
  if (isJsonObject(body)) {
    const direct = readString(body, ['message', 'Message', 'error', 'Error']);
    if (direct !== null && direct.trim() !== '') return direct;
    if (isJsonObject(body.errors)) {
      for (const value of Object.values(body.errors)) {
        if (Array.isArray(value)) {
          if (value.length > 0) {
            const first = textOf(value[0]);
            if (first !== null) return first;
          }
        } else {
          const text = textOf(value);
          if (text !== null && text.trim() !== '') return text;
        }
      }
    }
  }
  return null;
}

export const profileCalls = {
  /** The password goes as typed under the service's field name; nothing is hashed here. */
  async loginCustomer(phoneNumber: string, password: string): Promise<LoginResult> {
    try {
      const response = await route.shared({
        method: 'POST',
        path: '/Customers/login',
        body: { phoneNumber, passwordHash: password },
      });
      return { statusCode: response.status, body: response.data };
    } catch (error) {
      if (!isClientError(error)) throw error;
      logFailure('loginCustomer', error);
      // A text body or none gives an empty map: the screen words that failure itself.
      return {
        statusCode: error.status ?? 500,
        body: isJsonObject(error.data) ? { ...error.data } : {},
        ...(error.status === undefined ? { unreachable: true as const } : {}),
      };
    }
  },

  async registerCustomer(input: RegisterCustomerInput): Promise<unknown> {
    // Building the form is inside: a value that cannot be written (an age that is not a whole
    // number) ends as a failure that is not the service's, never as a thrown error.
    try {
      const form = new MultipartForm()
        .field('fullName', input.fullName)
        .field('phoneNumber', input.phoneNumber)
        .field('email', formValue.text(input.email))
        .field('passwordHash', input.password)
        .field('age', formValue.int(input.age));
      if (input.areaId !== undefined && input.areaId !== null) {
        form.field('areaID', formValue.int(input.areaId));
      }
      const areaName = input.areaName?.trim();
      if (areaName) form.field('areaName', areaName);
      form.field('gender', formValue.text(input.gender));
      form.field('birthDate', formValue.text(input.birthDate));
      if (input.profileImagePath) form.file(photoPart(input.profileImagePath));
      const response = await route.shared({
        method: 'POST',
        path: '/Customers/register',
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
      const body = bodyOrNothing(response.data);
      // A list or an HTML page is no new account: signing in on it would make customer 0.
      if (body !== null && !isJsonObject(body)) {
        return {
          error: true,
          statusCode: response.status,
          message: REGISTER_UNAVAILABLE,
        } satisfies RegisterFailure;
      }
      return body;
    } catch (error) {
      // No reply, or a fault of the service: the data may be right, the account just cannot be
      // created now.
      if (!isClientError(error) || error.status === undefined || error.status >= 500) {
        return {
          error: true,
          statusCode: isClientError(error) ? (error.status ?? 500) : 500,
          message: REGISTER_UNAVAILABLE,
        } satisfies RegisterFailure;
      }
      const statusCode = error.status;
      const message = serviceMessage(refusalBody(error));
      if (
        statusCode === 400 &&
        message !== null &&
        DUPLICATE_WORDS.some((w) => message.toLowerCase().includes(w))
      ) {
        return {
          error: true,
          statusCode,
          message: REGISTER_DUPLICATE_PHONE,
        } satisfies RegisterFailure;
      }
      const trimmed = message?.trim();
      return {
        error: true,
        statusCode,
        message: trimmed ? trimmed : REGISTER_REJECTED,
      } satisfies RegisterFailure;
    }
  },

  /** The profile update never changes the password: "passwordHash" always goes empty. */
  async updateCustomer(input: UpdateCustomerInput): Promise<unknown> {
    try {
      const form = new MultipartForm()
        .field('fullName', input.fullName)
        .field('phoneNumber', input.phoneNumber)
        .field('email', formValue.text(input.email))
        .field('gender', formValue.text(input.gender))
        .field('birthDate', formValue.text(input.birthDate))
        .field('age', formValue.int(input.age))
        .field('passwordHash', '')
        .field('removeImage', formValue.flag(input.removeImage));
      if (input.profileImagePath) form.file(photoPart(input.profileImagePath));
      const response = await route.shared({
        method: 'PUT',
        path: `/Customers/${decimal(input.customerId)}`,
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
      const body = bodyOrNothing(response.data);
      // An HTML page or a list under 200 is not a saved profile.
      if (body !== null && !isJsonObject(body))
        return { error: UPDATE_FAILED } satisfies UpdateFailure;
      return body;
    } catch (error) {
      if (isClientError(error)) logFailure('updateCustomer', error);
      return {
        error: ownMessage(refusalBody(error)) ?? UPDATE_FAILED,
      } satisfies UpdateFailure;
    }
  },

  /**
   * A rejection carries the service's own "message" (it tells a wrong old password apart);
   * without one, the Arabic failure text.
   */
  async changePassword(
    customerId: number,
    oldPassword: string,
    newPassword: string,
  ): Promise<PasswordChangeResult> {
    try {
      const response = await route.shared({
        method: 'PUT',
        path: `/Customers/${decimal(customerId)}/change-password`,
        body: { oldPassword, newPassword },
      });
      return response.status === 200
        ? { success: true }
        : { success: false, error: PASSWORD_CHANGE_FAILED };
    } catch (error) {
      if (!isClientError(error)) throw error;
      logFailure('changePassword', error);
      return { success: false, error: ownMessage(refusalBody(error)) ?? PASSWORD_CHANGE_FAILED };
    }
  },
};
