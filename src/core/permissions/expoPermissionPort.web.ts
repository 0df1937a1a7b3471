import * as Notifications from 'expo-notifications';
import { fromExpo } from './expoState';
import type { PermissionPort, PermissionState } from './types';

const safely = async (ask: () => Promise<PermissionState>): Promise<PermissionState> => {
  try {
    return await ask();
  } catch {
    return 'unavailable';
  }
};

/**
 * The browser's side of the permissions. Some native permission modules have no web build and fail
 * as soon as they load, so the web build has this port of its own: notifications go to the
 * browser's own permission, the device permissions the browser does not offer are unavailable.
 */
export const expoPermissionPort: PermissionPort = {
  os: 'web',
  version: 0,
  check: async (names) => Object.fromEntries(names.map((n) => [n, 'unavailable' as PermissionState])),
  request: async () => 'unavailable',
  requestMultiple: async (names) => Object.fromEntries(names.map((n) => [n, 'unavailable' as PermissionState])),
  checkNotifications: () => safely(async () => fromExpo(await Notifications.getPermissionsAsync())),
  requestNotifications: () => safely(async () => fromExpo(await Notifications.requestPermissionsAsync())),
  openSettings: async () => undefined,
  // No permission of this port is ever blocked, so no prompt to open the settings is ever shown.
  alert: () => undefined,
};
