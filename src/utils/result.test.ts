/*
 * Follows a request error to the words a customer reads. failureOf sorts the error into a tagged
 * Failure, attempt turns a promise-returning call into a Result, and failureText chooses between
 * the service's message and the caller's fallback. The errors are built by hand, so no case
 * depends on a network call.
 */
import { ClientError, refusalBody } from '@/services/http';

import { failureText, serviceMessage, type Failure } from './result';
import { attempt, failureOf } from '@/services/attempt';

/**
 * Status and data stay undefined for kinds without an answer, such as a time-out.
 */
const clientError = (kind: ClientError['kind'], status?: number, data?: unknown) =>
  new ClientError({ kind, method: 'POST', path: '/Customers/login', status, data });

describe('failures', () => {
  test.each([
    ['a dropped connection', clientError('connection'), { kind: 'connection' }],
    ['a time-out', clientError('timeout'), { kind: 'timeout' }],
    [
      'a 500 with a text body',
      clientError('status', 500, 'Internal Server Error'),
      { kind: 'status', status: 500, message: null },
    ],
    [
      'a 400 with a message',
      clientError('status', 400, { message: ' رقم غير صالح ' }),
      { kind: 'status', status: 400, message: 'رقم غير صالح' },
    ],
    ['a cancelled request', clientError('cancel'), { kind: 'other' }],
    ['a plain bug', new TypeError('x is undefined'), { kind: 'other' }],
  ])('%s', (_name, error, expected) => {
    // A cancelled request and a plain bug both end as "other", so later code cannot tell them
    // apart from the failure alone.
    expect(failureOf(error)).toEqual(expected);
  });

  test.each([
    [{ message: { a: 1 } }, null],
    [{ message: '   ' }, null],
    [{ Message: 'تم' }, 'تم'],
    ['<html>500</html>', null],
  ])('reads the service message of %j', (body, expected) => {
    // An object or blank text under `message` does not count, and the search goes on to `Message`;
    // a body that is plain text has no keys to try.
    expect(serviceMessage(body)).toBe(expected);
  });

  it('shows the service message, else the Arabic fallback, never developer text', async () => {
    const thrown = await attempt(() => Promise.reject(clientError('connection')));
    expect(thrown.ok).toBe(false);
    // Narrows the union for TypeScript, which the expect call does not do: `failure` exists only
    // when `ok` is false.
    if (thrown.ok) return;
    expect(failureText(thrown.failure, 'فشل تسجيل الدخول')).toBe('فشل تسجيل الدخول');
    expect(failureText({ kind: 'status', status: 400, message: 'خطأ' }, 'x')).toBe('خطأ');
    expect(await attempt(() => Promise.resolve(3))).toEqual({ ok: true, value: 3 });
  });

  test.each<[string, Failure, string]>([
    ['a 400 refusal', { kind: 'status', status: 400, message: 'الرقم مستخدم' }, 'الرقم مستخدم'],
    ['a 404 refusal', { kind: 'status', status: 404, message: 'غير موجود' }, 'غير موجود'],
    ['a "success": false', { kind: 'reply', message: 'لا يوجد اشتراك' }, 'لا يوجد اشتراك'],
    ['a 500 with a message', { kind: 'status', status: 500, message: 'NullReference' }, 'تعذر'],
    ['a 503 with a message', { kind: 'status', status: 503, message: 'Service down' }, 'تعذر'],
    ['a refusal without one', { kind: 'status', status: 409, message: null }, 'تعذر'],
    ['a dropped connection', { kind: 'connection' }, 'تعذر'],
  ])('%s reads as %p', (_what, failure, text) => {
    // A "reply" failure shows its message without a status check, while a status must lie in
    // 400–499. The 409 row passes that check but has a null message, so it still falls back.
    expect(failureText(failure, 'تعذر')).toBe(text);
  });

  test.each([
    ['a 400', clientError('status', 400, { message: 'x' }), { message: 'x' }],
    ['a 500', clientError('status', 500, { message: 'x' }), undefined],
    ['a dropped connection', clientError('connection'), undefined],
    ['a plain bug', new Error('x'), undefined],
  ])('only %s gives a body a message may be read from', (_what, error, body) => {
    // The 400 and 500 rows carry the same body, so the status alone decides whether it is handed
    // on.
    expect(refusalBody(error)).toEqual(body);
  });
});
