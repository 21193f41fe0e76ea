// Customer paths of the stand-in: status, login, registration, the customer record, profile
// update, password change and the push token.
import { issueTokens } from './auth';
import { fail, json, ok, type StandinContext } from '../context';
import {
  createCustomerSeed,
  customerRecord,
  digestPassword,
  type SeedCustomer,
} from '../seed/customers';
import type { Route, StandinRequest } from '../types';

/**
 * The routes change these records in place, so an update shows in the next read.
 */
type AccountState = { customers: SeedCustomer[]; pushTokens: Map<number, string>; nextId: number };

/**
 * The slice is seeded on first use. A context reset drops it, so registered customers, changed
 * passwords and push tokens go and the next call seeds again.
 */
export const accountState = (ctx: StandinContext): AccountState =>
  ctx.slice<AccountState>('account', () => {
    const customers = createCustomerSeed();
    return { customers, pushTokens: new Map(), nextId: customers.length + 1 };
  });

const textField = (body: unknown, key: string): string | null => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : null;
};

/**
 * Accepts digits only: "12" gives 12, while "", "-5", "1.5" and a missing value give null, which
 * callers treat as not given.
 */
const intOf = (text: string | undefined | null): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;

export function accountRoutes(ctx: StandinContext): Route[] {
  // Looked up on each call instead of once, because a reset replaces the slice and a kept
  // reference would go on serving the old customers.
  const state = () => accountState(ctx);
  // A null id matches no record, so a malformed id in the path ends in the same 404 as an unknown
  // one.
  const byId = (id: number | null) => state().customers.find((c) => c.customerID === id);
  const byPhone = (phone: string | null) =>
    phone ? state().customers.find((c) => c.phoneNumber === phone.trim()) : undefined;

  // Returns null when the request has no `profileImage` file. Otherwise customer 7 gets a path
  // like "/uploads/customers/7-<milliseconds>.jpg"; the leading slash is added here because
  // `storeUpload` returns the path without one. The time in the key gives a later photo a new path
  // instead of reusing the old one.
  const storePhoto = (req: StandinRequest, customerId: number): string | null => {
    const file = req.files.find((f) => f.field === 'profileImage');
    if (!file) return null;
    return `/${ctx.storeUpload(`customers/${customerId}-${Date.now()}.jpg`, file.data, file.mimeType)}`;
  };

  const recordReply = (req: StandinRequest) => {
    const c = byId(intOf(req.params.id));
    return c ? json(customerRecord(c)) : fail('الزبون غير موجود', 404);
  };

  return [
    {
      // Listed before "/Customers/:id" so "status" is not taken for an id.
      method: 'GET',
      path: '/Customers/status',
      handler: (req) => {
        const c = byPhone(req.query.get('phone'));
        if (!c) return fail('الزبون غير موجود', 404);
        return ok({
          exists: true,
          customerId: c.customerID,
          isVerified: c.isVerified,
          isActive: c.isActive,
          areaID: c.areaID,
          areaName: c.areaName,
          customer: customerRecord(c),
        });
      },
    },
    {
      method: 'POST',
      path: '/Customers/login',
      handler: (req) => {
        const c = byPhone(textField(req.body, 'phoneNumber'));
        if (!c) return fail('رقم الهاتف غير صحيح', 401);
        // A missing password becomes an empty string, so it goes through the same digest
        // comparison as any other and needs no separate branch.
        const password = textField(req.body, 'passwordHash') ?? '';
        if (digestPassword(password) !== c.passwordDigest)
          return fail('كلمة المرور غير صحيحة', 401);
        return ok({
          message: 'تم تسجيل الدخول بنجاح',
          customer: customerRecord(c),
          ...issueTokens(ctx),
        });
      },
    },
    {
      method: 'POST',
      path: '/Customers/register',
      handler: (req) => {
        const f = req.fields;
        const phone = (f.phoneNumber ?? '').trim();
        // Errors are gathered per field before replying, so one 400 names every field that failed.
        // Its shape, `title` with `errors`, differs from the `success: false` replies of `fail`.
        const errors: Record<string, string[]> = {};
        if (!f.fullName?.trim()) errors.FullName = ['الاسم الكامل مطلوب'];
        // Ten digits starting with 09, such as 0912345678; spaces around the number were trimmed
        // above.
        if (!/^09\d{8}$/.test(phone)) errors.PhoneNumber = ['رقم الهاتف غير صالح'];
        if (!f.passwordHash || f.passwordHash.length < 6)
          errors.PasswordHash = ['كلمة المرور قصيرة'];
        if (Object.keys(errors).length > 0) {
          return json({ title: 'One or more validation errors occurred.', errors }, 400);
        }
        // Checked before `nextId` moves on, so a refused registration uses up no id.
        if (byPhone(phone)) return fail('رقم الهاتف موجود مسبقاً', 400);
        const s = state();
        const customerID = s.nextId++;
        const areaID = intOf(f.areaID) ?? 1;
        const customer: SeedCustomer = {
          customerID,
          fullName: f.fullName.trim(),
          phoneNumber: phone,
          email: f.email ?? '',
          passwordDigest: digestPassword(f.passwordHash),
          birthDate: f.birthDate ?? '',
          age: intOf(f.age) ?? 0,
          gender: f.gender === 'Female' ? 'Female' : 'Male',
          areaID,
          areaName: f.areaName ?? 'حمص - المركز',
          isActive: true,
          isVerified: true,
          profileImageUrl: null,
          createdAt: new Date().toISOString(),
        };
        // Set after the record is built because the photo's key needs the new id; it stays null
        // when no photo was sent.
        customer.profileImageUrl = storePhoto(req, customerID);
        s.customers.push(customer);
        return ok({
          message: 'تم إنشاء الحساب بنجاح',
          customerId: customerID,
          ...issueTokens(ctx),
        });
      },
    },
    { method: 'GET', path: '/Customers/getCustomerById/:id', handler: recordReply },
    { method: 'GET', path: '/Customers/:id', handler: recordReply },
    {
      method: 'PUT',
      path: '/Customers/:id/change-password',
      handler: (req) => {
        const c = byId(intOf(req.params.id));
        if (!c) return fail('الزبون غير موجود', 404);
        const oldPassword = textField(req.body, 'oldPassword') ?? '';
        const newPassword = textField(req.body, 'newPassword') ?? '';
        // The old password is checked first, so a wrong one is reported even when the new one is
        // also too short. The stored digest changes only after both checks pass.
        if (digestPassword(oldPassword) !== c.passwordDigest) {
          return fail('كلمة المرور القديمة غير صحيحة', 400);
        }
        if (newPassword.length < 6) return fail('كلمة المرور الجديدة قصيرة جداً', 400);
        c.passwordDigest = digestPassword(newPassword);
        return ok({ message: 'تم تغيير كلمة المرور بنجاح' });
      },
    },
    {
      method: 'PUT',
      path: '/Customers/:id',
      handler: (req) => {
        const c = byId(intOf(req.params.id));
        if (!c) return fail('الزبون غير موجود', 404);
        const f = req.fields;
        // A partial update: a missing or blank name or phone number keeps the stored value.
        if (f.fullName?.trim()) c.fullName = f.fullName.trim();
        if (f.phoneNumber?.trim()) c.phoneNumber = f.phoneNumber.trim();
        // Compared with undefined, not tested for truth, so an empty string clears the email while
        // a missing field keeps it.
        if (f.email !== undefined) c.email = f.email;
        if (f.gender === 'Male' || f.gender === 'Female') c.gender = f.gender;
        if (f.birthDate) c.birthDate = f.birthDate;
        const age = intOf(f.age);
        // Tested against null so that an age of "0" is still stored.
        if (age !== null) c.age = age;
        // Removal comes before the upload, so a request carrying both `removeImage` and a new
        // photo ends with the new photo.
        if (f.removeImage === 'true') c.profileImageUrl = null;
        const photo = storePhoto(req, c.customerID);
        if (photo) c.profileImageUrl = photo;
        return ok({ message: 'تم تحديث البيانات بنجاح', customer: customerRecord(c) });
      },
    },
    {
      method: 'POST',
      path: '/Notifications/saveUserToken',
      handler: (req) => {
        const userId = (req.body as Record<string, unknown> | undefined)?.UserID;
        const pushToken = textField(req.body, 'FCMToken');
        // `UserID` must be a JSON number; the string "5" is refused with 400, as is an empty
        // token.
        if (typeof userId !== 'number' || !pushToken) return fail('بيانات غير صالحة');
        // One token is kept per user id, so a later save replaces the earlier one.
        state().pushTokens.set(userId, pushToken);
        return ok({ message: 'تم حفظ رمز الإشعارات' });
      },
    },
  ];
}
