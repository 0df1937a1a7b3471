// Tidies what `knip --fix` leaves behind in export lists (blank slots, stray semicolons, empty
// re-exports), so the removal of unused exports reads like hand-written code.
// Usage: node scripts/tidy-export-fix.mjs [files…]   (default: the files changed in the worktree)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : execFileSync('git', ['diff', '--name-only'], { encoding: 'utf8' })
        .split('\n')
        .filter((f) => /\.(ts|tsx|mjs)$/.test(f));

const tidyLine = (line) => {
  if (!/^export (type )?\{.*\}/.test(line)) return line;
  return line
    .replace(/,(\s*,)+/g, ',')
    .replace(/\{\s*,/, '{')
    .replace(/,\s*\}/, ' }')
    .replace(/\{\s+/, '{ ')
    .replace(/ {2,}/g, ' ');
};

for (const file of files) {
  const before = readFileSync(file, 'utf8');
  let text = before
    .split('\n')
    .filter((line) => !/^[ \t]+$/.test(line) && line !== ';')
    .map(tidyLine)
    .join('\n');
  text = text.replace(/^export (type )?\{\s*\}( from '[^']+')?;\n/gm, '');
  text = text.replace(/\n{3,}/g, '\n\n').replace(/^\n+/, '');
  if (text !== before) writeFileSync(file, text);
}
