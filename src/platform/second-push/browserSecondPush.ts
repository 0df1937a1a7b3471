import type { ForegroundHandler, OpenedHandler, SecondPush, SecondPushNotification } from './types';

/**
 * The second push service as the browser build and tests have it. It keeps what the app told it
 * (application id, tags, external user id) where tests can read it, and its driver members play
 * the service's part: a notification arrives, the member taps one.
 */
export interface BrowserSecondPush extends SecondPush {
  readonly kind: 'browser-second-push';
  readonly appId: string | null;
  readonly prompted: boolean;
  readonly tags: Readonly<Record<string, string>>;
  readonly externalUserId: string | null;
  /** the notifications shown while the app was in front, oldest first */
  readonly shown: readonly SecondPushNotification[];
  /** A notification arrives while the app is in front. */
  deliver(notification: SecondPushNotification): void;
  /** The member taps a notification; held until the app sets its handler, as a launching tap is. */
  tap(notification: SecondPushNotification): void;
}

const SHOWN_LIMIT = 100;

const copy = (n: SecondPushNotification): SecondPushNotification => JSON.parse(JSON.stringify(n)) as SecondPushNotification;

export function createBrowserSecondPush(): BrowserSecondPush {
  let appId: string | null = null;
  let prompted = false;
  // A Map, so tag names such as "__proto__" are plain keys.
  const tags = new Map<string, string>();
  let externalUserId: string | null = null;
  const shown: SecondPushNotification[] = [];
  let foreground: ForegroundHandler | null = null;
  let opened: OpenedHandler | null = null;
  let waiting: SecondPushNotification[] = [];

  return {
    kind: 'browser-second-push',
    get appId() {
      return appId;
    },
    get prompted() {
      return prompted;
    },
    get tags() {
      return Object.fromEntries(tags);
    },
    get externalUserId() {
      return externalUserId;
    },
    get shown() {
      return shown;
    },
    setAppId(id) {
      appId = id;
    },
    promptForPushNotifications() {
      prompted = true;
    },
    setForegroundHandler(handler) {
      foreground = handler;
    },
    setOpenedHandler(handler) {
      opened = handler;
      const held = waiting;
      waiting = [];
      for (const n of held) handler(n);
    },
    sendTags(next) {
      for (const [key, value] of Object.entries(next)) tags.set(key, String(value));
    },
    deleteTags(keys) {
      for (const key of keys) tags.delete(key);
    },
    setExternalUserId(id) {
      externalUserId = id;
    },
    removeExternalUserId() {
      externalUserId = null;
    },

    deliver(notification) {
      // Without a handler the service shows the notification as it came.
      const shownAs = foreground ? foreground(copy(notification)) : copy(notification);
      if (!shownAs) return;
      shown.push(shownAs);
      // A long session in the browser must not grow without bound.
      if (shown.length > SHOWN_LIMIT) shown.splice(0, shown.length - SHOWN_LIMIT);
    },
    tap(notification) {
      if (opened) opened(copy(notification));
      else waiting.push(copy(notification));
    },
  };
}

export const isBrowserSecondPush = (port: SecondPush): port is BrowserSecondPush =>
  (port as Partial<BrowserSecondPush>).kind === 'browser-second-push';
