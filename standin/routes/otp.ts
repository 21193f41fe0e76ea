// One-time codes: the stand-in "sends" a code and accepts exactly its setting `otpCode`.
import { accountState } from './account';
import { fail, json, ok, type StandinContext } from '../context';
import type { Route } from '../types';

/**
 * Phone numbers that asked for a code and have not confirmed one yet: sendOtp adds, verifyOtp
 * deletes. A Set keeps one entry however often a number asks.
 */
type OtpState = { sentTo: Set<string> };

/**
 * Looked up anew on each request rather than held in a variable, so a handler works on the state
 * that is current at that moment.
 */
const otpState = (ctx: StandinContext): OtpState =>
  ctx.slice<OtpState>('otp', () => ({ sentTo: new Set() }));

/**
 * Gives '' for a missing body, a missing key or a value that is not a string, so handlers need one
 * emptiness check. A code sent as the number 1234 also turns into '', while ' 0933000001 ' loses
 * its spaces.
 */
const textOf = (body: unknown, key: string): string => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v.trim() : '';
};

// A small shield that pulses, with one picture kept beside the file (the app embeds it).
const shieldAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 80,
  h: 80,
  nm: 'shield',
  assets: [{ id: 'glow', w: 8, h: 8, u: 'images/', p: 'glow.png', e: 0 }],
  layers: [
    { ddd: 0, ind: 1, ty: 2, nm: 'glow', refId: 'glow', ip: 0, op: 60, st: 0, ks: {} },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'shield',
      ip: 0,
      op: 60,
      st: 0,
      ks: {
        a: { a: 0, k: [40, 40, 0] },
        p: { a: 0, k: [40, 40, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [90, 90, 100] },
            { t: 30, s: [100, 100, 100] },
            { t: 60, s: [90, 90, 100] },
          ],
        },
      },
      shapes: [
        {
          ty: 'sh',
          ks: {
            a: 0,
            k: {
              c: true,
              v: [
                [40, 8],
                [68, 18],
                [64, 52],
                [40, 72],
                [16, 52],
                [12, 18],
              ],
              i: [],
              o: [],
            },
          },
        },
        { ty: 'fl', c: { a: 0, k: [0.353, 0.608, 0.835, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

// A 1 by 1 transparent PNG.
const GLOW_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export function otpRoutes(ctx: StandinContext): Route[] {
  return [
    {
      // The code screen's animation; point the app's animation setting at the stand-in's "/api".
      method: 'GET',
      path: '/v1/lottie/shield+security+verification+animation',
      // The asset's folder 'images/' and file 'glow.png', taken relative to this path, lead to the
      // next route, so the two paths have to change together.
      handler: () => json(shieldAnimation),
    },
    {
      method: 'GET',
      path: '/v1/lottie/images/:name',
      // The name is not looked at: whatever picture is asked for, the same PNG comes back.
      handler: () => ({ body: GLOW_PNG, headers: { 'content-type': 'image/png' } }),
    },
    {
      method: 'POST',
      path: '/Otp/sendOtp',
      handler: (req) => {
        const phone = textOf(req.body, 'phoneNumber');
        // Exactly ten digits starting with 09: 0933000001 passes, 933000001 and +963933000001 do
        // not.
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
        // Compared as text, so leading zeros count.
        if (!phone || code !== ctx.settings.otpCode) {
          return fail('رمز التحقق غير صحيح أو منتهي الصلاحية');
        }
        otpState(ctx).sentTo.delete(phone);
        // An unverified customer who confirms the code becomes verified.
        const customer = accountState(ctx).customers.find((c) => c.phoneNumber === phone);
        // Changes the customer object inside the account state, so routes reading that state see
        // it too. A phone with no customer still gets the success reply.
        if (customer) customer.isVerified = true;
        return ok({ message: 'تم التحقق بنجاح', data: { verified: true } });
      },
    },
  ];
}
