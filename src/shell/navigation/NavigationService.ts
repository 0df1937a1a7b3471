/**
 * The one entry point for moving between screens and opening the global overlays. The root
 * component registers the navigation container and the overlays here; everything else navigates
 * and opens overlays only through this object.
 *
 * It also follows the current route: after every change of the navigation state it finds the
 * deepest focused route, reports the time spent on the page being left to the analytics log,
 * records the new route in the store ("CURRENT_SCREEN") and logs the home touch point. When the
 * connection returns it reloads the current screen, never remounting one that holds the member's
 * unsent input.
 *
 * Every navigation goes to the navigator of the focused screen first; the navigation library then
 * offers it to the navigators around it and, failing those, to the ones nested inside them. An
 * operation whose container or overlay is not registered does nothing.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { handleRetry as showOfflineNotice, isRetryShown } from '../../core/api/handleRetry';
import { gaConstants } from '../analytics/gaConstants';
import { GATrackingUtils } from '../analytics/GATrackingUtils';
import { mappingScreenToPageName } from '../analytics/names';
import { PelmorAnalytics, type AnalyticsAttribute } from '../analytics/PelmorAnalytics';
import { setCurrentScreen } from '../store/navigation';
import { liveStore } from '../store/liveStore';
import type { AppAction } from '../store/types';
import type {
  ActionOption,
  ImageItem,
  OverlayName,
  OverlayRegistry,
  SheetPayload,
} from './overlays';
import { isRecord } from '../../core/records/raw';

export type RouteParams = Record<string, unknown>;

/** What the service needs of the navigation container (a container ref satisfies it). */
export interface NavigationContainerLike {
  dispatch(action: ReturnType<typeof CommonActions.navigate> | { type: string; payload?: object }): void;
  canGoBack(): boolean;
  isReady?(): boolean;
}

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

export interface NavigationServiceDeps {
  dispatch: (action: AppAction) => void;
  /** milliseconds since the epoch */
  now: () => number;
  timeOnPage: (pageName: string, attributes: AnalyticsAttribute[]) => Promise<void>;
  trackEvent: typeof GATrackingUtils.trackEvent;
  showOfflineNotice: () => void;
  isOfflineNoticeShown: () => boolean;
}

// Tab screens that put a `scrollToTop` callback into their parameters soon after they appear; the
// change before that is not yet the screen the member sees settled, so it is not recorded.
const WAIT_FOR_SCROLL_TO_TOP = new Set(['NotificationScreen', 'HomeScreen', 'PMFVideoScreen']);
// The main tabs: reloading one of them rebuilds the whole main stack, starting on its tabs.
const MAIN_TABS = new Set(['HomeScreen', 'PMFVideoScreen', 'NotificationScreen', 'MenuScreen']);

/**
 * Screens that hold input the member has not sent: composers, comment boxes, forms. Remounting one
 * would throw that input away, so a returning connection never replaces them; they refresh through
 * `useReloadOnReconnect` or stay as they are.
 */
export const SCREENS_WITH_INPUT: ReadonlySet<string> = new Set([
  'LoginScreen', 'RegisterScreen', 'CreateUserScreen', 'TwoFactorAuthenticateScreen', 'ForgotPasswordScreen',
  'AssociateScreen', 'VerifyAuthenticateScreen', 'UpdateProfileScreen', 'UserUpdateScreen', 'AccountKitScreen',
  'VerifyPhoneScreen', 'VerifyOtpScreen', 'ThreadDetail', 'NewThreadScreen', 'ReportScreen',
  'NewConversationScreen', 'ChatScreen', 'EventAttendScreen',
  'ReviewEditorScreen', 'ImageCaption', 'ImageEditor', 'CreatePMF', 'CreateFact3',
  'CreateFactTextScreen', 'CreateFactVideo', 'VideoProcessScreen', 'SelectFrameThumbnail', 'PMVoiceEditor',
  'TradeBadgeScreen', 'PMFPreviewScreen', 'FactScreen',
]);

/**
 * What a rebuilt main stack keeps of a tab's parameters. The link or push target a start carried to
 * the home tab (`fromNotification`) was opened once already: handing it to the new stack would open
 * that screen again after every lost connection. The tab's `scrollToTop` belongs to the old mount.
 */
const ONE_SHOT_PARAMS: ReadonlySet<string> = new Set(['fromNotification', 'scrollToTop']);
export function mainStackParams(params: RouteParams | undefined): RouteParams | undefined {
  if (!params) return undefined;
  const kept = Object.fromEntries(Object.entries(params).filter(([key]) => !ONE_SHOT_PARAMS.has(key)));
  return Object.keys(kept).length > 0 ? kept : undefined;
}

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

export class NavigationServiceImpl implements OverlayRegistry {
  navigator: NavigationContainerLike | null = null;
  currentRouterName = '';
  currentRouterParams: RouteParams | undefined = undefined;
  /** when the current route was recorded, whole seconds since the epoch */
  lastTimeOnScreen = 0;
  isConnected = true;
  isBottomSheetShowing = false;
  homeContainerIndex = 0;

  appBottomSheet: OverlayRegistry['appBottomSheet'] = null;
  tabBottomSheet: OverlayRegistry['tabBottomSheet'] = null;
  appHalfBottomSheet: OverlayRegistry['appHalfBottomSheet'] = null;
  bottomActionSheet: OverlayRegistry['bottomActionSheet'] = null;
  appModal: OverlayRegistry['appModal'] = null;
  loading: OverlayRegistry['loading'] = null;
  imageViewer: OverlayRegistry['imageViewer'] = null;
  inAppMessagePopup: OverlayRegistry['inAppMessagePopup'] = null;

  private currentRouteKey: string | undefined = undefined;
  // A screen may hold several lists (a profile's threads and its fact row): each one reloads.
  private readonly reloadHandlers = new Map<string, Set<() => void>>();
  private readonly overlayRefs = new Map<OverlayName, (instance: unknown) => (() => void) | void>();

  constructor(private readonly deps: NavigationServiceDeps) {}

  get isRetryShowing(): boolean {
    return this.deps.isOfflineNoticeShown();
  }

  // --- registration -------------------------------------------------------------------------

  setTopLevelNavigator(navigator: NavigationContainerLike | null): void {
    this.navigator = navigator;
  }

  /** Puts an overlay in the registry, or takes it out with null. */
  setOverlay<N extends OverlayName>(name: N, overlay: OverlayRegistry[N]): void {
    (this as OverlayRegistry)[name] = overlay;
  }

  /**
   * A ref callback for an overlay component: fills the registry field while the component is mounted
   * and empties it on unmount, unless another instance has taken the field meanwhile.
   */
  overlayRef<N extends OverlayName>(name: N): (instance: OverlayRegistry[N]) => (() => void) | void {
    let ref = this.overlayRefs.get(name);
    if (!ref) {
      ref = (instance: unknown) => {
        const overlay = instance as OverlayRegistry[N];
        this.setOverlay(name, overlay);
        if (!overlay) return;
        return () => {
          if (this[name] === overlay) this.setOverlay(name, null);
        };
      };
      this.overlayRefs.set(name, ref);
    }
    return ref as (instance: OverlayRegistry[N]) => (() => void) | void;
  }

  // --- navigation ---------------------------------------------------------------------------

  private send(action: Parameters<NavigationContainerLike['dispatch']>[0]): void {
    const nav = this.navigator;
    if (!nav || (nav.isReady && !nav.isReady())) return;
    nav.dispatch(action);
  }

  /** Opens the route; a route of that name already in its stack is brought back with the new parameters. */
  pushToScreen(name: string, params?: RouteParams): void {
    this.send(CommonActions.navigate(name, params, { pop: true }));
  }

  /** Always opens a new copy of the route. */
  forcePushScreen(name: string, params?: RouteParams): void {
    this.send(StackActions.push(name, params));
  }

  replace(name: string, params?: RouteParams): void {
    this.send(StackActions.replace(name, params));
  }

  reset(name: string, params?: RouteParams): void {
    this.send(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  goBack(n = 1): void {
    const nav = this.navigator;
    if (!nav || (nav.isReady && !nav.isReady()) || !nav.canGoBack()) return;
    nav.dispatch(StackActions.pop(n));
  }

  // --- overlays -----------------------------------------------------------------------------

  showBottomSheet(body: ReactNode, payload: SheetPayload = {}, height?: number): void {
    if (!this.appBottomSheet) return;
    this.isBottomSheetShowing = true;
    this.appBottomSheet.show(body, payload, height);
  }

  hideBottomSheet(): void {
    if (!this.appBottomSheet) return;
    this.isBottomSheetShowing = false;
    this.appBottomSheet.hide();
  }

  showTabBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    if (!this.tabBottomSheet) return;
    this.isBottomSheetShowing = true;
    this.tabBottomSheet.show(body, payload);
  }

  showHalfBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    this.appHalfBottomSheet?.show(body, payload);
  }

  hideHalfBottomSheet(): void {
    this.appHalfBottomSheet?.hide();
  }

  showImageViewer(images: ImageItem[], index: number): void {
    this.imageViewer?.show(images, index);
  }

  closeImageViewer(): void {
    this.imageViewer?.close();
  }

  isShowImageViewer(): boolean {
    return this.imageViewer ? this.imageViewer.isShow() : false;
  }

  showActionSheet(options: ActionOption[]): void {
    this.bottomActionSheet?.show(options);
  }

  showActionSheetWithTitle(title: string, options: ActionOption[]): void {
    this.bottomActionSheet?.showWithTitle(title, options);
  }

  showLoading(): void {
    this.loading?.show();
  }

  hideLoading(): void {
    this.loading?.hide();
  }

  showInAppMessagePopup(data: Parameters<NonNullable<OverlayRegistry['inAppMessagePopup']>['show']>[0]): void {
    this.inAppMessagePopup?.show(data);
  }

  closeInAppMessagePopup(): void {
    this.inAppMessagePopup?.close();
  }

  // --- connectivity -------------------------------------------------------------------------

  handleRetry(): void {
    this.deps.showOfflineNotice();
  }

  /**
   * Lets a mounted screen refresh itself when the connection returns instead of being remounted.
   * Keyed by the screen's route, so only the screen the member is looking at is asked.
   */
  onReload(routeKey: string, refetch: () => void): () => void {
    let handlers = this.reloadHandlers.get(routeKey);
    if (!handlers) {
      handlers = new Set();
      this.reloadHandlers.set(routeKey, handlers);
    }
    // A wrapper per registration, so the same function registered twice is two registrations.
    const entry = () => refetch();
    handlers.add(entry);
    return () => {
      const held = this.reloadHandlers.get(routeKey);
      if (!held) return;
      held.delete(entry);
      if (held.size === 0) this.reloadHandlers.delete(routeKey);
    };
  }

  /**
   * Brings the current screen up to date after the connection returned: a screen that listens is
   * asked to refetch; one that holds unsent input is left as it is; any other is mounted afresh
   * with its parameters, a main tab by rebuilding the whole main stack.
   */
  onReloadScreen(): void {
    const name = this.currentRouterName;
    if (!name) return;
    const handlers = this.currentRouteKey !== undefined ? this.reloadHandlers.get(this.currentRouteKey) : undefined;
    if (handlers && handlers.size > 0) {
      for (const refetch of [...handlers]) refetch();
      return;
    }
    if (SCREENS_WITH_INPUT.has(name)) return;
    if (MAIN_TABS.has(name)) this.replace('AppNavigator', mainStackParams(this.currentRouterParams));
    else this.replace(name, this.currentRouterParams);
  }

  // --- route tracking -----------------------------------------------------------------------

  private nowSeconds(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  /** Restarts the time-on-page clock, so time spent in the background is not counted. */
  onResetLastTimeOnScreen(): void {
    this.lastTimeOnScreen = this.nowSeconds();
  }

  /** The key of the route in front, as the container last reported it. */
  get focusedRouteKey(): string | undefined {
    return this.currentRouteKey;
  }

  getCurrentRoute(state: NavigationStateLike | null | undefined): FocusedRoute | undefined {
    return getCurrentRoute(state);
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

export function createNavigationService(deps: Partial<NavigationServiceDeps> = {}): NavigationServiceImpl {
  return new NavigationServiceImpl({
    // Read at call time: the app hands the store over after this module has loaded.
    dispatch: (action) => liveStore().dispatch(action),
    now: () => Date.now(),
    timeOnPage: (pageName, attributes) => new PelmorAnalytics().trackTimeOnPage(pageName, attributes),
    trackEvent: (...args) => GATrackingUtils.trackEvent(...args),
    showOfflineNotice,
    isOfflineNoticeShown: isRetryShown,
    ...deps,
  });
}

/** The application's one navigation service. */
export const NavigationService: NavigationServiceImpl = createNavigationService();

export default NavigationService;
