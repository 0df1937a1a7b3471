/**
 * Compress, trim and merge over one command-line encoder (the WebAssembly build in the browser, the
 * same build under Node in tests and benches). What it guarantees: every input is read first, so a
 * file that is not a video fails at once; a merge gives one frame rate, one frame size with each
 * clip's shape kept (scaled to fit, the rest padded) and one sound track, silent where a clip has
 * none; a command that runs past a limit in proportion to its length is stopped by ending the encoder,
 * and the next call starts a fresh one. Every failure answers the processing screen's own message.
 * What it leaves to its caller: where the bytes come from and what address the output gets.
 */

export const VIDEO_FAILED_TEXT = 'Xử lý video không thành công.';

export const MERGE_FPS = 30;
export const MERGE_SAMPLE_RATE = 44100;

/** The encoder as this module uses it: the shape of the browser build's own object. */
export interface Encoder {
  writeFile(path: string, data: Uint8Array): Promise<unknown>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<unknown>;
  exec(args: string[]): Promise<number>;
  on(event: 'log', listener: (entry: { message: string }) => void): void;
  off(event: 'log', listener: (entry: { message: string }) => void): void;
  terminate(): void;
}

export interface EncoderToolsDeps {
  /** a loaded encoder; called again after one was ended */
  load(): Promise<Encoder>;
  read(source: string): Promise<Uint8Array>;
  /** the address the caller hands on for an output's bytes */
  publish(bytes: Uint8Array): string;
  /** how long a command over that many seconds of video may run, in ms */
  limitMs?: (seconds: number) => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export interface ClipInfo {
  seconds: number;
  width: number;
  height: number;
  hasAudio: boolean;
}

/*
 * The slowest honest case measured is a 720×1280 merge at 0.6 s of output per second of work; a minute
 * of loading and four times that pace leave room on a loaded machine, while a graph that never ends
 * (the old mixed-frame-rate merge) is still stopped within a few minutes rather than never.
 */
const defaultLimit = (seconds: number): number => 60_000 + 7_000 * seconds;

const even = (n: number): number => Math.max(2, 2 * Math.round(n / 2));
const ENCODE = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'];

/** What the encoder prints about an input; null when it found no video in it. Reads each line once. */
export function clipInfoOf(log: readonly string[]): ClipInfo | null {
  let seconds = 0;
  let width = 0;
  let height = 0;
  let hasAudio = false;
  for (const line of log) {
    const d = line.indexOf('Duration: ');
    if (d >= 0) {
      const [h, m, s] = line.slice(d + 10, d + 21).split(':').map(Number);
      if ([h, m, s].every(Number.isFinite)) seconds = h * 3600 + m * 60 + s;
    }
    if (line.includes('Stream #') && line.includes(': Video: ') && width === 0) {
      const size = /\b(\d{2,5})x(\d{2,5})\b/.exec(line);
      if (size) {
        width = Number(size[1]);
        height = Number(size[2]);
      }
    }
    if (line.includes('Stream #') && line.includes(': Audio: ')) hasAudio = true;
  }
  return width > 0 && height > 0 ? { seconds, width, height, hasAudio } : null;
}

/** The merge's filter graph: each clip to one rate, size and sound format, then joined with its sound. */
export function mergeGraph(clips: readonly ClipInfo[], width: number, height: number): string {
  const w = even(width);
  const h = even(height);
  const parts = clips.map((clip, i) => {
    const video = `[${i}:v]fps=${MERGE_FPS},scale=${w}:${h}:force_original_aspect_ratio=decrease,pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2,setsar=1,format=yuv420p,setpts=PTS-STARTPTS[v${i}]`;
    // each clip's sound is cut or padded to its picture, so the joins stay in step
    const sound = clip.hasAudio
      ? `[${i}:a]aresample=${MERGE_SAMPLE_RATE},aformat=sample_fmts=fltp:channel_layouts=stereo,apad,atrim=0:${clip.seconds},asetpts=PTS-STARTPTS[a${i}]`
      : `anullsrc=channel_layout=stereo:sample_rate=${MERGE_SAMPLE_RATE},atrim=0:${clip.seconds},aformat=sample_fmts=fltp[a${i}]`;
    return `${video};${sound}`;
  });
  const inputs = clips.map((_, i) => `[v${i}][a${i}]`).join('');
  return `${parts.join(';')};${inputs}concat=n=${clips.length}:v=1:a=1[v][a]`;
}

export function createEncoderTools(deps: EncoderToolsDeps) {
  const limitMs = deps.limitMs ?? defaultLimit;
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let loading: Promise<Encoder> | null = null;
  // One encoder runs one command at a time: calls wait their turn.
  let queue: Promise<unknown> = Promise.resolve();
  let counter = 0;

  const encoder = (): Promise<Encoder> => {
    loading ??= deps.load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };

  /** Runs a command and collects what it prints; past the limit the encoder is ended and dropped. */
  async function exec(ff: Encoder, args: string[], limit: number): Promise<{ code: number; log: string[] }> {
    const log: string[] = [];
    const listen = ({ message }: { message: string }) => void log.push(message);
    ff.on('log', listen);
    let timer: unknown;
    const stopped = new Promise<never>((_, reject) => {
      timer = setTimer(() => {
        loading = null;
        try {
          ff.terminate();
        } catch {
          // an encoder that cannot be ended is dropped all the same
        }
        reject(new Error(VIDEO_FAILED_TEXT));
      }, limit);
    });
    try {
      const code = await Promise.race([ff.exec(args), stopped]);
      return { code, log };
    } finally {
      clearTimer(timer);
      ff.off('log', listen);
    }
  }

  type Build = (names: string[], infos: ClipInfo[], out: string) => { args: string[]; seconds: number };

  function run(inputs: readonly string[], build: Build): Promise<string> {
    const job = queue.then(async () => {
      const ff = await encoder();
      const id = ++counter;
      const names = inputs.map((_, i) => `in${id}_${i}.mp4`);
      const out = `out${id}.mp4`;
      const written: string[] = [];
      try {
        const infos: ClipInfo[] = [];
        for (let i = 0; i < inputs.length; i++) {
          await ff.writeFile(names[i], await deps.read(inputs[i]));
          written.push(names[i]);
          // the encoder answers an error for a lone input; what it printed about the file is what counts
          const info = clipInfoOf((await exec(ff, ['-hide_banner', '-i', names[i]], limitMs(0))).log);
          if (!info) throw new Error(VIDEO_FAILED_TEXT);
          infos.push(info);
        }
        const { args, seconds } = build(names, infos, out);
        written.push(out);
        const { code } = await exec(ff, ['-hide_banner', ...args], limitMs(seconds));
        if (code !== 0) throw new Error(VIDEO_FAILED_TEXT);
        const data = await ff.readFile(out);
        const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
        if (bytes.length === 0) throw new Error(VIDEO_FAILED_TEXT);
        return deps.publish(bytes);
      } finally {
        // an ended encoder holds no files any more
        if (loading) for (const name of written) await ff.deleteFile(name).catch(() => false);
      }
    });
    queue = job.catch(() => undefined);
    return job;
  }

  const total = (infos: readonly ClipInfo[]): number => infos.reduce((sum, c) => sum + c.seconds, 0);

  return {
    compress: (source: string, options: { width: number; height: number; minimumBitrate?: number; bitrateMultiplier?: number }) =>
      run([source], ([input], infos, out) => ({
        seconds: total(infos),
        args: [
          '-i', input,
          '-vf', `scale=${even(options.width)}:${even(options.height)}`,
          ...ENCODE,
          ...(options.minimumBitrate ? ['-b:v', String(Math.round(options.minimumBitrate * (options.bitrateMultiplier ?? 1)))] : []),
          out,
        ],
      })),
    trim: (source: string, start: number, end: number) =>
      run([source], ([input], _infos, out) => ({
        seconds: Math.max(0, end - start),
        args: ['-ss', String(Math.max(0, start)), '-i', input, '-t', String(Math.max(0, end - start)), ...ENCODE, out],
      })),
    merge: (sources: readonly string[], width?: string, height?: string): Promise<string> =>
      sources.length < 2 ? Promise.resolve(sources[0] ?? '') : run(sources, (names, infos, out) => {
        const w = Number(width);
        const h = Number(height);
        const size = w > 0 && h > 0 ? { w, h } : { w: infos[0].width, h: infos[0].height };
        return {
          seconds: total(infos),
          args: [
            ...names.flatMap((n) => ['-i', n]),
            '-filter_complex', mergeGraph(infos, size.w, size.h),
            '-map', '[v]', '-map', '[a]',
            ...ENCODE,
            '-ar', String(MERGE_SAMPLE_RATE),
            '-movflags', '+faststart',
            out,
          ],
        };
      }),
  };
}
