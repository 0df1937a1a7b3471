/* The renderer benchmark: the Jest side (time to the full tree, host components) and the browser side
 * (time to the last paragraph, DOM elements, retained heap, download size), printed with the ratio of
 * the library to ours. Figures only; nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runWebBench } from './web';

const ROOT = resolve(__dirname, '..', '..');

interface JestRow {
  input: string;
  oursMs: number;
  libraryMs: number;
  oursFlatListMs: number;
  oursHosts: number;
  libraryHosts: number;
  oursFlatListHosts: number;
  sameText: boolean;
}
interface WebRow {
  input: string;
  oursMs: number;
  libraryMs: number;
  oursElements: number;
  libraryElements: number;
  oursHeapKB: number;
  libraryHeapKB: number;
  sameText: boolean;
}

const f = (n: number, d = 1) => n.toFixed(d);
const ratio = (lib: number, ours: number) => (ours > 0 ? `${f(lib / ours, 2)}×` : '-');

function table(head: string[], rows: (string | number)[][]) {
  const all = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

export async function benchHtmlView(): Promise<void> {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/htmlview/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (jest.status !== 0) throw new Error('the Jest side of the benchmark failed');
  const j = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'htmlview-jest.json'), 'utf8')) as { runs: number; results: JestRow[] };
  const w = await runWebBench();

  console.log(`\nHtmlView against @native-html/render — median of ${j.runs} after warm-up, alternating\n`);
  console.log('Jest (test renderer): time to the full tree and host components');
  table(
    ['input', 'ours ms', 'library ms', 'library/ours', 'ours hosts', 'library hosts', 'flat list ms', 'flat list hosts', 'same text'],
    j.results.map((r) => [r.input, f(r.oursMs), f(r.libraryMs), ratio(r.libraryMs, r.oursMs), r.oursHosts, r.libraryHosts, f(r.oursFlatListMs), r.oursFlatListHosts, r.sameText ? 'yes' : 'NO']),
  );
  console.log('\nWeb production build, headless Chromium: render start to last paragraph in the DOM, DOM elements, retained heap');
  table(
    ['input', 'ours ms', 'library ms', 'library/ours', 'ours elements', 'library elements', 'ours heap KB', 'library heap KB', 'heap library/ours', 'same text'],
    (w.results as unknown as WebRow[]).map((r) => [
      r.input, f(r.oursMs), f(r.libraryMs), ratio(r.libraryMs, r.oursMs), r.oursElements, r.libraryElements, r.oursHeapKB, r.libraryHeapKB,
      ratio(r.libraryHeapKB, r.oursHeapKB), r.sameText ? 'yes' : 'NO',
    ]),
  );
  console.log(
    `\nBundle (minified, with react-dom and react-native-web): both ${w.sizes.bothKB} KB, ours only ${w.sizes.oursOnlyKB} KB, library only ${w.sizes.libraryOnlyKB} KB`,
  );
  if (w.pageErrors.length) console.log('page errors:', w.pageErrors);
}

if (require.main === module) {
  benchHtmlView().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
