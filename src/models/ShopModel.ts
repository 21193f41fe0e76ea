import { textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

import { asJsonObject, isAbsent } from './jsonFields';

/** A shop in a category list. Every field is lenient, so reading one never fails. */
export type ShopModel = {
  readonly shopId: number;
  readonly shopName: string;
  readonly address: string | null;
  /** Spelt as the service spells it. */
  readonly detailes: string | null;
  readonly coverUrl: string | null;
  readonly profileUrl: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly monthlyDue: number | null;
  readonly dueMonth: number | null;
  readonly createdAt: string | null;
};

const optionalReal = (json: JsonObject, key: string) =>
  isAbsent(json[key]) ? null : toReal(textOf(json[key]));

/** Throws only when the argument is not a JSON object. */
export function parseShopModel(value: unknown): ShopModel {
  const json = asJsonObject(value, 'shop');
  return {
    shopId: toIntStrict(textOf(json.shopId)) ?? 0,
    shopName: textOf(json.shopName) ?? '',
    address: textOf(json.address),
    detailes: textOf(json.detailes),
    coverUrl: textOf(json.coverUrl),
    profileUrl: textOf(json.profileUrl),
    latitude: optionalReal(json, 'latitude'),
    longitude: optionalReal(json, 'longitude'),
    monthlyDue: optionalReal(json, 'monthlyDue'),
    dueMonth: isAbsent(json.dueMonth) ? null : toIntStrict(textOf(json.dueMonth)),
    createdAt: textOf(json.createdAt),
  };
}
