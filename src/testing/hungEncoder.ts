/**
 * A stand-in encoder that describes every input as a 4 s, 480×270 clip and then never finishes the
 * commands it is told to hang on, as the browser encoder did on a graph of mixed frame rates.
 */
import type { Encoder } from '../platform/videoTools/encoderTools';

export type HungEncoder = Encoder & { ended: boolean };

export function createHungEncoder(hangs: (args: readonly string[]) => boolean = () => true): HungEncoder {
  let listener: ((e: { message: string }) => void) | null = null;
  const encoder: HungEncoder = {
    ended: false,
    writeFile: async () => true,
    readFile: async () => new Uint8Array([1]),
    deleteFile: async () => true,
    on: (_e, l) => void (listener = l),
    off: () => void (listener = null),
    exec: (args) => {
      if (args.length === 3 && args[1] === '-i') {
        listener?.({ message: '  Duration: 00:00:04.00, start: 0.000000, bitrate: 126 kb/s' });
        listener?.({ message: '  Stream #0:0[0x1](und): Video: h264 (avc1 / 0x31637661), yuv420p, 480x270 [SAR 1:1 DAR 16:9], 15 fps' });
        return Promise.resolve(1);
      }
      return hangs(args) ? new Promise<number>(() => undefined) : Promise.resolve(0);
    },
    terminate() {
      encoder.ended = true;
    },
  };
  return encoder;
}
