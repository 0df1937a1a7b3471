/**
 * The web build's tools: a WebAssembly encoder that the app's own server hands out, fetched the first
 * time a tool is used so the app's bundle stays small; pictures come from a video element drawn on a
 * canvas. Only the server's fixed script address is loaded, never an address taken from input.
 */
import { createEncoderTools, type Encoder } from './encoderTools';
import type { CompressOptions, VideoTools } from './types';

/**
 * The leading slash drops the page's own path: on a page at /a/b the root still starts at the
 * origin, so every route finds the same tools.
 */
const TOOLS_ROOT = '/dev-assets/video-tools/';

declare global {
  interface Window {
    /**
     * Optional because the encoder script sets it only once it has run; readers must handle
     * undefined.
     */
    FFmpegWASM?: { FFmpeg: new () => Encoder & { load(config: { coreURL: string; wasmURL: string }): Promise<boolean> } };
  }
}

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

async function loadEncoder(): Promise<Encoder> {
  const root = new URL(TOOLS_ROOT, window.location.href).href;
  // A global left by an earlier load is reused, so the script tag is added only while none exists.
  if (!window.FFmpegWASM) await loadScript(`${root}ffmpeg.js`);
  const Ctor = window.FFmpegWASM?.FFmpeg;
  // The load event says only that the script was fetched and run, not that it defined the
  // constructor.
  if (!Ctor) throw new Error('Không tải được công cụ video.');
  const ff = new Ctor();
  await ff.load({ coreURL: `${root}ffmpeg-core.js`, wasmURL: `${root}ffmpeg-core.wasm` });
  return ff;
}

async function bytesOf(source: string): Promise<Uint8Array> {
  const res = await fetch(source);
  // fetch resolves on statuses such as 404 too; without this check an error page's bytes would go
  // on as video.
  if (!res.ok) throw new Error(`Không đọc được video (${res.status}).`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * slice() copies just the viewed bytes into a buffer of their own, so a view into a larger buffer
 * does not publish what surrounds it.
 */
const publish = (bytes: Uint8Array): string => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'video/mp4' }));

function frame(source: string, second: number, format: 'jpg' | 'png'): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // Must be set before src: a cross-origin picture loaded without it taints the canvas, and
    // toDataURL then throws.
    video.crossOrigin = 'anonymous';
    const fail = () => reject(new Error('Không lấy được hình của video.'));
    video.onerror = fail;
    video.onloadedmetadata = () => {
      // Keeps the seek inside the clip, just short of its end: for a 10-second clip, 12 becomes
      // 9.95 and -1 becomes 0; a clip shorter than 0.05 seconds gives 0.
      video.currentTime = Math.min(Math.max(0, second), Math.max(0, video.duration - 0.05));
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return fail();
      ctx.drawImage(video, 0, 0);
      // The 0.9 quality applies to JPEG; PNG is lossless and ignores it.
      resolve(canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', 0.9));
    };
    video.src = source;
  });
}

export function createEngine(): VideoTools {
  const tools = createEncoderTools({ load: loadEncoder, read: bytesOf, publish });
  return {
    compress: (source, options: CompressOptions) => tools.compress(source, options),
    trim: (source, start, end) => tools.trim(source, start, end),
    merge: (sources, width, height) => tools.merge(sources, width, height),
    frameAt: (source, second, format) => frame(source, second, format),
  };
}
