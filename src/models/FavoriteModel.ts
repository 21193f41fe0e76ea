import { readFirst, textOf, toIntStrict } from '@/utils/readers';

import { asJsonObject } from './jsonFields';

type FavoriteFields = {
  readonly favoriteShopId: number;
  readonly shopId: number;
  readonly addedAt: string | null;
};

// The service is inconsistent about the casing of these keys; tried in this order.
const FAVORITE_ID_KEYS = [
  'FavoriteShopID',
  'favoriteShopID',
  'favoriteShopId',
  'FavoriteShopId',
  'favoriteShopid',
] as const;
const SHOP_ID_KEYS = ['ShopID', 'shopID', 'shopId', 'ShopId'] as const;

const intAt = (json: unknown, keys: readonly string[]) =>
  toIntStrict(textOf(readFirst(json, keys))) ?? 0;

/** A favourite shop of the customer. Every field is lenient, so reading one never fails. */
export class FavoriteModel implements FavoriteFields {
  readonly favoriteShopId: number;
  readonly shopId: number;
  readonly addedAt: string | null;

  constructor(f: FavoriteFields) {
    this.favoriteShopId = f.favoriteShopId;
    this.shopId = f.shopId;
    this.addedAt = f.addedAt;
  }

  /** Throws only when the argument is not a JSON object. */
  static fromJson(value: unknown): FavoriteModel {
    const json = asJsonObject(value, 'favourite');
    return new FavoriteModel({
      favoriteShopId: intAt(json, FAVORITE_ID_KEYS),
      shopId: intAt(json, SHOP_ID_KEYS),
      addedAt: textOf(json.AddedAt),
    });
  }

  /** The record kept after the service has confirmed a new favourite. */
  static added(shopId: number, now: Date = new Date()): FavoriteModel {
    return new FavoriteModel({ favoriteShopId: 0, shopId, addedAt: localTimestamp(now) });
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time as ISO text without a zone ("2024-05-01T10:30:00.000"). */
function localTimestamp(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
