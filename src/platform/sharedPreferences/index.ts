/**
 * The shared app-group preferences: a small area of texts that the application's extensions read
 * beside the app (the signed-in member's id under "currentUserId"). The app names the group once at
 * start, token storage writes the member id at sign-in and clears the area at sign-out.
 *
 * The platform's app-group store has no module that runs on this machine; the implementation here
 * keeps the area in the device's key-value storage under the group's name, which is what a browser
 * build has and what an extension of a native build would be pointed at. A test or a native build
 * installs another one through `setSharedPreferences`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoredPreferences } from './sharedPreferences.web';
import type { SharedPreferences } from './types';

export type { SharedPreferences } from './types';

export const DEFAULT_GROUP_NAME = 'group.vn.pelmor.app';

let current: SharedPreferences = createStoredPreferences(AsyncStorage, DEFAULT_GROUP_NAME);

/** The port the app calls; it always reaches the implementation installed last. */
export const sharedPreferences: SharedPreferences = {
  setName: (name) => current.setName(name),
  setItem: (key, value) => current.setItem(key, value),
  getItem: (key) => current.getItem(key),
  clear: () => current.clear(),
};

export function setSharedPreferences(next: SharedPreferences): void {
  current = next;
}

export { createStoredPreferences } from './sharedPreferences.web';
