// One-time-code calls. Their replies vary in shape, so both always end in a result map, and the
// verdict of a check comes from an explicit flag when the reply has one, else from the status
// and the wording of its message.
import { AppLogger } from '../AppLogger';
import {
  acceptBelow500,
  copyOfObject,
  isClientError,
  refusalBody,
  route,
  type JsonObject,
} from './common';
import { isJsonObject, readString, textOf, toIntStrict } from '@/utils/readers';

export const OTP_SENT = 'تم إرسال رمز التحقق';
export const OTP_SEND_FAILED = 'تعذّر إرسال رمز التحقق';
export const OTP_VERIFIED = 'تم التحقق بنجاح';
export const OTP_REJECTED = 'رمز التحقق غير صحيح أو منتهي الصلاحية';
export const OTP_VERIFY_FAILED = 'تعذّر التحقق من الرمز الآن، حاول مرة أخرى';
export const OTP_CHECK_UNREACHABLE =
  'تعذّر التحقق من الرمز: لا اتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى';

export type OtpResult = {
  success: boolean;
  statusCode: number;
  message: string;
  data: JsonObject;
  /** The service never judged the code (no reply, or its own fault): it is not called wrong. */
  unjudged?: true;
};

const MESSAGE_KEYS = ['message', 'Message', 'error', 'Error'] as const;
const FLAG_KEYS = [
  'success',
  'isSuccess',
  'status',
  'isValid',
  'valid',
  'verified',
  'isVerified',
  'otpValid',
] as const;
const TRUE_WORDS = new Set(['true', '1', 'ok', 'success', 'valid', 'verified']);
const FALSE_WORDS = new Set([
  'false',
  '0',
  'fail',
  'failed',
  'error',
  'invalid',
  'expired',
  'not verified',
]);
const FAILURE_WORDS = [
  'غير صحيح',
  'خاطئ',
  'منتهي',
  'invalid',
  'incorrect',
  'wrong',
  'expired',
  'not valid',
  'failed',
  'error',
];

const is2xx = (status: number) => status >= 200 && status < 300;

/** A flag read from a reply value; in status mode numbers are judged as HTTP statuses. */
export function toBoolLike(value: unknown, statusMode: boolean): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return statusMode ? is2xx(value) : value !== 0;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  if (text === '') return null;
  if (TRUE_WORDS.has(text)) return true;
  if (FALSE_WORDS.has(text)) return false;
  const n = toIntStrict(text);
  return statusMode && n !== null ? is2xx(n) : null;
}

/** The reply's explicit verdict, at its top level or inside its "data"; null when it has none. */
export function readVerifyFlag(map: JsonObject): boolean | null {
  for (const key of FLAG_KEYS) {
    if (!(key in map)) continue;
    const flag = toBoolLike(map[key], key === 'status');
    if (flag !== null) return flag;
  }
  return isJsonObject(map.data) ? readVerifyFlag({ ...map.data }) : null;
}

export function messageLooksLikeFailure(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t !== '' && FAILURE_WORDS.some((w) => t.includes(w));
}

/** The reply's message, for a client error's body; a text body (an HTML page) is none. */
function messageOfBody(body: unknown): string | null {
  return isJsonObject(body) ? readString(body, MESSAGE_KEYS) : null;
}

function clientErrorResult(error: unknown, fallback: string): OtpResult | null {
  if (!isClientError(error)) return null;
  return {
    success: false,
    statusCode: error.status ?? 500,
    message: messageOfBody(refusalBody(error)) ?? fallback,
    data: copyOfObject(error.data),
  };
}

const statusText = (error: unknown) =>
  isClientError(error) ? `${error.kind}${error.status ? ` ${error.status}` : ''}` : 'error';

export const otpCalls = {
  async sendOtp(fullName: string, gender: string, phoneNumber: string): Promise<OtpResult> {
    // The number itself stays out of the log.
    AppLogger.info('📤 OTP send request started. endpoint=/Otp/sendOtp');
    try {
      const response = await route.shared({
        method: 'POST',
        path: '/Otp/sendOtp',
        body: { phoneNumber, fullName, gender },
        acceptStatus: acceptBelow500,
      });
      const success = is2xx(response.status);
      const fallback = success ? OTP_SENT : OTP_SEND_FAILED;
      const body = response.data;
      const result: OtpResult = isJsonObject(body)
        ? {
            success,
            statusCode: response.status,
            message: readString(body, MESSAGE_KEYS) ?? fallback,
            data: { ...body },
          }
        : { success, statusCode: response.status, message: fallback, data: {} };
      AppLogger.info(
        `📥 OTP send response. statusCode=${response.status} success=${String(result.success)}`,
      );
      return result;
    } catch (error) {
      AppLogger.error(`❌ OTP send dio error. statusCode=${statusText(error)}`);
      return (
        clientErrorResult(error, OTP_SEND_FAILED) ?? {
          success: false,
          statusCode: 500,
          message: OTP_SEND_FAILED,
          data: {},
        }
      );
    }
  },

  async verifyOtp(code: string, phoneNumber: string): Promise<OtpResult> {
    // Neither the number nor the code is logged.
    AppLogger.info('📤 OTP verify request started. endpoint=/Otp/verifyOtp');
    try {
      const response = await route.shared({
        method: 'POST',
        path: '/Otp/verifyOtp',
        body: { phoneNumber, otpCode: code },
        acceptStatus: acceptBelow500,
      });
      const s = response.status;
      const body = response.data;
      let result: OtpResult;
      let explicit: boolean | null = null;
      if (isJsonObject(body)) {
        const data = { ...body };
        const serviceMessage = textOf(body.message) ?? textOf(body.Message) ?? '';
        explicit = readVerifyFlag(data);
        const success = !is2xx(s)
          ? false
          : explicit !== null
            ? explicit
            : !messageLooksLikeFailure(serviceMessage);
        result = {
          success,
          statusCode: s,
          data,
          message: serviceMessage !== '' ? serviceMessage : success ? OTP_VERIFIED : OTP_REJECTED,
        };
      } else {
        const success = is2xx(s);
        result = {
          success,
          statusCode: s,
          data: {},
          message: success ? OTP_VERIFIED : OTP_REJECTED,
        };
      }
      AppLogger.info(
        `📥 OTP verify response. statusCode=${s} success=${String(result.success)} explicitFlag=${String(explicit)}`,
      );
      return result;
    } catch (error) {
      AppLogger.error(`❌ OTP verify dio error. statusCode=${statusText(error)}`);
      // Below 500 the reply is judged above; here no reply came, or the service failed.
      const unreachable = !isClientError(error) || error.status === undefined;
      return {
        success: false,
        statusCode: isClientError(error) ? (error.status ?? 500) : 500,
        message: unreachable ? OTP_CHECK_UNREACHABLE : OTP_VERIFY_FAILED,
        data: {},
        unjudged: true,
      };
    }
  },
};
