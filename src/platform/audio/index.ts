/**
 * The real-time audio engine of the voice rooms. The vendor's engine has no module that runs on this
 * machine; the simulation (`audio.web.ts`) plays its channels over the stand-in's socket for the web
 * build, the tests and a phone build without the engine's app id. A phone build with it runs the
 * vendor's engine (`initialAudio.native.ts`).
 */
import { initialAudioEngineFactory } from './initialAudio';
import type { AudioEngineFactory } from './types';

export {
  ChannelProfile,
  ClientRole,
  ConnectionReason,
  ConnectionState,
  DEVICE_ERRORS_FROM,
  ERROR_JOIN_ALREADY_IN_CHANNEL,
} from './types';
export type { AudioEngine, AudioEngineFactory, AudioVolumeInfo, RemoveListener } from './types';

let current: AudioEngineFactory | null = null;

/** The factory the app creates engines with; the simulation unless another one was set. */
export function audioEngineFactory(): AudioEngineFactory {
  current ??= initialAudioEngineFactory();
  return current;
}
