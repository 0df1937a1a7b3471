import { createTrimTools, VideoToolError, type VideoTrimModule } from '../engine';

const fakeTrim = () =>
  ({
    trim: jest.fn(async () => ({ outputPath: '/data/cache/trimmed.mp4', success: true })),
    merge: jest.fn(async () => ({ outputPath: '/data/cache/merged.mp4' })),
  }) satisfies VideoTrimModule;

describe('trim and merge over the video-trim module', () => {
  test('a trim asks the module in milliseconds, headless, and answers a file address', async () => {
    const sdk = fakeTrim();
    await expect(createTrimTools(() => sdk).trim('file:///clip.mp4', 1.25, 4)).resolves.toBe('file:///data/cache/trimmed.mp4');
    expect(sdk.trim).toHaveBeenCalledWith('file:///clip.mp4', { startTime: 1250, endTime: 4000, type: 'video', outputExt: 'mp4', saveToPhoto: false });
  });

  test.each([
    ['an empty range', (s: ReturnType<typeof fakeTrim>) => s, 3, 3],
    ['an unsuccessful trim', (s: ReturnType<typeof fakeTrim>) => (s.trim.mockResolvedValueOnce({ outputPath: '', success: false }), s), 0, 2],
  ])('%s is the port\'s error', async (_name, prepare, start, end) => {
    const sdk = prepare(fakeTrim());
    await expect(createTrimTools(() => sdk).trim('file:///clip.mp4', start, end)).rejects.toBeInstanceOf(VideoToolError);
  });

  test('clips are merged in the order given; one clip is already the video', async () => {
    const sdk = fakeTrim();
    const tools = createTrimTools(() => sdk);
    await expect(tools.merge(['file:///a.mp4', 'file:///b.mp4'], '540', '960')).resolves.toBe('file:///data/cache/merged.mp4');
    expect(sdk.merge).toHaveBeenCalledWith(['file:///a.mp4', 'file:///b.mp4'], { outputExt: 'mp4' });
    await expect(tools.merge(['file:///a.mp4'])).resolves.toBe('file:///a.mp4');
    expect(sdk.merge).toHaveBeenCalledTimes(1);
  });

  test('a module missing from the build rejects the call', async () => {
    const tools = createTrimTools(() => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'VideoTrim' could not be found");
    });
    await expect(tools.trim('file:///clip.mp4', 0, 2)).rejects.toThrow('VideoTrim');
  });
});
