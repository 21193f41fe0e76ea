import { isJsonObject, textOf, toIntStrict, toReal } from '@/utils/readers';

/** One shop's part of a unified order. */
export type ShopOrder = {
  readonly shopOrderId: number;
  readonly shopName: string | null;
  readonly status: string;
  readonly subTotal: number;
  readonly totalItems: number;
};

/** A shop order of a reply; null for an entry that is no object or has no readable id. */
export function parseShopOrder(json: unknown): ShopOrder | null {
  if (!isJsonObject(json)) return null;
  const shopOrderId = toIntStrict(json.shopOrderID);
  if (shopOrderId === null) return null;
  const name = textOf(json.shopName);
  return {
    shopOrderId,
    shopName: name === null || name.trim() === '' ? null : name,
    status: textOf(json.status) ?? '',
    subTotal: toReal(json.subTotal) ?? 0,
    totalItems: toIntStrict(json.totalItems) ?? 0,
  };
}

export function parseShopOrders(list: readonly unknown[]): ShopOrder[] {
  const out: ShopOrder[] = [];
  for (const entry of list) {
    const order = parseShopOrder(entry);
    if (order) out.push(order);
  }
  return out;
}

/** How a status is told apart on its card; the widget maps each to a theme colour. */
type StatusTone = 'black' | 'blueAccent' | 'deepPurple' | 'green' | 'teal' | 'red';

const STATUSES: Record<string, { label: string; tone: StatusTone }> = {
  new: { label: 'جديد', tone: 'black' },
  packed: { label: 'تم التجهيز', tone: 'blueAccent' },
  ontheway: { label: 'في الطريق', tone: 'deepPurple' },
  delivered: { label: 'تم التسليم', tone: 'green' },
  packaging: { label: 'قيد التغليف', tone: 'teal' },
  cancelled: { label: 'ملغى', tone: 'red' },
};

const known = (status: string) =>
  Object.prototype.hasOwnProperty.call(STATUSES, status.toLowerCase())
    ? STATUSES[status.toLowerCase()]
    : null;

/** The Arabic label of a shop-order status, any letter case; an unknown code as received. */
export function translateStatus(status: string): string {
  return known(status)?.label ?? status;
}

export function statusTone(status: string): StatusTone {
  return known(status)?.tone ?? 'black';
}
