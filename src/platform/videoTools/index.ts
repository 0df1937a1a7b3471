/**
 * The video tools the upload and the video-fact flow use: compress, trim, merge and the picture of
 * a clip at a second. Phones compress with the installed compressor and cut frames with the
 * thumbnail module; trimming and merging pass the clip through there until a maintained native module
 * fits. The web build runs a real encoder, fetched from the app's own server the first time a tool is
 * used. Tests get a recording pass-through, and replace the tools through `setVideoTools`.
 */
import { createEngine } from './engine';

export interface CompressOptions {
  width: number;
  height: number;
  /** name the output after the current date */
  saveWithCurrentDate?: boolean;
  bitrateMultiplier?: number;
  minimumBitrate?: number;
}

export interface VideoTools {
  /** the address of the compressed file */
  compress(source: string, options: CompressOptions): Promise<string>;
  /** the address of a copy that holds the seconds from start to end */
  trim(source: string, start: number, end: number): Promise<string>;
  /** the address of one video that plays the clips in the order given */
  merge(sources: readonly string[], width?: string, height?: string): Promise<string>;
  /** the address of a picture of the video at that second */
  frameAt(source: string, second: number, format: 'jpg' | 'png'): Promise<string>;
}

export type VideoToolCall =
  | { tool: 'compress'; source: string; options: CompressOptions }
  | { tool: 'trim'; source: string; start: number; end: number }
  | { tool: 'merge'; sources: string[]; width?: string; height?: string }
  | { tool: 'frameAt'; source: string; second: number; format: string };

export interface RecordingVideoTools extends VideoTools {
  readonly calls: VideoToolCall[];
}

/** Answers every source unchanged (a merge its first clip, a frame "<source>#t=<second>") and keeps each call. */
export function createRecordingVideoTools(): RecordingVideoTools {
  const calls: VideoToolCall[] = [];
  return {
    calls,
    async compress(source, options) {
      calls.push({ tool: 'compress', source, options });
      return source;
    },
    async trim(source, start, end) {
      calls.push({ tool: 'trim', source, start, end });
      return source;
    },
    async merge(sources, width, height) {
      calls.push({ tool: 'merge', sources: [...sources], width, height });
      return sources[0] ?? '';
    },
    async frameAt(source, second, format) {
      calls.push({ tool: 'frameAt', source, second, format });
      return `${source}#t=${second}`;
    },
  };
}

// Under Jest nothing native or downloaded runs; the app's bundles never see this branch taken.
const initial = (): VideoTools => (process.env.NODE_ENV === 'test' ? createRecordingVideoTools() : createEngine());

let current: VideoTools | null = null;

export const videoTools = (): VideoTools => (current ??= initial());

/** Replaces the tools; null puts the platform's own back. */
export function setVideoTools(next: VideoTools | null): void {
  current = next;
}
