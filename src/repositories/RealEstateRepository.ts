import {
  parseRealEstateListItem,
  parseRealEstatePropertyDetails,
  type RealEstateListItem,
  type RealEstatePropertyDetails,
} from '@/models/RealEstate';
import { optionsCalls } from '@/services/apiService/options';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';
import { attempt } from '@/services/attempt';
import { fail, ok, replyFailure, type Result } from '@/utils/result';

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

/** Runs a call: a thrown error, or a body it could not read, is a failure. */
async function replyOf(
  operation: string,
  run: () => Promise<JsonObject | null>,
): Promise<Result<JsonObject>> {
  const r = await attempt(run);
  if (!r.ok) {
    AppLogger.error(`❌ RealEstateRepository.${operation} failed (${r.failure.kind})`);
    return r;
  }
  // no readable body: told apart from a refusal, which says why
  return r.value === null ? fail({ kind: 'other' }) : ok(r.value);
}

export class RealEstateRepository {
  constructor(private readonly api: RealEstateApi = optionsCalls) {}

  async getProperties(): Promise<Result<RealEstateListItem[]>> {
    const r = await replyOf('getProperties', () => this.api.getProperties());
    if (!r.ok) return r;
    if (!isSuccessReply(r.value)) return replyFailure(r.value);
    const list = Array.isArray(r.value.properties) ? r.value.properties : [];
    return ok(list.filter(isJsonObject).map(parseRealEstateListItem));
  }

  async getPropertyDetails(propertyId: number): Promise<Result<RealEstatePropertyDetails>> {
    const r = await replyOf('getPropertyDetails', () => this.api.getPropertyDetails(propertyId));
    if (!r.ok) return r;
    if (!isSuccessReply(r.value)) return replyFailure(r.value);
    return ok(parseRealEstatePropertyDetails(r.value));
  }
}
