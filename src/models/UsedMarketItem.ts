import {
  readIsoFields,
  textOf,
  toIntStrict,
  toReal,
  type IsoFields,
  type JsonObject,
} from '@/utils/readers';

/** One ad of the used market. Built only by `parseUsedMarketItem`, never changed. */
export type UsedMarketItem = {
  readonly itemId: number;
  readonly sellerName: string | null;
  readonly sellerPhone: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly price: number;
  readonly areaId: number | null;
  readonly mainCategoryId: number | null;
  readonly subCategoryId: number | null;
  /** 0 sold, 1 or null unsold; any other value is neither. */
  readonly status: number | null;
  /** As written, zone and all: the day shown is the day the service wrote. */
  readonly createdAt: IsoFields | null;
  /** Picture addresses as the service sent them, trimmed, each once. */
  readonly images: readonly string[];
};

export const SELLER_NAME_KEYS = [
  'customerName',
  'CustomerName',
  'sellerName',
  'SellerName',
  'fullName',
  'FullName',
  'name',
  'Name',
  'ownerName',
  'OwnerName',
] as const;

export const SELLER_PHONE_KEYS = [
  'customerPhone',
  'CustomerPhone',
  'sellerPhone',
  'SellerPhone',
  'phoneNumber',
  'PhoneNumber',
  'phone',
  'Phone',
  'ownerPhone',
  'OwnerPhone',
] as const;

const IMAGE_KEYS = [1, 2, 3]
  .flatMap((n) => [
    `image${n}Url`,
    `Image${n}Url`,
    `imageUrl${n}`,
    `ImageUrl${n}`,
    `image${n}`,
    `Image${n}`,
  ])
  .concat(['imageUrl', 'ImageUrl']);

const IMAGE_LIST_KEYS = [
  'images',
  'Images',
  'itemImages',
  'ItemImages',
  'imageUrls',
  'ImageUrls',
] as const;

/** The camel-case key's value, else the Pascal-case one's (missing and null count alike). */
function pick(json: JsonObject, key: string): unknown {
  const v = json[key];
  if (v !== undefined && v !== null) return v;
  return json[key.charAt(0).toUpperCase() + key.slice(1)];
}

/** A whole number from its text form: 12 and "12" read, "12.5" and "x" do not. */
export function wholeNumberOf(value: unknown): number | null {
  return toIntStrict(typeof value === 'number' ? value : textOf(value));
}

/** The trimmed text of the first key whose trimmed text is not blank. */
export function firstNonBlank(json: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(json[key])?.trim();
    if (text) return text;
  }
  return null;
}

function imagesOf(json: JsonObject): string[] {
  const gathered: unknown[] = IMAGE_KEYS.map((key) => json[key]);
  for (const key of IMAGE_LIST_KEYS) {
    const list = json[key];
    if (Array.isArray(list)) gathered.push(...list);
  }
  const seen = new Set<string>();
  for (const value of gathered) {
    const text = textOf(value)?.trim();
    if (text) seen.add(text);
  }
  return [...seen];
}

export function parseUsedMarketItem(json: JsonObject): UsedMarketItem {
  const description = textOf(pick(json, 'description'));
  const price = pick(json, 'price');
  return {
    itemId: wholeNumberOf(pick(json, 'itemId')) ?? 0,
    sellerName: firstNonBlank(json, SELLER_NAME_KEYS),
    sellerPhone: firstNonBlank(json, SELLER_PHONE_KEYS),
    title: textOf(pick(json, 'title')) ?? '',
    description: description !== null && description.trim() !== '' ? description : null,
    price: toReal(typeof price === 'number' ? price : textOf(price)) ?? 0,
    areaId: wholeNumberOf(pick(json, 'areaId')),
    mainCategoryId: wholeNumberOf(pick(json, 'mainCategoryId')),
    subCategoryId: wholeNumberOf(pick(json, 'subCategoryId')),
    status: wholeNumberOf(pick(json, 'status')),
    createdAt: readIsoFields(textOf(pick(json, 'createdAt'))),
    images: imagesOf(json),
  };
}

export const isSold = (item: UsedMarketItem): boolean => item.status === 0;
export const isUnsold = (item: UsedMarketItem): boolean =>
  item.status === null || item.status === 1;
