/**
 * The conversation list over 500 conversations and a chat over 1,000 messages (under Jest: see
 * bench/conversations), next to a plain column of the same rows measured in the same run: rows
 * mounted at first, old rows drawn again by a change, and the heap a chat of 1,000 messages takes
 * against one of 100. Prints counts and ratios only; nothing here asserts a time.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ListFigures } from './conversations/lists.bench';

const ROOT = resolve(__dirname, '..');

export function benchConversations(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/conversations/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() },
  });
  if (jest.status !== 0) throw new Error('the conversations benchmark failed');
  const { results, gc } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'conversations.json'), 'utf8')) as {
    results: (ListFigures & { heap?: number })[];
    gc: boolean;
  };
  const [list, reference, small, big] = results;
  console.log('targets: rows mounted within the visible rows plus the window; a new message redraws 0 old rows, a marked conversation 1; heap at 1,000 messages at most 1.5× at 100');
  for (const r of results) {
    console.log(`${r.list}: ${r.mountedAtFirst} of ${r.rows} rows mounted at first; ${r.change}: ${r.afterChange} old row(s) drawn again`);
  }
  console.log(`conversation list against the plain column: mounted ${(list.mountedAtFirst / Math.max(1, reference.mountedAtFirst)).toFixed(3)}×`);
  const ratio = small.heap && small.heap > 0 && big.heap !== undefined ? (big.heap / small.heap).toFixed(2) : '-';
  console.log(`chat heap, 1,000 messages against 100: ${ratio}×${gc ? '' : ' (no gc between samples)'}`);
}

if (require.main === module) benchConversations();
