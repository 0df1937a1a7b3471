/* What the browser benches weigh memory by: V8's used heap after forced collections, as the page's
 * own engine counts it, and how figures over several rounds are printed. */
import type { Page } from 'playwright-core';

/** V8's used heap in bytes once two forced collections ran (what the first frees can release more). */
export async function usedHeapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  } finally {
    await cdp.detach();
  }
}

export const mb = (n: number): string => `${(n / 1048576).toFixed(1)} MB`;

/** min/median/max of the rounds' figures, each written by `show`. */
export function spread(values: number[], show: (n: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${show(sorted[0])}/${show(median)}/${show(sorted[sorted.length - 1])}`;
}

export const medianOf = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The target beside the figure, and whether the median meets it. */
export const against = (median: number, target: number): string => `target ≤ ${target}×: ${median <= target ? 'met' : 'not met'}`;
