import { isJsonObject, parseIsoDate, readIsoFields, toIntStrict, toReal } from '@/utils/readers';

/** One unified order as its card in the order lists shows it. */
export type UnifiedOrder = {
  readonly orderId: number;
  readonly status: string;
  /** The items' total; the delivery fee is not in it. */
  readonly totalAmount: number;
  /** 0 for a pick-up order, whatever the reply's fee says. */
  readonly deliveryFee: number;
  /** "2024-03-05", or "" when "createdAt" cannot be read. */
  readonly date: string;
  /** "12:07 AM", or "" when "createdAt" cannot be read. */
  readonly time: string;
  /** When it was created, in ms since the epoch; null when "createdAt" cannot be read. */
  readonly createdAt: number | null;
};

const UNKNOWN_STATUS = 'غير معروف';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The card's date and time, taken from the fields written in the text: a time sent with a zone
 * is still shown as written, never moved into the device's zone.
 */
export function orderDateTime(createdAt: unknown): { date: string; time: string } {
  const f = readIsoFields(typeof createdAt === 'string' ? createdAt : null);
  if (!f) return { date: '', time: '' };
  // 24:00 closes the day it is written on; it reads as midnight there.
  const hour = f.hour % 24;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return {
    date: `${f.year}-${two(f.month)}-${two(f.day)}`,
    time: `${hour12}:${two(f.minute)} ${hour < 12 ? 'AM' : 'PM'}`,
  };
}

/** An order of a list reply; null for an entry that is no object or has no readable id. */
export function parseUnifiedOrder(json: unknown): UnifiedOrder | null {
  if (!isJsonObject(json)) return null;
  const orderId = toIntStrict(json.unifiedOrderID);
  if (orderId === null) return null;
  // A status that is not text is no status: a map or a list would read "[object Object]".
  const status = typeof json.status === 'string' ? json.status : UNKNOWN_STATUS;
  return {
    orderId,
    status,
    totalAmount: toReal(json.totalAmount) ?? 0,
    deliveryFee: json.withoutDelivery === true ? 0 : (toReal(json.deliveryFee) ?? 0),
    ...orderDateTime(json.createdAt),
    createdAt: parseIsoDate(json.createdAt)?.getTime() ?? null,
  };
}

/** The orders of a list reply's "orders", in the service's order, unreadable entries left out. */
export function parseUnifiedOrders(list: readonly unknown[]): UnifiedOrder[] {
  const out: UnifiedOrder[] = [];
  for (const entry of list) {
    const order = parseUnifiedOrder(entry);
    if (order) out.push(order);
  }
  return out;
}
