/* Browser side of the renderer benchmark: bundles both renderers for production with esbuild
 * (react-native aliased to react-native-web), serves the page on 127.0.0.1 and measures in headless
 * Chromium, on the page's own clock, the time to the first screen and to the last paragraph of each
 * input, over several alternating rounds, with the DOM elements, links and text drawn. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { loadRecords } from '../records';
import { benchInputs, END_MARKER } from './inputs';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'output', 'htmlview-web');
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_SMOKE ? 1 : 7));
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

async function bundle(entry: string, outfile: string) {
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
    define: { 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', __DEV__: 'false', global: 'globalThis' },
    // the app's modules read settings from process.env, which the browser does not have
    banner: { js: 'var process = { env: {} };' },
    // the icon fonts and pictures the app's widgets bring along are only copied beside the page
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.jpg': 'file' },
    logLevel: 'error',
  });
}

/** min/median/max of a figure over the rounds. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}
const spread = (xs: number[]): Spread => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { min: s[0], median, max: s[s.length - 1] };
};

type Which = 'ours' | 'library';
interface Drawn {
  elements: number;
  links: number;
  text: string;
}
export interface WebRow {
  input: string;
  firstScreen: Record<Which, Spread>;
  lastParagraph: Record<Which, Spread>;
  drawn: Record<Which, Omit<Drawn, 'text'>>;
  sameText: boolean;
}

export async function runWebBench(): Promise<{ runs: number; results: WebRow[]; pageErrors: string[] }> {
  mkdirSync(OUT, { recursive: true });
  await bundle(join(__dirname, 'web', 'page.tsx'), join(OUT, 'page.js'));
  writeFileSync(join(OUT, 'index.html'), '<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="root" style="width:370px"></div><script src="page.js"></script>');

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
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(origin + '/');
    const results: WebRow[] = [];
    const order: Which[] = ['ours', 'library'];
    for (const input of benchInputs(`${origin}/img`, loadRecords().processHtml)) {
      const first: Record<Which, number[]> = { ours: [], library: [] };
      const lastP: Record<Which, number[]> = { ours: [], library: [] };
      const last: Partial<Record<Which, Drawn>> = {};
      for (let i = 0; i < WARMUP + RUNS; i++) {
        // alternate which renderer goes first, so neither always runs on a warmer engine
        const round = i % 2 ? [...order].reverse() : order;
        for (const which of round) {
          // a fresh text each round: no parse cache spares either side its parsing
          const bodies = input.bodies.map((b) => `${b}<!--${which}${i}-->`);
          const r = await page.evaluate(([w, b, m]) => window.htmlBench.render(w as Which, b as string[], m as string), [which, bodies, END_MARKER] as const);
          last[which] = await page.evaluate(() => window.htmlBench.drawn());
          await page.evaluate(() => window.htmlBench.unmount());
          if (i >= WARMUP) {
            first[which].push(r.firstScreenMs);
            lastP[which].push(r.lastParagraphMs);
          }
        }
      }
      const { text: oursText, ...ours } = last.ours!;
      const { text: libraryText, ...library } = last.library!;
      results.push({
        input: input.name,
        firstScreen: { ours: spread(first.ours), library: spread(first.library) },
        lastParagraph: { ours: spread(lastP.ours), library: spread(lastP.library) },
        drawn: { ours, library },
        sameText: oursText === libraryText,
      });
    }
    const out = { runs: RUNS, results, pageErrors: errors };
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
