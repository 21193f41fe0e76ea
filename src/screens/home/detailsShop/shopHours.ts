// Whether a shop is open now, from its week of working hours.
import { isJsonObject, textOf } from '@/utils/readers';

/** Arabic day names by `Date.getDay()` (Sunday first), as the service writes "dayOfWeek". */
const ARABIC_WEEKDAYS = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const;

export function arabicDayName(date: Date): string {
  return ARABIC_WEEKDAYS[date.getDay()];
}

const PART = /^\d{1,2}$/;

/** Minutes since midnight of an "HH:MM" text (a seconds part is ignored); null otherwise. */
export function parseHourMinute(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = value.trim().split(':');
  if (parts.length < 2 || !PART.test(parts[0]) || !PART.test(parts[1])) return null;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

type Shift = { open: number; close: number };

function shiftOf(entries: readonly unknown[], day: string): Shift | null {
  const entry = entries.find((e) => isJsonObject(e) && textOf(e.dayOfWeek) === day);
  if (!isJsonObject(entry) || entry.isClosed === true) return null;
  const open = parseHourMinute(entry.openTime);
  const close = parseHourMinute(entry.closeTime);
  return open === null || close === null ? null : { open, close };
}

/** A closing time at or before the opening time runs past midnight into the next day. */
const overnight = (s: Shift) => s.close <= s.open;

/**
 * Open strictly after the opening minute and strictly before the closing minute. An overnight
 * shift is open from its opening to midnight, and yesterday's one until its closing time.
 * Unreadable entries and times count as closed.
 */
export function isShopOpenAt(workHours: readonly unknown[], now: Date): boolean {
  if (workHours.length === 0) return false;
  const at = (minutes: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, minutes).getTime();
  const t = now.getTime();

  const today = shiftOf(workHours, arabicDayName(now));
  if (today) {
    if (!overnight(today) && t > at(today.open) && t < at(today.close)) return true;
    if (overnight(today) && t > at(today.open)) return true;
  }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const carried = shiftOf(workHours, arabicDayName(yesterday));
  return carried !== null && overnight(carried) && t < at(carried.close);
}
