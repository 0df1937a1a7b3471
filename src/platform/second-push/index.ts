/**
 * The second push and in-app messaging service as the app uses it: its application id and
 * notification permission, the handlers for notifications shown in front and for taps, and what it
 * knows of the member (tags, which belong to the service's user, and the external user id). The service's SDK does not run on this machine;
 * the browser implementation stands in for it in the web build, in tests and in a phone build without
 * the service's app id; a phone build with it runs the SDK (`initialSecondPush.native.ts`).
 */
import { initialSecondPush } from './initialSecondPush';
import type { SecondPush } from './types';

export type { SecondPush, SecondPushNotification } from './types';

let current: SecondPush = initialSecondPush();

/** The service every call of the second push goes through. */
export const secondPush = (): SecondPush => current;

/** Replaces the service; tests install a fresh browser implementation to drive and read it. */
export function setSecondPush(next: SecondPush): void {
  current = next;
}

export {
  createBrowserSecondPush,
  createSecondPushUsers,
  isBrowserSecondPush,
  type BrowserSecondPush,
} from './browserSecondPush';
