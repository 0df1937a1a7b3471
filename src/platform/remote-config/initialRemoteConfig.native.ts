import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { quietly } from '../sdkGuard';
import { createFirebaseRemoteConfig } from './firebaseRemoteConfig';
import { createMemoryRemoteConfig } from './memoryRemoteConfig';
import type { RemoteConfig } from './types';

/** A phone build with its Firebase file fetches from the service; without one, the defaults rule. */
export function initialRemoteConfig(services: PhoneServices = phoneServices()): RemoteConfig {
  if (!services.firebase) return createMemoryRemoteConfig();
  return quietly<RemoteConfig>(createMemoryRemoteConfig(), () =>
    createFirebaseRemoteConfig(require('@react-native-firebase/remote-config') as typeof import('@react-native-firebase/remote-config')),
  );
}
