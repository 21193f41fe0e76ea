// Every price text of the catalog comes from here, so each place writes the same amount the
// same way: offer cards, product cards, the details price block and the cart controls.
import { formatDouble } from './readers';

export const CURRENCY = 'ل.س';

// Bad data must never show "NaN", and a zero must never show as "-0".
function clean(amount: number): number {
  if (!Number.isFinite(amount) || amount === 0) return 0;
  return amount;
}

/** Offer cards: whole amounts as integers, others with two decimals (1499.5 → "1499.50"). */
function offerAmount(amount: number): string {
  const value = clean(amount);
  if (Number.isInteger(value)) return value.toFixed(0);
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The shortest text that reads back as the same real, with a fractional part (1500 → "1500.0"). */
export function plainAmount(amount: number): string {
  return formatDouble(clean(amount));
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Thousands grouped, no decimals (1500 → "1,500"); zero is "0". */
function groupedAmount(amount: number): string {
  const text = grouped.format(clean(amount));
  // A small negative amount rounds to "-0".
  return text === '-0' ? '0' : text;
}

/** Offer cards: "1500 ل.س". */
export const offerCardPrice = (amount: number): string => `${offerAmount(amount)} ${CURRENCY}`;

/** Grid cards and the added-to-cart sheet: "1500.0 ل.س". */
export const cardPrice = (amount: number): string => `${plainAmount(amount)} ${CURRENCY}`;

/** Price block of the details screens: "ل.س 1500.0". */
export const detailsPrice = (amount: number): string => `${CURRENCY} ${plainAmount(amount)}`;

/** Cart controls: "1,500 ل.س". */
export const cartControlsPrice = (amount: number): string => `${groupedAmount(amount)} ${CURRENCY}`;

/**
 * The discount in whole percent, halves away from zero: 1000 → 750 is 25, 3 → 2 is 33.
 * Null for a price that is not above 0, where no percentage means anything.
 */
export function discountPercent(price: number, finalPrice: number): number | null {
  if (!Number.isFinite(price) || !Number.isFinite(finalPrice) || price <= 0) return null;
  // (price − final) × 100 / price keeps exact halves exact, unlike (1 − final / price) × 100.
  const exact = ((price - finalPrice) * 100) / price;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}
