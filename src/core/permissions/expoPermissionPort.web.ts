import type { PermissionPort, PermissionState } from './types';

/**
 * The browser's side of the permissions. Some native permission modules have no web build and fail
 * as soon as they load, so the web build has this port of its own: the device permissions the
 * browser does not offer are unavailable (its notification permission is the push stand-in's).
 */
export const expoPermissionPort: PermissionPort = {
  os: 'web',
  version: 0,
  check: async (names) => Object.fromEntries(names.map((n) => [n, 'unavailable' as PermissionState])),
  request: async () => 'unavailable',
  requestMultiple: async (names) => Object.fromEntries(names.map((n) => [n, 'unavailable' as PermissionState])),
  openSettings: async () => undefined,
  // No permission of this port is ever blocked, so no prompt to open the settings is ever shown.
  alert: () => undefined,
};
