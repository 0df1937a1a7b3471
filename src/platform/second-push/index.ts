/**
 * The second push and in-app messaging service as the app uses it: its application id and
 * permission prompt, the handlers for notifications shown in front and for taps, and what it knows
 * of the member (tags and an external user id). The service's SDK does not run on this machine;
 * the browser implementation stands in for it in the web build and in tests, and a native build
 * with the SDK installs its own through `setSecondPush`.
 */
import { createBrowserSecondPush } from './browserSecondPush';

export interface SecondPushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** the custom data the sender attached */
  additionalData?: Record<string, unknown>;
}

/** Answers the notification to show while the app is in front, or null to show nothing. */
export type ForegroundHandler = (notification: SecondPushNotification) => SecondPushNotification | null;
export type OpenedHandler = (notification: SecondPushNotification) => void;

export interface SecondPush {
  setAppId(appId: string): void;
  /** asks for the push permission through the service's own prompt */
  promptForPushNotifications(): void;
  setForegroundHandler(handler: ForegroundHandler): void;
  /** every tap, also the one that launched the app, reaches the handler once it is set */
  setOpenedHandler(handler: OpenedHandler): void;
  sendTags(tags: Readonly<Record<string, string>>): void;
  deleteTags(keys: readonly string[]): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
}

let current: SecondPush = createBrowserSecondPush();

/** The service every call of the second push goes through. */
export const secondPush = (): SecondPush => current;

/** Replaces the service; tests install a fresh browser implementation to drive and read it. */
export function setSecondPush(next: SecondPush): void {
  current = next;
}

export { createBrowserSecondPush, isBrowserSecondPush, type BrowserSecondPush } from './browserSecondPush';
