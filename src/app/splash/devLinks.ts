import { Platform } from 'react-native';
import { buildSettings } from '../../core/config/settings';
import { handleOpenURL } from './deepLinks';

export const DEV_LINK_DRIVER = '__pelmorDevLinks';

/**
 * The web build has no link events of its own: in the build served by the local stand-in, browser
 * tests hand a link to the same listener a phone would call. A build for the real site never offers it.
 */
export function exposeDevLinkDriver(): boolean {
  if (Platform.OS !== 'web' || buildSettings.siteHost !== '') return false;
  (globalThis as Record<string, unknown>)[DEV_LINK_DRIVER] = { open: (url: string) => handleOpenURL({ url }) };
  return true;
}
