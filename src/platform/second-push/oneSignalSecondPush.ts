/**
 * The second push service over the OneSignal SDK (its v5 shape: `initialize`, `login`/`logout` for
 * the external id, tags on `User`, listeners on `Notifications`), the module handed in. The SDK
 * shows a notification in front unless its listener prevents that synchronously, so the port's
 * handler is asked inside the listener and the notification shown only when it answers one.
 */
import { quietly } from '../sdkGuard';
import type { ForegroundHandler, OpenedHandler, SecondPush, SecondPushNotification } from './types';

interface SdkNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: object;
  display?(): void;
}

interface WillDisplayEvent {
  preventDefault(): void;
  getNotification(): SdkNotification;
}

type WillDisplayListener = (event: WillDisplayEvent) => void;
type ClickListener = (event: { notification: SdkNotification }) => void;

/** The part of react-native-onesignal this adapter calls. */
export interface OneSignalModule {
  OneSignal: {
    initialize(appId: string): void;
    login(externalId: string): void;
    logout(): void;
    User: { addTags(tags: Record<string, string>): void; removeTags(keys: string[]): void };
    Notifications: {
      requestPermission(fallbackToSettings: boolean): Promise<boolean>;
      addEventListener(event: 'foregroundWillDisplay', listener: WillDisplayListener): void;
      addEventListener(event: 'click', listener: ClickListener): void;
      removeEventListener(event: 'foregroundWillDisplay', listener: WillDisplayListener): void;
      removeEventListener(event: 'click', listener: ClickListener): void;
    };
  };
}

function portNotification(n: SdkNotification | undefined): SecondPushNotification {
  const data = n?.additionalData;
  return {
    ...(typeof n?.notificationId === 'string' ? { notificationId: n.notificationId } : {}),
    ...(typeof n?.title === 'string' ? { title: n.title } : {}),
    ...(typeof n?.body === 'string' ? { body: n.body } : {}),
    ...(data && typeof data === 'object' ? { additionalData: { ...(data as Record<string, unknown>) } } : {}),
  };
}

export function createOneSignalSecondPush({ OneSignal }: OneSignalModule): SecondPush {
  let willDisplay: WillDisplayListener | null = null;
  let click: ClickListener | null = null;
  return {
    setAppId: (appId) => quietly(undefined, () => OneSignal.initialize(appId)),
    promptForPushNotifications: () =>
      quietly(undefined, () => void OneSignal.Notifications.requestPermission(true).catch(() => undefined)),
    setForegroundHandler: (handler: ForegroundHandler) =>
      quietly(undefined, () => {
        if (willDisplay) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', willDisplay);
        willDisplay = (event) => {
          event.preventDefault();
          const notification = event.getNotification();
          let shown: SecondPushNotification | null = null;
          try {
            shown = handler(portNotification(notification));
          } catch {
            shown = null;
          }
          if (shown) quietly(undefined, () => notification.display?.());
        };
        OneSignal.Notifications.addEventListener('foregroundWillDisplay', willDisplay);
      }),
    // The SDK holds a launching tap until a click listener is added, which is the port's promise.
    setOpenedHandler: (handler: OpenedHandler) =>
      quietly(undefined, () => {
        if (click) OneSignal.Notifications.removeEventListener('click', click);
        click = (event) => handler(portNotification(event?.notification));
        OneSignal.Notifications.addEventListener('click', click);
      }),
    sendTags: (tags) => quietly(undefined, () => OneSignal.User.addTags({ ...tags })),
    deleteTags: (keys) => quietly(undefined, () => OneSignal.User.removeTags([...keys])),
    setExternalUserId: (id) => quietly(undefined, () => OneSignal.login(id)),
    removeExternalUserId: () => quietly(undefined, () => OneSignal.logout()),
  };
}
