/**
 * One comment with 500 replies in `CommentReplyList`, next to a plain column of the same rows (the
 * reference, measured in the same run, under Jest: see bench/commentRows): rows mounted at first,
 * rows drawn again by a reaction in one row and by a redraw of the holder with the same posts.
 * Prints counts and ratios only; nothing here asserts a time.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { RowsRow } from './commentRows/rows.bench';

const ROOT = resolve(__dirname, '..');

export function benchCommentRows(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/commentRows/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (jest.status !== 0) throw new Error('the comment-rows benchmark failed');
  const { results } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'comment-rows.json'), 'utf8')) as { results: RowsRow[] };
  const [ours, plain] = results;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(3)}` : '-');
  console.log(`one comment with ${ours.rows - 1} replies (targets: at most 10 rows at first, 1 row per reaction, 0 rows per holder redraw)`);
  for (const r of results) {
    console.log(
      `${r.holder}: ${r.mountedAtFirst} of ${r.rows} rows mounted at first; a reaction redraws ${r.afterReaction} row(s); ` +
        `a holder redraw with the same posts redraws ${r.afterHolderRedraw} row(s)`,
    );
  }
  console.log(
    `against the plain column: mounted ${ratio(ours.mountedAtFirst, plain.mountedAtFirst)}×, ` +
      `holder redraw ${ours.afterHolderRedraw}:${plain.afterHolderRedraw} rows`,
  );
}

if (require.main === module) benchCommentRows();
