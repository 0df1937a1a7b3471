import type { NotificationPermission } from '../notificationPermission';
import type { ForegroundHandler, OpenedHandler, SecondPush, SecondPushNotification } from './types';

/**
 * The service's side of the stand-in: its users and their tags, which every phone of a user shares.
 * A test hands one to several phones to see what the member's other phones keep.
 */
export interface SecondPushUsers {
  /** the tags of the user with this external id, as the service holds them */
  tagsOf(externalId: string): Readonly<Record<string, string>> | null;
}

interface User {
  externalId: string | null;
  // A Map, so tag names such as "__proto__" are plain keys.
  tags: Map<string, string>;
}

interface UserStore extends SecondPushUsers {
  known: Map<string, User>;
}

export function createSecondPushUsers(): SecondPushUsers {
  const known = new Map<string, User>();
  const store: UserStore = {
    known,
    tagsOf: (id) => {
      const user = known.get(id);
      return user ? Object.fromEntries(user.tags) : null;
    },
  };
  return store;
}

/**
 * The second push service as the browser build and tests have it. It keeps what the app told it
 * (application id, tags, external user id) where tests can read it, with the service's rules: tags
 * belong to the user the phone works as, an anonymous one until the member's external id is set; a
 * phone that takes an external id the service knows becomes that user (what the anonymous user had
 * is dropped), one it does not know turns its anonymous user into the member; removing the external
 * id starts a new anonymous user. Its driver members play the service's part: a notification
 * arrives, the member taps one.
 */
export interface BrowserSecondPush extends SecondPush {
  readonly kind: 'browser-second-push';
  readonly appId: string | null;
  /** how many times the system's notification prompt was shown */
  readonly prompts: number;
  /** the tags of the user the phone works as now */
  readonly tags: Readonly<Record<string, string>>;
  readonly externalUserId: string | null;
  /** the notifications shown while the app was in front, oldest first */
  readonly shown: readonly SecondPushNotification[];
  /** A notification arrives while the app is in front. */
  deliver(notification: SecondPushNotification): void;
  /** The member taps a notification; held until the app sets its handler, as a launching tap is. */
  tap(notification: SecondPushNotification): void;
}

export interface BrowserSecondPushOptions {
  /** the service's users, shared with other phones; a fresh service by default */
  users?: SecondPushUsers;
  permission?: NotificationPermission;
  /** how the member answers the prompt */
  answer?: 'granted' | 'denied';
}

const SHOWN_LIMIT = 100;

const copy = (n: SecondPushNotification): SecondPushNotification => JSON.parse(JSON.stringify(n)) as SecondPushNotification;

export function createBrowserSecondPush({ users, permission = 'granted', answer = 'denied' }: BrowserSecondPushOptions = {}): BrowserSecondPush {
  const store = (users ?? createSecondPushUsers()) as UserStore;
  let appId: string | null = null;
  let prompts = 0;
  let given = permission;
  let user: User = { externalId: null, tags: new Map() };
  const shown: SecondPushNotification[] = [];
  let foreground: ForegroundHandler | null = null;
  let opened: OpenedHandler | null = null;
  let waiting: SecondPushNotification[] = [];

  return {
    kind: 'browser-second-push',
    get appId() {
      return appId;
    },
    get prompts() {
      return prompts;
    },
    get tags() {
      return Object.fromEntries(user.tags);
    },
    get externalUserId() {
      return user.externalId;
    },
    get shown() {
      return shown;
    },
    setAppId(id) {
      appId = id;
    },
    async notificationPermission() {
      return given;
    },
    async requestNotificationPermission() {
      prompts += 1;
      given = answer;
      return given;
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
      for (const [key, value] of Object.entries(next)) user.tags.set(key, String(value));
    },
    setExternalUserId(id) {
      if (user.externalId === id) return;
      const known = store.known.get(id);
      if (known) {
        user = known;
      } else {
        // An anonymous user becomes the member; a phone working as another member starts the member afresh.
        user = user.externalId === null ? { externalId: id, tags: user.tags } : { externalId: id, tags: new Map() };
        store.known.set(id, user);
      }
    },
    removeExternalUserId() {
      if (user.externalId === null) return;
      user = { externalId: null, tags: new Map() };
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
