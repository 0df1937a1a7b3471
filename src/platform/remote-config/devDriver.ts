import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/settings';

import { remoteConfig } from './index';
import type { MemoryRemoteConfig } from './memoryRemoteConfig';
import type { RemoteConfigDefault } from './types';

export const DEV_REMOTE_CONFIG_DRIVER = '__pelmorDevRemoteConfig';

/**
 * The in-memory service fetches nothing: in the web build served by the local stand-in, browser
 * tests activate the values the service would have answered (the store opened to every member,
 * say). A build for the real site never offers it.
 */
export function exposeDevRemoteConfigDriver(): boolean {
  if (Platform.OS !== 'web' || buildSettings.siteHost !== '') return false;
  (globalThis as Record<string, unknown>)[DEV_REMOTE_CONFIG_DRIVER] = {
    activate: async (values: Record<string, RemoteConfigDefault>) => {
      const service = remoteConfig() as Partial<MemoryRemoteConfig>;
      if (typeof service.setFetched !== 'function') return false;
      service.setFetched(values);
      return remoteConfig().fetchAndActivate();
    },
  };
  return true;
}
