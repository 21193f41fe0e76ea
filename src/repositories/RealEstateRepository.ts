import {
  toNullableText,
  parseRealEstateListItem,
  parseRealEstatePropertyDetails,
  type RealEstateListItem,
  type RealEstatePropertyDetails,
} from '@/models/RealEstate';
import { optionsCalls } from '@/services/apiService/options';
import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';

const NO_CONNECTION_TEXT = 'فشل الاتصال بالخادم';
export const PROPERTIES_FAILED_TEXT = 'تعذر تحميل العقارات';
export const DETAILS_FAILED_TEXT = 'تعذر تحميل تفاصيل العقار';

/** A property load: its value, or the Arabic text the screen shows for the failure. */
type PropertyResult<T> = { ok: true; value: T } | { ok: false; message: string };

type RealEstateApi = {
  getProperties(): Promise<JsonObject | null>;
  getPropertyDetails(propertyId: number): Promise<JsonObject | null>;
};

/**
 * The property calls judge success by "status", then "success", then "isSuccess": the first
 * one present decides, even when a later one disagrees.
 */
export function isSuccessReply(reply: JsonObject): boolean {
  let flag: unknown = undefined;
  for (const key of ['status', 'success', 'isSuccess']) {
    const v = reply[key];
    if (v !== undefined && v !== null) {
      flag = v;
      break;
    }
  }
  if (flag === undefined) return false;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  const text = textOf(flag)?.trim().toLowerCase() ?? '';
  return ['true', '1', 'ok', 'success'].includes(text);
}

function refusal<T>(reply: JsonObject, fallback: string): PropertyResult<T> {
  return { ok: false, message: toNullableText(reply.message) ?? fallback };
}

export class RealEstateRepository {
  constructor(private readonly api: RealEstateApi = optionsCalls) {}

  async getProperties(): Promise<PropertyResult<RealEstateListItem[]>> {
    const reply = await this.api.getProperties();
    if (reply === null) return { ok: false, message: NO_CONNECTION_TEXT };
    if (!isSuccessReply(reply)) return refusal(reply, PROPERTIES_FAILED_TEXT);
    const list = Array.isArray(reply.properties) ? reply.properties : [];
    return { ok: true, value: list.filter(isJsonObject).map(parseRealEstateListItem) };
  }

  async getPropertyDetails(propertyId: number): Promise<PropertyResult<RealEstatePropertyDetails>> {
    const reply = await this.api.getPropertyDetails(propertyId);
    if (reply === null) return { ok: false, message: NO_CONNECTION_TEXT };
    if (!isSuccessReply(reply)) return refusal(reply, DETAILS_FAILED_TEXT);
    return { ok: true, value: parseRealEstatePropertyDetails(reply) };
  }
}
