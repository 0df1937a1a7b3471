/** Stock counts and prices of the reward store: from 10,000 on, thousands with "K", not rounded. */
export const formatBigNumber = (n: number): number | string => (n >= 10_000 ? `${n / 1000}K` : n);

/** Counters on cards: whole millions with "M", whole thousands with "K", rounded down. */
export function formatNumber(n: number): number | string {
  if (n >= 1_000_000) return `${Math.floor(n / 1_000_000)}M`;
  if (n >= 1000) return `${Math.floor(n / 1000)}K`;
  return n;
}

/** The whole part of `n`, its thousands set apart by `separator`: 1234567.8 with "." reads "1.234.567". */
export function groupThousands(n: number, separator: string): string {
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}
