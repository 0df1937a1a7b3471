/**
 * The video tools the upload and the video-fact flow use: compress, trim, merge and the picture of
 * a clip at a second. Phones compress with the installed compressor, cut frames with the thumbnail
 * module and trim and merge with the video-trim module. The web build runs a real encoder, fetched from the app's own server the first time a tool is
 * used. Tests get a recording pass-through, and replace the tools through `setVideoTools`.
 */
import { createEngine } from './engine';
import type { RecordingVideoTools, VideoToolCall, VideoTools } from './types';

export type { CompressOptions, RecordingVideoTools, VideoTools } from './types';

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
