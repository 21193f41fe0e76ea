// One-time codes: the stand-in "sends" a code and accepts exactly its setting `otpCode`.
import { accountState } from './account';
import { fail, ok, type StandinContext } from '../context';
import type { Route } from '../types';

type OtpState = { sentTo: Set<string> };

const otpState = (ctx: StandinContext): OtpState =>
  ctx.slice<OtpState>('otp', () => ({ sentTo: new Set() }));

const textOf = (body: unknown, key: string): string => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v.trim() : '';
};

export function otpRoutes(ctx: StandinContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/Otp/sendOtp',
      handler: (req) => {
        const phone = textOf(req.body, 'phoneNumber');
        if (!/^09\d{8}$/.test(phone)) return fail('رقم الهاتف غير صالح');
        otpState(ctx).sentTo.add(phone);
        return ok({ message: 'تم إرسال رمز التحقق إلى رقمك' });
      },
    },
    {
      method: 'POST',
      path: '/Otp/verifyOtp',
      handler: (req) => {
        const phone = textOf(req.body, 'phoneNumber');
        const code = textOf(req.body, 'otpCode');
        if (!phone || code !== ctx.settings.otpCode) {
          return fail('رمز التحقق غير صحيح أو منتهي الصلاحية');
        }
        otpState(ctx).sentTo.delete(phone);
        // An unverified customer who confirms the code becomes verified.
        const customer = accountState(ctx).customers.find((c) => c.phoneNumber === phone);
        if (customer) customer.isVerified = true;
        return ok({ message: 'تم التحقق بنجاح', data: { verified: true } });
      },
    },
  ];
}
