/**
 * The video-fact pipeline (trim each clip, compress what is larger than the upload size, merge) over
 * the web build's own WebAssembly encoder, run here under Node: the same build and commands as in the
 * browser, without a page around them. Prints seconds of output per second of work; asserts no time.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createEncoderTools } from '../src/platform/videoTools/encoderTools';
import { loadNodeEncoder, makeClip, probe } from '../src/testing/nodeEncoder';

const ROOT = resolve(__dirname, '..');
// the upload's shorter side, as the remote setting gives it by default
const UPLOAD_SIDE = 540;

interface Clip {
  bytes: Uint8Array;
  width: number;
  height: number;
  seconds: number;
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

async function pipeline(clips: readonly Clip[], trimTo?: number): Promise<{ output: number; work: number }> {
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
  const ready = await Promise.all(
    clips.map(async (c, i) => {
      const cut = await tools.trim(`clip${i}`, 0, trimTo ?? c.seconds);
      const short = Math.min(c.width, c.height);
      if (short <= UPLOAD_SIDE) return cut;
      const k = UPLOAD_SIDE / short;
      return tools.compress(cut, { width: c.width * k, height: c.height * k, bitrateMultiplier: 4, minimumBitrate: 300000 });
    }),
  );
  const first = clips[0];
  const out = await tools.merge(ready, String(first.width), String(first.height));
  const work = (performance.now() - started) / 1000;
  return { output: (await probe(files.get(out)!)).seconds, work };
}

export async function benchVideoPipeline(smoke: boolean): Promise<void> {
  const cases: Array<[string, () => Promise<Clip[]>, number?]> = smoke
    ? [['two 1 s clips of 160×90 (smoke)', async () => [await made(160, 90, 1), await made(160, 90, 1)]]]
    : [
        ['two 4 s seed clips (portrait, landscape)', async () => [seed('fact-portrait.mp4', 270, 480, 4), seed('fact-landscape.mp4', 480, 270, 4)]],
        ['two 720×1280 clips of 11 s', async () => [await made(720, 1280, 11), await made(720, 1280, 11)]],
        ['a 30 s trim of the 65 s clip', async () => [seed('fact-long.mp4', 240, 426, 65)], 30],
      ];
  for (const [name, clips, trimTo] of cases) {
    const { output, work } = await pipeline(await clips(), trimTo);
    console.log(`${name}: ${output.toFixed(2)} s of output in ${work.toFixed(2)} s of work, ${(output / work).toFixed(2)} s per s`);
  }
}
