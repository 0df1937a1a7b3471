/** Stock counts and prices of the reward store: from 10,000 on, thousands with "K", not rounded. */
export const formatBigNumber = (n: number): number | string => (n >= 10_000 ? `${n / 1000}K` : n);

/** Counters on cards: whole millions with "M", whole thousands with "K", rounded down. */
export function formatNumber(n: number): number | string {
  if (n >= 1_000_000) return `${Math.floor(n / 1_000_000)}M`;
  if (n >= 1000) return `${Math.floor(n / 1000)}K`;
  return n;
}
