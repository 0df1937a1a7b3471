/* The renderer benchmark: the Jest side (time to the full tree, host components) and the browser side
 * (time to the last paragraph, DOM elements, retained heap, download size), printed with the ratio of
 * the library to ours. Figures only; nothing here is a pass or fail. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runWebBench } from './web';

const ROOT = resolve(__dirname, '..', '..');

interface Drawn {
  input: string;
  oursMs: number;
  libraryMs: number;
  oursFlatListMs: number;
  sameText: boolean;
  flatListSameText: boolean;
  oursImages: number;
  libraryImages: number;
  oursLinks: number;
  libraryLinks: number;
}
interface JestRow extends Drawn {
  oursHosts: number;
  libraryHosts: number;
  oursFlatListHosts: number;
}
interface WebRow extends Drawn {
  oursElements: number;
  libraryElements: number;
  oursFlatListElements: number;
  oursHeapKB: number;
  libraryHeapKB: number;
  oursFlatListHeapKB: number;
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

  const same = (r: Drawn) =>
    [r.flatListSameText ? 'yes' : 'NO', r.sameText ? 'yes' : 'NO', `${r.oursImages}/${r.libraryImages}`, `${r.oursLinks}/${r.libraryLinks}`];
  console.log(`\nHtmlView against @native-html/render — median of ${j.runs} after warm-up, alternating`);
  console.log('The library draws as its documentation recommends for many bodies: one shared engine, a RenderHTMLSource per body.');
  console.log('Headline: the flat list, the mode the post body draws in, against the library; both to the last paragraph.');
  console.log('Plain: ours without the flat list, for comparison. Same text: flat list/plain against the library. Pictures and links: ours/library.\n');
  console.log('Jest (test renderer): time to the full tree and host components');
  table(
    ['input', 'flat list ms', 'library ms', 'library/flat list', 'flat list hosts', 'library hosts', 'plain ms', 'library/plain', 'plain hosts', 'same text', 'plain same', 'pictures', 'links'],
    j.results.map((r) => [
      r.input, f(r.oursFlatListMs), f(r.libraryMs), ratio(r.libraryMs, r.oursFlatListMs), r.oursFlatListHosts, r.libraryHosts,
      f(r.oursMs), ratio(r.libraryMs, r.oursMs), r.oursHosts, ...same(r),
    ]),
  );
  console.log('\nWeb production build, headless Chromium: render start to last paragraph in the DOM, DOM elements, retained heap');
  table(
    ['input', 'flat list ms', 'library ms', 'library/flat list', 'flat list elements', 'library elements', 'flat list heap KB', 'library heap KB', 'plain ms', 'library/plain', 'plain elements', 'plain heap KB', 'same text', 'plain same', 'pictures', 'links'],
    (w.results as unknown as WebRow[]).map((r) => [
      r.input, f(r.oursFlatListMs), f(r.libraryMs), ratio(r.libraryMs, r.oursFlatListMs), r.oursFlatListElements, r.libraryElements,
      r.oursFlatListHeapKB, r.libraryHeapKB, f(r.oursMs), ratio(r.libraryMs, r.oursMs), r.oursElements, r.oursHeapKB, ...same(r),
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
