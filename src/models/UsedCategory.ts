import { textOf, type JsonObject } from '@/utils/readers';

import { wholeNumberOf } from './UsedMarketItem';

export type UsedMainCategory = {
  readonly mainCategoryId: number;
  readonly name: string;
  readonly isActive: boolean;
};

export type UsedSubCategory = {
  readonly subCategoryId: number;
  readonly name: string;
  readonly isActive: boolean;
};

/** One choice of the area filter; its name is never empty. */
export type UsedAreaOption = { readonly areaId: number; readonly name: string };

/**
 * The used market's flag rule: booleans and numbers as such, and only the words "true", "1",
 * "false" and "0" (trimmed, any case); every other value says nothing.
 */
export function usedFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (textOf(value) ?? '').trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

const either = (json: JsonObject, camel: string, pascal: string): unknown =>
  json[camel] ?? json[pascal];

export function parseUsedMainCategory(json: JsonObject): UsedMainCategory {
  return {
    mainCategoryId: wholeNumberOf(either(json, 'mainCategoryId', 'MainCategoryId')) ?? 0,
    name: textOf(either(json, 'name', 'Name')) ?? '',
    isActive: usedFlag(either(json, 'isActive', 'IsActive')) ?? true,
  };
}

export function parseUsedSubCategory(json: JsonObject): UsedSubCategory {
  return {
    subCategoryId: wholeNumberOf(either(json, 'subCategoryId', 'SubCategoryId')) ?? 0,
    name: textOf(either(json, 'name', 'Name')) ?? '',
    isActive: usedFlag(either(json, 'isActive', 'IsActive')) ?? true,
  };
}
