/**
 * Trim and merge on phones over react-native-video-trim's headless calls. What the module does that
 * this answers for:
 * - a trim is a stream copy unless asked for precise trimming, and a copy cuts only at key frames,
 *   seconds off the member's choice; every trim here asks for the precise cut;
 * - its merge joins each clip's first sound stream, so a clip without sound fails the whole merge;
 *   such a clip is given a silent track first (its own mix call, which keeps the picture as it is),
 *   as the web build's merge does;
 * - it names each output after the current second, and the next call within that second writes over
 *   it; its calls run one at a time here, and every output moves to a name of its own before the
 *   next call starts.
 * What it leaves to the files port: the moving, the silent track, the deleting.
 */
import type { VideoTools } from './types';

/** The module's own calls, as its published types give them. */
export type VideoTrimSdk = Pick<typeof import('react-native-video-trim'), 'trim' | 'merge' | 'extractAudio' | 'mixAudio'>;

export interface TrimFiles {
  /** moves a file the module wrote to a name no later call takes, and answers its address */
  keep(path: string): Promise<string>;
  /** the address of a short silent sound track */
  silence(): Promise<string>;
  /** deletes a file of ours; one already gone is no error */
  remove(address: string): void;
}

export class VideoToolError extends Error {
  constructor(readonly tool: 'trim' | 'merge') {
    super(`${tool} produced no clip`);
    this.name = 'VideoToolError';
  }
}

// The module answers a bare file path on Android and a file address on iOS; the app passes addresses.
export const fileAddress = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

/**
 * What the mix call is handed for a clip: Android reads whether the clip has sound from a bare path
 * (an address reads as no sound at all), iOS from a file address.
 */
const mixPath = (address: string, os: string): string =>
  os === 'android' && address.startsWith('file://') ? decodeURIComponent(address.slice('file://'.length)) : address;

export interface TrimToolsDeps {
  load: () => VideoTrimSdk;
  files: TrimFiles;
  os: string;
}

/** Trim and merge over the module; seconds become its milliseconds. */
export function createTrimTools({ load, files, os }: TrimToolsDeps): Pick<VideoTools, 'trim' | 'merge'> {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const job = queue.then(run);
    queue = job.catch(() => undefined);
    return job;
  };

  /** Whether the clip has a sound stream: the module's audio extraction finds none in a silent one. */
  async function hasSound(sdk: VideoTrimSdk, clip: string): Promise<boolean> {
    try {
      const { outputPath } = await sdk.extractAudio(clip, { outputExt: 'm4a' });
      files.remove(fileAddress(outputPath));
      return true;
    } catch {
      return false;
    }
  }

  async function withSound(sdk: VideoTrimSdk, clip: string, made: string[]): Promise<string> {
    if (await hasSound(sdk, clip)) return clip;
    // The silence loops for as long as the picture runs; the picture is copied untouched.
    const { outputPath } = await sdk.mixAudio(mixPath(clip, os), mixPath(await files.silence(), os), {
      loopAudio: true,
      originalAudioVolume: 1,
      backgroundAudioVolume: 1,
      outputExt: 'mp4',
    });
    const kept = await files.keep(outputPath);
    made.push(kept);
    return kept;
  }

  return {
    trim: (source, start, end) => {
      const startTime = Math.max(0, Math.round(start * 1000));
      const endTime = Math.round(end * 1000);
      if (!(endTime > startTime)) return Promise.reject(new VideoToolError('trim'));
      return serial(async () => {
        const result = await load().trim(source, {
          startTime,
          endTime,
          enablePreciseTrimming: true,
          type: 'video',
          outputExt: 'mp4',
          saveToPhoto: false,
        });
        if (!result?.success || !result.outputPath) throw new VideoToolError('trim');
        return files.keep(result.outputPath);
      });
    },
    // One clip is already the whole video. The module takes no target size, so the size iOS's caller
    // hands over goes unused.
    merge: (sources) => {
      if (sources.length <= 1) return Promise.resolve(sources[0] ?? '');
      return serial(async () => {
        const sdk = load();
        const made: string[] = [];
        try {
          const clips: string[] = [];
          for (const source of sources) clips.push(await withSound(sdk, source, made));
          const result = await sdk.merge(clips, { outputExt: 'mp4' });
          if (!result?.outputPath) throw new VideoToolError('merge');
          return await files.keep(result.outputPath);
        } finally {
          for (const file of made) files.remove(file);
        }
      });
    },
  };
}

/** A silent sound track in the web merge's format (44.1 kHz, stereo, 16-bit), as a WAV file's bytes. */
export function silentWav(seconds = 0.5, sampleRate = 44_100, channels = 2): Uint8Array {
  const frames = Math.round(seconds * sampleRate);
  const dataBytes = frames * channels * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return bytes;
}
