/**
 * Phones: the compressor module re-encodes, the thumbnail module cuts pictures. No maintained native
 * module trims or merges clips yet, so those two answer the clip itself and the upload sends it whole.
 */
import type { CompressOptions, VideoTools } from './types';

type Compressor = typeof import('react-native-compressor').Video;
type Thumbnails = typeof import('expo-video-thumbnails');

// Loaded at first use, so a build or a test that never compresses never touches the native side.
const compressor = (): Compressor => (require('react-native-compressor') as typeof import('react-native-compressor')).Video;
const thumbnails = (): Thumbnails => require('expo-video-thumbnails') as Thumbnails;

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
    trim: async (source) => source,
    merge: async (sources) => sources[0] ?? '',
    frameAt: async (source, second) => (await thumbnails().getThumbnailAsync(source, { time: Math.max(0, Math.round(second * 1000)) })).uri,
  };
}
