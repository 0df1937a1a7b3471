/**
 * @jest-environment node
 */
import { createHungEncoder, type HungEncoder } from '../../../testing/hungEncoder';
import { loadNodeEncoder, makeClip, probe } from '../../../testing/nodeEncoder';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createEncoderTools, VIDEO_FAILED_TEXT } from '../encoderTools';

// Loading the real encoder, making a clip and encoding run well past Jest's five-second default,
// and beforeAll is held to the same limit as the tests.
jest.setTimeout(180_000);

const seed = (name: string) => new Uint8Array(readFileSync(join(__dirname, '../../../../dev-api/seed/clips', name)));

/** Tools over the real encoder; sources are names in a table, outputs are kept by address. */
function realTools(files: Record<string, Uint8Array>) {
  // Addresses come from the map's size, out:0 and then out:1. Nothing is removed from it, so no
  // output overwrites another, and an empty map proves that nothing was published.
  const outputs = new Map<string, Uint8Array>();
  const tools = createEncoderTools({
    load: loadNodeEncoder,
    read: async (source) => {
      const bytes = files[source];
      // An unknown name rejects with its own message, so a misspelt clip cannot pass for the
      // VIDEO_FAILED_TEXT failure that the tests expect.
      if (!bytes) throw new Error(`no file ${source}`);
      return bytes;
    },
    publish: (bytes) => {
      const address = `out:${outputs.size}`;
      outputs.set(address, bytes);
      return address;
    },
  });
  return { tools, outputs };
}

/** The luma of one frame, to see where the picture is and where the padding is. */
async function grayFrame(bytes: Uint8Array, second: number, width: number): Promise<(x: number, y: number) => number> {
  const ff = await loadNodeEncoder();
  await ff.writeFile('v.mp4', bytes);
  // Raw gray output is one byte per pixel, row after row with no header, which is what lets the
  // returned function index it directly. The width must be the frame's real width: at 480, pixel
  // (240, 10) is byte 10 * 480 + 240 = 5040.
  await ff.exec(['-ss', String(second), '-i', 'v.mp4', '-frames:v', '1', '-vf', 'format=gray', '-f', 'rawvideo', 'f.gray']);
  const data = new Uint8Array(await ff.readFile('f.gray'));
  return (x, y) => data[y * width + x];
}

describe('merging real clips', () => {
  let files: Record<string, Uint8Array>;
  beforeAll(async () => {
    files = {
      landscape: seed('fact-landscape.mp4'),
      portrait: seed('fact-portrait.mp4'),
      // a phone-like clip: 30 fps against the seed clips' 15, portrait, with sound
      phone30: await makeClip({ width: 360, height: 640, fps: 30, seconds: 3, sound: true }),
    };
  });

  // The rows hold names, not bytes, because the table is read while tests are declared, before
  // beforeAll has filled the files. The phone clip lasts 3 s, so a length of 7 puts the join at 4
  // s and 5.5 falls in the middle of the second clip.
  test.each([
    // a portrait clip after a landscape one is fitted into the landscape frame and padded at its sides
    { clips: ['landscape', 'phone30'], length: 7, portraitAt: 5.5 },
    { clips: ['landscape', 'portrait'], length: 8, portraitAt: 6 },
  ])('$clips: one $length s video at 30 fps with a sound track, each shape kept', async ({ clips, length, portraitAt }) => {
    const { tools, outputs } = realTools(files);
    const address = await tools.merge(clips, '480', '270');
    const out = outputs.get(address);
    expect(out).toBeDefined();
    const info = await probe(out!);
    expect(info).toMatchObject({ fps: 30, width: 480, height: 270, hasAudio: true });
    expect(info.seconds).toBeGreaterThan(length - 0.2);
    expect(info.seconds).toBeLessThan(length + 0.2);
    // the portrait picture is 152 wide in the middle of 480: the outer columns are padding, the middle is picture
    const luma = await grayFrame(out!, portraitAt, 480);
    // Samples 27 rows, 0 to 260 in tens, inside the 270 high frame. A picture 152 wide starts at
    // (480 - 152) / 2 = 164 and ends at 316, so columns 20 and 460 lie in the padding and 240 in
    // the picture.
    const column = (x: number) => Array.from({ length: 27 }, (_, k) => luma(x, k * 10));
    expect(Math.max(...column(20), ...column(460))).toBeLessThan(24);
    // One bright sample is enough here, as a picture may have dark parts, while the padding check
    // above needs every sample to be dark.
    expect(Math.max(...column(240))).toBeGreaterThan(60);
  });

  test('without a size the first clip gives it; a single clip comes back as it is', async () => {
    const { tools, outputs } = realTools(files);
    const info = await probe(outputs.get(await tools.merge(['portrait', 'landscape']))!);
    expect(info).toMatchObject({ width: 270, height: 480, fps: 30 });
    // The answer is the source itself, not an out: address: with fewer than two clips, merge
    // returns before it queues a job or reads a file.
    await expect(tools.merge(['portrait'])).resolves.toBe('portrait');
  });

  test('a file that is not a video fails with the screen message before any encoding, and the next merge works', async () => {
    const { tools, outputs } = realTools({ ...files, broken: new TextEncoder().encode('not a video at all '.repeat(200)) });
    // The broken clip comes second, so the first is already written and probed when the failure
    // comes. The whole input list is probed before the merge command is built.
    await expect(tools.merge(['landscape', 'broken'], '480', '270')).rejects.toThrow(VIDEO_FAILED_TEXT);
    await expect(tools.trim('broken', 0, 2)).rejects.toThrow(VIDEO_FAILED_TEXT);
    expect(outputs.size).toBe(0);
    // The queue swallows a failed job's rejection, so this call still gets its turn after two
    // failures. Seconds 1 to 3 should give about 2 s.
    const info = await probe(outputs.get(await tools.trim('landscape', 1, 3))!);
    expect(info.seconds).toBeGreaterThan(1.8);
    expect(info.seconds).toBeLessThan(2.2);
  });
});

describe('an encoder that never ends', () => {
  test('is ended at a limit that grows with the length, the merge fails with the screen message, the next call gets a new one', async () => {
    const loaded: HungEncoder[] = [];
    const timers: { ms: number; run: () => void; cleared: boolean }[] = [];
    const tools = createEncoderTools({
      load: async () => {
        loaded.push(createHungEncoder());
        return loaded[loaded.length - 1];
      },
      read: async () => new Uint8Array([0]),
      publish: () => 'out',
      limitMs: (seconds) => 1000 + 100 * seconds,
      setTimer: (run, ms) => {
        // The record doubles as the timer handle, so clearTimer can mark it. No limit passes by
        // itself; the test decides when one runs out.
        const t = { ms, run, cleared: false };
        timers.push(t);
        return t;
      },
      clearTimer: (t) => void ((t as { cleared: boolean }).cleared = true),
    });
    const merging = tools.merge(['a', 'b', 'c'], '480', '270');
    const settled = jest.fn();
    // Listening for both outcomes shows whether the merge has settled at all, and keeps its later
    // rejection from counting as unhandled.
    merging.then(settled, settled);
    // Steps through promise callbacks until a limit is pending, at most 20 times. The setImmediate
    // after it lets the remaining chain of probes run until the merge command hangs.
    for (let i = 0; i < 20 && timers.filter((t) => !t.cleared).length === 0; i++) await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    // three probes, each with the bare limit, then the merge over 12 s of clips
    expect(timers.map((t) => [t.ms, t.cleared])).toEqual([[1000, true], [1000, true], [1000, true], [2200, false]]);
    expect(settled).not.toHaveBeenCalled();
    // Running the limit by hand drops the shared encoder, terminates it and rejects the race that
    // the merge is waiting on.
    timers[3].run();
    await expect(merging).rejects.toThrow(VIDEO_FAILED_TEXT);
    expect(loaded[0].ended).toBe(true);
    // Only the start of this trim matters. It hangs in its turn, so it is not awaited, and the
    // catch covers a late rejection.
    void tools.trim('a', 0, 2).catch(() => undefined);
    await new Promise((r) => setImmediate(r));
    // The three probes and the merge shared the first encoder; the trim had to load the second.
    expect(loaded).toHaveLength(2);
    // The trim's own probe has passed and its 2 s cut is pending: 1000 + 100 * 2 = 1200.
    expect(timers[timers.length - 1].ms).toBe(1200);
  });
});
