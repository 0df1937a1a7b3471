/**
 * When the connection returns the current screen is reloaded, never remounting one that holds the
 * member's unsent input: a screen that listens refetches, any other is mounted afresh.
 */
import type { RouteParams } from './screenNavigator';
import type { RouteTracker } from './timeOnPage';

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

export class ScreenReload {
  // A screen may hold several lists (a profile's threads and its fact row): each one reloads.
  private readonly reloadHandlers = new Map<string, Set<() => void>>();

  constructor(
    private readonly route: RouteTracker,
    /** mounts a screen afresh; read at call time, through the service's own `replace` */
    private readonly replace: (name: string, params?: RouteParams) => void,
  ) {}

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
    const { currentRouterName: name, currentRouterParams: params, currentRouteKey: key } = this.route;
    if (!name) return;
    const handlers = key !== undefined ? this.reloadHandlers.get(key) : undefined;
    if (handlers && handlers.size > 0) {
      for (const refetch of [...handlers]) refetch();
      return;
    }
    if (SCREENS_WITH_INPUT.has(name)) return;
    if (MAIN_TABS.has(name)) this.replace('AppNavigator', mainStackParams(params));
    else this.replace(name, params);
  }
}
