/**
 * The video-fact pipeline (trim each clip, compress what is larger than the upload size, merge) in
 * headless Chromium: the video tools (encoderTools.ts, bundled with esbuild) over the web build's
 * WebAssembly encoder, loaded in the page as the app loads it, from a loopback server that hands out
 * the installed package's files. The clips are made here by the same encoder under Node and passed
 * to the page as bytes; the work is timed inside the page, the encoder's loading included as the
 * app's first use pays it. With no Chromium on the machine it runs the same pipeline under Node and
 * says so. Prints seconds of output per second of work; asserts no time.
 */
import { loadNodeEncoder, makeClip, probe } from '../src/testing/nodeEncoder';

import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { type Browser,chromium } from 'playwright-core';

import { createEncoderTools } from '../src/platform/videoTools/encoderTools';

import { findChromium } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
// the upload's shorter side, as the remote setting gives it by default
const UPLOAD_SIDE = 540;

interface Clip {
  bytes: Uint8Array;
  width: number;
  height: number;
  seconds: number;
}

interface Run {
  /** the merged output's bytes */
  out: Uint8Array;
  work: number;
}

const seed = (name: string, width: number, height: number, seconds: number): Clip => ({
  bytes: new Uint8Array(readFileSync(join(ROOT, 'dev-api', 'seed', 'clips', name))),
  width,
  height,
  seconds,
});

const made = async (width: number, height: number, seconds: number): Promise<Clip> => ({
  bytes: await makeClip({ width, height, fps: 30, seconds, sound: true }),
  width,
  height,
  seconds,
});

/*
 * The pipeline as the composer runs it, written once for both places: under Node it is called as is,
 * in the page its source is sent with the bundled tools and a loader. Plain JavaScript inside, so that
 * its text runs in the page unchanged.
 */
async function pipeline(
  tools: ReturnType<typeof createEncoderTools>,
  clips: ReadonlyArray<Omit<Clip, 'bytes'>>,
  uploadSide: number,
  trimTo: number | null,
): Promise<string> {
  const ready = await Promise.all(
    clips.map(async (c, i) => {
      const cut = await tools.trim(`clip${i}`, 0, trimTo ?? c.seconds);
      const short = Math.min(c.width, c.height);
      if (short <= uploadSide) return cut;
      const k = uploadSide / short;
      return tools.compress(cut, { width: c.width * k, height: c.height * k, bitrateMultiplier: 4, minimumBitrate: 300000 });
    }),
  );
  return tools.merge(ready, String(clips[0].width), String(clips[0].height));
}

const shapes = (clips: readonly Clip[]) => clips.map(({ width, height, seconds }) => ({ width, height, seconds }));

async function underNode(clips: readonly Clip[], trimTo: number | null): Promise<Run> {
  const files = new Map<string, Uint8Array>();
  clips.forEach((c, i) => files.set(`clip${i}`, c.bytes));
  const tools = createEncoderTools({
    load: loadNodeEncoder,
    read: async (source) => files.get(source)!,
    publish: (bytes) => {
      const name = `out${files.size}`;
      files.set(name, bytes);
      return name;
    },
  });
  const started = performance.now();
  const out = await pipeline(tools, shapes(clips), UPLOAD_SIDE, trimTo);
  return { out: files.get(out)!, work: (performance.now() - started) / 1000 };
}

// The encoder's files, served by name as the app's server hands them out; nothing else but the page.
const pkgDir = (name: string): string => {
  const entry = require.resolve(name);
  return entry.slice(0, entry.lastIndexOf('/dist/'));
};
const FILES = new Map<string, [string, string]>([
  ['/ffmpeg.js', [join(pkgDir('@ffmpeg/ffmpeg'), 'dist/umd/ffmpeg.js'), 'text/javascript']],
  ['/814.ffmpeg.js', [join(pkgDir('@ffmpeg/ffmpeg'), 'dist/umd/814.ffmpeg.js'), 'text/javascript']],
  ['/ffmpeg-core.js', [join(pkgDir('@ffmpeg/core'), 'dist/umd/ffmpeg-core.js'), 'text/javascript']],
  ['/ffmpeg-core.wasm', [join(pkgDir('@ffmpeg/core'), 'dist/umd/ffmpeg-core.wasm'), 'application/wasm']],
]);

function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><html><head></head><body></body></html>');
      return;
    }
    const file = FILES.get(path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file[1] }).end(readFileSync(file[0]));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

async function bundleTools(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `export { createEncoderTools } from ${JSON.stringify(join(ROOT, 'src/platform/videoTools/encoderTools.ts'))};`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'VideoBench',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

// Runs in the page: loads the encoder as engine.web.ts does, runs the pipeline, hands back the output.
const PAGE_DRIVER = String.raw`async ({ clips, uploadSide, trimTo }) => {
  const files = new Map();
  clips.forEach((c, i) => files.set('clip' + i, Uint8Array.from(atob(c.base64), (ch) => ch.charCodeAt(0))));
  const load = async () => {
    if (!window.FFmpegWASM) {
      await new Promise((ok, fail) => {
        const s = document.createElement('script');
        s.src = '/ffmpeg.js';
        s.onload = ok;
        s.onerror = () => fail(new Error('no ffmpeg.js'));
        document.head.appendChild(s);
      });
    }
    const ff = new window.FFmpegWASM.FFmpeg();
    const root = location.origin + '/';
    await ff.load({ coreURL: root + 'ffmpeg-core.js', wasmURL: root + 'ffmpeg-core.wasm' });
    return ff;
  };
  const tools = window.VideoBench.createEncoderTools({
    load,
    read: async (source) => files.get(source),
    publish: (bytes) => {
      const name = 'out' + files.size;
      files.set(name, bytes);
      return name;
    },
  });
  const started = performance.now();
  const out = await (PIPELINE)(tools, clips, uploadSide, trimTo);
  const work = (performance.now() - started) / 1000;
  const bytes = files.get(out);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(text), work };
}`;

async function inChromium(browser: Browser, origin: string, toolsScript: string, clips: readonly Clip[], trimTo: number | null): Promise<Run> {
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.addScriptTag({ content: toolsScript });
    const arg = {
      clips: clips.map((c) => ({ ...shapes([c])[0], base64: Buffer.from(c.bytes).toString('base64') })),
      uploadSide: UPLOAD_SIDE,
      trimTo,
    };
    const driver = PAGE_DRIVER.replace('(PIPELINE)', `(${pipeline.toString()})`);
    const got = (await page.evaluate(`(${driver})(${JSON.stringify(arg)})`)) as { base64: string; work: number };
    return { out: new Uint8Array(Buffer.from(got.base64, 'base64')), work: got.work };
  } finally {
    await page.close();
  }
}

function chromiumPath(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

export async function benchVideoPipeline(smoke: boolean): Promise<void> {
  const cases: Array<[string, () => Promise<Clip[]>, number?]> = smoke
    ? [['two 1 s clips of 160×90 (smoke)', async () => [await made(160, 90, 1), await made(160, 90, 1)]]]
    : [
        ['two 4 s seed clips (portrait, landscape)', async () => [seed('fact-portrait.mp4', 270, 480, 4), seed('fact-landscape.mp4', 480, 270, 4)]],
        ['two 720×1280 clips of 11 s', async () => [await made(720, 1280, 11), await made(720, 1280, 11)]],
        ['a 30 s trim of the 65 s clip', async () => [seed('fact-long.mp4', 240, 426, 65)], 30],
      ];
  const executablePath = chromiumPath();
  let browser: Browser | null = null;
  let served: { server: Server; origin: string } | null = null;
  let toolsScript = '';
  if (executablePath) {
    toolsScript = await bundleTools();
    served = await serve();
    browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox', '--disable-gpu'] });
    console.log(`video pipeline in headless Chromium (${executablePath}), the encoder's loading included`);
  } else {
    console.log('video pipeline under Node: no Chromium found (set CHROMIUM_PATH to run it in the browser)');
  }
  try {
    for (const [name, clips, trimTo] of cases) {
      const input = await clips();
      const { out, work } = browser && served ? await inChromium(browser, served.origin, toolsScript, input, trimTo ?? null) : await underNode(input, trimTo ?? null);
      const output = (await probe(out)).seconds;
      console.log(`${name}: ${output.toFixed(2)} s of output in ${work.toFixed(2)} s of work, ${(output / work).toFixed(2)} s per s`);
    }
  } finally {
    await browser?.close();
    served?.server.close();
  }
}

if (require.main === module) {
  benchVideoPipeline(Boolean(process.env.BENCH_SMOKE)).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
