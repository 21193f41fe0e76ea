import { AppLogger, type LogLevel } from '../AppLogger';
import { withStandinClient } from '@testkit/withStandinClient';
import { otpCalls, toBoolLike } from './otp';

const standin = withStandinClient();

/**
 * Written out here and not imported from the service, so a changed wording there fails these
 * tests.
 */
const VERIFIED = 'تم التحقق بنجاح';
const REJECTED = 'رمز التحقق غير صحيح أو منتهي الصلاحية';

describe('verifyOtp decision', () => {
  // Each row gives a label, the HTTP status, the body, then the expected verdict and message. In
  // the row with "isValid" null and "valid" yes, neither value can be read as a flag, so the
  // message decides, and its failure word makes the result false. With status 400 the verdict is
  // false before any flag counts.
  it.each<[string, number, unknown, boolean, string]>([
    [
      'an explicit false over a neutral message',
      200,
      { success: false, message: 'تمت العملية' },
      false,
      'تمت العملية',
    ],
    ['"status" 200 read as a status', 200, { status: 200 }, true, VERIFIED],
    ['"status" 404 read as a status', 200, { status: 404 }, false, REJECTED],
    [
      'an unknown "status" word, then the message',
      200,
      { status: 'pending', message: 'Invalid code' },
      false,
      'Invalid code',
    ],
    [
      'no flag and a failure word',
      200,
      { message: 'the code is INVALID' },
      false,
      'the code is INVALID',
    ],
    ['no flag and an empty message', 200, { message: '' }, true, VERIFIED],
    ['status 400 over an explicit true', 400, { success: true }, false, REJECTED],
    ['a flag inside "data"', 200, { data: { verified: '1' } }, true, VERIFIED],
    [
      '"isValid" null and "valid" yes',
      200,
      { isValid: null, valid: 'yes', message: 'رمز خاطئ' },
      false,
      'رمز خاطئ',
    ],
    [
      'an unreadable "success", then "status" failed',
      200,
      { success: 'maybe', status: 'failed' },
      false,
      REJECTED,
    ],
    ['"Message" when "message" is absent', 200, { Message: 'ok then' }, true, 'ok then'],
    ['a body that is not an object', 200, 'verified', true, VERIFIED],
  ])('%s', async (_label, status, body, success, message) => {
    // A text body is sent as raw text and an object as JSON, which lets one table cover both
    // branches of verifyOtp.
    standin.current.fault({
      path: '/Otp/verifyOtp',
      status,
      ...(typeof body === 'string' ? { text: body } : { json: body }),
    });
    const result = await otpCalls.verifyOtp('123456', '0933111222');
    expect(result).toMatchObject({ success, statusCode: status, message });
    // The body comes back whole, even when the verdict was found inside its "data". A text body
    // leaves an empty object.
    expect(result.data).toEqual(typeof body === 'string' ? {} : body);
  });

  it('accepts exactly the stand-in code and never logs the code or the number', async () => {
    const lines: string[] = [];
    // The log goes into an array for this test so that its lines can be searched afterwards.
    AppLogger.setSink((_level: LogLevel, line: string) => lines.push(line));
    try {
      const code = standin.current.ctx.settings.otpCode;
      expect(await otpCalls.verifyOtp(code, '0933000003')).toMatchObject({
        success: true,
        statusCode: 200,
      });
      // The right code with one more digit must fail, which rules out a check that compares just
      // the beginning.
      expect(await otpCalls.verifyOtp(`${code}9`, '0933000003')).toMatchObject({
        success: false,
        statusCode: 400,
        message: REJECTED,
      });
      // Without this, a run that logged nothing would pass the next check without proving
      // anything.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toMatch(new RegExp(`${code}|0933000003`));
    } finally {
      // Runs even when an expectation fails, so later tests do not keep writing into this array.
      AppLogger.setSink(() => {});
    }
  });
});

describe('sendOtp', () => {
  it('sends the number, name and gender', async () => {
    expect(await otpCalls.sendOtp('ليلى', 'Female', '0933444555')).toMatchObject({
      success: true,
      statusCode: 200,
    });
    // toEqual also fails on an extra field, so the body is pinned to these three.
    expect(standin.current.requestsTo('/Otp/sendOtp')[0].body).toEqual({
      phoneNumber: '0933444555',
      fullName: 'ليلى',
      gender: 'Female',
    });
  });

  // Each row is a label, the scripted fault and the part of the result that must match. A 422 is
  // judged as a normal reply, so its "Message" is shown. A 503 keeps its body in data but shows
  // the general text, and a lost connection has no status, so 500 takes its place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      '422 with only "Message"',
      { status: 422, json: { Message: 'رقم غير صالح' } },
      { success: false, statusCode: 422, message: 'رقم غير صالح' },
    ],
    [
      '503 with a message (a server fault, not a refusal)',
      { status: 503, json: { error: 'مشغول' } },
      {
        success: false,
        statusCode: 503,
        message: 'تعذّر إرسال رمز التحقق',
        data: { error: 'مشغول' },
      },
    ],
    [
      '503 with a text body (no message of the service)',
      { status: 503, text: '<html>Service Unavailable</html>' },
      { success: false, statusCode: 503, message: 'تعذّر إرسال رمز التحقق', data: {} },
    ],
    [
      'a lost connection',
      { drop: true },
      { success: false, statusCode: 500, message: 'تعذّر إرسال رمز التحقق', data: {} },
    ],
  ])('maps %s', async (_label, fault, expected) => {
    standin.current.fault({ path: '/Otp/sendOtp', ...fault });
    expect(await otpCalls.sendOtp('ليلى', 'Female', '0933444555')).toMatchObject(expected);
  });
});

describe('toBoolLike', () => {
  // Null means that no verdict could be read, which lets readVerifyFlag go on to the next key. The
  // number 1 is true in plain mode, where any number but 0 counts, and false in status mode, being
  // outside 200 to 299. The text '201' is in neither word list, so it says something in status
  // mode alone.
  it.each<[unknown, boolean | null, boolean | null]>([
    // value, plain mode, status mode
    [null, null, null],
    [true, true, true],
    [0, false, false],
    [1, true, false],
    [204, true, true],
    ['  ', null, null],
    [' Verified ', true, true],
    ['not verified', false, false],
    ['201', null, true],
    ['500', null, false],
    ['yes', null, null],
  ])('%p → %p / %p', (value, plain, status) => {
    // toBe keeps null and false apart, and that difference decides whether the search for a flag
    // stops.
    expect(toBoolLike(value, false)).toBe(plain);
    expect(toBoolLike(value, true)).toBe(status);
  });
});
