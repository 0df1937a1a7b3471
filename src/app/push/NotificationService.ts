/**
 * The one way by which push taps of both push services and deep links open a screen. It alone
 * decides what happens while the app is still starting and no route is current yet (the cold
 * start): the main stack is reset carrying the target, and the home screen opens it once it
 * mounts (see `openNotificationTarget`).
 */
import { NavigationService, type NavigationServiceImpl, type RouteParams } from '../../shell/navigation';

import { UNREGISTERED_ROUTES } from './pushTargets';

/** What the router reads and calls of the navigation service. */
export type RouterNavigation = Pick<
  NavigationServiceImpl,
  'currentRouterName' | 'isBottomSheetShowing' | 'hideBottomSheet' | 'reset' | 'pushToScreen' | 'replace'
>;

/** The target a cold start hands to the main stack, which passes it down to the home screen. */
export interface NotificationTarget {
  routeName: string | null | undefined;
  params: RouteParams | null | undefined;
}

const HOME_ROUTES = new Set(['HomeScreen', 'HomeStack']);

export class NotificationServiceImpl {
  constructor(private readonly nav: RouterNavigation) {}

  route(routeName?: string | null, params?: RouteParams | null): void {
    // A name no navigator holds would change nothing; closing the member's sheet for it would.
    if (routeName && UNREGISTERED_ROUTES.has(routeName)) return;
    const nav = this.nav;
    if (nav.isBottomSheetShowing) nav.hideBottomSheet();
    const current = nav.currentRouterName;
    // An empty record counts as given.
    const both = !!routeName && params !== undefined && params !== null;
    if (!current) {
      const fromNotification: NotificationTarget = { routeName, params };
      nav.reset('AppNavigator', { fromNotification });
      return;
    }
    if (HOME_ROUTES.has(current)) {
      if (both) nav.pushToScreen(routeName, params);
      else nav.reset('HomeStack');
      return;
    }
    if (!both) return;
    if (current === routeName) nav.replace(routeName, params);
    else nav.pushToScreen(routeName, params);
  }
}

export const createNotificationService = (nav: RouterNavigation = NavigationService): NotificationServiceImpl =>
  new NotificationServiceImpl(nav);

/** The application's one router of push taps and deep links. */
export const NotificationService: NotificationServiceImpl = createNotificationService();
