import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';

/** One line of a shop order: a reference to a product or an offer, and how many were taken. */
export type ShopOrderItem = {
  /** Null when the reply's "sourceID" cannot be read; the row then asks nothing. */
  readonly sourceId: number | null;
  readonly sourceType: string;
  /** Units for a product, offers taken for an offer. */
  readonly quantity: number;
};

function parseShopOrderItem(json: unknown): ShopOrderItem | null {
  if (!isJsonObject(json)) return null;
  return {
    sourceId: toIntStrict(json.sourceID),
    sourceType: textOf(json.sourceType) ?? '',
    quantity: toIntStrict(json.quantity) ?? 0,
  };
}

/**
 * The item list of a shop-order reply: its "items" whatever "success" says, else "data" when it
 * is a list, else the "items" of a "data" map. Empty when none of them holds a list.
 */
export function itemsOfReply(reply: JsonObject): ShopOrderItem[] {
  const data = reply.data;
  const list = Array.isArray(reply.items)
    ? reply.items
    : Array.isArray(data)
      ? data
      : isJsonObject(data) && Array.isArray(data.items)
        ? data.items
        : [];
  const out: ShopOrderItem[] = [];
  for (const entry of list) {
    const item = parseShopOrderItem(entry);
    if (item) out.push(item);
  }
  return out;
}

/** The identity of an ordered item: a product and an offer may share an id. */
export const itemKey = (sourceId: number, sourceType: string): string =>
  `${sourceType}:${sourceId}`;
