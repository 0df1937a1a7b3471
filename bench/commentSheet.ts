/**
 * The comment-list sheet's page changes on a 26-page thread and the rating listing of 500 ratings
 * (run under Jest: see bench/commentSheet): requests per page change against the service calls behind
 * them, rows drawn against the page's rows, and listing requests against the pages the ratings fill.
 * Prints counts and ratios only.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CommentSheetRow } from './commentSheet/sheet.bench';

const ROOT = resolve(__dirname, '..');

export function benchCommentSheet(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/commentSheet/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (jest.status !== 0) throw new Error('the comment sheet benchmark failed');
  const { results } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'commentSheet.json'), 'utf8')) as { results: CommentSheetRow[] };
  const [r] = results;
  console.log('a 26-page thread in the comment sheet (targets: 2 requests per page change, rows drawn within the page)');
  r.requestsPerChange.forEach((n, i) =>
    console.log(
      `page change ${i + 1}: ${n} requests for ${r.serviceCallsPerChange} service calls (${(n / r.serviceCallsPerChange).toFixed(2)}×), ` +
        `${r.rowsDrawnPerChange[i]} rows drawn for ${r.rowsPerPage} rows of the page (${(r.rowsDrawnPerChange[i] / r.rowsPerPage).toFixed(2)}×)`,
    ),
  );
  console.log(`${r.ratings} ratings listed (targets: ${r.ratingPages} requests, 1 in flight at most)`);
  console.log(`listing requests: ${r.ratingRequests} for ${r.ratingPages} pages (${(r.ratingRequests / r.ratingPages).toFixed(2)}×); most in flight at once: ${r.maxInFlight}`);
}

if (require.main === module) benchCommentSheet();
