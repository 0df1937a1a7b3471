import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/settings';

import { videoTools } from '../../platform/videoTools';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';

import { handleOpenURL } from './deepLinks';
import { DEV_ROUTES } from './devRoutes';

export const DEV_LINK_DRIVER = '__pelmorDevLinks';

/**
 * The web build has no link events of its own: in the build served by the local stand-in, browser
 * tests hand a link to the same listener a phone would call, and may open a screen that no tab
 * reaches yet by its route name. A build for the real site never offers it.
 */
export function exposeDevLinkDriver(): boolean {
  if (Platform.OS !== 'web' || buildSettings.siteHost !== '') return false;
  const routes = new Set<string>([...Object.values(StackID), ...DEV_ROUTES.map((r) => r.name)]);
  (globalThis as Record<string, unknown>)[DEV_LINK_DRIVER] = {
    open: (url: string) => handleOpenURL({ url }),
    openRoute: (name: string, params?: unknown) => {
      const plain = params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : undefined;
      if (routes.has(name)) NavigationService.pushToScreen(name, plain);
    },
    // the video tools over a clip of this server, as the video-fact flow calls them
    trimVideo: (path: string, start: number, end: number) => videoTools().trim(new URL(path, window.location.href).href, start, end),
  };
  return true;
}
