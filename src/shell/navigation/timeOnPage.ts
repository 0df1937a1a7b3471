/**
 * Following the current route: after every change of the navigation state the deepest focused
 * route is found, the time spent on the page being left goes to the analytics log, the new route
 * is recorded in the store ("CURRENT_SCREEN") and the home touch point is logged.
 */
import { isRecord } from '../../core/records/raw';

import { gaConstants } from '../analytics/gaConstants';
import type { GATrackingUtils } from '../analytics/GATrackingUtils';
import { mappingScreenToPageName } from '../analytics/names';
import type { AnalyticsAttribute } from '../analytics/PelmorAnalytics';
import { setCurrentScreen } from '../store/navigation';
import type { AppAction } from '../store/types';
import type { RouteParams } from './screenNavigator';

/** A navigation state as the container reports it; read loosely, as a partial state may lack members. */
export interface NavigationStateLike {
  index?: number;
  routes?: ReadonlyArray<{ key?: string; name?: unknown; params?: unknown; state?: NavigationStateLike }>;
}

export interface FocusedRoute {
  key?: string;
  name: string;
  params?: RouteParams;
}

export interface TimeOnPageDeps {
  dispatch: (action: AppAction) => void;
  /** milliseconds since the epoch */
  now: () => number;
  timeOnPage: (pageName: string, attributes: AnalyticsAttribute[]) => Promise<void>;
  trackEvent: typeof GATrackingUtils.trackEvent;
}

// Tab screens that put a `scrollToTop` callback into their parameters soon after they appear; the
// change before that is not yet the screen the member sees settled, so it is not recorded.
const WAIT_FOR_SCROLL_TO_TOP = new Set(['NotificationScreen', 'HomeScreen', 'PMFVideoScreen']);

/** The deepest focused route of a state: follows the focused route into nested states that have routes. */
export function getCurrentRoute(state: NavigationStateLike | null | undefined): FocusedRoute | undefined {
  let current: NavigationStateLike | null | undefined = state;
  let found: FocusedRoute | undefined;
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : 0;
    const route = current.routes[index];
    if (!route || typeof route.name !== 'string') return found;
    found = {
      key: typeof route.key === 'string' ? route.key : undefined,
      name: route.name,
      params: isRecord(route.params) ? route.params : undefined,
    };
    current = route.state;
  }
  return found;
}

/** The attribute naming what the page showed, for the pages the log follows by id. */
function pageIdentity(name: string, params: RouteParams | undefined): AnalyticsAttribute | null {
  const nested = (key: string, field: string) => {
    const v = params?.[key];
    return isRecord(v) ? v[field] : undefined;
  };
  if (name === 'ThreadDetail') return { key: 'thread_id', value: nested('thread', 'id') };
  if (name === 'CommunityDetail') return { key: 'fp_id', value: nested('community', 'fpId') };
  if (name === 'TagScreen') return { key: 'tag_id', value: params?.tagId };
  return null;
}

export class RouteTracker {
  currentRouterName = '';
  currentRouterParams: RouteParams | undefined = undefined;
  /** when the current route was recorded, whole seconds since the epoch */
  lastTimeOnScreen = 0;
  homeContainerIndex = 0;
  /** The key of the route in front, as the container last reported it. */
  currentRouteKey: string | undefined = undefined;

  constructor(private readonly deps: TimeOnPageDeps) {}

  private nowSeconds(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  /** Restarts the time-on-page clock, so time spent in the background is not counted. */
  onResetLastTimeOnScreen(): void {
    this.lastTimeOnScreen = this.nowSeconds();
  }

  /** The same screen still showing the same thing: a change of its other parameters only. */
  private isRecordedRoute(route: FocusedRoute): boolean {
    if (!this.currentRouterName || route.name !== this.currentRouterName) return false;
    if (route.key === undefined || route.key !== this.currentRouteKey) return false;
    const before = pageIdentity(route.name, this.currentRouterParams);
    const after = pageIdentity(route.name, route.params);
    return before?.value === after?.value;
  }

  /** The container's state-change callback; the container does not call it for its first state. */
  onNavigationStateChange(state: NavigationStateLike | null | undefined): void {
    const route = getCurrentRoute(state);
    if (!route) return;
    if (WAIT_FOR_SCROLL_TO_TOP.has(route.name) && route.params?.scrollToTop === undefined) return;
    if (this.isRecordedRoute(route)) {
      // Nothing was left and nothing new was opened; later reports read the newest parameters.
      this.currentRouterParams = route.params;
      return;
    }
    const now = this.nowSeconds();
    if (this.currentRouterName) {
      // A clock set back would give a negative stay.
      const seconds = Math.max(0, now - this.lastTimeOnScreen);
      this.trackTimeOnPage(this.currentRouterName, this.currentRouterParams, seconds, this.homeContainerIndex);
    }
    this.deps.dispatch(setCurrentScreen(route.name));
    this.lastTimeOnScreen = now;
    this.currentRouterName = route.name;
    this.currentRouterParams = route.params;
    this.currentRouteKey = route.key;
    if (route.name === 'MenuScreen' || route.name === 'HomeScreen') {
      void this.deps.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
        label: gaConstants.gaHomeTouchPoint,
        params: { touchpoint: route.name === 'MenuScreen' ? 'menu' : 'home' },
      });
    }
  }

  /** Reports the seconds spent on a page the analytics log follows; other routes send nothing. */
  trackTimeOnPage(name: string, params: RouteParams | undefined, seconds: number, homeIndex?: number): void {
    const pageName = mappingScreenToPageName(name, name === 'HomeScreen' ? homeIndex : undefined);
    if (!pageName) return;
    const attributes: AnalyticsAttribute[] = [{ key: 'time_on_page', value: seconds }];
    const identity = pageIdentity(name, params);
    if (identity) attributes.push(identity);
    this.deps.timeOnPage(pageName, attributes).catch(() => undefined);
  }
}
