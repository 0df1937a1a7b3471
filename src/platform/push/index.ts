/**
 * Push messaging as the app uses it: the device's registration and push token, messages that
 * arrive while the app is in front or away, and taps on them. The messaging SDK does not run on
 * this machine; the browser implementation stands in for it in the web build, in tests and in a phone
 * build without the Firebase file, and a phone build with it runs the SDK (`initialPush.native.ts`).
 */
import { initialPush } from './initialPush';
import type { BackgroundMessageHandler, PushMessaging } from './types';

export type { BackgroundMessageHandler, PushData, PushMessaging, RemoteMessage, Unsubscribe } from './types';
export type { NotificationPermission, NotificationPrompt } from '../notificationPermission';

let current: PushMessaging = initialPush();
// Registered at module load, before any implementation may be swapped in, so it is kept here and
// handed to every implementation installed later.
let backgroundHandler: BackgroundMessageHandler | null = null;

/** The messaging service every push call goes through. */
export const pushMessaging = (): PushMessaging => current;

/** Replaces the service; tests install a fresh browser implementation to drive it. */
export function setPushMessaging(next: PushMessaging): void {
  current = next;
  if (backgroundHandler) next.setBackgroundMessageHandler(backgroundHandler);
}

/** Installs the background handler on the current service and on any installed later. */
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
  current.setBackgroundMessageHandler(handler);
}

export { createBrowserPush, isBrowserPush, type BrowserPush } from './browserPush';
