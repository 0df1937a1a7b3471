import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createAgoraEngineFactory } from './agoraEngine';
import { createSimulatedAudioEngineFactory } from './audio.web';
import type { AudioEngineFactory } from './types';

/** A phone build given the engine's app id runs the vendor's engine; without one, the simulation. */
export function initialAudioEngineFactory(services: PhoneServices = phoneServices()): AudioEngineFactory {
  if (!services.agoraAppId) return createSimulatedAudioEngineFactory();
  return quietly<AudioEngineFactory>(createSimulatedAudioEngineFactory(), () =>
    createAgoraEngineFactory(require('react-native-agora') as typeof import('react-native-agora')),
  );
}
