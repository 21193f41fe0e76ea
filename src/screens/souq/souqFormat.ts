// How the used market writes prices, dates and the seller's number.
import { latinDigits } from '@/utils/digits';
import { toReal, type IsoFields } from '@/utils/readers';

/** Two decimals when the price has a fraction (1500.5 → "1500.50"), else the whole number. */
export function formatUsedPrice(price: number): string {
  return Number.isInteger(price) ? price.toFixed(0) : price.toFixed(2);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month/year of the ad's creation as the service wrote it (no zone change), "--" without one. */
export function usedDateText(date: IsoFields | null): string {
  if (date === null) return '--';
  return `${two(date.day)}/${two(date.month)}/${date.year}`;
}

/** The number to dial: digits and "+" only; "" when nothing of them remains. */
export function dialableNumber(phone: string | null): string {
  return (phone ?? '').trim().replace(/[^\d+]/g, '');
}

/** The price as the form's field shows it: 1500 → "1500", 1500.5 → "1500.5". */
export function priceFieldText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(0) : String(price);
}

/**
 * A price the customer typed, trimmed, in any of the digits Arabic keyboards type; null when it
 * does not read or is not above 0.
 */
export function readTypedPrice(text: string): number | null {
  const price = toReal(latinDigits(text.trim()));
  return price !== null && price > 0 ? price : null;
}

// The service keeps a price as a decimal with at most 15 whole digits; a larger one would be
// stored rounded (twenty nines become 1 and twenty zeros), so it is refused before sending.
const MAX_PRICE = 1e15;

/** What is wrong with a typed price: null when it can be sent. */
export function typedPriceProblem(text: string): 'invalid' | 'tooLarge' | null {
  const price = readTypedPrice(text);
  if (price === null) return 'invalid';
  return price >= MAX_PRICE ? 'tooLarge' : null;
}

/** The name of the first entry with the id, else the fallback. */
export function nameById<T>(
  list: readonly T[],
  id: number | null,
  idOf: (entry: T) => number,
  nameOf: (entry: T) => string,
  fallback: string,
): string {
  if (id === null) return fallback;
  const found = list.find((entry) => idOf(entry) === id);
  return found ? nameOf(found) : fallback;
}
