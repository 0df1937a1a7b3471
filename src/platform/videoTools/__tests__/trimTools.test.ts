/**
 * @jest-environment node
 */
import { createFakeVideoTrim, type FakeVideoTrim } from '../../../testing/fakeVideoTrim';
import { probe } from '../../../testing/nodeEncoder';

import { createTrimTools, silentWav, VideoToolError } from '../trimTools';

const CLIPS = {
  'file:///clips/a.mp4': { seconds: 10, sound: true },
  'file:///clips/b.mp4': { seconds: 6, sound: true },
  'file:///clips/silent.mp4': { seconds: 4, sound: false },
};

const toolsOver = (fake: FakeVideoTrim, os = 'android') => createTrimTools({ load: () => fake.sdk, files: fake.files, os });

describe('trim over the video-trim module', () => {
  test('cuts exactly the seconds chosen, not from the key frame before them', async () => {
    const fake = createFakeVideoTrim(CLIPS);
    const trimmed = await toolsOver(fake).trim('file:///clips/a.mp4', 3.5, 6);
    expect(fake.clip(trimmed)?.seconds).toBeCloseTo(2.5);
    // The port takes seconds and the module milliseconds, so 3.5 becomes 3500. Looking at calls[0]
    // also requires that nothing is asked of the module before the trim.
    expect(fake.calls[0]).toMatchObject({ call: 'trim', options: { startTime: 3500, endTime: 6000, saveToPhoto: false } });
  });

  test('two trims started in the same second answer two clips, each its own length', async () => {
    const fake = createFakeVideoTrim(CLIPS);
    const tools = toolsOver(fake);
    // Both trims are started before either is awaited, so they overlap. The lengths 3 - 0 = 3 and
    // 5 - 1 = 4 differ, which would expose answers that were swapped or shared.
    const [first, second] = await Promise.all([tools.trim('file:///clips/a.mp4', 0, 3), tools.trim('file:///clips/b.mp4', 1, 5)]);
    expect(first).not.toBe(second);
    expect([fake.clip(first)?.seconds, fake.clip(second)?.seconds]).toEqual([3, 4]);
    expect(first).toMatch(/^file:\/\//);
  });

  // The first row leaves the module working, so the range 3 to 3 alone must cause the error. The
  // second has a good range, but the module resolves with success false instead of rejecting.
  test.each([
    ['an empty range', (_f: FakeVideoTrim) => undefined, 3, 3],
    [
      'an unsuccessful trim',
      (f: FakeVideoTrim) => void (f.sdk.trim = async () => ({ outputPath: '', success: false, startTime: 0, endTime: 0, duration: 0 })),
      0,
      2,
    ],
  ])("%s is the port's error", async (_name, prepare, start, end) => {
    const fake = createFakeVideoTrim(CLIPS);
    prepare(fake);
    await expect(toolsOver(fake).trim('file:///clips/a.mp4', start, end)).rejects.toBeInstanceOf(VideoToolError);
  });

  test('a module missing from the build rejects the call', async () => {
    const fake = createFakeVideoTrim(CLIPS);
    // Building the tools must not call load, or its throw would end the test here. Each call must
    // also turn that throw into a rejection, with the module's message kept.
    const tools = createTrimTools({
      load: () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'VideoTrim' could not be found");
      },
      files: fake.files,
      os: 'android',
    });
    await expect(tools.trim('file:///clips/a.mp4', 0, 2)).rejects.toThrow('VideoTrim');
    await expect(tools.merge(['file:///clips/a.mp4', 'file:///clips/b.mp4'])).rejects.toThrow('VideoTrim');
  });
});

describe('merge over the video-trim module', () => {
  // The last number is the count of mixAudio calls, one for each silent entry in the list. The
  // same silent clip given twice is therefore mixed twice.
  test.each([
    ['clips with sound', ['file:///clips/a.mp4', 'file:///clips/b.mp4'], 16, 0],
    ['a silent clip between two with sound', ['file:///clips/a.mp4', 'file:///clips/silent.mp4', 'file:///clips/b.mp4'], 20, 1],
    ['only silent clips', ['file:///clips/silent.mp4', 'file:///clips/silent.mp4'], 8, 2],
  ])('%s: one video with a sound track, the clips in the order given', async (_name, sources, seconds, mixes) => {
    const fake = createFakeVideoTrim(CLIPS);
    const merged = await toolsOver(fake).merge(sources, '540', '960');
    expect(fake.clip(merged)).toEqual({ seconds, sound: true });
    expect(fake.calls.filter((c) => c.call === 'mixAudio')).toHaveLength(mixes);
    // each clip with sound is joined where it stood, each silent one as its copy with a track
    const joined = fake.calls.find((c) => c.call === 'merge')?.inputs ?? [];
    // Compares position by position, so a clip that is dropped, moved or copied without need
    // fails. If merge was never called, the list is empty and fails here too.
    expect(joined.map((input, i) => (input === sources[i] ? 'given' : 'copy'))).toEqual(
      sources.map((source) => (CLIPS[source as keyof typeof CLIPS].sound ? 'given' : 'copy')),
    );
    // the given clips stay; the probes' sound files and the silent clips' copies are gone
    expect([...fake.table.keys()].sort()).toEqual(
      [...Object.keys(CLIPS).map((a) => a.slice(7)), merged.slice(7), ...(mixes > 0 ? ['/data/user/0/vn.pelmor.app/cache/silence.wav'] : [])].sort(),
    );
  });

  test("the silent clip is mixed from a bare path on Android, where the module reads the clip's own sound from one", async () => {
    const fake = createFakeVideoTrim(CLIPS);
    await toolsOver(fake, 'android').merge(['file:///clips/a.mp4', 'file:///clips/silent.mp4']);
    expect(fake.calls.find((c) => c.call === 'mixAudio')?.inputs[0]).toBe('/clips/silent.mp4');
    // A second fake keeps the iOS calls apart, since find would otherwise return the Android mix
    // first.
    const ios = createFakeVideoTrim(CLIPS);
    await toolsOver(ios, 'ios').merge(['file:///clips/a.mp4', 'file:///clips/silent.mp4']);
    expect(ios.calls.find((c) => c.call === 'mixAudio')?.inputs[0]).toBe('file:///clips/silent.mp4');
  });

  test('a merge that fails still removes the silent copies, and the next merge works', async () => {
    const fake = createFakeVideoTrim(CLIPS);
    const tools = toolsOver(fake);
    // The original is kept so that it can be put back on the same sdk object, which lets the tools
    // already built go from failing to working.
    const merge = fake.sdk.merge;
    fake.sdk.merge = async () => {
      throw new Error('Merge failed: rc 1');
    };
    await expect(tools.merge(['file:///clips/silent.mp4', 'file:///clips/a.mp4'])).rejects.toThrow('Merge failed');
    // Only names with "kept-" are looked for, so the silent track, which may stay in the cache,
    // does not count as a leftover.
    expect([...fake.table.keys()].filter((k) => k.includes('kept-'))).toEqual([]);
    fake.sdk.merge = merge;
    await expect(tools.merge(['file:///clips/a.mp4', 'file:///clips/b.mp4'])).resolves.toMatch(/^file:\/\//);
  });

  test('one clip is already the video', async () => {
    const fake = createFakeVideoTrim(CLIPS);
    await expect(toolsOver(fake).merge(['file:///clips/a.mp4'])).resolves.toBe('file:///clips/a.mp4');
    // No calls at all means that a lone clip is not even probed for sound.
    expect(fake.calls).toEqual([]);
  });
});

// The real encoder reads the bytes, so the header must agree with the samples: 44100 * 0.5 s * 2
// channels * 2 bytes is 88200 bytes of sound. Loading that encoder is why this test has its own 60
// s limit.
test('the silent track reads as half a second of stereo sound at 44.1 kHz', async () => {
  const info = await probe(silentWav());
  expect(info.log).toMatch(/Duration: 00:00:00\.50/);
  expect(info.log).toMatch(/Audio: pcm_s16le.*44100 Hz, stereo/);
}, 60_000);
