/* The home feed benchmark: 1,000 cards appended page by page. Prints counts and ratios against the
 * same run (rows drawn again by an appended page and by a bookmark, rows mounted against the visible
 * rows plus the render window, heap at 1,000 cards against 100); nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface Figures {
  cards: number;
  appendRedraws: number;
  bookmarkRedraws: number;
  mounted: number;
  mountedBound: number;
  heapRatio: number;
  gc: boolean;
}

export function benchHomeFeed(): void {
  const jest = spawnSync(
    process.execPath,
    ['--expose-gc', join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/homeFeed/jest.config.js', '--silent', '--forceExit'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error('the home feed benchmark failed');
  const f = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'homeFeed-jest.json'), 'utf8')) as Figures;
  console.log(`cards in the list              ${f.cards}`);
  console.log(`old rows drawn by a new page   ${f.appendRedraws}`);
  console.log(`rows drawn by a bookmark       ${f.bookmarkRedraws}`);
  console.log(`rows mounted / visible+window  ${f.mounted} / ${f.mountedBound}`);
  console.log(`heap 1,000 cards / 100 cards   ${f.heapRatio.toFixed(2)}×${f.gc ? '' : ' (no forced collection)'}`);
}
