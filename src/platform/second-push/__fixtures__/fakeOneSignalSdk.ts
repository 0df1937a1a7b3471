/**
 * A stand-in of react-native-onesignal (v5) that keeps the SDK's rules the app relies on:
 * - tags belong to the user, on the service, shared by every phone of the user: a phone works as an
 *   anonymous user until `login`; `login` with an id the service knows switches to that user (the
 *   anonymous user's tags are dropped), with a new id the anonymous user becomes it; `logout`
 *   starts a new anonymous user;
 * - the permission prompt shows once: after a refusal it cannot be asked again, and with
 *   `fallbackToSettings` the member is sent to the settings instead;
 * - a click listener added late still gets the tap that launched the app.
 */
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { OneSignalSdk } from '../oneSignalSecondPush';

type Listeners = Parameters<OneSignalSdk['OneSignal']['Notifications']['addEventListener']>;

export interface OneSignalUsers {
  users: Map<string, Map<string, string>>;
}

export const createOneSignalUsers = (): OneSignalUsers => ({ users: new Map() });

export function createFakeOneSignalSdk({
  service = createOneSignalUsers(),
  permission = 'undetermined' as 'undetermined' | 'granted' | 'denied',
  answer = false,
} = {}) {
  let externalId: string | null = null;
  let tags = new Map<string, string>();
  let state = permission;
  let settingsOpened = 0;
  let prompts = 0;
  const calls: string[] = [];
  const clicks = new Set<(e: NotificationClickEvent) => void>();
  const displays = new Set<(e: NotificationWillDisplayEvent) => void>();
  let heldClick: NotificationClickEvent | null = null;

  const OneSignal: OneSignalSdk['OneSignal'] = {
    initialize: (appId: string) => void calls.push(`initialize:${appId}`),
    login(id: string) {
      calls.push(`login:${id}`);
      if (externalId === id) return;
      const known = service.users.get(id);
      tags = known ?? (externalId === null ? tags : new Map());
      service.users.set(id, tags);
      externalId = id;
    },
    logout() {
      calls.push('logout');
      externalId = null;
      tags = new Map();
    },
    User: {
      addTags: (next: Record<string, string>) => {
        for (const [k, v] of Object.entries(next)) tags.set(k, v);
      },
    },
    Notifications: {
      getPermissionAsync: async () => state === 'granted',
      canRequestPermission: async () => state === 'undetermined',
      requestPermission: async (fallbackToSettings: boolean) => {
        calls.push(`requestPermission:${fallbackToSettings}`);
        if (state === 'undetermined') {
          prompts += 1;
          state = answer ? 'granted' : 'denied';
        } else if (state === 'denied' && fallbackToSettings) {
          settingsOpened += 1;
        }
        return state === 'granted';
      },
      addEventListener: (...[event, listener]: Listeners) => {
        if (event === 'click') {
          clicks.add(listener);
          if (heldClick) listener(heldClick);
          heldClick = null;
        } else if (event === 'foregroundWillDisplay') {
          displays.add(listener);
        }
      },
      removeEventListener: (...[event, listener]: Listeners) => {
        if (event === 'click') clicks.delete(listener);
        else if (event === 'foregroundWillDisplay') displays.delete(listener);
      },
    },
  };

  return {
    sdk: { OneSignal },
    calls,
    get tags() {
      return Object.fromEntries(tags);
    },
    get externalId() {
      return externalId;
    },
    get prompts() {
      return prompts;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    listening: () => ({ clicks: clicks.size, displays: displays.size }),
    /** The member taps a notification; held until a click listener exists, as the SDK does at launch. */
    click(notification: object) {
      const event = { notification, result: {} } as unknown as NotificationClickEvent;
      if (clicks.size === 0) heldClick = event;
      for (const l of [...clicks]) l(event);
    },
    /** A notification arrives in front; answers whether it was shown. */
    arrive(notification: object): boolean {
      let prevented = false;
      let shown = false;
      const event = {
        preventDefault: () => void (prevented = true),
        getNotification: () => ({ ...notification, display: () => void (shown = true) }),
      } as unknown as NotificationWillDisplayEvent;
      for (const l of [...displays]) l(event);
      return shown || !prevented;
    },
  };
}
