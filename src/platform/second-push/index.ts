/**
 * The second push and in-app messaging service as the app uses it: its application id and
 * permission prompt, the handlers for notifications shown in front and for taps, and what it knows
 * of the member (tags and an external user id). The service's SDK does not run on this machine;
 * the browser implementation stands in for it in the web build and in tests, and a native build
 * with the SDK installs its own through `setSecondPush`.
 */
import { createBrowserSecondPush } from './browserSecondPush';
import type { SecondPush } from './types';

export type { ForegroundHandler, OpenedHandler, SecondPush, SecondPushNotification } from './types';

let current: SecondPush = createBrowserSecondPush();

/** The service every call of the second push goes through. */
export const secondPush = (): SecondPush => current;

/** Replaces the service; tests install a fresh browser implementation to drive and read it. */
export function setSecondPush(next: SecondPush): void {
  current = next;
}

export { createBrowserSecondPush, isBrowserSecondPush, type BrowserSecondPush } from './browserSecondPush';
