/**
 * The web build's own WebAssembly encoder run in Node, in the shape the video tools use, so tests and
 * benches merge real clips without a system encoder. Each load is a fresh instance; ending one makes
 * its pending command fail, as ending the browser's worker does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Encoder } from '../platform/videoTools/encoderTools';

interface Core {
  FS: { writeFile(p: string, d: Uint8Array): void; readFile(p: string): Uint8Array; unlink(p: string): void };
  exec(...args: string[]): number;
  setLogger(fn: (e: { type: string; message: string }) => void): void;
  reset(): void;
}

const coreDir = (): string => {
  const entry = require.resolve('@ffmpeg/core');
  return join(entry.slice(0, entry.lastIndexOf('/dist/')), 'dist', 'umd');
};

let wasm: Buffer | null = null;

export type NodeEncoder = Omit<Encoder, 'readFile'> & { readFile(path: string): Promise<Uint8Array> };

export async function loadNodeEncoder(): Promise<NodeEncoder> {
  // the build expects to run in a worker and reads its address from `self`
  const g = globalThis as { self?: unknown };
  g.self ??= { location: { href: 'file:///encoder/' } };
  const dir = coreDir();
  wasm ??= readFileSync(join(dir, 'ffmpeg-core.wasm'));
  const create = require(join(dir, 'ffmpeg-core.js')) as (m: { wasmBinary: Buffer }) => Promise<Core>;
  const core = await create({ wasmBinary: wasm });
  const listeners = new Set<(e: { message: string }) => void>();
  core.setLogger((e) => listeners.forEach((l) => l({ message: e.message })));
  let ended = false;
  const alive = () => {
    if (ended) throw new Error('the encoder was ended');
  };
  return {
    async writeFile(path, data) {
      alive();
      core.FS.writeFile(path, data);
      return true;
    },
    async readFile(path) {
      alive();
      return core.FS.readFile(path);
    },
    async deleteFile(path) {
      alive();
      core.FS.unlink(path);
      return true;
    },
    async exec(args) {
      alive();
      // the browser's worker answers after the event loop turns; so does this
      await new Promise((r) => setImmediate(r));
      const code = core.exec(...args);
      core.reset();
      return code;
    },
    on: (_event, listener) => void listeners.add(listener),
    off: (_event, listener) => void listeners.delete(listener),
    terminate() {
      ended = true;
    },
  };
}

/** What the encoder says of a file: its length, frame rate, size and whether it has sound. */
export async function probe(bytes: Uint8Array): Promise<{ seconds: number; fps: number; width: number; height: number; hasAudio: boolean; log: string }> {
  const ff = await loadNodeEncoder();
  const lines: string[] = [];
  const listen = ({ message }: { message: string }) => void lines.push(message);
  ff.on('log', listen);
  await ff.writeFile('probe.mp4', bytes);
  await ff.exec(['-hide_banner', '-i', 'probe.mp4']);
  ff.off('log', listen);
  const log = lines.join('\n');
  const duration = /Duration: (\d+):(\d+):(\d+\.\d+)/.exec(log);
  const video = lines.find((l) => l.includes(': Video: ')) ?? '';
  const size = /\b(\d{2,5})x(\d{2,5})\b/.exec(video);
  const fps = / (\d+(?:\.\d+)?) fps/.exec(video);
  return {
    seconds: duration ? Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]) : 0,
    fps: fps ? Number(fps[1]) : 0,
    width: size ? Number(size[1]) : 0,
    height: size ? Number(size[2]) : 0,
    hasAudio: lines.some((l) => l.includes(': Audio: ')),
    log,
  };
}

/** A clip made on the spot: a test pattern at the given rate and size, with a tone when asked. */
export async function makeClip(o: { width: number; height: number; fps: number; seconds: number; sound: boolean }): Promise<Uint8Array> {
  const ff = await loadNodeEncoder();
  const code = await ff.exec([
    '-hide_banner', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `testsrc=size=${o.width}x${o.height}:rate=${o.fps}:duration=${o.seconds}`,
    ...(o.sound ? ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${o.seconds}`] : []),
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
    ...(o.sound ? ['-c:a', 'aac', '-shortest'] : []),
    'made.mp4',
  ]);
  if (code !== 0) throw new Error(`could not make a clip (${code})`);
  return new Uint8Array(await ff.readFile('made.mp4'));
}
