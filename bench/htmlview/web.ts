/* Browser side of the renderer benchmark: bundles both renderers for production with esbuild
 * (react-native aliased to react-native-web), serves the page on 127.0.0.1 and measures in headless
 * Chromium the time to the last paragraph in the DOM, the DOM elements and the retained heap. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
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
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export default function Stub(){return null}; export const HtmlView = Stub;', loader: 'js' }));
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
  const withoutOurs = await bundle(entry, join(OUT, 'library-only.js'), ['../../../src/features/post-display']);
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
    for (const input of benchInputs(`${origin}/img`)) {
      const times = { ours: [] as number[], library: [] as number[] };
      const heaps = { ours: [] as number[], library: [] as number[] };
      const last: Record<string, { elements: number; text: string }> = {};
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const round: ('ours' | 'library')[] = i % 2 ? ['library', 'ours'] : ['ours', 'library'];
        for (const which of round) {
          const before = await heap();
          const r = await page.evaluate(([w, b, m]) => window.htmlBench.render(w as 'ours' | 'library', b as string[], m as string), [which, input.bodies.map((b) => `${b}<!--${which}${i}-->`), END_MARKER] as const);
          // let image loads and any second layout pass finish before weighing what stays
          await page.waitForTimeout(50);
          const mounted = await heap();
          await page.evaluate(() => window.htmlBench.unmount());
          if (i >= WARMUP) {
            times[which].push(r.ms);
            heaps[which].push(mounted - before);
          }
          last[which] = r;
        }
      }
      results.push({
        input: input.name,
        oursMs: median(times.ours),
        libraryMs: median(times.library),
        oursElements: last.ours.elements,
        libraryElements: last.library.elements,
        oursHeapKB: Math.round(median(heaps.ours) / 1024),
        libraryHeapKB: Math.round(median(heaps.library) / 1024),
        sameText: last.ours.text === last.library.text,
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
