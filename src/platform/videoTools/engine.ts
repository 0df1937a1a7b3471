/**
 * Phones: the compressor module re-encodes, the thumbnail module cuts pictures, and the video-trim
 * module trims and merges headlessly (its own FFmpeg build, without opening its editor). Each
 * module is handed in or loaded at first use, so a build or a test that never calls a tool never
 * touches the native side.
 */
import type { CompressOptions, VideoTools } from './types';

type Compressor = typeof import('react-native-compressor').Video;
type Thumbnails = typeof import('expo-video-thumbnails');

// Loaded at first use, so a build or a test that never compresses never touches the native side.
const compressor = (): Compressor => (require('react-native-compressor') as typeof import('react-native-compressor')).Video;
const thumbnails = (): Thumbnails => require('expo-video-thumbnails') as Thumbnails;

/** The part of react-native-video-trim the tools call. */
export interface VideoTrimModule {
  trim(
    url: string,
    options: { startTime: number; endTime: number; type: string; outputExt: string; saveToPhoto: boolean },
  ): Promise<{ outputPath: string; success: boolean }>;
  merge(urls: string[], options: { outputExt: string }): Promise<{ outputPath: string }>;
}
const videoTrim = (): VideoTrimModule => require('react-native-video-trim') as VideoTrimModule;

// The module answers a bare file path; the upload and the players take a file address.
const fileAddress = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export class VideoToolError extends Error {
  constructor(readonly tool: 'trim' | 'merge') {
    super(`${tool} produced no clip`);
    this.name = 'VideoToolError';
  }
}

/** Trim and merge over the module; seconds become its milliseconds. */
export function createTrimTools(load: () => VideoTrimModule = videoTrim): Pick<VideoTools, 'trim' | 'merge'> {
  return {
    async trim(source, start, end) {
      const startTime = Math.max(0, Math.round(start * 1000));
      const endTime = Math.round(end * 1000);
      if (!(endTime > startTime)) throw new VideoToolError('trim');
      const result = await load().trim(source, { startTime, endTime, type: 'video', outputExt: 'mp4', saveToPhoto: false });
      if (!result?.success || !result.outputPath) throw new VideoToolError('trim');
      return fileAddress(result.outputPath);
    },
    // One clip is already the whole video. The module takes no target size, so the size iOS's caller
    // hands over goes unused.
    async merge(sources) {
      if (sources.length <= 1) return sources[0] ?? '';
      const result = await load().merge([...sources], { outputExt: 'mp4' });
      if (!result?.outputPath) throw new VideoToolError('merge');
      return fileAddress(result.outputPath);
    },
  };
}

/** The compressor bounds the longer side and takes one bitrate, so the settings are folded into those. */
export function compressorOptions(options: CompressOptions) {
  const maxSize = Math.round(Math.max(options.width, options.height));
  const bitrate =
    options.minimumBitrate === undefined ? undefined : Math.round(options.minimumBitrate * (options.bitrateMultiplier ?? 1));
  return {
    compressionMethod: 'manual' as const,
    ...(maxSize > 0 ? { maxSize } : {}),
    ...(bitrate !== undefined && bitrate > 0 ? { bitrate } : {}),
  };
}

export function createEngine(): VideoTools {
  return {
    compress: (source, options) => compressor().compress(source, compressorOptions(options)),
    ...createTrimTools(),
    frameAt: async (source, second) => (await thumbnails().getThumbnailAsync(source, { time: Math.max(0, Math.round(second * 1000)) })).uri,
  };
}
