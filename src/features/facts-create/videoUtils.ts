/**
 * The operations of the video-fact flow: the clips laid on one timeline with a strip of frames for
 * the trimmer, a selection turned into a range inside each clip, trimming, compression with retries
 * and the remote settings the flow reads.
 */
import { Platform } from 'react-native';

import { AppConfig } from '../../core/config/config';
import { Dimen } from '../../core/Dimen';
import { convertLocalIdentifierToAssetLibrary, newSizeCompress } from '../../core/media/videoResize';

import { remoteConfig } from '../../platform/remote-config';
import { videoTools } from '../../platform/videoTools';

import { VideoEditor } from './VideoEditor';

export { convertLocalIdentifierToAssetLibrary, newSizeCompress };

export interface Clip {
  uri: string;
  playableDuration: number | string;
  width: number | string;
  height: number | string;
  [key: string]: unknown;
}

export interface EditorSource extends Clip {
  source: string;
  from: number;
  to: number;
  frameIndex: number;
  maxFrame: number;
  /** picture addresses, in time order */
  frames: string[];
}

export interface VideoEditorData {
  sources: EditorSource[];
  totalFrames: number;
}

export type TrimInfo = ({ x1: number; x2: number } | null)[];

export interface Selection {
  start: number;
  end: number;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The address the video tools read: an iOS library address becomes its asset-library address. */
export function sourceOf(uri: string, os: string = Platform.OS): string {
  return os === 'ios' && uri.includes('ph://') ? convertLocalIdentifierToAssetLibrary(uri.replace('ph://', ''), 'mov') : uri;
}

/** Strip width in points per second of the timeline, as the trimmer lays frames out. */
export function stripScale(total: number, screenWidth: number = Dimen.width): number {
  return Math.round((1000 * (screenWidth - 80)) / Math.min(AppConfig.MAX_DURATION, total)) / 1000;
}

/** The seconds of a clip at which its frames are taken; the last one lands near the clip's end. */
export function frameSeconds(maxFrame: number, step: number, duration: number): number[] {
  return Array.from({ length: maxFrame }, (_, i) => {
    const k = i + 1;
    if (k < maxFrame) return round2(k * step);
    return round2(Math.max(0, Math.min(maxFrame * step, duration - 0.1)));
  });
}

export async function getVideoEditorData(clips: readonly Clip[], total: number, os: string = Platform.OS): Promise<VideoEditorData> {
  const { MAX_DURATION, MIN_FRAME } = AppConfig;
  const step = total > MAX_DURATION ? round2(MAX_DURATION / MIN_FRAME) : round2(total / MIN_FRAME);
  let laid = 0;
  let from = 0;
  const requests: Promise<string>[] = [];
  const sources = clips.map((clip, index) => {
    const duration = num(clip.playableDuration);
    const n = Math.max(1, step > 0 ? Math.round(duration / step) : 1);
    const last = index === clips.length - 1;
    const maxFrame = total < MAX_DURATION && last && laid < MIN_FRAME ? MIN_FRAME - laid : n;
    const source = sourceOf(clip.uri, os);
    for (const second of frameSeconds(maxFrame, step, duration)) {
      requests.push(VideoEditor.getPictureAtPosition(source, { format: 'jpg', second }));
    }
    const entry: EditorSource = { ...clip, source, from, to: from + duration, frameIndex: laid, maxFrame, frames: [] };
    laid += maxFrame;
    from += duration;
    return entry;
  });
  const frames = await Promise.all(requests);
  for (const s of sources) s.frames = frames.slice(s.frameIndex, s.frameIndex + s.maxFrame);
  return { sources, totalFrames: frames.length };
}

export function getTrimInfo(sources: readonly Pick<EditorSource, 'from' | 'to'>[], selection: Selection): TrimInfo {
  return sources.map(({ from, to }) => {
    if (to < selection.start || from > selection.end) return null;
    const d = to - from;
    const x1 = from >= selection.start ? 0 : d - (to - selection.start);
    const x2 = to <= selection.end ? d : d - (to - selection.end);
    return { x1: round2(x1), x2: round2(x2) };
  });
}

export function trimVideo(source: string, start: number, end: number): Promise<string> {
  return videoTools().trim(source, start, end);
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Reading = { kind: 'value'; value: number } | { kind: 'none' } | { kind: 'failed' };

function read(key: string): Reading {
  try {
    const value = remoteConfig().getValue(key);
    if (value.asString().trim() === '') return { kind: 'none' };
    return { kind: 'value', value: value.asNumber() };
  } catch {
    return { kind: 'failed' };
  }
}

const withFallback = (r: Reading, fallback: number): number | undefined =>
  r.kind === 'value' ? r.value : r.kind === 'failed' ? fallback : undefined;

/** The target of a compressed video's shorter side; nothing when the service holds no value. */
export function getVideoCompressSize(): number | undefined {
  return withFallback(read('video_compress_ratio'), 540);
}

export const DEFAULT_COVER_SECONDS = 3;

/** The length of the animated cover; the cover needs a positive length, so anything else gives 3. */
export function getSecondSelectionThumbnail(): number {
  const r = read('second_fact_video_gif');
  return r.kind === 'value' && Number.isFinite(r.value) && r.value > 0 ? r.value : DEFAULT_COVER_SECONDS;
}

const ATTEMPTS = 10;
const RETRY_WAIT_MS = 2000;

export async function retryCompress(source: string, width: number, height: number, os: string = Platform.OS): Promise<string> {
  const ratio = getVideoCompressSize();
  const multiplier = withFallback(read('video_compress_bitrate_multiplier'), 4);
  const minimum = withFallback(read('video_compress_minimum_bitrate'), 300000);
  const size = newSizeCompress(width, height, ratio ?? undefined);
  if (size.width === width && size.height === height) return source;
  const bitrateMultiplier = os === 'android' ? 1 : multiplier;
  let lastError: unknown = null;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      return await videoTools().compress(source, {
        width: size.width,
        height: size.height,
        ...(bitrateMultiplier === undefined ? {} : { bitrateMultiplier }),
        ...(minimum === undefined ? {} : { minimumBitrate: minimum }),
      });
    } catch (e) {
      lastError = e;
      await sleep(RETRY_WAIT_MS);
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Below 61 the seconds themselves; from 61 on "mm:ss", the fraction dropped. */
export function formatTimeSelected(seconds: number): string {
  if (seconds < 61) return String(seconds);
  const whole = Math.floor(seconds) % 3600;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
