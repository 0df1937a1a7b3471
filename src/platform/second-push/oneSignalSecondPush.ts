/**
 * The second push service over the OneSignal SDK (its v5 shape: `initialize`, `login`/`logout` for
 * the external id, tags on `User`, listeners on `Notifications`), the module handed in and typed by
 * the SDK's own declarations. The SDK shows a notification in front unless its listener prevents
 * that synchronously, so the port's handler is asked inside the listener and the notification shown
 * only when it answers one. The SDK asks for the notification permission only when the app hands it
 * the prompt, and never sends a member who refused to the settings.
 */
import type { NotificationClickEvent, NotificationWillDisplayEvent, OSNotification } from 'react-native-onesignal';

import { quietly } from '../sdkGuard';
import type { ForegroundHandler, OpenedHandler, SecondPush, SecondPushNotification } from './types';

type OneSignalNamespace = (typeof import('react-native-onesignal'))['OneSignal'];

/** The part of react-native-onesignal this adapter calls, as the SDK declares it; the package itself is one. */
export interface OneSignalSdk {
  OneSignal: Pick<OneSignalNamespace, 'initialize' | 'login' | 'logout'> & {
    User: Pick<OneSignalNamespace['User'], 'addTags'>;
    Notifications: Pick<
      OneSignalNamespace['Notifications'],
      'getPermissionAsync' | 'canRequestPermission' | 'requestPermission' | 'addEventListener' | 'removeEventListener'
    >;
  };
}

function portNotification(n: OSNotification | undefined): SecondPushNotification {
  const data = n?.additionalData;
  return {
    ...(typeof n?.notificationId === 'string' ? { notificationId: n.notificationId } : {}),
    ...(typeof n?.title === 'string' ? { title: n.title } : {}),
    ...(typeof n?.body === 'string' ? { body: n.body } : {}),
    ...(data && typeof data === 'object' ? { additionalData: { ...(data as Record<string, unknown>) } } : {}),
  };
}

export function createOneSignalSecondPush({ OneSignal }: OneSignalSdk): SecondPush {
  let willDisplay: ((event: NotificationWillDisplayEvent) => void) | null = null;
  let click: ((event: NotificationClickEvent) => void) | null = null;
  return {
    setAppId: (appId) => quietly(undefined, () => OneSignal.initialize(appId)),
    async notificationPermission() {
      if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
      return (await OneSignal.Notifications.canRequestPermission()) ? 'undetermined' : 'denied';
    },
    // Without the settings fallback: a member who refused is not sent to the settings.
    requestNotificationPermission: async () => ((await OneSignal.Notifications.requestPermission(false)) ? 'granted' : 'denied'),
    setForegroundHandler: (handler: ForegroundHandler) =>
      quietly(undefined, () => {
        if (willDisplay) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', willDisplay);
        const listener = (event: NotificationWillDisplayEvent) => {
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
        willDisplay = listener;
        OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
      }),
    // The SDK holds a launching tap until a click listener is added, which is the port's promise.
    setOpenedHandler: (handler: OpenedHandler) =>
      quietly(undefined, () => {
        if (click) OneSignal.Notifications.removeEventListener('click', click);
        const listener = (event: NotificationClickEvent) => handler(portNotification(event?.notification));
        click = listener;
        OneSignal.Notifications.addEventListener('click', listener);
      }),
    sendTags: (tags) => quietly(undefined, () => OneSignal.User.addTags({ ...tags })),
    setExternalUserId: (id) => quietly(undefined, () => OneSignal.login(id)),
    removeExternalUserId: () => quietly(undefined, () => OneSignal.logout()),
  };
}
