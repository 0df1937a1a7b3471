/* The live chat benchmark: 50 pushes a second for 20 s over 100 and over 1,000 held comments.
 * Prints rows drawn per push (the new one, old ones), player drawings per push, and the work per push
 * at 1,000 against 100 in the same run; nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface Side {
  pushes: number;
  newRowsPerPush: number;
  oldRowsPerPush: number;
  playerPerPush: number;
  perPushMs: number;
}

export function benchLiveChat(): void {
  const jest = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/liveChat/jest.config.js', '--silent', '--forceExit'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error('the live chat benchmark failed');
  const f = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'liveChat-jest.json'), 'utf8')) as { small: Side; large: Side; ratio: number };
  for (const [name, s] of [['100 held', f.small], ['1,000 held', f.large]] as const) {
    console.log(`${name}: pushes ${s.pushes}, new rows/push ${s.newRowsPerPush.toFixed(2)}, old rows/push ${s.oldRowsPerPush.toFixed(2)}, player/push ${s.playerPerPush.toFixed(2)}`);
  }
  console.log(`work per push, 1,000 held / 100 held   ${f.ratio.toFixed(2)}`);
}
