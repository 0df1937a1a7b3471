/**
 * The image editor's "LƯU" in headless Chromium: the editor's own capture (captureLayer.web.ts,
 * bundled with esbuild) draws a picture of each size while the screens behind it stay mounted with
 * their pictures, as the navigation stack keeps them. Prints seconds against the picture's pixel
 * count, beside the capture of the whole document that the editor used to ask for. Pictures are
 * served by the page's own route handler, each after a short delay as over a network; nothing
 * leaves the machine. BENCH_SMOKE=1 draws one small picture once.
 */
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { build } from 'esbuild';
import { type Browser,chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
const SMOKE = Boolean(process.env.BENCH_SMOKE);
const SIZES: Array<[number, number]> = SMOKE ? [[120, 200]] : [[358, 652], [720, 1280], [1080, 1920]];
// the feed and composer rows left mounted behind the editor, each with a picture
const ROWS_BEHIND = SMOKE ? 10 : 300;
const PICTURE_DELAY_MS = 30;
const ORIGIN = 'http://bench.invalid';

async function bundleCapture(): Promise<string> {
  const out = await build({
    // the editor's capture, and html2canvas asked as the editor asked it before (the whole document)
    stdin: {
      contents: [
        `export { captureLayer } from ${JSON.stringify(join(ROOT, 'src/features/facts-create/cover/captureLayer.web.ts'))};`,
        "import html2canvas from 'html2canvas-pro';",
        "export const wholeDocument = async (node) => (await html2canvas(node, { backgroundColor: null, logging: false })).toDataURL('image/jpeg', 0.9);",
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    globalName: 'EditorCapture',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

/** A photo-like PNG: a gradient with noise, so it neither compresses to nothing nor decodes for free. */
function png(w: number, h: number): Buffer {
  const row = 1 + w * 3;
  const raw = Buffer.alloc(row * h);
  let seed = w * 31 + h;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const n = seed >>> 28;
      const o = y * row + 1 + x * 3;
      raw[o] = ((x * 255) / w + n) & 255;
      raw[o + 1] = ((y * 255) / h + n) & 255;
      raw[o + 2] = (128 + n * 4) & 255;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

// Runs in the page: the screens behind, the editor's canvas on top, then one capture.
const PAGE_SCRIPT = String.raw`async ({ w, h, rows, whole }) => {
  const behind = document.getElementById('behind');
  for (let i = 0; i < rows; i++) {
    const row = document.createElement('div');
    row.innerHTML = '<img src="/img/' + (300 + i) + 'x200" style="width:100px;height:66px"><div>Bài viết số ' + i + '</div>';
    behind.appendChild(row);
  }
  const canvas = document.getElementById('editor');
  canvas.style.cssText = 'position:fixed;left:0;top:0;overflow:hidden;width:' + w + 'px;height:' + h + 'px';
  canvas.innerHTML = '<img src="/img/' + w + 'x' + h + '" style="width:100%;height:100%;object-fit:cover">' +
    '<div style="position:absolute;top:30%;left:10%;font:bold 24px sans-serif;color:white">Chữ trên ảnh</div>';
  await Promise.all([...document.images].map((im) => im.decode().catch(() => undefined)));
  const started = performance.now();
  if (whole) await window.EditorCapture.wholeDocument(canvas);
  else await window.EditorCapture.captureLayer(canvas, 'jpg');
  return (performance.now() - started) / 1000;
}`;

async function once(browser: Browser, capture: string, w: number, h: number, whole: boolean): Promise<number> {
  const page = await browser.newPage({ viewport: { width: Math.max(390, w), height: Math.max(844, h) } });
  try {
    const pictures = new Map<string, Buffer>();
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') {
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><style>body{margin:0;font:14px sans-serif}</style></head><body><div id="behind"></div><div id="editor"></div></body></html>' });
      }
      const m = /^\/img\/(\d+)x(\d+)$/.exec(path);
      if (!m) return route.fulfill({ status: 404, body: '' });
      await new Promise((r) => setTimeout(r, PICTURE_DELAY_MS));
      const body = pictures.get(path) ?? png(Number(m[1]), Number(m[2]));
      pictures.set(path, body);
      return route.fulfill({ contentType: 'image/png', body });
    });
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: capture });
    return Number(await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify({ w, h, rows: ROWS_BEHIND, whole })})`));
  } finally {
    await page.close();
  }
}

export async function benchImageEditorSave(): Promise<void> {
  const capture = await bundleCapture();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    console.log(`"LƯU" of the image editor, ${ROWS_BEHIND} rows with pictures mounted behind it (target: under 2 s for a screen-sized picture)`);
    for (const [w, h] of SIZES) {
      const now = await once(browser, capture, w, h, false);
      const before = SMOKE ? null : await once(browser, capture, w, h, true);
      const px = (w * h) / 1e6;
      console.log(`${w}×${h} (${px.toFixed(2)} Mpx): ${now.toFixed(2)} s${before === null ? '' : `; the whole document copied: ${before.toFixed(2)} s`}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  benchImageEditorSave().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
