import type { Notification } from '../../core/records';

import { NavigationService } from '../../shell/navigation';
import type { AppDispatch } from '../../shell/store/types';

import { userActions } from '../accounts/first';

import { notificationTarget } from './routing';

/**
 * A tapped row marks all of the member's notifications read, as the site's own list does: on the
 * server's word every loaded row turns read and the unread count (the tab's dot) goes to 0. The
 * mark is not waited for, and a failed one changes nothing; the row's screen opens either way.
 */
export function openNotification(notification: Notification, dispatch: AppDispatch): void {
  if (!notification.type) return;
  void userActions.readNotification(dispatch).catch(() => undefined);
  const target = notificationTarget(notification);
  if (target) NavigationService.pushToScreen(target.routeName, target.params);
}
