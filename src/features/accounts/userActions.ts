/**
 * The member's action creators: every sign-in form, registration, the reload of the member's
 * record, sign-out and account deletion, the unread counts and the drafts. Each takes the store's
 * dispatch where its signature says and completes when its last step completes; none reports a
 * result except through the `user` slice and the status slices.
 *
 * Every successful token grant runs one sequence, the sign-in tail: the family's success with the
 * token answer, the member's record, the member's saved theme and font size, then the steps after
 * sign-in (catalogues, day counter, push services, main tabs). A tail that finds the session moved on
 * while it awaited the record (a sign-out, or another sign-in) leaves the rest to the newer session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gaConstants, GATrackingUtils } from '../../app/analytics';
import { deviceFactsSource } from '../../app/analytics/deviceFacts';
import { configsTypes } from '../../app/configs';
import { storedMemberId } from '../../app/push/storedMemberId';
import { StackID } from '../../app/StackID';
import type { AppDispatch } from '../../app/store/types';
import { apiClient } from '../../core/api/apiClient';
import { runSessionLeaveSteps } from '../../core/api/sessionHooks';
import { tokenStorage } from '../../core/api/tokenStorage';
import { AsyncKey, memberKey } from '../../core/config/config';
import { apiServices, failureText, type AuthResult } from '../../core/services';
import { socialSignIn } from '../../platform/social-sign-in';
import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';
import { afterLogin } from './afterLogin';
import { navigation, push } from './appServices';
import { showShortMessage } from './messages';
import { sessionGeneration } from './session';
import { applyMemberSettings, uiSettingsOf } from './uiSettings';
import { userTypes } from './userTypes';

/** The failure of a member reload that another session outlived. */
const STALE_SESSION = 'Phiên đăng nhập đã thay đổi.';

type Rec = Record<string, unknown>;
const record = (v: unknown): Rec | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);

/**
 * How long sign-out waits for the push hub to hear that the device leaves, before the member's
 * credentials go: the hub accepts the request only with the member's token. A stalled connection
 * must not hold the sign-out longer.
 */
export const UNSUBSCRIBE_WAIT_MS = 3000;

interface Family {
  request: string;
  success: string;
  fail: string;
}

const family = (request: string, success: string, fail: string): Family => ({ request, success, fail });

const LOGIN = family(userTypes.USER_LOGIN_REQUEST, userTypes.USER_LOGIN_SUCCESS, userTypes.USER_LOGIN_FAIL);
const LOGIN_2FA = family(userTypes.USER_LOGIN_2FA_REQUEST, userTypes.USER_LOGIN_2FA_SUCCESS, userTypes.USER_LOGIN_2FA_FAIL);
const ASSOCIATE = family(
  userTypes.USER_LOGIN_ASSOCIATE_REQUEST,
  userTypes.USER_LOGIN_ASSOCIATE_SUCCESS,
  userTypes.USER_LOGIN_ASSOCIATE_FAIL,
);
const FACEBOOK = family(userTypes.USER_LOGIN_FB_REQUEST, userTypes.USER_LOGIN_FB_SUCCESS, userTypes.USER_LOGIN_FB_FAIL);
const GOOGLE = family(userTypes.USER_LOGIN_GG_REQUEST, userTypes.USER_LOGIN_GG_SUCCESS, userTypes.USER_LOGIN_GG_FAIL);
const APPLE = family(
  userTypes.USER_LOGIN_APPLE_REQUEST,
  userTypes.USER_LOGIN_APPLE_SUCCESS,
  userTypes.USER_LOGIN_APPLE_FAIL,
);

const trackAccount = (label: string, params?: Rec): void =>
  void GATrackingUtils.trackEvent(gaConstants.AccountCategory, gaConstants.gaEventClick, { label, params });

interface TailOptions {
  /** the password sign-in identifies the member fully to the push and analytics services */
  identify?: boolean;
  /** what the family does with a failure before its FAIL type */
  onFailure?: (message: string) => void;
  /** just before the family's success type */
  onGranted?: () => void;
}

async function signInTail(
  dispatch: AppDispatch,
  types: Family,
  grant: () => Promise<AuthResult<unknown>>,
  { identify = false, onFailure, onGranted }: TailOptions = {},
): Promise<void> {
  dispatch({ type: types.request });
  const result = await grant();
  if (!result.success) {
    const message = failureText(result.err);
    onFailure?.(message);
    dispatch({ type: types.fail, payload: { message } });
    return;
  }
  onGranted?.();
  // The grant saved the token set, which moved the session on: this is the session it belongs to.
  const session = sessionGeneration();
  dispatch({ type: types.success, payload: { data: result.data } });
  const me = await apiServices.getUser();
  if (sessionGeneration() !== session) return;
  // A record that cannot be loaded does not stop the sign-in: theme, font size and tags wait.
  const member = me.success ? record(record(me.data)?.user) : null;
  if (me.success) applyMemberSettings(uiSettingsOf(me.data), dispatch);
  afterLogin(dispatch, undefined, { member: member ?? undefined, identify });
}

/** The draft loader: the first page, a refresh, or the page a next link names. */
export async function fetchMyDraft(dispatch: AppDispatch, next?: string | null, fresh = false): Promise<void> {
  const more = typeof next === 'string' && next !== '';
  dispatch({ type: more ? userTypes.MY_DRAFT_MORE : fresh ? userTypes.MY_DRAFT_FRESH : userTypes.MY_DRAFT_REQUEST });
  const answer = more ? await apiServices.getNext(next) : await apiServices.getMyDraft();
  if (answer.success) {
    dispatch({ type: userTypes.MY_DRAFT_SUCCESS, payload: { data: answer.data, ...(more ? { more: true } : {}) } });
  } else {
    // The drafts held stay; the failure clears the busy prefix.
    dispatch({ type: userTypes.MY_DRAFT_FAIL, payload: { message: answer.err.message } });
  }
}

async function removeMemberPreferences(): Promise<void> {
  const userId = await storedMemberId();
  const keys: string[] = [AsyncKey.theme, AsyncKey.fontSize];
  if (userId) keys.unshift(memberKey(userId, AsyncKey.totalDaysOpen), memberKey(userId, AsyncKey.lastDayOpen));
  try {
    await AsyncStorage.multiRemove(keys);
  } catch {
    // a preference left behind must not keep the member signed in
  }
}

const settle = (p: Promise<unknown>): Promise<void> => p.then(() => undefined, () => undefined);

const waitAtMost = (p: Promise<unknown>, ms: number): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void settle(p).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Google's sign-out is not waited for, Facebook's is; a provider that fails never stops the sign-out. */
async function signOutOfProviders(): Promise<void> {
  const providers = socialSignIn();
  void settle(
    Promise.resolve().then(async () => {
      if (await providers.google.getCurrentUser()) await providers.google.signOut();
    }),
  );
  await settle(Promise.resolve().then(() => providers.facebook.logOut()));
}

export const userActions = {
  /** The password sign-in; a second-factor request opens the code screen from the service. */
  login: (username: string, password: string, dispatch: AppDispatch): Promise<void> =>
    signInTail(dispatch, LOGIN, () => apiServices.login(username, password), {
      identify: true,
      onGranted: () => trackAccount(gaConstants.gaAccountLoginConfirmSucceed),
      onFailure: (message) => trackAccount(gaConstants.gaAccountLoginConfirmFailed, { error: message }),
    }),

  login2FA: (
    username: string,
    password: string,
    provider: string,
    code: string,
    extraTimestamp: unknown,
    extraData: unknown,
    userId: unknown,
    dispatch: AppDispatch,
  ): Promise<void> =>
    signInTail(
      dispatch,
      LOGIN_2FA,
      () => apiServices.login2FA(username, password, provider, code, extraTimestamp, extraData, userId),
      { onFailure: showShortMessage },
    ),

  /** Asks for the e-mail code; the outcome is only recorded in the store. */
  async login2FAEmailTrigger(username: string, password: string, dispatch: AppDispatch): Promise<void> {
    dispatch({ type: userTypes.USER_LOGIN_2FA_EMAIL_REQUEST });
    const result = await apiServices.login2FAEmailTrigger(username, password);
    dispatch(
      result.success
        ? { type: userTypes.USER_LOGIN_2FA_EMAIL_SUCCESS, payload: { data: result.data } }
        : { type: userTypes.USER_LOGIN_2FA_EMAIL_FAIL, payload: { message: failureText(result.err) } },
    );
  },

  loginAssociate: (
    userId: unknown,
    username: string,
    password: string,
    extraData: unknown,
    extraTimestamp: unknown,
    dispatch: AppDispatch,
  ): Promise<void> =>
    signInTail(dispatch, ASSOCIATE, () =>
      apiServices.loginAssociatable(userId, password, extraData, extraTimestamp, username),
    ),

  loginFB: (token: string, dispatch: AppDispatch): Promise<void> =>
    signInTail(dispatch, FACEBOOK, () => apiServices.loginFB(token)),

  loginGG: (token: string, dispatch: AppDispatch): Promise<void> =>
    signInTail(dispatch, GOOGLE, () => apiServices.loginGG(token)),

  loginApple: (token: string, registerDirectly: boolean, dispatch: AppDispatch): Promise<void> =>
    signInTail(dispatch, APPLE, () => apiServices.loginApple(token, registerDirectly)),

  /** Registration leads to the profile completion, without the member's record or settings. */
  async register(
    username: string | undefined,
    password: string | undefined,
    citizenId: string | undefined,
    citizenDate: string | undefined,
    citizenIssuer: string | undefined,
    phoneNumber: string | undefined,
    email: string | undefined,
    birthday: string | undefined,
    extraData: unknown,
    extraTimestamp: unknown,
    dispatch: AppDispatch,
  ): Promise<void> {
    dispatch({ type: userTypes.USER_REGISTER_REQUEST });
    const result = await apiServices.register(
      username,
      password,
      citizenId,
      citizenDate,
      citizenIssuer,
      phoneNumber,
      email,
      birthday,
      extraData,
      extraTimestamp,
    );
    if (!result.success) {
      const message = failureText(result.err);
      showShortMessage(message);
      dispatch({ type: userTypes.USER_REGISTER_FAIL, payload: { message } });
      return;
    }
    dispatch({ type: userTypes.USER_REGISTER_SUCCESS, payload: { data: result.data } });
    afterLogin(dispatch, { username }, { member: { user_id: result.data.user_id, username } });
  },

  /**
   * Reloads the member's record; answers it, or null when it failed. An answer that lands after a
   * sign-out or a sign-in as someone else belongs to the old session: storing it would bring the
   * old member back into the new session's state, so it only ends the request.
   */
  async fetchUserDetail(dispatch: AppDispatch): Promise<unknown> {
    const generation = sessionGeneration();
    dispatch({ type: userTypes.USER_DETAIL_REQUEST });
    const me = await apiServices.getUser();
    if (generation !== sessionGeneration()) {
      dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: STALE_SESSION } });
      return null;
    }
    if (!me.success) {
      dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: me.err.message } });
      return null;
    }
    const member = record(record(me.data)?.user);
    if (member) void push().tagMemberRecord(member).catch(() => undefined);
    dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: me.data } });
    return me.data;
  },

  /**
   * Sign-out, and with the flag account deletion first. A deletion the server refuses shows its
   * message and changes nothing. A sign-in that completes while this runs (the sign-in screen is
   * back after the navigation reset) owns the session from then on: the steps left are skipped,
   * so the new member's token set and state survive.
   */
  async clearUser(dispatch: AppDispatch, deleting = false): Promise<void> {
    if (deleting) {
      const deleted = await apiServices.deleteUser();
      if (!deleted.success) {
        showAlert(DEFAULT_ALERT_TITLE, deleted.err.message);
        return;
      }
    }
    const session = sessionGeneration();
    // A live room is left while the token that proves the member is still held.
    await runSessionLeaveSteps();
    await removeMemberPreferences();
    navigation().reset(StackID.AuthenNavigator);
    // Started while the member id and token are still stored: the hub checks both.
    const unsubscribed = push().onSignedOut();
    await settle(Promise.resolve().then(signOutOfProviders));
    await waitAtMost(unsubscribed, UNSUBSCRIBE_WAIT_MS);
    if (sessionGeneration() !== session) return;
    apiClient.resetAuth();
    await settle(tokenStorage.removeTokensFromStorage());
    dispatch({ type: configsTypes.SET_THEME, payload: { theme: 'light' } });
    dispatch({ type: userTypes.USER_LOGOUT_SUCCESS });
  },

  /** Marks every notification read on the server; the counts change only when it did. */
  async readNotification(dispatch: AppDispatch): Promise<void> {
    const answer = await apiServices.readNotification();
    if (answer.success) dispatch({ type: userTypes.USER_READ_NOTIFICATION });
  },

  /** A conversation was opened; only an unread one lowers the count. */
  readConversation(dispatch: AppDispatch, wasUnread = true): void {
    if (wasUnread) dispatch({ type: userTypes.USER_READ_CONVERSATION });
  },

  /** The analytics event of an application opening; the server's log is `apiServices.logAppOpen`. */
  async logAppOpen(_dispatch: AppDispatch): Promise<void> {
    try {
      const facts = await deviceFactsSource.facts();
      trackAppOpen({ device_brand: facts.brand, device_id: facts.pseudoId, device_model: facts.model });
    } catch {
      // analytics never disturbs the member
    }
  },
};

const trackAppOpen = (params: Rec): void =>
  void GATrackingUtils.trackEvent(gaConstants.pelmorAppGAEventCategory, gaConstants.gaEventAppOpen, {
    label: gaConstants.gaEventAppOpen,
    params,
  });

export type UserActions = typeof userActions;
