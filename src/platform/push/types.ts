import type { NotificationPrompt } from '../notificationPermission';

/** The data map of a message: texts, except the nested shape's object "custom". */
export type PushData = Record<string, unknown>;

export interface RemoteMessage {
  messageId?: string;
  data?: PushData;
  /** the display part; only its presence matters to the app */
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging extends NotificationPrompt {
  registerDeviceForRemoteMessages(): Promise<void>;
  /** the device's current push token, or null when the service has none to give */
  getToken(): Promise<string | null>;
  /** messages that arrive while the app is in front */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** taps that bring the app back from the background */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** the message whose tap launched the app; answered once */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** messages that arrive while the app is not in front */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** whether this run was started in the background by a message (iOS), with no member looking */
  isHeadless(): Promise<boolean>;
}
