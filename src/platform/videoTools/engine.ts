/**
 * Phones: the compressor module re-encodes, the thumbnail module cuts pictures, and the video-trim
 * module trims and merges headlessly (its own FFmpeg build, without opening its editor; trimTools.ts
 * says what that module needs around it). Each module is handed in or loaded at first use, so a
 * build or a test that never calls a tool never touches the native side.
 */
import { Platform } from 'react-native';

import { createTrimTools, fileAddress, silentWav, type TrimFiles, type VideoTrimSdk } from './trimTools';
import type { CompressOptions, VideoTools } from './types';

type Compressor = typeof import('react-native-compressor').Video;
type Thumbnails = typeof import('expo-video-thumbnails');

// Loaded at first use, so a build or a test that never compresses never touches the native side.
const compressor = (): Compressor => (require('react-native-compressor') as typeof import('react-native-compressor')).Video;
const thumbnails = (): Thumbnails => require('expo-video-thumbnails') as Thumbnails;

// Loaded at first use too; the module's own types say what each call takes and answers.
const videoTrim = (): VideoTrimSdk => require('react-native-video-trim') as typeof import('react-native-video-trim');

/** The phone's files for the trim tools: outputs and the silent track live in the app's cache. */
function cacheFiles(): TrimFiles {
  const fs = () => require('expo-file-system') as typeof import('expo-file-system');
  let kept = 0;
  return {
    async keep(path) {
      const { File, Paths } = fs();
      kept += 1;
      const name = path.slice(path.lastIndexOf('/') + 1);
      const extension = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.mp4';
      const target = new File(Paths.cache, `video-tools-${Date.now()}-${kept}${extension}`);
      await new File(fileAddress(path)).move(target);
      return target.uri;
    },
    async silence() {
      const { File, Paths } = fs();
      const file = new File(Paths.cache, 'video-tools-silence.wav');
      if (!file.exists) {
        file.create({ overwrite: true });
        file.write(silentWav());
      }
      return file.uri;
    },
    remove(address) {
      try {
        new (fs().File)(address).delete();
      } catch {
        // already gone
      }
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
    ...createTrimTools({ load: videoTrim, files: cacheFiles(), os: Platform.OS }),
    frameAt: async (source, second) => (await thumbnails().getThumbnailAsync(source, { time: Math.max(0, Math.round(second * 1000)) })).uri,
  };
}
