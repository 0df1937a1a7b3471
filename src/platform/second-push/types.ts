import type { NotificationPrompt } from '../notificationPermission';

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

/**
 * The service keeps tags on a user, not on a phone: a phone works as one user at a time (an
 * anonymous one until `setExternalUserId`), and the tags it sends or deletes are that user's on
 * every phone of the user. Signing out is `removeExternalUserId` alone: the phone goes on as a new
 * anonymous user, and the member's tags stay with the member.
 */
export interface SecondPush extends NotificationPrompt {
  setAppId(appId: string): void;
  setForegroundHandler(handler: ForegroundHandler): void;
  /** every tap, also the one that launched the app, reaches the handler once it is set */
  setOpenedHandler(handler: OpenedHandler): void;
  /** tags of the user the phone works as now */
  sendTags(tags: Readonly<Record<string, string>>): void;
  /** the phone works as the member from now on, with the tags the member already has */
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
}
