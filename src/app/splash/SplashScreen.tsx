/**
 * The root stack's first route: the logo on the member's stored theme while the app decides where
 * it starts. A member with a stored token gets the stickers, backgrounds, reactions and drafts
 * loading, the stored interface settings (or the server's copy when one is missing), and then the
 * link that launched the app or the main tabs, unless the server refused the stored session
 * meanwhile (its forced sign-out shows the sign-in screen); without a token the app goes to the
 * sign-in stack and the launch link is not followed.
 *
 * The splash always leaves: a launch link that names no screen, like none at all, resets to the main
 * tabs unless a push tap or a link is already opening its screen over them.
 */
import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AsyncKey } from '../../core/config/config';
import { type Session,session, tokenStorage } from '../../core/session';

import { SafeAreaMain } from '../../ui/containers';
import { Logo } from '../../ui/icons';

import {
  allStored,
  applyUiSettings,
  getBackgrounds,
  readStoredChoices,
  resolveTheme,
  setFontSize,
  setPMFVideoMute,
  setRealHeight,
  setTheme,
  THEME_CHOICES,
  type ThemeChoice,
  type ThemeName,
} from '../../shell/configs';
import { readJson } from '../../shell/configs/storage';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { StackID } from '../../shell/StackID';
import { holdStartCalls, releaseStartCalls } from '../../shell/startCalls';
import type { AppDispatch } from '../../shell/store/types';

import { fetchMemberRecord, loadMemberSession } from '../../features/accounts/memberSession';
import { uiSettingsOf } from '../../features/accounts/uiSettings';

import { NotificationHelper, OneSignalHelper } from '../push';
import { runStartupSteps, type StepReport, warnStepFailure } from '../startupSteps';
import { store } from '../store/store';
import { handleOpenURL, navigate, parseDeepLink, wasOpenedFromDeepLink } from './deepLinks';

const BACKGROUND: Record<ThemeName, string> = { light: 'rgba(255, 255, 255, 1)', dark: 'rgba(15, 22, 30, 1)' };

/** What the start-up reads and calls outside the screen; tests hand their own. */
export interface SplashDeps {
  dispatch: AppDispatch;
  readToken: () => Promise<string | null>;
  launchUrl: () => Promise<string | null>;
  listenForUrls: (handler: (event: { url: string }) => void) => void;
  reset: (name: string, params?: Record<string, unknown>) => void;
  /** whether a push tap of either service launched the app */
  launchedByPush: () => boolean;
  report: StepReport;
  /**
   * The member's session, when the start is to follow it: the splash leaves in the session's lane,
   * and not at all once the stored session has ended meanwhile (see `runSplashStartup`).
   */
  session?: Pick<Session, 'generation' | 'change'>;
  /**
   * Holds the calls of the member's start from the loaders on until the home has asked its own,
   * so that both leave in one wave (`holdStartCalls`); `release` lets them go when the start
   * leads elsewhere.
   */
  startCalls?: { hold(): void; release(): void };
}

async function readTokenSafely(): Promise<string | null> {
  return (await tokenStorage.getAccessToken()) || null;
}

/**
 * The page address of the web build is its launch link. A page shown inside a frame of the app
 * (the in-app browser opening one of the app's own addresses) does not follow it again, or every
 * frame would open the next.
 */
async function defaultLaunchUrl(): Promise<string | null> {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.top !== window.self) return null;
  return (await Linking.getInitialURL()) || null;
}

let listening = false;
/**
 * Links that arrive while the app runs, for the rest of the run. The web build has no such events:
 * its stand-in for them reports every message any frame posts as a visit to the page's own address.
 */
function defaultListenForUrls(handler: (event: { url: string }) => void): void {
  if (listening || Platform.OS === 'web') return;
  listening = true;
  Linking.addEventListener('url', handler);
}

export const defaultSplashDeps = (): SplashDeps => ({
  dispatch: store.dispatch,
  readToken: readTokenSafely,
  launchUrl: defaultLaunchUrl,
  listenForUrls: defaultListenForUrls,
  reset: (name, params) => NavigationService.reset(name, params),
  launchedByPush: () => NotificationHelper.initialNotification || OneSignalHelper.initNotification,
  report: warnStepFailure,
  session,
  startCalls: { hold: holdStartCalls, release: releaseStartCalls },
});

const asThemeChoice = (v: unknown): ThemeChoice | undefined =>
  THEME_CHOICES.includes(v as ThemeChoice) ? (v as ThemeChoice) : undefined;

/** Before the first drawing: the stored theme of a signed-in member, on the splash and in the store. */
export async function applyEarlyTheme(deps: Pick<SplashDeps, 'dispatch' | 'readToken'>): Promise<ThemeName | null> {
  if (!(await deps.readToken())) return null;
  const choice = asThemeChoice(await readJson(AsyncKey.theme));
  if (!choice) return null;
  setTheme(choice, deps.dispatch);
  return resolveTheme(choice);
}

/** After mounting: where the app starts. Each step stands on its own; see `runStartupSteps`. */
export async function runSplashStartup(deps: SplashDeps): Promise<void> {
  const { dispatch } = deps;
  let url: string | null = null;
  let token: string | null = null;
  await runStartupSteps(
    [
      { name: 'launch link', awaited: true, run: async () => void (url = await deps.launchUrl()) },
      { name: 'link events', run: () => deps.listenForUrls(handleOpenURL) },
      { name: 'stored token', awaited: true, run: async () => void (token = await deps.readToken()) },
    ],
    deps.report,
  );
  if (!token) {
    deps.reset(StackID.AuthenNavigator);
    return;
  }
  const started = deps.session?.generation();
  // The member's record is loaded on every signed-in start: the slice starts empty, and without the
  // record the tabs, the menu and the settings would treat the member as a guest. The same answer
  // carries the settings. It leaves before the hold: the tabs may have to wait for it.
  let record: Promise<unknown> = Promise.resolve(null);
  await runStartupSteps(
    [
      { name: 'member record', run: () => void (record = fetchMemberRecord(dispatch).catch(() => null)) },
      { name: 'start calls', run: () => deps.startCalls?.hold() },
      { name: 'backgrounds', run: () => getBackgrounds(dispatch) },
      {
        name: 'member session',
        awaited: true,
        run: async () => {
          // The loaders every sign-in runs too.
          loadMemberSession(dispatch, record);
          const stored = await readStoredChoices();
          if (allStored(stored)) {
            setFontSize(stored.fontSize as number, dispatch);
            setPMFVideoMute(stored.pmfVideoMute as boolean, dispatch);
            return;
          }
          const me = await record;
          if (me) applyUiSettings(uiSettingsOf(me), dispatch);
        },
      },
    ],
    deps.report,
  );
  const launch: string | null = url;
  const leave = () => {
    // The server refused the stored session (revoked, or a token it does not know) while the app
    // started: the forced sign-out, whose turn came first, shows the sign-in screen and says why.
    // The main tabs now would leave the member a guest with no word of it.
    if (deps.session && deps.session.generation() !== started) return deps.startCalls?.release();
    if (launch && parseDeepLink(launch)) {
      // The linked screen's calls are the ones that count now; they go as they are asked.
      deps.startCalls?.release();
      void navigate(launch).catch((e: unknown) => deps.report('launch link', e));
      return;
    }
    if (deps.launchedByPush() || wasOpenedFromDeepLink()) return deps.startCalls?.release();
    // The home lets the held calls go once it has asked its own.
    deps.reset(StackID.AppNavigator);
  };
  // In the session's lane, so a forced sign-out lands either before the decision (and is seen) or
  // after the main tabs (and moves from them), never between the check and the move.
  await (deps.session ? deps.session.change(leave) : leave());
}

export function SplashScreen({ deps }: { deps?: SplashDeps }) {
  const [currTheme, setCurrTheme] = useState<ThemeName>('light');
  const [startDeps] = useState(() => deps ?? defaultSplashDeps());

  useEffect(() => {
    let live = true;
    // Started first, alongside the decision, so the logo turns to the member's background early.
    applyEarlyTheme(startDeps)
      .then((theme) => {
        if (theme && live) setCurrTheme(theme);
      })
      .catch((e: unknown) => startDeps.report('stored theme', e));
    void runSplashStartup(startDeps);
    return () => {
      live = false;
    };
  }, [startDeps]);

  return (
    <View
      style={styles.fill}
      testID="splash-screen"
      onLayout={(e) => setRealHeight(e.nativeEvent.layout.height, startDeps.dispatch)}
    >
      <SafeAreaMain themeType={currTheme} style={[styles.center, { backgroundColor: BACKGROUND[currTheme] }]}>
        <View style={[styles.logo, styles.logoBox]}>
            <Logo size={60} />
          </View>
      </SafeAreaMain>
    </View>
  );
}

const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 60 },
});
