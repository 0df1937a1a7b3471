/**
 * The notification permission as the push services report it. Both push services can ask for it;
 * the app lets exactly one of them do so (the composition root picks which), so a member sees one
 * system prompt and none after refusing.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationPrompt {
  /** what the member answered so far; 'undetermined' while the system may still ask */
  notificationPermission(): Promise<NotificationPermission>;
  /** shows the system's prompt (never the settings) and answers the outcome */
  requestNotificationPermission(): Promise<NotificationPermission>;
}
