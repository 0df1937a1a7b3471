/**
 * The one push SDK of this build that asks for the notification permission. Two SDKs could, and
 * each would also take the iOS notification centre for its own: the messaging service owns it in a
 * build that has that service (its taps and launching message arrive through it); a build with the
 * second service alone lets that one ask; with neither, the stand-in answers (the browser's own
 * permission in the web build).
 */
import { isBrowserPush, type NotificationPrompt, type PushMessaging,pushMessaging } from '../../platform/push';
import { isBrowserSecondPush, type SecondPush,secondPush } from '../../platform/second-push';

export function notificationPromptOwner(push: PushMessaging = pushMessaging(), second: SecondPush = secondPush()): NotificationPrompt {
  return isBrowserPush(push) && !isBrowserSecondPush(second) ? second : push;
}
