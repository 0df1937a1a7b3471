import { createSimulatedAudioEngineFactory } from './audio.web';
import type { AudioEngineFactory } from './types';

/** The browser build and the tests simulate the engine over the stand-in's socket. */
export const initialAudioEngineFactory = (): AudioEngineFactory => createSimulatedAudioEngineFactory();
