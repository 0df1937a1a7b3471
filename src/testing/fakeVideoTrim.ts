/**
 * react-native-video-trim's headless calls as its Android module behaves where the app relies on
 * it, over a table of files that says each one's length and whether it has sound:
 * - an output is named after the current second (`vt_<second>.<ext>`) and a later call in the same
 *   second writes over it; the clock moves only when a test says so;
 * - a trim without precise trimming is a stream copy that starts at the key frame before the start;
 * - the merge joins each input's first sound stream and fails, as its filter graph does, on a clip
 *   without one; the audio extraction fails on such a clip too, and the mix gives it the track;
 * - reading a file that is not there fails.
 * A files port over the same table moves, makes and deletes files as the app's does.
 */
import type { TrimFiles, VideoTrimSdk } from '../platform/videoTools/trimTools';

export interface FakeClip {
  seconds: number;
  sound: boolean;
  /** seconds between key frames; a stream copy can start only on one */
  keyFrames?: number;
}

export interface FakeVideoTrim {
  sdk: VideoTrimSdk;
  files: TrimFiles;
  /** every file there is, by bare path */
  table: Map<string, FakeClip>;
  calls: { call: keyof VideoTrimSdk; inputs: string[]; options: object }[];
  /** moves the clock on a second */
  tick(): void;
  clip(address: string): FakeClip | undefined;
}

const bare = (address: string): string => (address.startsWith('file://') ? decodeURIComponent(address.slice(7)) : address);

export function createFakeVideoTrim(clips: Record<string, FakeClip>): FakeVideoTrim {
  const table = new Map<string, FakeClip>(Object.entries(clips).map(([address, clip]) => [bare(address), { keyFrames: 2, ...clip }]));
  const calls: FakeVideoTrim['calls'] = [];
  let second = 1_750_000_000;
  let kept = 0;
  const read = (address: string): FakeClip => {
    const clip = table.get(bare(address));
    if (!clip) throw new Error(`No such file or directory: ${address}`);
    return clip;
  };
  const write = (folder: string, extension: string, clip: FakeClip): string => {
    const path = `${folder}/vt_${second}.${extension}`;
    table.set(path, clip);
    return path;
  };

  const sdk: VideoTrimSdk = {
    async trim(url, options) {
      calls.push({ call: 'trim', inputs: [url], options });
      const clip = read(url);
      const start = (options.startTime ?? 0) / 1000;
      const end = Math.min(clip.seconds, (options.endTime ?? 1000) / 1000);
      const keyFrames = clip.keyFrames ?? 2;
      const from = options.enablePreciseTrimming ? start : Math.floor(start / keyFrames) * keyFrames;
      const outputPath = write('/data/user/0/vn.pelmor.app/files', options.outputExt ?? 'mp4', { ...clip, seconds: end - from });
      return { outputPath, success: true, startTime: start * 1000, endTime: end * 1000, duration: (end - start) * 1000 };
    },
    async merge(urls, options = {}) {
      calls.push({ call: 'merge', inputs: [...urls], options });
      const inputs = urls.map(read);
      const silent = inputs.findIndex((clip) => !clip.sound);
      if (silent >= 0) {
        throw new Error(`Merge failed: rc 1\nStream specifier ':a:0' in filtergraph description [v0][0:a:0]… matches no streams. (input ${silent})`);
      }
      const seconds = inputs.reduce((sum, clip) => sum + clip.seconds, 0);
      const outputPath = write('/data/user/0/vn.pelmor.app/cache', options.outputExt ?? 'mp4', { seconds, sound: true });
      return { outputPath, duration: seconds * 1000 };
    },
    async extractAudio(url, options = {}) {
      calls.push({ call: 'extractAudio', inputs: [url], options });
      const clip = read(url);
      if (!clip.sound) throw new Error('Extract audio failed: rc 1\nOutput file #0 does not contain any stream');
      const outputPath = write('/data/user/0/vn.pelmor.app/cache', options.outputExt ?? 'm4a', { seconds: clip.seconds, sound: true });
      return { outputPath, duration: clip.seconds * 1000 };
    },
    async mixAudio(videoPath, audioPath, options = {}) {
      calls.push({ call: 'mixAudio', inputs: [videoPath, audioPath], options });
      const video = read(videoPath);
      read(audioPath);
      const outputPath = write('/data/user/0/vn.pelmor.app/cache', options.outputExt ?? 'mp4', { ...video, sound: true });
      return { outputPath, duration: video.seconds * 1000 };
    },
  };

  const files: TrimFiles = {
    async keep(path) {
      const clip = read(path);
      table.delete(bare(path));
      kept += 1;
      const address = `file:///data/user/0/vn.pelmor.app/cache/kept-${kept}.mp4`;
      table.set(bare(address), clip);
      return address;
    },
    async silence() {
      const address = 'file:///data/user/0/vn.pelmor.app/cache/silence.wav';
      table.set(bare(address), { seconds: 0.5, sound: true });
      return address;
    },
    remove(address) {
      table.delete(bare(address));
    },
  };

  return {
    sdk,
    files,
    table,
    calls,
    tick: () => void (second += 1),
    clip: (address) => table.get(bare(address)),
  };
}
