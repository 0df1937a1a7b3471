/**
 * A picked video is re-encoded before upload when a composer asks for it: the shorter side
 * goes to `video_compress_ratio`, and the bitrate settings are handed to the compressor.
 */
import { Platform } from 'react-native';

import { remoteConfig } from '../../platform/remote-config';
import { videoTools } from '../../platform/videoTools';

export interface PickedVideo {
  path: string;
  width?: number;
  height?: number;
}

export const DEFAULT_COMPRESS_TARGET = 1080;

/** The shorter side becomes the target, and only when both sides exceed it. */
export function newSizeCompress(width: number, height: number, target = DEFAULT_COMPRESS_TARGET): { width: number; height: number } {
  if (width <= target || height <= target) return { width, height };
  const r = width / height;
  if (width <= height) return { width: target, height: Math.round(target / r) };
  return { width: target * r, height: target };
}

export function convertLocalIdentifierToAssetLibrary(localIdentifier: string, ext: string): string {
  const slash = localIdentifier.indexOf('/');
  const id = slash < 0 ? localIdentifier : localIdentifier.slice(0, slash);
  return `assets-library://asset/asset.${ext}?id=${id}&ext=${ext}`;
}

/** A setting read as a number: undefined when the service holds none, the fallback when reading throws. */
function setting(key: string, fallback: number): number | undefined {
  try {
    const value = remoteConfig().getValue(key);
    if (value.asString().trim() === '') return undefined;
    return value.asNumber();
  } catch {
    return fallback;
  }
}

export async function resizeVideo(video: PickedVideo, os: string = Platform.OS): Promise<string> {
  const path = typeof video.path === 'string' ? video.path : '';
  const source = os === 'ios' && path.includes('ph://') ? convertLocalIdentifierToAssetLibrary(path.replace('ph://', ''), 'mov') : path;
  const ratio = setting('video_compress_ratio', 540);
  const multiplier = setting('video_compress_bitrate_multiplier', 4);
  const minimum = setting('video_compress_minimum_bitrate', 300000);
  const size = newSizeCompress(Number(video.width) || 0, Number(video.height) || 0, ratio ?? DEFAULT_COMPRESS_TARGET);
  return videoTools().compress(source, {
    width: size.width,
    height: size.height,
    saveWithCurrentDate: true,
    ...(multiplier === undefined ? {} : { bitrateMultiplier: multiplier }),
    ...(minimum === undefined ? {} : { minimumBitrate: minimum }),
  });
}
