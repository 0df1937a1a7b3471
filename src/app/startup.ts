/**
 * What the root component does once it has mounted, and when the app comes back to the front.
 * The steps are listed in the order they run and each stands on its own (`runStartupSteps`); the
 * listeners they install are handed back, so the root component removes them when it unmounts
 * (the network listener stays for the run).
 *
 * An iOS launch by a message that arrives in the background runs this code with nobody looking: the
 * start-up (the app-open log, the day's count, the prompts) waits until the member brings the app
 * to the front. The push start is not waited for: its permission prompt and its token request can
 * take long, or never end offline, and nothing after it needs it.
 */
import NetInfo from '@react-native-community/netinfo';
import { hideAsync } from 'expo-splash-screen';
import { AppState, type AppStateStatus,BackHandler, Keyboard, Platform } from 'react-native';

import { System } from '../core/config/config';
import { apiServices } from '../core/services';

import { pushMessaging } from '../platform/push';
import { addRemoteDefaults, remoteConfig } from '../platform/remote-config';
import { DEFAULT_GROUP_NAME, sharedPreferences } from '../platform/sharedPreferences';

import { showAlert } from '../ui/alert';
import { EventBus, eventNames } from '../ui/EventBus';

import { GATrackingUtils } from '../shell/analytics';
import { increaseAndSaveTotalDaysOpenToken } from '../shell/configs';
import { handleNetworkReport, NavigationService } from '../shell/navigation';

import { VoiceChannelSocket } from '../features/voice/socket';

import { NotificationHelper, OneSignalHelper } from './push';
import { runStartupSteps, type StartupStep, type StepReport,warnStepFailure } from './startupSteps';

export const REMOTE_CONFIG_DEFAULTS = {
  mediaScreenButtonTitle: 'Video',
  channelsTitle: 'Vô coi thêm cái này nè',
  pelmor_new_tag_reco: 'false',
  pelmor_rs_mod_only: 'true',
  enable_tet_21: 'false',
} as const;

export const OFFLINE_ALERT_MESSAGE = 'Máy không có kết nối mạng. Hãy kiểm tra lại.';

/** The services the start-up talks to; tests replace what they watch. */
export interface StartupDeps {
  hideLaunchScreen: () => Promise<unknown>;
  listenToNetwork: () => () => void;
  nameSharedPreferences: () => Promise<void>;
  listenToKeyboard: () => () => void;
  listenToAppState: (onChange: (next: AppStateStatus) => void) => () => void;
  logAppOpen: () => Promise<unknown>;
  countDay: () => Promise<void>;
  startAnalytics: () => unknown;
  startSecondPush: () => unknown;
  startPush: () => Promise<unknown>;
  listenToBackButton: () => () => void;
  setRemoteDefaults: () => Promise<void>;
  fetchRemoteConfig: () => Promise<unknown>;
  /** whether the network reports a connection now */
  isOnline: () => Promise<boolean>;
  showOfflineAlert: () => void;
  emitAppState: (next: AppStateStatus) => void;
  resetTimeOnPage: () => void;
  /** asks a dropped room socket to connect again */
  reconnectRoomSocket: () => void;
  /** whether this run was started in the background by a message, with nobody looking */
  isHeadless: () => Promise<boolean>;
  appState: () => AppStateStatus | undefined;
  report: StepReport;
}

/** How long the headless check may take before the launch counts as a member's. */
export const HEADLESS_CHECK_MS = 1500;

/** The back button: closes an open image viewer; on the home tab it forgets the route first. */
export function handleBackPress(service = NavigationService): boolean {
  if (service.isShowImageViewer()) {
    service.closeImageViewer();
    return true;
  }
  // A push tapped after leaving from the home tab is then routed as at a cold start.
  if (service.currentRouterName === 'HomeScreen') service.currentRouterName = '';
  return false;
}

export const defaultStartupDeps = (): StartupDeps => ({
  hideLaunchScreen: () => hideAsync(),
  listenToNetwork: () => NetInfo.addEventListener((state) => handleNetworkReport(state.isConnected)),
  nameSharedPreferences: () => sharedPreferences.setName(DEFAULT_GROUP_NAME),
  listenToKeyboard: () => {
    const [show, hide] = Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subs = [
      Keyboard.addListener(show, (e) => EventBus.emit(eventNames.KEYBOARD_SHOW, e)),
      Keyboard.addListener(hide, (e) => EventBus.emit(eventNames.KEYBOARD_DISMISS, e)),
    ];
    return () => subs.forEach((s) => s.remove());
  },
  listenToAppState: (onChange) => {
    const sub = AppState.addEventListener('change', onChange);
    return () => sub.remove();
  },
  logAppOpen: () => apiServices.logAppOpen(),
  countDay: () => increaseAndSaveTotalDaysOpenToken(),
  startAnalytics: () => GATrackingUtils.init(System.googleTrackerId),
  startSecondPush: () => OneSignalHelper.init(),
  startPush: () => NotificationHelper.init(),
  listenToBackButton: () => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => handleBackPress());
    return () => sub.remove();
  },
  setRemoteDefaults: () => addRemoteDefaults(REMOTE_CONFIG_DEFAULTS),
  fetchRemoteConfig: () => remoteConfig().fetchAndActivate(),
  isOnline: async () => (await NetInfo.fetch()).isConnected !== false,
  showOfflineAlert: () => showAlert('Thông báo', OFFLINE_ALERT_MESSAGE),
  emitAppState: (next) => EventBus.emit(eventNames.APP_STATE_CHANGE, next),
  resetTimeOnPage: () => NavigationService.onResetLastTimeOnScreen(),
  reconnectRoomSocket: () => VoiceChannelSocket.reconnectIfNeeded(),
  isHeadless: () => pushMessaging().isHeadless(),
  appState: () => AppState.currentState,
  report: warnStepFailure,
});

/** The headless check's answer, false once it fails or takes too long. */
function headless(deps: StartupDeps): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), HEADLESS_CHECK_MS);
    Promise.resolve()
      .then(() => deps.isHeadless())
      .then(
        (answer) => resolve(answer === true),
        () => resolve(false),
      )
      .finally(() => clearTimeout(timer));
  });
}

/** Resolves once the app is in front; a removal handed to `collect` ends the wait with the app. */
function inFront(deps: StartupDeps, collect: (remove: () => void) => void): Promise<void> {
  if (deps.appState() === 'active') return Promise.resolve();
  return new Promise<void>((resolve) => {
    let remove: (() => void) | null = null;
    remove = deps.listenToAppState((next) => {
      if (next !== 'active') return;
      remove?.();
      resolve();
    });
    collect(() => remove?.());
  });
}

const isAway = (s: AppStateStatus | undefined) => s === 'inactive' || s === 'background';

/**
 * Follows the application state; back in the front it logs the opening, counts the day, warns when
 * offline, tells the screens, restarts the time-on-page clock and asks a dropped room socket to
 * connect again.
 */
export function createAppStateFollower(deps: StartupDeps, initial: AppStateStatus | undefined = AppState.currentState) {
  const states = { previousState: initial, appState: initial };
  const onChange = (next: AppStateStatus) => {
    if (isAway(states.appState) && next === 'active') {
      void runStartupSteps(
        [
          { name: 'log app open', run: deps.logAppOpen },
          { name: 'count day', run: deps.countDay },
          {
            name: 'network check',
            run: async () => {
              if (!(await deps.isOnline())) deps.showOfflineAlert();
            },
          },
          { name: 'app state event', run: () => deps.emitAppState(next) },
          { name: 'time on page', run: deps.resetTimeOnPage },
          { name: 'room socket', run: deps.reconnectRoomSocket },
        ],
        deps.report,
      );
    }
    states.previousState = states.appState;
    states.appState = next;
  };
  return { states, onChange };
}

/** Runs the start-up in its order; answers the removal of the listeners that end with the app. */
export async function runAppStartup(
  deps: StartupDeps,
  onAppStateChange: (next: AppStateStatus) => void,
  collect: (remove: () => void) => void,
): Promise<void> {
  if (await headless(deps)) await inFront(deps, collect);
  const keep = (install: () => () => void) => () => collect(install());
  const steps: StartupStep[] = [
    // First: a flag read before its default is in force reads as off; while a slow push start held
    // the defaults back, the reward store opened to unverified members.
    { name: 'remote config defaults', awaited: true, run: deps.setRemoteDefaults },
    { name: 'launch screen', run: deps.hideLaunchScreen },
    // The network listener stays for the whole run.
    { name: 'network listener', run: () => void deps.listenToNetwork() },
    { name: 'shared preferences', awaited: true, run: deps.nameSharedPreferences },
    { name: 'keyboard listener', run: keep(deps.listenToKeyboard) },
    { name: 'app state listener', run: keep(() => deps.listenToAppState(onAppStateChange)) },
    { name: 'log app open', run: deps.logAppOpen },
    { name: 'count day', run: deps.countDay },
    { name: 'analytics', run: deps.startAnalytics },
    { name: 'second push', run: deps.startSecondPush },
    { name: 'push', run: deps.startPush },
    { name: 'back button', run: keep(deps.listenToBackButton) },
    { name: 'remote config fetch', awaited: true, run: deps.fetchRemoteConfig },
  ];
  await runStartupSteps(steps, deps.report);
}
