/**
 * Drives the push messaging service for the whole app: asks for the notification permission,
 * registers the device, keeps its push token, refreshes the member's record and notification list
 * when a message arrives in front, routes every tapped message, and subscribes the device at the
 * site's push-subscription hub or unsubscribes it.
 *
 * The permission is asked by one SDK only (`notificationPromptOwner`), at most once on a device: a
 * member who refused is not asked again at the next start. The registration with the push service
 * (APNs on iOS) may fail or take long offline; the listeners and the launching message do not wait
 * for it, so taps are routed and a token that comes later is followed.
 *
 * The hub only ever hears of a signed-in member: without a stored member id nothing is posted.
 * Hub calls leave in the order they were asked for, each with the member id stored when it was
 * asked, so a sign-out's unsubscription is never overtaken by an earlier subscription. A new push
 * token is followed: the device subscribes again with it, unless the member turned notifications
 * off or signed out during this run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';

import { apiRoot, AsyncKey, System } from '../../core/config/config';
import { isRecord, own } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import {
  type NotificationPermission,
  type NotificationPrompt,
  pushMessaging,
  type RemoteMessage,
  setBackgroundMessageHandler,
  type Unsubscribe,
} from '../../platform/push';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import type { HubCaller } from '../../shell/memberPush';
import { NavigationService, type RouteParams } from '../../shell/navigation';
import type { AppAction } from '../../shell/store/types';

import { store } from '../store/store';
import { cdpEvent, reportRead, reportReceived } from './CdpEvent';
import { notificationPromptOwner } from './notificationPrompt';
import { NotificationService } from './NotificationService';
import { buildPushSubscription } from './PushSubscription';
import { flatTarget, nestedTarget, type PushTarget,readPushShape, textOf } from './pushTargets';
import { storedMemberId } from './storedMemberId';

export type { HubCaller };

export interface NotificationHelperDeps {
  os: () => string;
  appState: () => string;
  dispatch: (action: AppAction) => void;
  route: (routeName: string, params: RouteParams) => void;
  pushToScreen: (routeName: string, params: RouteParams) => void;
  clientId: () => string;
  apiRoot: () => string;
  /** the SDK that asks for the notification permission in this build */
  prompt: () => NotificationPrompt;
}

/** Set once the system's notification prompt was shown on this device (outside the member's keys). */
export const NOTIFICATION_PROMPTED_KEY = '@Pelmor:notification_prompted';

async function promptedBefore(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(NOTIFICATION_PROMPTED_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Whether the member turned push notifications off in the settings, in this run or an earlier one. */
async function turnedOff(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(AsyncKey.allowNotification)) === 'false';
  } catch {
    return false;
  }
}

const swallow = (end: Unsubscribe | null) => {
  try {
    end?.();
  } catch {
    // the service is going away anyway
  }
};

export class NotificationHelperImpl {
  /** the push token last obtained from the messaging service */
  deviceToken: string | null = null;
  /** set when the app was launched by a tap on a message; read by the splash screen */
  initialNotification = false;
  messageListener: Unsubscribe | null = null;
  notificationTappedListener: Unsubscribe | null = null;
  tokenRefreshListener: Unsubscribe | null = null;

  private hubTurn: Promise<void> = Promise.resolve();
  /** what the app last asked of the hub in this run: a new token follows only a subscription */
  private wanted: boolean | null = null;

  constructor(private readonly deps: NotificationHelperDeps) {}

  init(): Promise<void> {
    return this.start(true);
  }

  /**
   * `mayAsk` is false for the run that follows a granted request, so a platform whose check still
   * says no after granting cannot send the two into an endless round.
   */
  private async start(mayAsk: boolean): Promise<void> {
    let permission: NotificationPermission;
    try {
      permission = await this.deps.prompt().notificationPermission();
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') {
      if (mayAsk && permission === 'undetermined') await this.requestPermission();
      return;
    }
    const messaging = pushMessaging();
    // A second run replaces the listeners of the first instead of doubling them.
    this.removeListener();
    this.messageListener = messaging.onMessage((m) => void this.onForegroundMessage(m));
    this.notificationTappedListener = messaging.onNotificationOpenedApp((m) => void this.handleNotificationTapped(m));
    this.tokenRefreshListener = messaging.onTokenRefresh((t) => void this.onTokenRefresh(t));
    void messaging
      .getInitialNotification()
      .then((message) => {
        if (!message) return;
        // Set before the tap is handled: the splash screen then leaves navigation to the router.
        this.initialNotification = true;
        return this.handleNotificationTapped(message);
      })
      .catch(() => undefined);
    try {
      await messaging.registerDeviceForRemoteMessages();
    } catch {
      // Offline, an APNs timeout or a missing entitlement: the token comes through a refresh later.
    }
    const token = await messaging.getToken();
    if (token) this.setToken(token);
  }

  /** Shows the system's prompt once on this device; granted, the start runs again. */
  async requestPermission(): Promise<void> {
    try {
      if (await promptedBefore()) return;
      await AsyncStorage.setItem(NOTIFICATION_PROMPTED_KEY, 'true').catch(() => undefined);
      if ((await this.deps.prompt().requestNotificationPermission()) === 'granted') await this.start(false);
    } catch {
      // the app runs without push
    }
  }

  setToken(token: string): void {
    this.deviceToken = token;
  }

  removeListener(): void {
    swallow(this.messageListener);
    swallow(this.notificationTappedListener);
    swallow(this.tokenRefreshListener);
    this.messageListener = null;
    this.notificationTappedListener = null;
    this.tokenRefreshListener = null;
  }

  /** Subscribes the device at the push hub, or with false unsubscribes it. Never fails. */
  handleDeviceTokenToServer(subscribe = true): Promise<void> {
    this.wanted = subscribe;
    return this.hubCall(subscribe, false);
  }

  /** The member's choice from the settings: stored, then followed at the hub. */
  async allowNotification(flag: boolean): Promise<void> {
    this.wanted = flag;
    await AsyncStorage.setItem(AsyncKey.allowNotification, JSON.stringify(flag)).catch(() => undefined);
    await this.hubCall(flag, false);
  }

  /** The device leaves the hub as a member whose session has already ended (see `HubCaller`). */
  unsubscribeAs(caller: HubCaller): Promise<void> {
    this.wanted = false;
    return this.hubCall(false, false, caller);
  }

  private hubCall(subscribe: boolean, followingToken: boolean, caller?: HubCaller): Promise<void> {
    const memberId = caller ? Promise.resolve(caller.memberId) : storedMemberId();
    const run = this.hubTurn
      .then(async () => {
        if (followingToken && this.wanted === false) return;
        const id = await memberId;
        if (!id) return;
        let token = this.deviceToken;
        if (!token) {
          token = await pushMessaging().getToken();
          if (token) this.setToken(token);
        }
        if (!token) return;
        const form = buildPushSubscription({
          os: this.deps.os(),
          clientId: this.deps.clientId(),
          deviceToken: token,
          memberId: id,
          apiRoot: this.deps.apiRoot(),
        });
        await (subscribe
          ? apiServices.subscribeNotification(form)
          : apiServices.unsubscribeNotification(form, caller?.api));
      })
      .catch(() => undefined);
    this.hubTurn = run;
    return run;
  }

  private async onTokenRefresh(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '' || token === this.deviceToken) return;
    this.setToken(token);
    if (await turnedOff()) return;
    await this.hubCall(true, true);
  }

  /** A message in front refreshes what carries the unread counts; the app draws nothing for it. */
  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    if (this.deps.appState() !== 'active' || !isRecord(message) || !message.notification) return;
    const { dispatch } = this.deps;
    dispatch({ type: 'USER_DETAIL_REQUEST' });
    const user = await apiServices.getUser();
    dispatch(
      user.success
        ? { type: 'USER_DETAIL_SUCCESS', payload: { data: user.data } }
        : { type: 'USER_DETAIL_FAIL', payload: { message: user.err.message } },
    );
    dispatch({ type: 'NOTIFICATIONS_REQUEST' });
    const list = await apiServices.getNotifications();
    dispatch(
      list.success
        ? { type: 'NOTIFICATIONS_SUCCESS', payload: { data: list.data, refreshing: true } }
        : { type: 'NOTIFICATIONS_FAIL', payload: { message: list.err.message } },
    );
  }

  /** A message that arrived while the app was away; reported on Android when it asks to be. */
  async handleBackgroundMessage(message: RemoteMessage): Promise<void> {
    if (this.deps.os() !== 'android') return;
    const data = isRecord(message) ? message.data : undefined;
    if (!isRecord(data) || !Object.hasOwn(data, 'cdp_pelmor_id')) return;
    await reportReceived(cdpEvent(await storedMemberId(), 'notification_received', data));
  }

  /** Reports a tapped message and opens the screen its type names. */
  async handleNotificationTapped(message: RemoteMessage): Promise<void> {
    void GATrackingUtils.trackEvent(gaConstants.NotificationCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaNotificationTapOpen,
      params: isRecord(message) ? { ...message } : {},
    });
    const userId = await storedMemberId();
    const data = isRecord(message) && isRecord(message.data) ? message.data : {};
    const shape = readPushShape(data);
    if (!shape) return;
    const event = cdpEvent(userId, 'notification_read', shape.fields);
    // The answer is not used; an id that is not one sends nothing, and a guest, whom the API
    // refuses a member's notification, asks for none.
    const requestContent = () => {
      if (!userId) return;
      const id = textOf(own(shape.fields, 'notification_id')) ?? '';
      void apiServices.getNotificationContentFromId(id).catch(() => undefined);
    };
    let target: PushTarget | null;
    if (shape.shape === 'flat') {
      requestContent();
      void reportRead(event);
      target = flatTarget(data);
    } else {
      void reportRead(event);
      requestContent();
      target = nestedTarget(data, shape.fields);
    }
    if (!target) return;
    if (target.pushFirst) this.deps.pushToScreen(target.routeName, target.params);
    this.deps.route(target.routeName, target.params);
  }
}

export const createNotificationHelper = (deps: Partial<NotificationHelperDeps> = {}): NotificationHelperImpl =>
  new NotificationHelperImpl({
    os: () => Platform.OS,
    appState: () => AppState.currentState,
    dispatch: (action) => store.dispatch(action),
    route: (routeName, params) => NotificationService.route(routeName, params),
    pushToScreen: (routeName, params) => NavigationService.pushToScreen(routeName, params),
    clientId: () => System.appClientId,
    apiRoot: () => apiRoot,
    prompt: () => notificationPromptOwner(),
    ...deps,
  });

/** The application's one push messaging helper. */
export const NotificationHelper: NotificationHelperImpl = createNotificationHelper();

// Messages that arrive while the app is away may start it without its root component.
setBackgroundMessageHandler((message) => NotificationHelper.handleBackgroundMessage(message));
