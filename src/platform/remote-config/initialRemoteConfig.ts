import { createMemoryRemoteConfig } from './memoryRemoteConfig';
import type { RemoteConfig } from './types';

/** The browser build and the tests read the defaults from memory. */
export const initialRemoteConfig = (): RemoteConfig => createMemoryRemoteConfig();
