/**
 * The first screen of the web build for a member with a stored session, against a static copy of
 * the same rendered home that the same stand-in serves (`__dev/pages`, compressed and revalidated as
 * the app's own index.html), both in one run:
 * - the time to the frame that draws the first home card, cold (a fresh browser context, so an empty
 *   cache) and warm (a second visit in the same context);
 * - the JavaScript that arrived before that frame, on the wire and decoded, against the whole build.
 * Every time is read on the page's own clock (`performance.now()` from the navigation's start, the
 * card seen by a MutationObserver set before the page's first byte, sizes from Resource Timing), so
 * nothing of the driving process's own latency enters a figure. Several rounds, min/median/max, the
 * targets beside them. Prints figures only; nothing here asserts a time. Needs a web export
 * (npm run export:web).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { API_PATH, createDevServer, type DevServer } from '../dev-api/server';
import { findChromium, sessionEntries, WEB_ROOT } from '../e2e/harness';

const FIRST_CARD = '[data-testid="home-thread-item"]';
const SCRIPT_DIR = join(WEB_ROOT, '_expo', 'static', 'js', 'web');
const COPY_NAME = 'first-home';
const MEMBER = 1;
const TARGET = { cold: 5, warm: 3, wireKB: 400 };

/**
 * Set before the page's first byte: the moment the first card is in the document, and the start of
 * the frame that draws it. Plain script text, so no helper of the bench's own compiler reaches the page.
 */
const CARD_PROBE = `(() => {
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const probe = { inDocument: null, drawn: null, longTasks: [] };
  window.__firstCard = probe;
  // The script's evaluation and the renders show as the main thread's long tasks.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (probe.drawn === null) probe.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const look = () => {
    if (probe.inDocument !== null || !document.querySelector(${JSON.stringify(FIRST_CARD)})) return;
    probe.inDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => { probe.drawn = performance.now(); });
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Resource {
  path: string;
  query: string;
  kind: string;
  start: number;
  end: number;
  wire: number;
  decoded: number;
}

interface Visit {
  /** the start of the frame that drew the first card, from the navigation's start */
  card: number;
  /** the page's own first byte and the end of its HTML */
  firstByte: number;
  htmlEnd: number;
  /** the page itself, on the wire and decoded */
  htmlWire: number;
  htmlDecoded: number;
  resources: Resource[];
  /** the main thread's tasks over 50 ms before the card, as [start, end] */
  longTasks: [number, number][];
}

/** Read in the page once the card is drawn: the probe's figures and every resource it had fetched. */
const READ_VISIT = `(() => {
  const probe = window.__firstCard;
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource').map((e) => {
    const url = new URL(e.name);
    return { path: url.pathname, query: url.search.slice(1), kind: e.initiatorType, start: e.startTime, end: e.responseEnd, wire: e.transferSize, decoded: e.decodedBodySize };
  });
  return { card: probe.drawn, firstByte: nav ? nav.responseStart : 0, htmlEnd: nav ? nav.responseEnd : 0, htmlWire: nav ? nav.transferSize : 0, htmlDecoded: nav ? nav.decodedBodySize : 0, resources, longTasks: probe.longTasks };
})()`;

/**
 * The home as the app drew it, standing still: its DOM without any script, the style rules the app
 * inserted at run time written out in one style element (they live in the CSS object model, not in
 * the document's text), and a base so its paths resolve as on the app's own page.
 */
const STATIC_COPY = `(() => {
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try { for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText); } catch (e) {}
  }
  const copy = document.documentElement.cloneNode(true);
  for (const el of Array.from(copy.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="preload"], link[rel="modulepreload"]'))) el.remove();
  const head = copy.querySelector('head');
  const style = document.createElement('style');
  style.textContent = rules.join('\\n');
  head.append(style);
  const base = document.createElement('base');
  base.href = '/';
  head.prepend(base);
  return '<!doctype html>' + copy.outerHTML;
})()`;

async function memberContext(browser: Browser, server: DevServer): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  // Stored before the app's first line runs, as a returning member's browser holds it.
  await context.addInitScript((pairs) => {
    if (localStorage.getItem('_Pelmor_access_token')) return;
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, sessionEntries(server, MEMBER));
  await context.addInitScript({ content: CARD_PROBE });
  return context;
}

async function visit(page: Page, url: string): Promise<Visit> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__firstCard && window.__firstCard.drawn !== null', undefined, { timeout: 60_000, polling: 50 });
  return (await page.evaluate(READ_VISIT)) as Visit;
}

const isScript = (r: Resource) => r.path.endsWith('.js');

/** The scripts whose last byte came before the frame that drew the card. */
function scriptsBefore(v: Visit) {
  const scripts = v.resources.filter((r) => isScript(r) && r.end <= v.card);
  return {
    count: scripts.length,
    wire: scripts.reduce((n, r) => n + r.wire, 0),
    decoded: scripts.reduce((n, r) => n + r.decoded, 0),
  };
}

function bundleSizes() {
  const files = readdirSync(SCRIPT_DIR).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const f of files) {
    const body = readFileSync(join(SCRIPT_DIR, f));
    raw += body.length;
    // What the stand-in sends (see dev-api/webBuild.ts): the export's own copies where it made them,
    // else the on-the-fly quality.
    const copy = (suffix: string) => (existsSync(join(SCRIPT_DIR, f + suffix)) ? readFileSync(join(SCRIPT_DIR, f + suffix)).length : null);
    gzip += copy('.gz') ?? gzipSync(body).length;
    brotli += copy('.br') ?? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (xs: number[], digits = 0, unit = '') => {
  const s = sorted(xs);
  return [s[0], median(s), s[s.length - 1]].map((x) => x.toFixed(digits)).join('/') + unit;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');
const routeOf = (r: Resource) => r.query.split('&')[0] || r.path;

/** One cold start laid out on the page's clock: what the issue's timeline reads. */
function timeline(v: Visit): string {
  const scripts = v.resources.filter(isScript).filter((r) => r.end <= v.card);
  const calls = v.resources.filter((r) => r.path === API_PATH && r.start <= v.card).sort((a, b) => a.start - b.start);
  const ms = (n: number) => n.toFixed(0);
  const lines = [
    `  html ${ms(v.firstByte)}–${ms(v.htmlEnd)} ms; scripts before the card: ${scripts.map((r) => `${ms(r.start)}–${ms(r.end)}`).join(', ')}`,
    `  long tasks: ${v.longTasks.map(([a, b]) => `${ms(a)}–${ms(b)}`).join(', ') || 'none'}`,
    ...calls.map((r) => `  ${ms(r.start).padStart(5)}–${ms(r.end).padEnd(5)} ${routeOf(r)}`),
    `  first card drawn at ${ms(v.card)} ms`,
  ];
  return lines.join('\n');
}

export async function benchFirstScript(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    console.log(`no web export at ${WEB_ROOT}: run "npm run export:web" first (skipped)`);
    return;
  }
  const rounds = process.env.BENCH_SMOKE ? 1 : 5;
  const server = await createDevServer({ webRoot: WEB_ROOT });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = server.origin();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  try {
    // The static copy, taken once the first screen has settled and kept by the stand-in itself.
    const takeContext = await memberContext(browser, server);
    const takePage = await takeContext.newPage();
    await visit(takePage, origin + '/');
    await takePage.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    const html = (await takePage.evaluate(STATIC_COPY)) as string;
    await takeContext.close();
    const kept = await fetch(`${origin}${API_PATH}?__dev/pages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: COPY_NAME, html }),
    });
    if (!kept.ok) throw new Error(`the stand-in refused the static copy: ${kept.status}`);
    const copyUrl = ((await kept.json()) as { url: string }).url;

    const app = { cold: [] as Visit[], warm: [] as Visit[] };
    const copy = { cold: [] as Visit[], warm: [] as Visit[] };
    for (let i = 0; i < rounds; i++) {
      // Side by side in each round, so a busy moment of the machine weighs on both.
      for (const [url, into] of [[origin + '/', app], [copyUrl, copy]] as const) {
        const context = await memberContext(browser, server);
        const page = await context.newPage();
        into.cold.push(await visit(page, url));
        into.warm.push(await visit(page, url));
        await context.close();
      }
    }

    const cold = app.cold.map(scriptsBefore);
    const whole = bundleSizes();
    const wire = median(cold.map((s) => s.wire));
    console.log(
      `JS on the wire before the first card (cold): ${spread(cold.map((s) => s.wire / 1024), 0, ' KB')} in ${spread(cold.map((s) => s.count))} file(s), ` +
        `${spread(cold.map((s) => s.decoded / 1024), 0, ' KB')} decoded (target ≤ ${TARGET.wireKB} KB: ${verdict(wire <= TARGET.wireKB * 1024)})`,
    );
    console.log(
      `the whole build: ${whole.files} script file(s), ${kb(whole.raw)} (${kb(whole.gzip)} gzip, ${kb(whole.brotli)} brotli); ` +
        `before the first card ${(median(cold.map((s) => s.decoded)) / whole.raw).toFixed(2)}× of it decoded`,
    );
    for (const when of ['cold', 'warm'] as const) {
      const a = app[when].map((v) => v.card);
      const c = copy[when].map((v) => v.card);
      const ratio = median(a) / median(c);
      const paired = a.map((x, i) => x / c[i]);
      console.log(
        `first home card, ${when}: ${spread(a, 0, ' ms')} against ${spread(c, 0, ' ms')} for the static copy (min/median/max of ${rounds}); ` +
          `${ratio.toFixed(1)}× by the medians, ${spread(paired, 1, '×')} round by round (target ≤ ${TARGET[when]}×: ${verdict(ratio <= TARGET[when])})`,
      );
    }
    const page = copy.cold[0];
    console.log(`the static copy: one page of ${kb(page.htmlDecoded)}, ${kb(page.htmlWire)} on the wire, no script`);
    const middle = [...app.cold].sort((x, y) => x.card - y.card)[Math.floor(rounds / 2)];
    console.log(`one cold start (the median round), on the page's clock:\n${timeline(middle)}`);
  } finally {
    await browser.close();
    await server.app.close();
  }
}

if (require.main === module) {
  benchFirstScript().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
