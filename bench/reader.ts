/**
 * The reader opened on a 20-comment page holding 500 replies (run under Jest: see bench/reader):
 * requests per open against the service calls behind them, and reply trees built per change of the
 * stored page against changes that leave the page alone. Prints counts and ratios only.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ReaderRow } from './reader/open.bench';

const ROOT = resolve(__dirname, '..');

export function benchReader(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/reader/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (jest.status !== 0) throw new Error('the reader benchmark failed');
  const { results } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'reader.json'), 'utf8')) as { results: ReaderRow[] };
  const [r] = results;
  console.log('a 20-comment page holding 500 replies (targets: 2 requests per open, 1 tree per page change, 0 on other changes)');
  console.log(`requests per open: ${r.requests} for ${r.serviceCalls} service calls (${(r.requests / r.serviceCalls).toFixed(2)}×)`);
  console.log(`reply trees: ${r.treesOnDataChange} for ${r.dataChanges} page changes; ${r.treesOnOtherChange} for ${r.otherChanges} other changes; ${r.draws} screen draws in all`);
  console.log(
    `typing ${r.keystrokes} keystrokes (targets: 0 rows, 0 trees): ${r.drawsWhileTyping} screen draws (${(r.drawsWhileTyping / r.keystrokes).toFixed(2)} per keystroke), ` +
      `${r.rowsWhileTyping} comment rows redrawn (${r.rowsOnOpen} drawn at the open), ${r.treesWhileTyping} reply trees built`,
  );
}

if (require.main === module) benchReader();
