/**
 * The fact pager swiped through 100 picture facts (run under Jest: see bench/factPager): pages
 * mounted, pages loading pictures, HTTP requests per page change and the heap after 100 pages
 * against after 10. Prints counts and ratios only.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FactPagerRow } from './factPager/pager.bench';

const ROOT = resolve(__dirname, '..');

/**
 * Runs the bench in a child Jest process and gets its row back through the JSON file that run
 * writes, since the two processes share no memory.
 */
export function benchFactPager(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/factPager/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() },
  });
  // A null status, from a spawn that failed or a child killed by a signal, also throws here,
  // before a result file left by an earlier run could be read as new.
  if (jest.status !== 0) throw new Error('the fact pager benchmark failed');
  const { results } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'factPager.json'), 'utf8')) as { results: FactPagerRow[] };
  const [r] = results;
  console.log(`${r.facts} picture facts paged one at a time, ${r.changes} page changes (targets: ≤ 3 pages mounted, pictures only around the current page, 1 request per change, heap ≤ 1.2×)`);
  console.log(`pages mounted at most: ${r.maxPagesMounted} (${(r.maxPagesMounted / 3).toFixed(2)}× of 3)`);
  console.log(`pages loading pictures at most: ${r.maxPicturePages}; only the current page and its neighbours: ${r.picturesOnlyAroundCurrent}`);
  // A batch is one request but each job in it counts here, so these can add up to more than the
  // requests: 198 jobs of a route over 99 changes print 2.00.
  const jobs = Object.entries(r.jobKinds).map(([k, n]) => `${k} ${(n / Math.max(1, r.changes)).toFixed(2)}`).join(', ');
  console.log(`HTTP requests per change: ${r.requestsPerChange.min}–${r.requestsPerChange.max} (jobs carried per change: ${jobs}); token grants over the run: ${r.grants}`);
  const ratio = r.heapAt10 > 0 ? (r.heapAt100 / r.heapAt10).toFixed(2) : '-';
  console.log(`heap after 100 pages against after 10: ${ratio}×${r.gc ? '' : ' (no gc between samples)'}`);
  // Sampled at changes 10, 20 up to 90, so 100 facts (99 changes) give nine values.
  console.log(`heap every 10 pages, MB: ${r.heapSteps.join(', ')}`);
}

if (require.main === module) benchFactPager();
