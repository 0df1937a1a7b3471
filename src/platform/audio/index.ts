/**
 * The real-time audio engine of the voice rooms. The vendor's engine has no module that runs on this
 * machine; the implementation installed by default (`audio.web.ts`) simulates its channels over the
 * stand-in's socket, for the web build, the tests and the phone bundles until a native engine is set
 * with `setAudioEngineFactory`.
 */
import { createSimulatedAudioEngineFactory } from './audio.web';
import type { AudioEngineFactory } from './types';

export { ChannelProfile, ClientRole, ERROR_JOIN_ALREADY_IN_CHANNEL } from './types';
export type { AudioEngine, AudioEngineEvent, AudioEngineEvents, AudioEngineFactory, AudioVolumeInfo } from './types';

let current: AudioEngineFactory | null = null;

/** The factory the app creates engines with; the simulation unless another one was set. */
export function audioEngineFactory(): AudioEngineFactory {
  current ??= createSimulatedAudioEngineFactory();
  return current;
}

export function setAudioEngineFactory(next: AudioEngineFactory | null): void {
  current = next;
}
