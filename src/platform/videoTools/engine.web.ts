/**
 * The web build's tools: a WebAssembly encoder that the app's own server hands out, fetched the first
 * time a tool is used so the app's bundle stays small; pictures come from a video element drawn on a
 * canvas. Only the server's fixed script address is loaded, never an address taken from input.
 */
import type { CompressOptions, VideoTools } from './types';

const TOOLS_ROOT = '/dev-assets/video-tools/';

interface EncoderFile {
  writeFile(path: string, data: Uint8Array | string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
  load(config: { coreURL: string; wasmURL: string }): Promise<boolean>;
}

declare global {
  interface Window {
    FFmpegWASM?: { FFmpeg: new () => EncoderFile };
  }
}

let loading: Promise<EncoderFile> | null = null;
// One encoder runs one command at a time: calls wait their turn.
let queue: Promise<unknown> = Promise.resolve();

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('Không tải được công cụ video.'));
    document.head.appendChild(script);
  });
}

function encoder(): Promise<EncoderFile> {
  loading ??= (async () => {
    const root = new URL(TOOLS_ROOT, window.location.href).href;
    if (!window.FFmpegWASM) await loadScript(`${root}ffmpeg.js`);
    const Ctor = window.FFmpegWASM?.FFmpeg;
    if (!Ctor) throw new Error('Không tải được công cụ video.');
    const ff = new Ctor();
    await ff.load({ coreURL: `${root}ffmpeg-core.js`, wasmURL: `${root}ffmpeg-core.wasm` });
    return ff;
  })().catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

let counter = 0;

async function bytesOf(source: string): Promise<Uint8Array> {
  const res = await fetch(source);
  if (!res.ok) throw new Error(`Không đọc được video (${res.status}).`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Runs one encoder command over the given inputs and answers the output as a page-local address. */
function run(inputs: readonly string[], args: (names: string[], out: string) => string[], extra?: Record<string, string>): Promise<string> {
  const job = queue.then(async () => {
    const ff = await encoder();
    const id = ++counter;
    const names = inputs.map((_, i) => `in${id}_${i}.mp4`);
    const out = `out${id}.mp4`;
    const written: string[] = [];
    try {
      for (let i = 0; i < inputs.length; i++) {
        await ff.writeFile(names[i], await bytesOf(inputs[i]));
        written.push(names[i]);
      }
      for (const [name, text] of Object.entries(extra ?? {})) {
        await ff.writeFile(name, text.split('{id}').join(String(id)));
        written.push(name);
      }
      const code = await ff.exec(args(names, out));
      if (code !== 0) throw new Error('Xử lý video không thành công.');
      const data = await ff.readFile(out);
      written.push(out);
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      return URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'video/mp4' }));
    } finally {
      for (const name of written) await ff.deleteFile(name).catch(() => false);
    }
  });
  queue = job.catch(() => undefined);
  return job;
}

const even = (n: number): number => Math.max(2, 2 * Math.round(n / 2));
const ENCODE = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'];

function frame(source: string, second: number, format: 'jpg' | 'png'): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const fail = () => reject(new Error('Không lấy được hình của video.'));
    video.onerror = fail;
    video.onloadedmetadata = () => {
      video.currentTime = Math.min(Math.max(0, second), Math.max(0, video.duration - 0.05));
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return fail();
      ctx.drawImage(video, 0, 0);
      resolve(canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', 0.9));
    };
    video.src = source;
  });
}

export function createEngine(): VideoTools {
  return {
    compress: (source, options: CompressOptions) =>
      run([source], ([input], out) => [
        '-i', input,
        '-vf', `scale=${even(options.width)}:${even(options.height)}`,
        ...ENCODE,
        ...(options.minimumBitrate ? ['-b:v', String(Math.round(options.minimumBitrate * (options.bitrateMultiplier ?? 1)))] : []),
        out,
      ]),
    trim: (source, start, end) =>
      run([source], ([input], out) => ['-ss', String(Math.max(0, start)), '-i', input, '-t', String(Math.max(0, end - start)), ...ENCODE, out]),
    merge: (sources, width, height) => {
      if (sources.length < 2) return Promise.resolve(sources[0] ?? '');
      const w = Number(width);
      const h = Number(height);
      const scale = w > 0 && h > 0 ? `scale=${even(w)}:${even(h)},setsar=1` : 'setsar=1';
      return run(sources, (names, out) => [
        ...names.flatMap((n) => ['-i', n]),
        '-filter_complex',
        `${names.map((_, i) => `[${i}:v]${scale}[v${i}]`).join(';')};${names.map((_, i) => `[v${i}]`).join('')}concat=n=${names.length}:v=1:a=0[v]`,
        '-map', '[v]',
        ...ENCODE.slice(0, 6),
        out,
      ]);
    },
    frameAt: (source, second, format) => frame(source, second, format),
  };
}
