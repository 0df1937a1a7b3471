/**
 * Push messaging over the Firebase messaging SDK's modular functions. The module is handed in, so
 * tests drive a small fake of it and the chooser alone requires the package.
 */
import { noop, quietly } from '../sdkGuard';
import type { BackgroundMessageHandler, PushMessaging, RemoteMessage } from './types';

type Listener<T> = (value: T) => unknown;

/** The part of @react-native-firebase/messaging this adapter calls. */
export interface FirebaseMessagingModule {
  getMessaging(): unknown;
  registerDeviceForRemoteMessages(m: unknown): Promise<void>;
  getToken(m: unknown): Promise<string>;
  onMessage(m: unknown, listener: Listener<RemoteMessage>): () => void;
  onNotificationOpenedApp(m: unknown, listener: Listener<RemoteMessage>): () => void;
  getInitialNotification(m: unknown): Promise<RemoteMessage | null>;
  onTokenRefresh(m: unknown, listener: Listener<string>): () => void;
  setBackgroundMessageHandler(m: unknown, handler: (message: RemoteMessage) => Promise<unknown>): void;
}

export function createFirebasePush(sdk: FirebaseMessagingModule): PushMessaging {
  const instance = () => sdk.getMessaging();
  return {
    registerDeviceForRemoteMessages: async () => {
      await sdk.registerDeviceForRemoteMessages(instance());
    },
    // A device that cannot reach the messaging service has no token to give, which the port says as null.
    getToken: async () => {
      try {
        return (await sdk.getToken(instance())) || null;
      } catch {
        return null;
      }
    },
    onMessage: (listener) => quietly(noop, () => sdk.onMessage(instance(), listener)),
    onNotificationOpenedApp: (listener) => quietly(noop, () => sdk.onNotificationOpenedApp(instance(), listener)),
    getInitialNotification: async () => {
      try {
        return (await sdk.getInitialNotification(instance())) ?? null;
      } catch {
        return null;
      }
    },
    onTokenRefresh: (listener) => quietly(noop, () => sdk.onTokenRefresh(instance(), listener)),
    setBackgroundMessageHandler: (handler: BackgroundMessageHandler) =>
      quietly(undefined, () => sdk.setBackgroundMessageHandler(instance(), handler)),
  };
}
