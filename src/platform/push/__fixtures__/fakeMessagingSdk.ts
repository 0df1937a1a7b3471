/**
 * A stand-in of @react-native-firebase/messaging that keeps the SDK's rules the app relies on:
 * - on iOS the registration with APNs can fail (offline, an APNs timeout, no entitlement), and
 *   without it there is no token; once it succeeds later, the token arrives as a refresh;
 * - the launching message is answered once;
 * - the notification permission is undetermined until the member answers the prompt, and a refusal
 *   stays a refusal;
 * - a run started in the background by a message is headless.
 */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { FirebaseMessagingSdk } from '../firebasePush';

type Status = -1 | 0 | 1 | 2 | 3;

export interface FakeMessagingOptions {
  os?: 'ios' | 'android';
  registration?: 'ok' | 'rejects';
  permission?: Status;
  /** the member's answer to the prompt */
  answer?: Status;
  initial?: RemoteMessage | null;
  headless?: boolean;
  token?: string;
}

export function createFakeMessagingSdk({
  os = 'ios',
  registration = 'ok',
  permission = 1,
  answer = 0,
  initial = null,
  headless = false,
  token = 'fcm-1',
}: FakeMessagingOptions = {}) {
  // The SDK's messaging instance is opaque to the app: it only hands it back.
  const instance = {} as Messaging;
  let registered = os === 'android';
  let status: Status = permission;
  let launch = initial;
  let currentToken = token;
  const calls: string[] = [];
  const listeners = {
    message: new Set<(m: RemoteMessage) => unknown>(),
    opened: new Set<(m: RemoteMessage) => unknown>(),
    token: new Set<(t: string) => unknown>(),
  };
  let background: ((m: RemoteMessage) => Promise<unknown>) | null = null;
  const listen = <T>(set: Set<T>, l: T) => {
    set.add(l);
    return () => void set.delete(l);
  };

  const sdk = {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const,
    getMessaging: () => instance,
    isDeviceRegisteredForRemoteMessages: () => registered,
    registerDeviceForRemoteMessages: async () => {
      calls.push('register');
      if (registration === 'rejects') throw new Error('[messaging/unknown] The operation could not be completed (APNs)');
      registered = true;
    },
    getToken: async () => {
      calls.push('getToken');
      if (!registered) throw new Error('[messaging/unregistered] You must be registered for remote messages before calling getToken');
      return currentToken;
    },
    onMessage: (_m: Messaging, l: (m: RemoteMessage) => unknown) => listen(listeners.message, l),
    onNotificationOpenedApp: (_m: Messaging, l: (m: RemoteMessage) => unknown) => listen(listeners.opened, l),
    onTokenRefresh: (_m: Messaging, l: (t: string) => unknown) => listen(listeners.token, l),
    getInitialNotification: async () => {
      calls.push('getInitialNotification');
      const m = launch;
      launch = null;
      return m;
    },
    setBackgroundMessageHandler: (_m: Messaging, handler: (m: RemoteMessage) => Promise<unknown>) => {
      background = handler;
    },
    getIsHeadless: async () => headless,
    hasPermission: async () => status,
    requestPermission: async () => {
      calls.push('requestPermission');
      if (status === -1) status = answer;
      return status;
    },
  } satisfies FirebaseMessagingSdk;

  return {
    sdk,
    calls,
    get registered() {
      return registered;
    },
    /** The member taps a message while the app runs in the background. */
    tap: (m: RemoteMessage) => [...listeners.opened].forEach((l) => l(m)),
    deliver: (m: RemoteMessage) => [...listeners.message].forEach((l) => l(m)),
    /** A message arrives while the app is away. */
    deliverAway: async (m: RemoteMessage) => background?.(m),
    /** APNs answers at last: the device is registered and its token reported. */
    completeRegistration(next = currentToken) {
      registered = true;
      currentToken = next;
      [...listeners.token].forEach((l) => l(next));
    },
  };
}
