// Property records read leniently from the service: keys vary in case, numbers come as numbers
// or text, and blanks, "null" and "{}" stand for nothing.
import { config } from '@/config';
import { isJsonObject, textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

/** The trimmed text form, or null for nothing, blanks, "null" (any case) and "{}". */
export function toNullableText(value: unknown): string | null {
  const text = textOf(value)?.trim() ?? '';
  if (text === '' || text.toLowerCase() === 'null' || text === '{}') return null;
  return text;
}

/** A whole number from a number or its text; 0 otherwise. */
export function toIntOrZero(value: unknown): number {
  return toIntStrict(textOf(value)?.trim() ?? '') ?? 0;
}

/** A real number from a number or its text; 0 otherwise. */
export function toDoubleOrZero(value: unknown): number {
  return toReal(textOf(value)?.trim() ?? '') ?? 0;
}

/** A flag from a boolean, a number (not 0) or a yes/no word; null for anything else. */
export function toFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textOf(value)?.trim().toLowerCase() ?? '';
  if (['true', '1', 'yes', 'y'].includes(text)) return true;
  if (['false', '0', 'no', 'n'].includes(text)) return false;
  return null;
}

/** An image path made absolute against the service's base address (with "/api"). */
export function propertyImageUrl(
  path: string | null | undefined,
  baseUrl: string = config.apiBaseUrl,
): string | null {
  const p = path?.trim() ?? '';
  if (p === '') return null;
  if (p.startsWith('http://') || p.startsWith('https://')) return p;
  return p.startsWith('/') ? `${baseUrl}${p}` : `${baseUrl}/${p}`;
}

/** The first key's value, or the second's when the first is missing or null. */
function either(map: JsonObject, first: string, second?: string): unknown {
  const v = map[first];
  if ((v === undefined || v === null) && second !== undefined) return map[second];
  return v;
}

const textForm = (value: unknown): string => textOf(value) ?? '';

function stringKeyed(value: unknown): JsonObject | null {
  return isJsonObject(value) ? { ...value } : null;
}

export type RealEstateListItem = {
  readonly propertyId: number;
  readonly propertyType: string;
  readonly listingType: string;
  readonly mainImage: string | null;
  readonly mainImageUrl: string | null;
};

export function parseRealEstateListItem(map: JsonObject): RealEstateListItem {
  const mainImage = toNullableText(map.mainImage);
  return {
    propertyId: toIntOrZero(either(map, 'propertyId', 'PropertyID')),
    propertyType: textForm(either(map, 'propertyType', 'PropertyType')),
    listingType: textForm(either(map, 'listingType', 'ListingType')),
    mainImage,
    mainImageUrl: propertyImageUrl(mainImage),
  };
}

export type RealEstateImageItem = {
  readonly isMain: boolean;
  readonly rawImageUrl: string;
  /** Absolute address, or "" when there is none. */
  readonly imageUrl: string;
};

export function parseRealEstateImageItem(map: JsonObject): RealEstateImageItem {
  const rawImageUrl = textForm(either(map, 'imageUrl', 'ImageUrl'));
  return {
    isMain: toFlag(either(map, 'isMain', 'IsMain')) ?? false,
    rawImageUrl,
    imageUrl: propertyImageUrl(rawImageUrl) ?? '',
  };
}

export type RealEstateOfficeInfo = {
  readonly ownerName: string | null;
  readonly phone: string | null;
  readonly whatsApp: string | null;
};

function parseRealEstateOfficeInfo(map: JsonObject): RealEstateOfficeInfo {
  return {
    ownerName: toNullableText(either(map, 'ownerName', 'OwnerName')),
    phone: toNullableText(either(map, 'phone', 'Phone')),
    whatsApp: toNullableText(either(map, 'whatsApp', 'WhatsApp')),
  };
}

export type RealEstatePropertyDetails = {
  /** The property's facts as sent; the fields below are read from it. */
  readonly property: JsonObject;
  /** Main pictures first, otherwise in the service's order. */
  readonly images: readonly RealEstateImageItem[];
  readonly youtubeUrl: string | null;
  readonly office: RealEstateOfficeInfo | null;
  readonly propertyType: string;
  readonly listingType: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly createdAt: string | null;
  readonly finishing: string | null;
  readonly ownershipDocumentType: string | null;
  readonly areaSize: number;
  readonly totalPriceUSD: number;
  readonly pricePerMeterUSD: number;
  readonly exchangeRate: number;
  readonly rooms: number;
  readonly bathrooms: number;
  readonly floorNumber: number;
  readonly buildingAge: number;
  readonly isNegotiable: boolean;
};

/** "isNegotiable" (or its variants) as a yes: booleans, non-zero numbers, "true", "1", "yes", "نعم". */
export function isNegotiablePrice(property: JsonObject): boolean {
  const v = either(property, 'isNegotiable', 'IsNegotiable') ?? property.negotiable;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const text = textOf(v)?.trim().toLowerCase() ?? '';
  return ['true', '1', 'yes', 'نعم'].includes(text);
}

export function parseRealEstatePropertyDetails(reply: JsonObject): RealEstatePropertyDetails {
  const property = stringKeyed(reply.property) ?? {};
  const rawImages = Array.isArray(reply.images) ? reply.images : [];
  const images = rawImages.filter(isJsonObject).map(parseRealEstateImageItem);
  // Array.prototype.sort is stable, so equals keep the service's order.
  images.sort((a, b) => Number(b.isMain) - Number(a.isMain));
  const office = stringKeyed(reply.office);
  return {
    property,
    images,
    youtubeUrl: toNullableText(reply.youtubeUrl),
    office: office ? parseRealEstateOfficeInfo(office) : null,
    propertyType: textForm(either(property, 'propertyType', 'PropertyType')),
    listingType: textForm(either(property, 'listingType', 'ListingType')),
    title: toNullableText(either(property, 'title', 'Title')),
    description: toNullableText(either(property, 'description', 'Description')),
    createdAt: toNullableText(property.createdAt),
    finishing: toNullableText(property.finishing),
    ownershipDocumentType: toNullableText(property.ownershipDocumentType),
    areaSize: toDoubleOrZero(property.areaSize),
    totalPriceUSD: toDoubleOrZero(property.totalPriceUSD),
    pricePerMeterUSD: toDoubleOrZero(property.pricePerMeterUSD),
    exchangeRate: toDoubleOrZero(property.exchangeRate),
    rooms: toIntOrZero(property.rooms),
    bathrooms: toIntOrZero(property.bathrooms),
    floorNumber: toIntOrZero(property.floorNumber),
    buildingAge: toIntOrZero(property.buildingAge),
    isNegotiable: isNegotiablePrice(property),
  };
}

// ---------------------------------------------------------------------------------------------
// Listing words: the tabs accept the English words too, the titles only the Arabic ones.

const normalised = (listingType: string) => listingType.trim().toLowerCase();

export function isRentListing(listingType: string): boolean {
  const t = normalised(listingType);
  return t.includes('ايجار') || t.includes('إيجار') || t.includes('rent');
}

export function isSaleListing(listingType: string): boolean {
  const t = normalised(listingType);
  return t.includes('بيع') || t.includes('sale');
}

/** Rent in Arabic words only: the details' price rows and the titles follow this. */
export function isArabicRentListing(listingType: string): boolean {
  const t = listingType.trim();
  return t.includes('ايجار') || t.includes('إيجار');
}

/** The type followed by "للإيجار" or "للبيع" when the listing says so in Arabic. */
export function propertyTypeTitle(propertyType: string, listingType: string): string {
  if (isArabicRentListing(listingType)) return `${propertyType} للإيجار`;
  if (listingType.trim().includes('بيع')) return `${propertyType} للبيع`;
  return propertyType;
}
