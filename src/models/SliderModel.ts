import { parseIsoDate, textOf, type JsonObject } from '@/utils/readers';

import {
  asJsonObject,
  JsonConversionError,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from './jsonFields';

/** A banner. Strict: a banner with a missing or malformed required field is not read at all. */
export type SliderModel = {
  readonly sliderId: number;
  readonly title: string | null;
  /** What a tap opens: "Product", "Discount" or "Offer"; other values open nothing. */
  readonly targetType: string;
  readonly targetId: number | null;
  readonly isGlobal: boolean;
  readonly shopId: number | null;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly isActive: boolean;
  readonly createdAt: Date;
  /** The picture's path on the service. */
  readonly imageUrl: string;
};

const isSet = (v: unknown) => v === 1 || v === true;

function requiredDate(json: JsonObject, key: string): Date {
  // An absent value has the text "null", which no date reads as.
  const d = parseIsoDate(textOf(json[key]) ?? 'null');
  if (d === null) throw new JsonConversionError(`"${key}" is not a date`);
  return d;
}

/** Throws `JsonConversionError` at the first field that cannot be read, in key order. */
export function parseSliderModel(value: unknown): SliderModel {
  const json = asJsonObject(value, 'banner');
  // Object literal order is evaluation order: the keys are checked in this order.
  return {
    sliderId: requiredInt(json, 'sliderId'),
    title: optionalText(json, 'title'),
    targetType: requiredText(json, 'targetType'),
    targetId: optionalInt(json, 'targetId'),
    isGlobal: isSet(json.isGlobal),
    shopId: optionalInt(json, 'shopId'),
    startDate: requiredDate(json, 'startDate'),
    endDate: requiredDate(json, 'endDate'),
    isActive: isSet(json.isActive),
    createdAt: requiredDate(json, 'createdAt'),
    imageUrl: requiredText(json, 'imageUrl'),
  };
}
