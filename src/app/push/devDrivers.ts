import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/settings';

import { type BrowserPush,isBrowserPush, pushMessaging } from '../../platform/push';
import { type BrowserSecondPush,isBrowserSecondPush, secondPush } from '../../platform/second-push';

export interface DevPushDrivers {
  push: BrowserPush;
  secondPush: BrowserSecondPush;
}

export const DEV_PUSH_DRIVERS = '__pelmorDevPush';

/**
 * Lets browser tests play the push services' part (deliver, tap, rotate the token) in the web build
 * served by the local stand-in. Only there: a build configured for the real site never offers it.
 */
export function exposeDevPushDrivers(): boolean {
  if (Platform.OS !== 'web' || buildSettings.siteHost !== '') return false;
  const push = pushMessaging();
  const second = secondPush();
  if (!isBrowserPush(push) || !isBrowserSecondPush(second)) return false;
  const drivers: DevPushDrivers = { push, secondPush: second };
  (globalThis as Record<string, unknown>)[DEV_PUSH_DRIVERS] = drivers;
  return true;
}
