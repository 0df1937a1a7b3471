import { nanoid } from 'nanoid';
import type { BackgroundMessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './types';

/**
 * The messaging service as the browser build and tests have it: nothing arrives from outside, so
 * the driver members play the service's part — deliver a message, tap one, launch the app by a
 * tap, change the push token.
 */
export interface BrowserPush extends PushMessaging {
  readonly kind: 'browser-push';
  /** the push token the service holds now */
  readonly token: string | null;
  readonly registered: boolean;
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
}

const copy = (message: RemoteMessage): RemoteMessage => JSON.parse(JSON.stringify(message)) as RemoteMessage;

export function createBrowserPush({ token, initialNotification = null }: BrowserPushOptions = {}): BrowserPush {
  let currentToken: string | null = token === undefined ? `browser-${nanoid()}` : token;
  let registered = false;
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
    async registerDeviceForRemoteMessages() {
      registered = true;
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
