/**
 * The Fact tab swiped through 100 video facts (run under Jest: see bench/factFeed): pages and
 * players mounted at every step, players left playing, live repeating timers against mounted players,
 * what is left once the tab goes, and the heap after 100 pages against after 10. Prints counts and
 * ratios only.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FactFeedRow } from './factFeed/feed.bench';

const ROOT = resolve(__dirname, '..');

export function benchFactFeed(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/factFeed/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() },
  });
  if (jest.status !== 0) throw new Error('the fact feed benchmark failed');
  const { results } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'factFeed.json'), 'utf8')) as { results: FactFeedRow[] };
  const [r] = results;
  console.log(`${r.facts} video facts swiped one page at a time (targets: ≤ 3 pages mounted, 1 player playing, live repeating timers = mounted players or none, nothing left after the tab goes, heap ≤ 1.2×)`);
  console.log(`pages mounted at most: ${r.maxPagesMounted} (${(r.maxPagesMounted / 3).toFixed(2)}× of 3)`);
  console.log(`players playing: at most ${r.maxPlayersUnpaused}, at least ${r.minPlayersUnpaused} after the first swipe`);
  // The pages count watch seconds with a one-shot timer re-armed each second, so no page holds a
  // repeating one: none live is the expected figure, and the one-shot timers show under pending.
  console.log(
    `live repeating timers (setInterval not yet cleared) at most: ${r.maxIntervals}; equal to the mounted players (or none) at every step: ${r.intervalsEqualPlayersEverywhere} (watch seconds run on one-shot timers)`,
  );
  console.log(`pending timers, one-shot and repeating (the list's own batching among them), at most: ${r.maxPendingTimers}`);
  console.log(`after the tab goes: ${r.afterUnmount.pages} pages, ${r.afterUnmount.players} players, ${r.afterUnmount.intervals} repeating timers, ${r.afterUnmount.pendingTimers} pending timers 5 s later (${r.timersQueuedAtUnmount} one-shot timers queued at the moment it went)`);
  const ratio = r.heapAt10 > 0 ? (r.heapAt100 / r.heapAt10).toFixed(2) : '-';
  console.log(`heap after 100 pages against after 10: ${ratio}×${r.gc ? '' : ' (no gc between samples)'}`);
  console.log(`heap every 10 pages, MB: ${r.heapSteps.join(', ')}`);
}

if (require.main === module) benchFactFeed();
