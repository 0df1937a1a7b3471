/* The renderer benchmark: ours against the library in the browser, each given the app's own tag
 * renderers and post styles, timed on the page's clock to the first screen and to the last paragraph,
 * min/median/max over several rounds. Figures only; nothing here is a pass or fail. It runs in the
 * browser alone: the test renderer has no layout, and a flat list without layout never draws past
 * its first batch, so a time taken there would weigh something the app never does. */
import { runWebBench, type Spread, type WebRow } from './web';

const LONG_POST = 'long post';
/** The long post's last paragraph at least as soon as the library's, its first screen twice as soon. */
const LAST_PARAGRAPH_TARGET = 1;
const FIRST_SCREEN_TARGET = 2;

const f = (n: number) => n.toFixed(1);
const mmm = (s: Spread) => `${f(s.min)}/${f(s.median)}/${f(s.max)}`;
/** How many times sooner ours is than the library, by the medians. */
const sooner = (ours: Spread, library: Spread) => (ours.median > 0 ? library.median / ours.median : Infinity);

function table(head: string[], rows: (string | number)[][]) {
  const all = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

function verdict(r: WebRow): string {
  const last = sooner(r.lastParagraph.ours, r.lastParagraph.library);
  const first = sooner(r.firstScreen.ours, r.firstScreen.library);
  const met = (x: number, target: number) => `${x.toFixed(2)}× (target ≥ ${target}×: ${x >= target ? 'met' : 'not met'})`;
  return `${r.input}: last paragraph ${met(last, LAST_PARAGRAPH_TARGET)}; first screen ${met(first, FIRST_SCREEN_TARGET)}`;
}

export async function benchHtmlView(): Promise<void> {
  const w = await runWebBench();
  console.log(`\nHtmlView against @native-html/render, web production build in headless Chromium at 390×844`);
  console.log(`min/median/max ms on the page's clock over ${w.runs} rounds after warm-up, the two alternating.`);
  console.log('Both get the app\'s tag renderers and post styles; ours draws as the post body does (a flat list, nothing forced).');
  console.log('First screen: what is drawn reaches the window\'s bottom (or the whole body is in). Last paragraph: its end is in the DOM.');
  console.log('×: how many times sooner ours is, by the medians. Elements and links: ours/library, once the last paragraph is in.\n');
  table(
    ['input', 'first screen ours', 'first screen library', '×', 'last paragraph ours', 'last paragraph library', '×', 'elements', 'links', 'same text'],
    w.results.map((r) => [
      r.input,
      mmm(r.firstScreen.ours),
      mmm(r.firstScreen.library),
      `${sooner(r.firstScreen.ours, r.firstScreen.library).toFixed(2)}×`,
      mmm(r.lastParagraph.ours),
      mmm(r.lastParagraph.library),
      `${sooner(r.lastParagraph.ours, r.lastParagraph.library).toFixed(2)}×`,
      `${r.drawn.ours.elements}/${r.drawn.library.elements}`,
      `${r.drawn.ours.links}/${r.drawn.library.links}`,
      r.sameText ? 'yes' : 'no',
    ]),
  );
  const long = w.results.find((r) => r.input.startsWith(LONG_POST));
  console.log(`\n${long ? verdict(long) : `${LONG_POST}: not measured`}`);
  if (w.pageErrors.length) console.log('page errors:', w.pageErrors);
}

if (require.main === module) {
  benchHtmlView().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
