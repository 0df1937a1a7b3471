/*
 * Checks the fact composer's video helpers against recording video tools and an in-memory remote
 * config, without a device or a server. Tools and config are module-wide, so each test installs
 * what it needs before calling a helper and the hooks put neutral ones back. The tables pin down
 * the arithmetic of frame strips, trimming, compression sizes and time labels; the retry tests run
 * on fake timers. What reached the native side is read from the tools' list of calls.
 */
import { createMemoryRemoteConfig, type RemoteConfig,setRemoteConfig } from '../../../platform/remote-config';
import { createRecordingVideoTools, type RecordingVideoTools,setVideoTools } from '../../../platform/videoTools';

import { VideoEditor } from '../VideoEditor';
import {
  formatTimeSelected,
  getSecondSelectionThumbnail,
  getTrimInfo,
  getVideoCompressSize,
  getVideoEditorData,
  retryCompress,
} from '../videoUtils';

let tools: RecordingVideoTools;
beforeEach(() => {
  tools = createRecordingVideoTools();
  setVideoTools(tools);
});
// Without this, the config that throws or a frozen clock would carry over into the next test.
afterEach(() => {
  setVideoTools(null);
  setRemoteConfig(createMemoryRemoteConfig());
  jest.useRealTimers();
});

const clip = (uri: string, playableDuration: number) => ({ uri, playableDuration, width: 720, height: 1280 });
const seconds = (frames: string[]) => frames.map((f) => Number(f.slice(f.indexOf('#t=') + 3)));

describe('getVideoEditorData', () => {
  // The step is a tenth of the total length, at most 30 s, and a frame falling past the clip's end
  // moves to 0.1 s before it. For 20 s and 7 s the step is 2.7: seven frames fit the first clip,
  // and the second gets 2.7, 5.4 and 6.9 in place of 8.1. A 1 s clip still gets one frame, so the
  // total can exceed ten.
  test.each([
    ['one clip of 25 s', [25], [[2.5, 5, 7.5, 10, 12.5, 15, 17.5, 20, 22.5, 24.9]], 10],
    ['clips of 20 s and 7 s', [20, 7], [[2.7, 5.4, 8.1, 10.8, 13.5, 16.2, 18.9], [2.7, 5.4, 6.9]], 10],
    ['one clip of 400 s', [400], [[30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360, 390]], 13],
    ['clips of 100 s and 1 s', [100, 1], [[10.1, 20.2, 30.3, 40.4, 50.5, 60.6, 70.7, 80.8, 90.9, 99.9], [0.9]], 11],
  ])('%s', async (_n, durations, frames, total) => {
    const clips = durations.map((d, i) => clip(`file:///c${i}.mp4`, d));
    const data = await getVideoEditorData(clips, durations.reduce((a, b) => a + b, 0), 'android');
    expect(data.totalFrames).toBe(total);
    expect(data.sources.map((s) => seconds(s.frames))).toEqual(frames);
    // Clips lie end to end, in seconds and in frames alike. For 20 s and 7 s the second has from
    // 20, to 27, and its first frame at index 7.
    let from = 0;
    let index = 0;
    data.sources.forEach((s, i) => {
      expect(s).toEqual(expect.objectContaining({ from, to: from + durations[i], frameIndex: index, maxFrame: frames[i].length, source: clips[i].uri }));
      from += durations[i];
      index += frames[i].length;
    });
  });

  test('an iOS library clip is read from its asset-library address', async () => {
    const data = await getVideoEditorData([clip('ph://ABC-123/L0/001', 5)], 5, 'ios');
    expect(data.sources[0].source).toBe('assets-library://asset/asset.mov?id=ABC-123&ext=mov');
  });

  test('one failed frame fails the whole strip', async () => {
    // At a step of 2.5 s the frames up to 10 s succeed and the one at 12.5 s is the first to fail.
    setVideoTools({ ...tools, frameAt: (s, second) => (second > 10 ? Promise.reject(new Error('x')) : Promise.resolve(s)) });
    await expect(getVideoEditorData([clip('a', 25)], 25, 'android')).rejects.toThrow('x');
  });
});

describe('getTrimInfo', () => {
  const sources = [{ from: 0, to: 20 }, { from: 20, to: 27 }];
  // Results are relative to each clip: 5–22 ends 2 s into the clip that begins at 20. A clip
  // outside the selection gives null, but one merely touched at its edge gives a range of zero
  // length, such as 20–20.
  test.each([
    [5, 22, [{ x1: 5, x2: 20 }, { x1: 0, x2: 2 }]],
    [21, 27, [null, { x1: 1, x2: 7 }]],
    [20, 27, [{ x1: 20, x2: 20 }, { x1: 0, x2: 7 }]],
    [0, 20, [{ x1: 0, x2: 20 }, { x1: 0, x2: 0 }]],
  ])('selection %p to %p', (start, end, info) => {
    expect(getTrimInfo(sources, { start, end })).toEqual(info);
  });
});

/**
 * Starts from an empty config each time, so a key left out of the values really has none.
 */
const remote = (values: Record<string, string | number>) => {
  const rc = createMemoryRemoteConfig();
  void rc.setDefaults(values);
  setRemoteConfig(rc);
};
const failing = { getValue: () => { throw new Error('down'); } } as unknown as RemoteConfig;

describe('retryCompress', () => {
  test('a 720 × 1280 clip is compressed to 540 × 960; 480 × 854 comes back untouched', async () => {
    // 540 is the target for the shorter side: 1280 × 540 / 720 = 960. A 480 wide clip is already
    // below it, so the tool is not called. The bitrate multiplier setting reaches iOS only;
    // Android gets 1.
    remote({ video_compress_ratio: 540, video_compress_bitrate_multiplier: 3, video_compress_minimum_bitrate: 1000 });
    await retryCompress('big', 720, 1280, 'android');
    await retryCompress('big', 720, 1280, 'ios');
    await expect(retryCompress('small', 480, 854, 'ios')).resolves.toBe('small');
    expect(tools.calls).toEqual([
      { tool: 'compress', source: 'big', options: { width: 540, height: 960, bitrateMultiplier: 1, minimumBitrate: 1000 } },
      { tool: 'compress', source: 'big', options: { width: 540, height: 960, bitrateMultiplier: 3, minimumBitrate: 1000 } },
    ]);
  });

  test('ten failures fail with the last error after 20 s of waiting', async () => {
    jest.useFakeTimers();
    remote({ video_compress_ratio: 540 });
    let attempts = 0;
    setVideoTools({ ...tools, compress: () => Promise.reject(new Error(`failure ${++attempts}`)) });
    const result = retryCompress('big', 720, 1280, 'ios');
    let settled: unknown = 'pending';
    // Both handlers are attached before the clock moves, so the rejection is caught and its moment
    // can be observed.
    result.then(() => (settled = 'ok'), (e: Error) => (settled = e.message));
    // Ten failures with 2 s after each, the last one included, make 20 s; one millisecond earlier
    // the promise must still be open.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('failure 10');
    expect(attempts).toBe(10);
  });

  test('a success after failures gives the output', async () => {
    jest.useFakeTimers();
    remote({ video_compress_ratio: 540 });
    let attempts = 0;
    setVideoTools({ ...tools, compress: () => (++attempts < 3 ? Promise.reject(new Error('busy')) : Promise.resolve('out')) });
    const result = retryCompress('big', 720, 1280, 'ios');
    // Two failures cost 2 × 2 s, and the third attempt succeeds.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBe('out');
  });
});

describe('remote settings', () => {
  // A missing value and a failed reading differ: the first gives undefined, which callers must
  // expect, the second falls back to 540.
  test.each([
    ['a value', () => remote({ video_compress_ratio: 720 }), 720],
    ['no value', () => remote({}), undefined],
    ['a failed reading', () => setRemoteConfig(failing), 540],
  ])('video compress size with %s', (_n, arrange, expected) => {
    arrange();
    expect(getVideoCompressSize()).toBe(expected);
  });

  // Zero counts as no value here, so the cover never gets a length of 0.
  test.each([
    ['a value', () => remote({ second_fact_video_gif: 5 }), 5],
    ['no value', () => remote({}), 3],
    ['zero', () => remote({ second_fact_video_gif: 0 }), 3],
    ['a failed reading', () => setRemoteConfig(failing), 3],
  ])('cover seconds with %s', (_n, arrange, expected) => {
    arrange();
    expect(getSecondSelectionThumbnail()).toBe(expected);
  });
});

// Below 61 s the number is printed as it is, fraction included; from 61 s on it becomes minutes
// and seconds with the fraction dropped, so 75.5 gives 01:15.
test.each([
  [60.9, '60.9'],
  [60, '60'],
  [61, '01:01'],
  [75.5, '01:15'],
  [300, '05:00'],
])('formatTimeSelected(%p) is %p', (s, text) => {
  expect(formatTimeSelected(s)).toBe(text);
});

test('merge hands Android the clips alone and iOS the size too', async () => {
  await VideoEditor.merge(['a', 'b'], '540', '960', 'android');
  await VideoEditor.merge(['a', 'b'], '540', '960', 'ios');
  expect(tools.calls).toEqual([
    { tool: 'merge', sources: ['a', 'b'], width: undefined, height: undefined },
    { tool: 'merge', sources: ['a', 'b'], width: '540', height: '960' },
  ]);
});
