/**
 * The one entry point for moving between screens and opening the global overlays. The root
 * component registers the navigation container and the overlays here; everything else navigates
 * and opens overlays only through this object.
 *
 * It is a face over four parts: the moves between screens (`ScreenNavigator`), the overlays
 * (`OverlayControl`), the current route and the time spent on each page (`RouteTracker`), and the
 * reload of the current screen when the connection returns (`ScreenReload`). An operation whose
 * container or overlay is not registered does nothing.
 */
import type { ReactNode } from 'react';

import { handleRetry as showOfflineNotice, isRetryShown } from '../../core/api/handleRetry';

import { GATrackingUtils } from '../analytics/GATrackingUtils';
import { PelmorAnalytics } from '../analytics/PelmorAnalytics';
import { liveStore } from '../store/liveStore';
import { OverlayControl } from './overlayControl';
import type { ActionOption, ImageItem, OverlayName, OverlayRegistry, SheetPayload } from './overlays';
import { type NavigationContainerLike, type RouteParams,ScreenNavigator } from './screenNavigator';
import { ScreenReload } from './screenReload';
import { type FocusedRoute, getCurrentRoute, type NavigationStateLike, RouteTracker, type TimeOnPageDeps } from './timeOnPage';

export type { NavigationContainerLike, RouteParams } from './screenNavigator';
export { mainStackParams } from './screenReload';
export { getCurrentRoute, type FocusedRoute, type NavigationStateLike } from './timeOnPage';

export interface NavigationServiceDeps extends TimeOnPageDeps {
  showOfflineNotice: () => void;
  isOfflineNoticeShown: () => boolean;
}

export class NavigationServiceImpl implements OverlayRegistry {
  isConnected = true;

  private readonly screens = new ScreenNavigator();
  private readonly overlays = new OverlayControl();
  private readonly route: RouteTracker;
  private readonly reload: ScreenReload;

  constructor(private readonly deps: NavigationServiceDeps) {
    this.route = new RouteTracker(deps);
    // Through the face, so that whoever watches `replace` sees the reload's moves too.
    this.reload = new ScreenReload(this.route, (name, params) => this.replace(name, params));
  }

  get isRetryShowing(): boolean {
    return this.deps.isOfflineNoticeShown();
  }

  // --- registration -------------------------------------------------------------------------

  get navigator(): NavigationContainerLike | null {
    return this.screens.navigator;
  }

  set navigator(navigator: NavigationContainerLike | null) {
    this.screens.navigator = navigator;
  }

  setTopLevelNavigator(navigator: NavigationContainerLike | null): void {
    this.screens.navigator = navigator;
  }

  /** Puts an overlay in the registry, or takes it out with null. */
  setOverlay<N extends OverlayName>(name: N, overlay: OverlayRegistry[N]): void {
    this.overlays.setOverlay(name, overlay);
  }

  /**
   * A ref callback for an overlay component: fills the registry field while the component is mounted
   * and empties it on unmount, unless another instance has taken the field meanwhile.
   */
  overlayRef<N extends OverlayName>(name: N): (instance: OverlayRegistry[N]) => (() => void) | void {
    return this.overlays.overlayRef(name);
  }

  // --- navigation ---------------------------------------------------------------------------

  /** Opens the route; a route of that name already in its stack is brought back with the new parameters. */
  pushToScreen(name: string, params?: RouteParams): void {
    this.screens.pushToScreen(name, params);
  }

  /** Always opens a new copy of the route. */
  forcePushScreen(name: string, params?: RouteParams): void {
    this.screens.forcePushScreen(name, params);
  }

  replace(name: string, params?: RouteParams): void {
    this.screens.replace(name, params);
  }

  reset(name: string, params?: RouteParams): void {
    this.screens.reset(name, params);
  }

  goBack(n = 1): void {
    this.screens.goBack(n);
  }

  // --- overlays -----------------------------------------------------------------------------

  get appBottomSheet(): OverlayRegistry['appBottomSheet'] {
    return this.overlays.appBottomSheet;
  }
  set appBottomSheet(overlay: OverlayRegistry['appBottomSheet']) {
    this.overlays.appBottomSheet = overlay;
  }
  get tabBottomSheet(): OverlayRegistry['tabBottomSheet'] {
    return this.overlays.tabBottomSheet;
  }
  set tabBottomSheet(overlay: OverlayRegistry['tabBottomSheet']) {
    this.overlays.tabBottomSheet = overlay;
  }
  get appHalfBottomSheet(): OverlayRegistry['appHalfBottomSheet'] {
    return this.overlays.appHalfBottomSheet;
  }
  set appHalfBottomSheet(overlay: OverlayRegistry['appHalfBottomSheet']) {
    this.overlays.appHalfBottomSheet = overlay;
  }
  get bottomActionSheet(): OverlayRegistry['bottomActionSheet'] {
    return this.overlays.bottomActionSheet;
  }
  set bottomActionSheet(overlay: OverlayRegistry['bottomActionSheet']) {
    this.overlays.bottomActionSheet = overlay;
  }
  get appModal(): OverlayRegistry['appModal'] {
    return this.overlays.appModal;
  }
  set appModal(overlay: OverlayRegistry['appModal']) {
    this.overlays.appModal = overlay;
  }
  get loading(): OverlayRegistry['loading'] {
    return this.overlays.loading;
  }
  set loading(overlay: OverlayRegistry['loading']) {
    this.overlays.loading = overlay;
  }
  get imageViewer(): OverlayRegistry['imageViewer'] {
    return this.overlays.imageViewer;
  }
  set imageViewer(overlay: OverlayRegistry['imageViewer']) {
    this.overlays.imageViewer = overlay;
  }
  get inAppMessagePopup(): OverlayRegistry['inAppMessagePopup'] {
    return this.overlays.inAppMessagePopup;
  }
  set inAppMessagePopup(overlay: OverlayRegistry['inAppMessagePopup']) {
    this.overlays.inAppMessagePopup = overlay;
  }

  get isBottomSheetShowing(): boolean {
    return this.overlays.isBottomSheetShowing;
  }
  set isBottomSheetShowing(showing: boolean) {
    this.overlays.isBottomSheetShowing = showing;
  }

  showBottomSheet(body: ReactNode, payload: SheetPayload = {}, height?: number): void {
    this.overlays.showBottomSheet(body, payload, height);
  }

  hideBottomSheet(): void {
    this.overlays.hideBottomSheet();
  }

  showTabBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    this.overlays.showTabBottomSheet(body, payload);
  }

  showHalfBottomSheet(body: ReactNode, payload: SheetPayload = {}): void {
    this.overlays.showHalfBottomSheet(body, payload);
  }

  hideHalfBottomSheet(): void {
    this.overlays.hideHalfBottomSheet();
  }

  showImageViewer(images: ImageItem[], index: number): void {
    this.overlays.showImageViewer(images, index);
  }

  closeImageViewer(): void {
    this.overlays.closeImageViewer();
  }

  isShowImageViewer(): boolean {
    return this.overlays.isShowImageViewer();
  }

  showActionSheet(options: ActionOption[]): void {
    this.overlays.showActionSheet(options);
  }

  showActionSheetWithTitle(title: string, options: ActionOption[]): void {
    this.overlays.showActionSheetWithTitle(title, options);
  }

  showLoading(): void {
    this.overlays.showLoading();
  }

  hideLoading(): void {
    this.overlays.hideLoading();
  }

  showInAppMessagePopup(data: Parameters<NonNullable<OverlayRegistry['inAppMessagePopup']>['show']>[0]): void {
    this.overlays.showInAppMessagePopup(data);
  }

  closeInAppMessagePopup(): void {
    this.overlays.closeInAppMessagePopup();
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
    return this.reload.onReload(routeKey, refetch);
  }

  /** Brings the current screen up to date after the connection returned. */
  onReloadScreen(): void {
    this.reload.onReloadScreen();
  }

  // --- route tracking -----------------------------------------------------------------------

  get currentRouterName(): string {
    return this.route.currentRouterName;
  }
  set currentRouterName(name: string) {
    this.route.currentRouterName = name;
  }
  get currentRouterParams(): RouteParams | undefined {
    return this.route.currentRouterParams;
  }
  set currentRouterParams(params: RouteParams | undefined) {
    this.route.currentRouterParams = params;
  }
  /** when the current route was recorded, whole seconds since the epoch */
  get lastTimeOnScreen(): number {
    return this.route.lastTimeOnScreen;
  }
  set lastTimeOnScreen(seconds: number) {
    this.route.lastTimeOnScreen = seconds;
  }
  get homeContainerIndex(): number {
    return this.route.homeContainerIndex;
  }
  set homeContainerIndex(index: number) {
    this.route.homeContainerIndex = index;
  }

  /** Restarts the time-on-page clock, so time spent in the background is not counted. */
  onResetLastTimeOnScreen(): void {
    this.route.onResetLastTimeOnScreen();
  }

  /** The key of the route in front, as the container last reported it. */
  get focusedRouteKey(): string | undefined {
    return this.route.currentRouteKey;
  }

  getCurrentRoute(state: NavigationStateLike | null | undefined): FocusedRoute | undefined {
    return getCurrentRoute(state);
  }

  /** The container's state-change callback; the container does not call it for its first state. */
  onNavigationStateChange(state: NavigationStateLike | null | undefined): void {
    this.route.onNavigationStateChange(state);
  }

  /** Reports the seconds spent on a page the analytics log follows; other routes send nothing. */
  trackTimeOnPage(name: string, params: RouteParams | undefined, seconds: number, homeIndex?: number): void {
    this.route.trackTimeOnPage(name, params, seconds, homeIndex);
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

