/* The community page benchmark: twenty viewability reports of one screenful of discussions, one
 * every 50 ms, against the read marks they send (the reference is one mark per report, as an
 * undebounced page would send); then, over 100 discussions, the mounted rows a new comment and a
 * new page draw again, against the rows mounted. Nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createReadMarker } from '../src/features/forums/readMarker';

const ROOT = resolve(__dirname, '..');

interface RowFigures {
  discussions: number;
  mounted: number;
  commentRedraws: number;
  pageRedraws: number;
}

function rowFigures(): void {
  const jest = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/communityRows/jest.config.js', '--silent', '--forceExit'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error('the community rows benchmark failed');
  const f = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'communityRows-jest.json'), 'utf8')) as RowFigures;
  console.log(`discussions on the page          ${f.discussions}`);
  console.log(`rows drawn by a comment / mounted ${f.commentRedraws} / ${f.mounted}`);
  console.log(`old rows drawn by a new page     ${f.pageRedraws} / ${f.mounted}`);
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export async function benchCommunityPage(): Promise<void> {
  const reports = 20;
  const marked: Array<number | string> = [];
  const marker = createReadMarker((id) => marked.push(id));
  const screenful = [{ render_type: 'create_new_thread' }, { id: 1 }];
  for (let i = 0; i < reports; i += 1) {
    marker.report(screenful);
    await wait(50);
  }
  await wait(1600);
  marker.stop();
  console.log(`read marks / viewability reports ${marked.length} / ${reports}`);
  console.log(`marker rows marked               ${marked.filter((id) => typeof id !== 'number').length}`);
  rowFigures();
}
