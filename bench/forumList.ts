/* The forum list benchmark: 20 pages of one forum appended one by one. Prints counts against the
 * same run (old rows drawn again by the last page, threads normalised for it against the page size,
 * rows mounted against the visible rows plus the render window); nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface Figures {
  threads: number;
  pageSize: number;
  appendRedraws: number;
  normalised: number;
  mounted: number;
  mountedBound: number;
}

export function benchForumList(): void {
  const jest = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/forumList/jest.config.js', '--silent', '--forceExit'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error('the forum list benchmark failed');
  const f = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'forumList-jest.json'), 'utf8')) as Figures;
  console.log(`threads in the forum list        ${f.threads}`);
  console.log(`old rows drawn by a new page     ${f.appendRedraws}`);
  console.log(`threads normalised / page size   ${f.normalised} / ${f.pageSize}`);
  console.log(`rows mounted / visible+window    ${f.mounted} / ${f.mountedBound}`);
}
