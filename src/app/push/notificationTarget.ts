

import { isRecord, own } from '../../core/records/raw';

import { NavigationService, type RouteParams } from '../../shell/navigation';

/**
 * Opens the target a cold start carried down to the home screen (its `fromNotification`
 * parameter). On the next turn of the event loop, so that the home screen has settled first.
 * Answers whether there was a target; a flag of `true`, which flat push parameters carry under the
 * same name, is not one.
 */
export function openNotificationTarget(
  fromNotification: unknown,
  nav: { pushToScreen(name: string, params?: RouteParams): void } = NavigationService,
): boolean {
  const routeName = own(fromNotification, 'routeName');
  if (typeof routeName !== 'string' || routeName === '') return false;
  const params = own(fromNotification, 'params');
  setTimeout(() => nav.pushToScreen(routeName, isRecord(params) ? params : undefined), 0);
  return true;
}
