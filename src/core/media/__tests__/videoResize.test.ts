import { createMemoryRemoteConfig, type RemoteConfig,setRemoteConfig } from '../../../platform/remote-config';
import { type CompressOptions,createRecordingVideoTools, setVideoTools } from '../../../platform/videoTools';

import { newSizeCompress, resizeVideo } from '../videoResize';

describe('newSizeCompress', () => {
  // 1000 × 1001 gives 540 / 0.999 = 540.54, rounded to 541, whereas a landscape width keeps its
  // fraction. 720 × 480 stays as it is because 480 is already below 540.
  test.each([
    [1080, 1920, 540, { width: 540, height: 960 }],
    [1000, 1001, 540, { width: 540, height: 541 }],
    [1920, 1080, 540, { width: 960, height: 540 }],
    [1366, 768, 540, { width: 960.46875, height: 540 }],
    [720, 480, 540, { width: 720, height: 480 }],
    [2560, 1440, undefined, { width: 1920, height: 1080 }],
  ])('%p x %p to %p', (w, h, target, size) => {
    expect(newSizeCompress(w, h, target)).toEqual(size);
  });
});

describe('resizeVideo', () => {
  let asked: { source: string; options: CompressOptions }[] = [];
  beforeEach(() => {
    asked = [];
    setVideoTools({ ...createRecordingVideoTools(), compress: (source, options) => (asked.push({ source, options }), Promise.resolve('file:///out.mp4')) });
  });
  afterEach(() => {
    setVideoTools(null);
    setRemoteConfig(createMemoryRemoteConfig());
  });

  // Listed keys throw; a key with no value reads as empty text, which means the setting is not
  // held.
  const throwing = (keys: string[], values: Record<string, number>): RemoteConfig => {
    const base = createMemoryRemoteConfig();
    return {
      ...base,
      getValue: (key) => {
        if (keys.includes(key)) throw new Error('unreadable');
        return { asBoolean: () => false, asString: () => (key in values ? String(values[key]) : ''), asNumber: () => values[key] ?? 0 };
      },
    };
  };

  // A throwing ratio falls back to 540, so 1920 × 1080 becomes 960 × 540. An absent one means
  // 1080, which leaves the size alone, and absent bitrate settings are left out of the request.
  test.each([
    ['every reading throws', ['video_compress_ratio', 'video_compress_bitrate_multiplier', 'video_compress_minimum_bitrate'], {}, { width: 960, height: 540, bitrateMultiplier: 4, minimumBitrate: 300000 }],
    ['only the ratio throws', ['video_compress_ratio'], { video_compress_bitrate_multiplier: 2, video_compress_minimum_bitrate: 1000 }, { width: 960, height: 540, bitrateMultiplier: 2, minimumBitrate: 1000 }],
    ['nothing is held', [], {}, { width: 1920, height: 1080 }],
  ])('%s', async (_n, keys, values, options) => {
    setRemoteConfig(throwing(keys, values));
    await expect(resizeVideo({ path: 'file:///in.mp4', width: 1920, height: 1080 }, 'android')).resolves.toBe('file:///out.mp4');
    expect(asked).toEqual([{ source: 'file:///in.mp4', options: { saveWithCurrentDate: true, ...options } }]);
  });

  test('an iOS library video is compressed from its asset-library address', async () => {
    setRemoteConfig(throwing([], { video_compress_ratio: 540 }));
    await resizeVideo({ path: 'ph://ABC-123/L0/001', width: 720, height: 480 }, 'ios');
    // The identifier ends at its first slash.
    expect(asked[0].source).toBe('assets-library://asset/asset.mov?id=ABC-123&ext=mov');
    expect(asked[0].options).toEqual(expect.objectContaining({ width: 720, height: 480 }));
  });
});
