import { NavigationService } from '../../shell/navigation';
import type { AppDispatch } from '../../shell/store/types';
import type { Notification } from '../../core/records';
import { userActions } from '../accounts';
import { notificationActions } from './actions';
import { notificationTarget } from './routing';

/**
 * A tapped row: an unread row is marked read on its own and the member record reloads after it,
 * so the unread count comes back from the server; then the row's screen opens. A failed mark
 * changes nothing and the navigation still happens.
 */
export function openNotification(notification: Notification, dispatch: AppDispatch): void {
  if (!notification.type) return;
  if (notification.isUnread && notification.id > 0) {
    void notificationActions
      .readNotificationAt(notification.id, dispatch)
      .then(() => userActions.fetchUserDetail(dispatch))
      .catch(() => undefined);
  }
  const target = notificationTarget(notification);
  if (target) NavigationService.pushToScreen(target.routeName, target.params);
}
