/*
 * Turns loosely typed vacancy maps into the records for a list and for a details view. Both
 * parsers read each field by its service key and replace absent texts, the list with visible
 * placeholders for title and shop name, the details with empty text. The date cut serves the list
 * and the picture address serves the details; neither keeps state.
 */
import { config } from '@/config';
import { textOf, toIntStrict, type JsonObject } from '@/utils/readers';

export type VacancyListItem = {
  /**
   * Null when the id cannot be read as a whole number, so callers must handle a vacancy without
   * one.
   */
  readonly vacancyId: number | null;
  readonly title: string;
  readonly shopName: string;
  readonly date: string;
};

export type VacancyDetails = {
  /**
   * Null means there is no picture to load.
   */
  readonly shopImageUrl: string | null;
  readonly title: string;
  readonly shopName: string;
  readonly description: string;
  readonly salary: string;
  readonly workHours: string;
  readonly requirements: string;
  readonly phones: readonly string[];
};

/** The date part of "CreatedAt": before the first blank, else before the first "T". */
export function vacancyDatePart(createdAt: unknown): string {
  const text = textOf(createdAt) ?? '';
  const blank = text.indexOf(' ');
  // A blank at position 0 gives an empty date, since nothing stands before it.
  if (blank >= 0) return text.slice(0, blank);
  const t = text.indexOf('T');
  return t >= 0 ? text.slice(0, t) : text;
}

export function parseVacancyListItem(map: JsonObject): VacancyListItem {
  return {
    vacancyId: toIntStrict(map.VacancyID),
    title: textOf(map.JobTitle) ?? 'بدون عنوان',
    shopName: textOf(map.ShopName) ?? 'اسم المحل غير متوفر',
    date: vacancyDatePart(map.CreatedAt),
  };
}

/** The shop picture: the base address (with "/api") directly followed by the path; a full address as it is. */
export function vacancyImageUrl(path: unknown, baseUrl: string = config.apiBaseUrl): string | null {
  const text = textOf(path) ?? '';
  // A path of only white space counts as no picture; without this the bare base address would be
  // returned.
  if (text.trim() === '') return null;
  // The scheme is matched in either case, and a full address is trimmed, whereas a relative path
  // below keeps its blanks.
  if (/^https?:\/\//i.test(text.trim())) return text.trim();
  return `${baseUrl}${text}`;
}

export function parseVacancyDetails(map: JsonObject): VacancyDetails {
  // A Phones value that is not an array, a single text included, gives an empty list.
  const phones = Array.isArray(map.Phones) ? map.Phones : [];
  return {
    shopImageUrl: vacancyImageUrl(map.shopImageUrl),
    title: textOf(map.JobTitle) ?? '',
    shopName: textOf(map.ShopName) ?? '',
    description: textOf(map.JobDescription) ?? '',
    salary: textOf(map.Salary) ?? '',
    workHours: textOf(map.WorkHours) ?? '',
    requirements: textOf(map.Requirements) ?? '',
    phones: phones.map((p) => textOf(p)).filter((p): p is string => p !== null),
  };
}
