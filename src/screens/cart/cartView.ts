// How the cart tab draws its lines: shop titles, amounts, picture addresses, tile sizes and offer
// badges. Pure, so each rule is checked without a screen; the cart's own rules are in models/.
import { config } from '@/config';
import type { CartItem } from '@/models/CartItem';
import { cardPrice } from '@/utils/prices';

import { cartTexts } from './texts';

export const shopTitle = (name: string): string => (name === '' ? cartTexts.noShopName : name);

/** "5000.0 ل.س": the amount in its shortest form, always with a fraction. */
export const cartAmount = (amount: number): string => cardPrice(amount);

/** The line's pictures: image1..3 trimmed, blanks dropped, each put after the base address. */
export function lineImageUrls(line: CartItem, baseUrl: string = config.apiBaseUrl): string[] {
  return [line.image1, line.image2, line.image3]
    .map((path) => (path ?? '').trim())
    .filter((path) => path !== '')
    .map((path) => `${baseUrl}${path}`);
}

/** One tile per line: the same shop, kind and source is the same line. */
export const lineKey = (line: CartItem): string =>
  `${line.shopId}:${line.sourceType}:${line.sourceId}`;

export const isOfferLine = (line: CartItem): boolean => line.sourceType === 'Offer';

/** A product tile is 16 % of the window's height, held between 152 and 210. */
export function productTileHeight(windowHeight: number): number {
  return Math.min(210, Math.max(152, windowHeight * 0.16));
}

/** An offer tile is 16 % of the window's height, unbounded. */
export const offerTileHeight = (windowHeight: number): number => windowHeight * 0.16;

export type OfferBadge = { kind: 'discount'; text: string } | { kind: 'gift'; text: string };

/**
 * The offer's corner badge: a direct discount shows the share of the undiscounted price taken
 * off, in whole percent with halves upwards; a gift offer shows the gift badge.
 */
export function offerBadge(line: CartItem): OfferBadge | null {
  switch (line.offerType) {
    case 'DirectDiscount': {
      const discount = line.discountValue ?? 0;
      const full = line.price + discount;
      if (!(full > 0)) return null;
      const percent = Math.floor((discount * 100) / full + 0.5);
      return { kind: 'discount', text: `%خصم ${percent}` };
    }
    case 'BuyXGetY':
    case 'FreeItem':
      return { kind: 'gift', text: cartTexts.giftBadge };
    default:
      return null;
  }
}
