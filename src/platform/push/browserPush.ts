import { nanoid } from 'nanoid';

import type { NotificationPermission } from '../notificationPermission';
import type { BackgroundMessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './types';

/**
 * The messaging service as the browser build and tests have it: nothing arrives from outside, so
 * the driver members play the service's part — deliver a message, tap one, launch the app by a
 * tap, change the push token. The notification permission is the browser's own where there is one
 * (the web build); elsewhere it is the state the stand-in was given, and a test may refuse it.
 */
export interface BrowserPush extends PushMessaging {
  readonly kind: 'browser-push';
  /** the push token the service holds now */
  readonly token: string | null;
  readonly registered: boolean;
  /** how many times the system's notification prompt was shown */
  readonly prompts: number;
  /** A message arrives: to the foreground listeners, or to the background handler when away. */
  deliver(message: RemoteMessage, options?: { inForeground?: boolean }): Promise<void>;
  /** The member taps a message while the app runs in the background. */
  tap(message: RemoteMessage): void;
  /** The next launch was made by a tap on this message. */
  launchWith(message: RemoteMessage | null): void;
  /** The service issues a new push token (a fresh one when none is given) and reports it. */
  rotateToken(next?: string): string;
}

export interface BrowserPushOptions {
  /** the token the service starts with; null for a service that cannot give one */
  token?: string | null;
  initialNotification?: RemoteMessage | null;
  /** the permission before any prompt; without one, the browser's, or granted where there is none */
  permission?: NotificationPermission;
  /** how the member answers the prompt; a refusal by default, as a browser without a member does */
  answer?: 'granted' | 'denied';
  /** registration with the push service fails, as APNs does offline or without its entitlement */
  registration?: 'ok' | 'rejects';
  /** the run was started in the background by a message */
  headless?: boolean;
}

interface BrowserNotification {
  permission: string;
  requestPermission(): Promise<string>;
}

const browserNotification = (): BrowserNotification | null => {
  const n = (globalThis as { Notification?: BrowserNotification }).Notification;
  return n && typeof n.requestPermission === 'function' ? n : null;
};

const fromBrowser = (p: string): NotificationPermission => (p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined');

const copy = (message: RemoteMessage): RemoteMessage => JSON.parse(JSON.stringify(message)) as RemoteMessage;

export function createBrowserPush({
  token,
  initialNotification = null,
  permission,
  answer = 'denied',
  registration = 'ok',
  headless = false,
}: BrowserPushOptions = {}): BrowserPush {
  let currentToken: string | null = token === undefined ? `browser-${nanoid()}` : token;
  let registered = false;
  let prompts = 0;
  let given: NotificationPermission = permission ?? 'granted';
  const browser = permission === undefined ? browserNotification() : null;
  let launch: RemoteMessage | null = initialNotification;
  let background: BackgroundMessageHandler | null = null;
  const messageListeners = new Set<(m: RemoteMessage) => void>();
  const openedListeners = new Set<(m: RemoteMessage) => void>();
  const tokenListeners = new Set<(t: string) => void>();

  const listen = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  return {
    kind: 'browser-push',
    get token() {
      return currentToken;
    },
    get registered() {
      return registered;
    },
    get prompts() {
      return prompts;
    },
    async registerDeviceForRemoteMessages() {
      if (registration === 'rejects') throw new Error('messaging/unregistered: no APNs token');
      registered = true;
    },
    async notificationPermission() {
      return browser ? fromBrowser(browser.permission) : given;
    },
    async requestNotificationPermission() {
      prompts += 1;
      if (browser) return fromBrowser(await browser.requestPermission());
      given = answer;
      return given;
    },
    async isHeadless() {
      return headless;
    },
    async getToken() {
      return currentToken;
    },
    onMessage: (listener) => listen(messageListeners, listener),
    onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
    onTokenRefresh: (listener) => listen(tokenListeners, listener),
    async getInitialNotification() {
      const message = launch;
      launch = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },

    async deliver(message, { inForeground = true } = {}) {
      // Each listener gets its own copy, as messages from the service arrive decoded afresh.
      if (inForeground) {
        for (const listener of [...messageListeners]) listener(copy(message));
      } else if (background) {
        await background(copy(message));
      }
    },
    tap(message) {
      for (const listener of [...openedListeners]) listener(copy(message));
    },
    launchWith(message) {
      launch = message ? copy(message) : null;
    },
    rotateToken(next) {
      const fresh = next ?? `browser-${nanoid()}`;
      currentToken = fresh;
      for (const listener of [...tokenListeners]) listener(fresh);
      return fresh;
    },
  };
}

export const isBrowserPush = (port: PushMessaging): port is BrowserPush =>
  (port as Partial<BrowserPush>).kind === 'browser-push';
