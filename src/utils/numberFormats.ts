// en_US number forms of the property pages.

const grouped2 = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });
/**
 * USD normally shows two decimals, so both limits are set to 0.
 */
const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/**
 * NaN and both infinities become 0, so neither formatter prints them as text.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** "#,##0.##": 1234567.891 → "1,234,567.89", 2500 → "2,500". */
export function formatNumber(amount: number): string {
  const text = grouped2.format(finite(amount));
  // A tiny negative such as -0.001 rounds to "-0"; the sign is dropped.
  return text === '-0' ? '0' : text;
}

/** Dollars, whole: 42000.4 → "$42,000". */
export function formatUsd(amount: number): string {
  const text = dollars.format(finite(amount));
  return text === '-$0' ? '$0' : text;
}
