export interface SecondPushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** the custom data the sender attached */
  additionalData?: Record<string, unknown>;
}

/** Answers the notification to show while the app is in front, or null to show nothing. */
export type ForegroundHandler = (notification: SecondPushNotification) => SecondPushNotification | null;

export type OpenedHandler = (notification: SecondPushNotification) => void;

export interface SecondPush {
  setAppId(appId: string): void;
  /** asks for the push permission through the service's own prompt */
  promptForPushNotifications(): void;
  setForegroundHandler(handler: ForegroundHandler): void;
  /** every tap, also the one that launched the app, reaches the handler once it is set */
  setOpenedHandler(handler: OpenedHandler): void;
  sendTags(tags: Readonly<Record<string, string>>): void;
  deleteTags(keys: readonly string[]): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
}
