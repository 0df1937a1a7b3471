/* Browser side of the renderer benchmark: bundles both renderers for production with esbuild
 * (react-native aliased to react-native-web), serves the page on 127.0.0.1 and measures in headless
 * Chromium the time to the last paragraph in the DOM (for every mode, the flat list too), the DOM
 * elements, pictures and links drawn, and the retained heap. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { loadRecords } from '../records';
import { benchInputs, END_MARKER } from './inputs';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'output', 'htmlview-web');
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_SMOKE ? 1 : 9));
const WARMUP = process.env.BENCH_SMOKE ? 0 : 2;
// 1×1 PNG: the page's images load from here, so no request leaves the machine.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

/** Stands in for one of the renderers, with every name the page imports from either. */
const STUB = [
  'export default function Stub() { return null; }',
  'export const HtmlView = Stub, TRenderEngineProvider = Stub, RenderHTMLConfigProvider = Stub, RenderHTMLSource = Stub;',
  'export const HTMLElementModel = { fromCustomModel: () => ({}) }, HTMLContentModel = {};',
].join('\n');

async function bundle(entry: string, outfile: string, stubs: string[] = []) {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    loader: { '.js': 'jsx' },
    logLevel: 'error',
    plugins: [
      {
        name: 'stub',
        setup(b) {
          for (const s of stubs) {
            b.onResolve({ filter: new RegExp(`^${s.replace(/[/.]/g, '\\$&')}$`) }, () => ({ path: s, namespace: 'stub' }));
          }
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: STUB, loader: 'js' }));
        },
      },
    ],
  });
  return statSync(outfile).size;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function runWebBench() {
  mkdirSync(OUT, { recursive: true });
  const entry = join(__dirname, 'web', 'page.tsx');
  await bundle(entry, join(OUT, 'page.js'));
  // The same page without one of the renderers, to see what each adds to the download.
  const withoutLibrary = await bundle(entry, join(OUT, 'ours-only.js'), ['@native-html/render']);
  const withoutOurs = await bundle(entry, join(OUT, 'library-only.js'), ['../../../src/features/post-display/htmlview']);
  writeFileSync(join(OUT, 'index.html'), '<!doctype html><meta charset="utf-8"><div id="root" style="width:370px"></div><script src="page.js"></script>');

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith('/img/')) {
      res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
      return;
    }
    const file = join(OUT, path === '/' ? 'index.html' : path.replace(/^\/+/, ''));
    if (!file.startsWith(OUT) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' }).end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(origin + '/');
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const results: Record<string, unknown>[] = [];
    type Which = 'ours' | 'library' | 'ours-flatlist';
    type Drawn = { elements: number; images: number; links: number; text: string };
    const order: Which[] = ['ours', 'library', 'ours-flatlist'];
    for (const input of benchInputs(`${origin}/img`, loadRecords().processHtml)) {
      const times: Record<Which, number[]> = { ours: [], library: [], 'ours-flatlist': [] };
      const heaps: Record<Which, number[]> = { ours: [], library: [], 'ours-flatlist': [] };
      const last: Partial<Record<Which, Drawn>> = {};
      for (let i = 0; i < WARMUP + RUNS; i++) {
        // alternate which renderer goes first, so neither always runs on a warmer engine
        const round = i % 2 ? [...order].reverse() : order;
        for (const which of round) {
          const before = await heap();
          const bodies = input.bodies.map((b) => `${b}<!--${which}${i}-->`);
          const r = await page.evaluate(([w, b, m]) => window.htmlBench.render(w as Which, b as string[], m as string), [which, bodies, END_MARKER] as const);
          // let image loads and any second layout pass finish before weighing what stays
          await page.waitForTimeout(50);
          const mounted = await heap();
          last[which] = await page.evaluate(() => window.htmlBench.drawn());
          await page.evaluate(() => window.htmlBench.unmount());
          if (i >= WARMUP) {
            times[which].push(r.ms);
            heaps[which].push(mounted - before);
          }
        }
      }
      const ours = last.ours!;
      const library = last.library!;
      results.push({
        input: input.name,
        oursMs: median(times.ours),
        libraryMs: median(times.library),
        oursFlatListMs: median(times['ours-flatlist']),
        oursElements: ours.elements,
        libraryElements: library.elements,
        oursFlatListElements: last['ours-flatlist']!.elements,
        oursHeapKB: Math.round(median(heaps.ours) / 1024),
        libraryHeapKB: Math.round(median(heaps.library) / 1024),
        oursFlatListHeapKB: Math.round(median(heaps['ours-flatlist']) / 1024),
        sameText: ours.text === library.text,
        flatListSameText: last['ours-flatlist']!.text === library.text,
        oursImages: ours.images,
        libraryImages: library.images,
        oursLinks: ours.links,
        libraryLinks: library.links,
      });
    }
    const full = statSync(join(OUT, 'page.js')).size;
    const sizes = { bothKB: Math.round(full / 1024), oursOnlyKB: Math.round(withoutLibrary / 1024), libraryOnlyKB: Math.round(withoutOurs / 1024) };
    const out = { runs: RUNS, results, sizes, pageErrors: errors };
    writeFileSync(join(ROOT, 'bench', 'output', 'htmlview-web.json'), JSON.stringify(out, null, 2));
    return out;
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  runWebBench().then((r) => console.log(JSON.stringify(r, null, 2)), (e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
