/**
 * The first screen of the web build for a member with a stored session: the JavaScript fetched
 * before the first home card (on the wire and decoded) against the whole build's scripts, and the
 * time to that card against a static copy of the same rendered home served by the same stand-in,
 * cold (an empty cache) and warm (a second visit), measured side by side in one run. Prints figures
 * and ratios only; nothing here asserts a time. Needs a web export (npm run export:web).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../dev-api/server';
import { findChromium, sessionEntries, WEB_ROOT } from '../e2e/harness';

const FIRST_CARD = '[data-testid="home-thread-item"]';
const SCRIPT_DIR = join(WEB_ROOT, '_expo', 'static', 'js', 'web');
const STATIC_COPY = '/__bench/static-home.html';
const MEMBER = 1;

interface ScriptBytes {
  wire: number;
  decoded: number;
  count: number;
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


async function memberContext(browser: Browser, server: DevServer): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  // Stored before the app's first line runs, as a returning member's browser holds it.
  await context.addInitScript((pairs) => {
    if (localStorage.getItem('_Pelmor_access_token')) return;
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, sessionEntries(server, MEMBER));
  return context;
}

/** Counts the scripts a page receives; `snapshot` freezes the figures at the moment it is called. */
async function countScripts(page: Page): Promise<() => ScriptBytes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const scripts = new Set<string>();
  const decoded = new Map<string, number>();
  const totals: ScriptBytes = { wire: 0, decoded: 0, count: 0 };
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e: { requestId: string; dataLength: number }) => {
    if (scripts.has(e.requestId)) decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    if (!scripts.has(e.requestId)) return;
    totals.wire += e.encodedDataLength;
    totals.decoded += decoded.get(e.requestId) ?? 0;
    totals.count += 1;
  });
  return () => ({ ...totals });
}

async function timeToCard(page: Page, url: string): Promise<number> {
  const start = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export async function benchFirstScript(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    console.log(`no web export at ${WEB_ROOT}: run "npm run export:web" first (skipped)`);
    return;
  }
  const rounds = process.env.BENCH_SMOKE ? 1 : 5;
  const server = await createDevServer({ webRoot: WEB_ROOT });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = server.origin();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    // The static copy: the home as the app drew it, its styles inline and its scripts taken out.
    const copyContext = await memberContext(browser, server);
    const copyPage = await copyContext.newPage();
    await timeToCard(copyPage, origin + '/');
    const html = (await copyPage.content()).replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '');
    await copyContext.close();
    const serveCopy = (context: BrowserContext) =>
      context.route(origin + STATIC_COPY, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));

    const app = { cold: [] as number[], warm: [] as number[] };
    const copy = { cold: [] as number[], warm: [] as number[] };
    let firstScript: ScriptBytes = { wire: 0, decoded: 0, count: 0 };
    for (let i = 0; i < rounds; i++) {
      const context = await memberContext(browser, server);
      const page = await context.newPage();
      const snapshot = await countScripts(page);
      app.cold.push(await timeToCard(page, origin + '/'));
      firstScript = snapshot();
      app.warm.push(await timeToCard(page, origin + '/'));
      await context.close();

      const staticContext = await memberContext(browser, server);
      await serveCopy(staticContext);
      const staticPage = await staticContext.newPage();
      copy.cold.push(await timeToCard(staticPage, origin + STATIC_COPY));
      copy.warm.push(await timeToCard(staticPage, origin + STATIC_COPY));
      await staticContext.close();
    }

    const whole = bundleSizes();
    console.log(
      `scripts before the first home card: ${firstScript.count} file(s), ${kb(firstScript.wire)} on the wire, ${kb(firstScript.decoded)} decoded (target ≤ 500 KB)`,
    );
    console.log(
      `the whole build: ${whole.files} script file(s), ${kb(whole.raw)} (${kb(whole.gzip)} gzip, ${kb(whole.brotli)} brotli); before the first card ${(firstScript.decoded / whole.raw).toFixed(2)}× of it decoded`,
    );
    for (const visit of ['cold', 'warm'] as const) {
      const a = median(app[visit]);
      const c = median(copy[visit]);
      console.log(`first home card, ${visit}: ${a.toFixed(0)} ms against ${c.toFixed(0)} ms for the static copy, ${(a / c).toFixed(1)}× (target ≤ 5×; median of ${rounds})`);
    }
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
