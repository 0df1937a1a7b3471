/**
 * Push messaging as the app uses it: the device's registration and push token, messages that
 * arrive while the app is in front or away, and taps on them. The messaging SDK does not run on
 * this machine; the browser implementation stands in for it in the web build and in tests, and a
 * native build with the SDK installs its own through `setPushMessaging`.
 */
import { createBrowserPush } from './browserPush';

/** The data map of a message: texts, except the nested shape's object "custom". */
export type PushData = Record<string, unknown>;

export interface RemoteMessage {
  messageId?: string;
  data?: PushData;
  /** the display part; only its presence matters to the app */
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  registerDeviceForRemoteMessages(): Promise<void>;
  /** the device's current push token, or null when the service has none to give */
  getToken(): Promise<string | null>;
  /** messages that arrive while the app is in front */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** taps that bring the app back from the background */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** the message whose tap launched the app; answered once */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** messages that arrive while the app is not in front */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

let current: PushMessaging = createBrowserPush();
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

export { createBrowserPush, isBrowserPush, type BrowserPush, type BrowserPushOptions } from './browserPush';
