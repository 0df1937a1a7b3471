/**
 * Starts the second push and in-app messaging service, lets it show its notifications while the
 * app is in front, routes a tapped notification by the service's own type table, and keeps what the
 * service knows of the member (tags and the external user id). Every call to the service is
 * fire-and-forget: a failing service never disturbs the member. The notification permission is not
 * asked here: one SDK asks it for the whole app (`notificationPromptOwner`), once.
 */
import { System } from '../../core/config/config';
import { isRecord } from '../../core/records/raw';

import { type SecondPush, secondPush, type SecondPushNotification } from '../../platform/second-push';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import { NavigationService, type RouteParams } from '../../shell/navigation';

import { cdpEvent, reportRead } from './CdpEvent';
import { NotificationService } from './NotificationService';
import { secondPushTarget } from './pushTargets';
import { storedMemberId } from './storedMemberId';

export interface OneSignalHelperDeps {
  appId: () => string;
  route: (routeName: string, params: RouteParams) => void;
  pushToScreen: (routeName: string, params: RouteParams) => void;
  setTimer: (run: () => void, ms: number) => void;
}

const safely = (call: (service: SecondPush) => void): void => {
  try {
    call(secondPush());
  } catch {
    // the service's own failure; the app carries on without it
  }
};

export class OneSignalHelperImpl {
  /** set at the first tap on a notification of this service; read by the splash screen */
  initNotification = false;

  constructor(private readonly deps: OneSignalHelperDeps) {}

  init(): void {
    safely((s) => s.setAppId(this.deps.appId()));
    safely((s) => s.setForegroundHandler((notification) => notification));
    safely((s) =>
      s.setOpenedHandler((notification) => {
        // Set before routing, so a splash screen deciding meanwhile leaves navigation to the router.
        this.initNotification = true;
        void this.actionType(notification);
      }),
    );
  }

  /** The service keeps its handlers for the whole run; there is nothing to end. */
  removeListener(): void {}

  async actionType(notification: SecondPushNotification): Promise<void> {
    void GATrackingUtils.trackEvent(gaConstants.NotificationCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaNotificationTapOpen,
      params: isRecord(notification) ? { ...notification } : {},
    });
    const data = isRecord(notification) && isRecord(notification.additionalData) ? notification.additionalData : {};
    void reportRead(cdpEvent(await storedMemberId(), 'notification_read', data));
    const target = secondPushTarget(data);
    if (!target) return;
    this.deps.route(target.routeName, target.params);
    const again = target.pushAgainAfterMs;
    if (again) this.deps.setTimer(() => this.deps.pushToScreen(target.routeName, target.params), again);
  }

  sendTags(tags: Readonly<Record<string, string>>): void {
    safely((s) => s.sendTags(tags));
  }

  setExternalUserId(id: string): void {
    safely((s) => s.setExternalUserId(id));
  }

  removeExternalUserId(): void {
    safely((s) => s.removeExternalUserId());
  }
}

export const createOneSignalHelper = (deps: Partial<OneSignalHelperDeps> = {}): OneSignalHelperImpl =>
  new OneSignalHelperImpl({
    appId: () => System.oneSignalAppId,
    route: (routeName, params) => NotificationService.route(routeName, params),
    pushToScreen: (routeName, params) => NavigationService.pushToScreen(routeName, params),
    setTimer: (run, ms) => void setTimeout(run, ms),
    ...deps,
  });

/** The application's one helper of the second push service. */
export const OneSignalHelper: OneSignalHelperImpl = createOneSignalHelper();
