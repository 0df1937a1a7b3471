/**
 * Push messaging over the Firebase messaging SDK's modular functions. The module is handed in and
 * typed by the SDK's own declarations, so tests drive a small fake of it, the chooser alone requires
 * the package, and a change of the SDK's calls fails the type check here.
 *
 * This service owns the notification prompt in a build that has it: on iOS through the SDK (whose
 * notification-centre delegate is the one the app's taps arrive through), on Android 13 and later
 * through the system's notification permission, which the SDK does not ask for.
 */
import type { Messaging, RemoteMessage as SdkMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from '../notificationPermission';
import { noop, quietly } from '../sdkGuard';
import type { BackgroundMessageHandler, PushMessaging, RemoteMessage } from './types';

/** The part of @react-native-firebase/messaging this adapter calls; the package itself is one. */
export type FirebaseMessagingSdk = Pick<
  typeof import('@react-native-firebase/messaging'),
  | 'getMessaging'
  | 'isDeviceRegisteredForRemoteMessages'
  | 'registerDeviceForRemoteMessages'
  | 'getToken'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'onTokenRefresh'
  | 'setBackgroundMessageHandler'
  | 'getIsHeadless'
  | 'hasPermission'
  | 'requestPermission'
  | 'AuthorizationStatus'
>;

/** What the adapter needs of the phone for Android's own notification permission. */
export interface PushDevice {
  os: string;
  /** the Android API level; 0 elsewhere */
  version: number;
  /** Android 13's notification permission: granted now, and the system's prompt */
  hasAndroidPermission(): Promise<boolean>;
  requestAndroidPermission(): Promise<boolean>;
}

const ANDROID_ASKS_FROM = 33;

export const phoneDevice: PushDevice = {
  os: Platform.OS,
  version: typeof Platform.Version === 'number' ? Platform.Version : 0,
  hasAndroidPermission: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  requestAndroidPermission: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED,
};

function portMessage(m: SdkMessage | null | undefined): RemoteMessage {
  if (!m || typeof m !== 'object') return {};
  const n = m.notification;
  return {
    ...(typeof m.messageId === 'string' ? { messageId: m.messageId } : {}),
    ...(m.data && typeof m.data === 'object' ? { data: { ...m.data } } : {}),
    ...(n && typeof n === 'object'
      ? { notification: { ...(typeof n.title === 'string' ? { title: n.title } : {}), ...(typeof n.body === 'string' ? { body: n.body } : {}) } }
      : {}),
  };
}

export function createFirebasePush(sdk: FirebaseMessagingSdk, device: PushDevice = phoneDevice): PushMessaging {
  const instance = (): Messaging => sdk.getMessaging();
  const status = sdk.AuthorizationStatus;
  const fromStatus = (s: number): NotificationPermission =>
    s === status.NOT_DETERMINED ? 'undetermined' : s === status.DENIED ? 'denied' : 'granted';
  const androidAsks = () => device.os === 'android' && device.version >= ANDROID_ASKS_FROM;

  return {
    // The SDK registers on its own at launch unless told not to; asking again only warns.
    registerDeviceForRemoteMessages: async () => {
      const m = instance();
      if (!sdk.isDeviceRegisteredForRemoteMessages(m)) await sdk.registerDeviceForRemoteMessages(m);
    },
    // A device that cannot reach the messaging service has no token to give, which the port says as null.
    getToken: async () => {
      try {
        return (await sdk.getToken(instance())) || null;
      } catch {
        return null;
      }
    },
    onMessage: (listener) => quietly(noop, () => sdk.onMessage(instance(), (m) => listener(portMessage(m)))),
    onNotificationOpenedApp: (listener) =>
      quietly(noop, () => sdk.onNotificationOpenedApp(instance(), (m) => listener(portMessage(m)))),
    getInitialNotification: async () => {
      try {
        const m = await sdk.getInitialNotification(instance());
        return m ? portMessage(m) : null;
      } catch {
        return null;
      }
    },
    onTokenRefresh: (listener) => quietly(noop, () => sdk.onTokenRefresh(instance(), listener)),
    setBackgroundMessageHandler: (handler: BackgroundMessageHandler) =>
      quietly(undefined, () => sdk.setBackgroundMessageHandler(instance(), (m) => handler(portMessage(m)))),
    isHeadless: async () => {
      try {
        return (await sdk.getIsHeadless(instance())) === true;
      } catch {
        return false;
      }
    },
    async notificationPermission() {
      // Android cannot tell a refusal from never asked; the caller remembers that it asked.
      if (androidAsks()) return (await device.hasAndroidPermission()) ? 'granted' : 'undetermined';
      return fromStatus(await sdk.hasPermission(instance()));
    },
    async requestNotificationPermission() {
      if (androidAsks()) return (await device.requestAndroidPermission()) ? 'granted' : 'denied';
      return fromStatus(await sdk.requestPermission(instance(), { alert: true, sound: true, badge: true }));
    },
  };
}
