// The details of an ordered product or offer, and the texts of their cards. Amounts keep the kind
// of number the service sent: whole numbers are written without a fraction (750), others as
// doubles (12500.5), and a result becomes a double as soon as one operand is one.
import { CURRENCY } from '@/utils/prices';
import {
  formatDouble,
  isJsonObject,
  textOf,
  toIntStrict,
  toReal,
  type JsonObject,
} from '@/utils/readers';

type Amount = { readonly value: number; readonly double: boolean };

const amount = (value: number, double = !Number.isInteger(value)): Amount => ({ value, double });
const ZERO = amount(0);

/** A number or a numeric text; the fallback when absent or unreadable. */
function amountOf(value: unknown, fallback: Amount): Amount {
  const n = toReal(value);
  return n === null ? fallback : amount(n);
}

const times = (a: Amount, b: Amount): Amount => amount(a.value * b.value, a.double || b.double);
const minus = (a: Amount, b: Amount): Amount => amount(a.value - b.value, a.double || b.double);

function formatAmount(a: Amount): string {
  if (!Number.isFinite(a.value)) return '0';
  const value = a.value === 0 ? 0 : a.value;
  return a.double ? formatDouble(value) : String(value);
}

const DEFAULT_NAME = 'منتج';

function nameOf(map: unknown): string | null {
  if (!isJsonObject(map)) return null;
  const name = textOf(map.name);
  return name === null || name.trim() === '' ? null : name;
}

/** The present, non-blank image paths of a map, in order. */
function imagePathsOf(map: unknown): string[] {
  if (!isJsonObject(map)) return [];
  const out: string[] = [];
  for (const key of ['imageUrl1', 'imageUrl2', 'imageUrl3']) {
    const path = map[key];
    if (typeof path === 'string' && path.trim() !== '') out.push(path);
  }
  return out;
}

export type OrderedProduct = {
  readonly kind: 'product';
  readonly name: string;
  readonly price: Amount;
  readonly imagePaths: readonly string[];
};

export type OrderedOffer = {
  readonly kind: 'offer';
  readonly offerType: string | null;
  readonly productName: string;
  readonly productPrice: Amount;
  /** One unit under the offer; the product's price when the reply has none. */
  readonly price: Amount;
  readonly discount: Amount;
  readonly buyQuantity: number | null;
  readonly getQuantity: number | null;
  /** "freeProductName", else the product's own name. */
  readonly freeProductName: string | null;
  readonly imagePaths: readonly string[];
};

export type OrderedItemDetails = OrderedProduct | OrderedOffer | { readonly kind: 'unknown' };

/** Reads an item-details reply (already known to be a success) by its "type". */
export function parseOrderedItemDetails(reply: JsonObject): OrderedItemDetails {
  if (reply.type === 'Product') {
    return {
      kind: 'product',
      name: nameOf(reply) ?? DEFAULT_NAME,
      price: amountOf(reply.price, ZERO),
      imagePaths: imagePathsOf(reply),
    };
  }
  if (reply.type === 'Offer') {
    const product = isJsonObject(reply.productDetails) ? reply.productDetails : {};
    const productPrice = amountOf(product.price, ZERO);
    const free = textOf(reply.freeProductName);
    return {
      kind: 'offer',
      offerType: textOf(reply.offerType),
      productName: nameOf(product) ?? DEFAULT_NAME,
      productPrice,
      price: amountOf(reply.price, productPrice),
      discount: amountOf(reply.discountValue, ZERO),
      buyQuantity: toIntStrict(reply.buyQuantity),
      getQuantity: toIntStrict(reply.getQuantity),
      freeProductName: free !== null && free.trim() !== '' ? free : nameOf(product),
      imagePaths: imagePathsOf(product),
    };
  }
  return { kind: 'unknown' };
}

const money = (a: Amount) => `${formatAmount(a)} ${CURRENCY}`;

type ProductCardTexts = {
  name: string;
  quantity: string;
  price: string;
  total: string;
};

export function productCardTexts(p: OrderedProduct, quantity: number): ProductCardTexts {
  return {
    name: p.name,
    quantity: `الكمية: ${quantity}`,
    price: `السعر: ${money(p.price)}`,
    total: `الإجمالي: ${money(times(p.price, amount(quantity, false)))}`,
  };
}

/** Units paid for: offers taken, or for buy-x offers the units bought for each offer taken. */
function paidUnits(o: OrderedOffer, quantity: number): number {
  if (o.offerType === 'BuyXGetY' || o.offerType === 'FreeItem') {
    return (o.buyQuantity ?? 1) * quantity;
  }
  return quantity;
}

/** The discount in whole percent of the product price, halves away from zero. */
function percentOf(discount: number, price: number): number {
  const exact = (discount * 100) / price;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}

function offerDescription(o: OrderedOffer): string {
  switch (o.offerType) {
    case 'DirectDiscount':
      if (o.productPrice.value > 0 && o.discount.value > 0) {
        const pct = percentOf(o.discount.value, o.productPrice.value);
        return `خصم مباشر ${pct}% (${money(o.discount)})`;
      }
      return 'خصم مباشر';
    case 'BuyXGetY':
      return `اشترِ ${o.buyQuantity ?? 0} واحصل على ${o.getQuantity ?? 0} مجاناً`;
    case 'FreeItem':
      return `اشترِ ${o.buyQuantity ?? 1} واحصل على ${o.freeProductName ?? DEFAULT_NAME} مجاناً`;
    default:
      return 'عرض خاص';
  }
}

type OfferCardTexts = {
  title: string;
  /** The product's own price, struck through; direct discounts only. */
  struckPrice: string | null;
  unitLine: string;
  total: string;
  taken: string;
  description: string;
};

export function offerCardTexts(o: OrderedOffer, quantity: number): OfferCardTexts {
  const direct = o.offerType === 'DirectDiscount';
  const units = paidUnits(o, quantity);
  const net = minus(o.price, o.discount);
  return {
    title: `${o.productName}${direct ? ' (خصم)' : ' (عرض)'}`,
    struckPrice: direct ? money(o.productPrice) : null,
    unitLine: `السعر: ${formatAmount(direct ? net : o.price)} ${CURRENCY} × ${units}`,
    total: `(${money(times(net, amount(units, false)))})`,
    taken: `عدد العروض المأخوذة: ${quantity}`,
    description: offerDescription(o),
  };
}
