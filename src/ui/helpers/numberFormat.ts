/**
 * Short counts for profile counters and fact view counts: above 999 in size, thousands to one
 * decimal with "k" (halves away from zero, no unit above "k"); smaller counts come back as numbers.
 * A missing or non-numeric count (the member record not loaded yet) reads as 0.
 */
export function kFormatter(n: unknown): number | string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  const size = Math.abs(n);
  if (size <= 999) return n;
  // Dividing by 100 first keeps halves exact (1050 / 100 is 10.5, 1.05 * 10 is not).
  const tenths = Math.round(size / 100);
  return `${Math.sign(n) * (tenths / 10)}k`;
}

const pad2 = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** Durations of library video tiles: minutes are not padded below an hour (60 is "1:00"). */
export function seconds2time(s: number): string {
  const total = Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  const seconds = total - hours * 3600 - minutes * 60;
  if (hours === 0 && minutes === 0) return `00:${pad2(seconds)}`;
  const head = hours !== 0 ? `${hours}:${pad2(minutes)}` : String(minutes);
  return `${head}:${pad2(seconds)}`;
}

/** Nearest multiple of `step` (1 when 0 or absent); halves go towards positive infinity. */
export function round(value: number, step?: number): number {
  const inv = 1 / (step || 1);
  return Math.round(value * inv) / inv;
}
