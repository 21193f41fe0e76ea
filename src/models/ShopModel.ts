import { textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

import { asJsonObject, isAbsent } from './jsonFields';

type ShopFields = {
  readonly shopId: number;
  readonly shopName: string;
  readonly address: string | null;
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

/** A shop in a category list. Every field is lenient, so reading one never fails. */
export class ShopModel implements ShopFields {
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

  constructor(f: ShopFields) {
    this.shopId = f.shopId;
    this.shopName = f.shopName;
    this.address = f.address;
    this.detailes = f.detailes;
    this.coverUrl = f.coverUrl;
    this.profileUrl = f.profileUrl;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.monthlyDue = f.monthlyDue;
    this.dueMonth = f.dueMonth;
    this.createdAt = f.createdAt;
  }

  /** Throws only when the argument is not a JSON object. */
  static fromJson(value: unknown): ShopModel {
    const json = asJsonObject(value, 'shop');
    return new ShopModel({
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
    });
  }
}
