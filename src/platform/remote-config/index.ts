/**
 * The remote configuration as the app uses it: defaults set at start, the fetched values activated,
 * and one value read by key as a flag, a text or a number. The service itself does not run on this
 * machine; the in-memory implementation stands in for it in the browser build and in tests (it
 * activates what was handed to it with `setFetched`) and in a phone build without the Firebase file;
 * a phone build with it fetches from the service (`initialRemoteConfig.native.ts`).
 */
import { initialRemoteConfig } from './initialRemoteConfig';
import type { RemoteConfig, RemoteConfigDefault } from './types';

export type { RemoteConfig, RemoteConfigDefault } from './types';

let current: RemoteConfig = initialRemoteConfig();
/** Every default asked for so far, by whichever part of the app asked. */
let merged: Record<string, RemoteConfigDefault> = {};

/**
 * Adds defaults to those in force. The service's own `setDefaults` replaces the whole set, so each
 * part of the app (start-up, the sign-in screen) goes through here and none drops another's keys.
 */
export function addRemoteDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
  merged = { ...merged, ...defaults };
  return current.setDefaults(merged);
}

/** The service every remote-configuration read goes through. */
export const remoteConfig = (): RemoteConfig => current;

/** Replaces the service; tests install a fresh in-memory one with the values they need. */
export function setRemoteConfig(next: RemoteConfig): void {
  current = next;
  merged = {};
}

export { createMemoryRemoteConfig } from './memoryRemoteConfig';
