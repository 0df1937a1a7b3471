/**
 * The member's action creators: every sign-in form, registration, the reload of the member's
 * record, sign-out and account deletion, the unread counts and the drafts. Each takes the store's
 * dispatch where its signature says and completes when its last step completes; none reports a
 * result except through the `user` slice and the status slices, save sign-out and deletion, which
 * answer how they went and leave the screen to decide what the member sees (accountFeedback.ts).
 *
 * Every sign-in, registration, sign-out and deletion is one change of the session (`session.change`):
 * they run one after another, never interleaved, with a forced sign-out among them.
 *
 * Every successful token grant runs one sequence, the sign-in tail: the family's success with the
 * token answer, the member's `users/me` record into the `user` slice, the member's saved theme and
 * font size, then the steps after sign-in (the session's loaders, day counter, push services, main
 * tabs or the profile completion).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey, memberKey } from '../../core/config/config';
import { objOrNull } from '../../core/records/raw';
import { apiServices, type AuthResult,failureText, serviceApi } from '../../core/services';
import { session } from '../../core/session';

import { socialSignIn } from '../../platform/social-sign-in';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import { deviceFactsSource } from '../../shell/analytics/deviceFacts';
import { composerDrafts } from '../../shell/composition';
import { type ActionResult, failedWith, SUCCEEDED } from '../../shell/store/actionResult';
import type { AppDispatch, SliceDispatch } from '../../shell/store/types';

import { afterLogin, type SignInLanding } from './afterLogin';
import { push } from './appServices';
import { fetchMemberRecord, fetchMyDraft } from './memberSession';
import { applyMemberSettings, uiSettingsOf } from './uiSettings';
import { type UserAction, userTypes } from './userTypes';

type Rec = Record<string, unknown>;

export { fetchMyDraft };

/** A request family's three type texts, each the slice's own literal, so what it sends is a `UserAction`. */
interface Family<F extends string> {
  request: `${F}_REQUEST`;
  success: `${F}_SUCCESS`;
  fail: `${F}_FAIL`;
}

const family = <F extends string>(request: `${F}_REQUEST`, success: `${F}_SUCCESS`, fail: `${F}_FAIL`): Family<F> => ({
  request,
  success,
  fail,
});

const LOGIN = family(userTypes.USER_LOGIN_REQUEST, userTypes.USER_LOGIN_SUCCESS, userTypes.USER_LOGIN_FAIL);
const LOGIN_2FA = family(userTypes.USER_LOGIN_2FA_REQUEST, userTypes.USER_LOGIN_2FA_SUCCESS, userTypes.USER_LOGIN_2FA_FAIL);
const ASSOCIATE = family(
  userTypes.USER_LOGIN_ASSOCIATE_REQUEST,
  userTypes.USER_LOGIN_ASSOCIATE_SUCCESS,
  userTypes.USER_LOGIN_ASSOCIATE_FAIL,
);
const FACEBOOK = family(userTypes.USER_LOGIN_FB_REQUEST, userTypes.USER_LOGIN_FB_SUCCESS, userTypes.USER_LOGIN_FB_FAIL);
const GOOGLE = family(userTypes.USER_LOGIN_GG_REQUEST, userTypes.USER_LOGIN_GG_SUCCESS, userTypes.USER_LOGIN_GG_FAIL);
const REGISTER = family(userTypes.USER_REGISTER_REQUEST, userTypes.USER_REGISTER_SUCCESS, userTypes.USER_REGISTER_FAIL);
const APPLE = family(
  userTypes.USER_LOGIN_APPLE_REQUEST,
  userTypes.USER_LOGIN_APPLE_SUCCESS,
  userTypes.USER_LOGIN_APPLE_FAIL,
);

/** The families a sign-in goes through; each has its success and failure in the slice's table. */
type SignInFamily = typeof LOGIN | typeof LOGIN_2FA | typeof ASSOCIATE | typeof FACEBOOK | typeof GOOGLE | typeof REGISTER | typeof APPLE;

const trackAccount = (label: string, params?: Rec): void =>
  void GATrackingUtils.trackEvent(gaConstants.AccountCategory, gaConstants.gaEventClick, { label, params });

interface TailOptions {
  /** the password sign-in identifies the member fully to the push and analytics services */
  identify?: boolean;
  /** what the family does with a failure before its FAIL type */
  onFailure?: (message: string) => void;
  /** just before the family's success type */
  onGranted?: () => void;
  /** the profile completion's route parameters, instead of the main tabs (registration) */
  completeProfile?: Record<string, unknown>;
  /** where the calling screen takes the member once signed in */
  land?: SignInLanding;
}

function signInTail(
  dispatch: AppDispatch,
  types: SignInFamily,
  grant: () => Promise<AuthResult<unknown>>,
  { identify = false, onFailure, onGranted, completeProfile, land }: TailOptions = {},
): Promise<ActionResult> {
  // The family's own types go through the slice's dispatch; the sign-in's tail loads other slices too.
  const own: SliceDispatch<UserAction> = dispatch;
  return session.change(async (): Promise<ActionResult> => {
    own({ type: types.request });
    const result = await grant();
    if (!result.success) {
      const message = failureText(result.err);
      onFailure?.(message);
      own({ type: types.fail, payload: { message } });
      return failedWith(message);
    }
    onGranted?.();
    // The grant saved the token set, which moved the session on: this is the session it belongs to.
    const generation = session.generation();
    own({ type: types.success, payload: { data: result.data } });
    // The record is in the store before the main tabs show: every screen reads the member from it.
    const loaded = fetchMemberRecord(dispatch).catch(() => null);
    const me = await loaded;
    if (session.generation() !== generation) return SUCCEEDED;
    // A record that cannot be loaded does not stop the sign-in: theme, font size and tags wait.
    const member = objOrNull(objOrNull(me)?.user);
    if (me) applyMemberSettings(uiSettingsOf(me), dispatch);
    afterLogin(dispatch, completeProfile, { member: member ?? undefined, identify, record: loaded }, land);
    return SUCCEEDED;
  });
}

/** The member's interface choices and day counter kept on this device. */
export async function forgetMemberPreferences(userId?: number | null): Promise<void> {
  const keys: string[] = [AsyncKey.theme, AsyncKey.fontSize];
  if (userId) keys.unshift(memberKey(String(userId), AsyncKey.totalDaysOpen), memberKey(String(userId), AsyncKey.lastDayOpen));
  try {
    await AsyncStorage.multiRemove(keys);
  } catch {
    // a preference left behind must not keep the member signed in
  }
}

const settle = (p: Promise<unknown>): Promise<void> => p.then(() => undefined, () => undefined);

/**
 * The sign-out itself, inside a session change. The tokens go first: from here on nothing queued or
 * sent carries them. Then the store is reset and the caller's `showSignIn` runs at once, inside the
 * change, so no screen of the member outlives the reset and no next sign-in starts before it. What must still prove the member (the push hub's unregister, leaving a live
 * room) goes in the background with the credentials taken at the tap, each call bounded.
 */
async function signOutNow(dispatch: SliceDispatch<UserAction>, showSignIn?: () => void): Promise<void> {
  const farewell = await session.takeCredentials();
  const api = farewell ? serviceApi().farewell(farewell) : undefined;
  void session.runLeaveSteps(api);
  dispatch({ type: userTypes.USER_LOGOUT_SUCCESS });
  // the next member on this device must not find the last one's half-written comments
  composerDrafts.clearAll();
  await forgetMemberPreferences(farewell?.userId);
  try {
    showSignIn?.();
  } catch {
    // the screen's step must not keep the member's services signed in
  }
  void push()
    .onSignedOut(farewell && api ? { memberId: String(farewell.userId), api } : undefined)
    .catch(() => undefined);
  void settle(Promise.resolve().then(signOutOfProviders));
}

/** The deletion in flight: a second confirm joins it instead of sending another. */
let deleting: Promise<ActionResult> | null = null;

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
  /**
   * The sign-ins answer how they went (a refusal's words); `land` is where the calling screen takes
   * the member once signed in. The password sign-in's second-factor request opens the code screen
   * from the service.
   */
  login: (username: string, password: string, dispatch: AppDispatch, land?: SignInLanding): Promise<ActionResult> =>
    signInTail(dispatch, LOGIN, () => apiServices.login(username, password), {
      identify: true,
      land,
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
    land?: SignInLanding,
  ): Promise<ActionResult> =>
    signInTail(dispatch, LOGIN_2FA, () => apiServices.login2FA(username, password, provider, code, extraTimestamp, extraData, userId), {
      land,
    }),

  /** Asks for the e-mail code; the outcome is only recorded in the store. */
  async login2FAEmailTrigger(username: string, password: string, dispatch: SliceDispatch<UserAction>): Promise<void> {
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
    land?: SignInLanding,
  ): Promise<ActionResult> =>
    signInTail(dispatch, ASSOCIATE, () => apiServices.loginAssociatable(userId, password, extraData, extraTimestamp, username), { land }),

  loginFB: (token: string, dispatch: AppDispatch, land?: SignInLanding): Promise<ActionResult> =>
    signInTail(dispatch, FACEBOOK, () => apiServices.loginFB(token), { land }),

  loginGG: (token: string, dispatch: AppDispatch, land?: SignInLanding): Promise<ActionResult> =>
    signInTail(dispatch, GOOGLE, () => apiServices.loginGG(token), { land }),

  loginApple: (token: string, registerDirectly: boolean, dispatch: AppDispatch, land?: SignInLanding): Promise<ActionResult> =>
    signInTail(dispatch, APPLE, () => apiServices.loginApple(token, registerDirectly), { land }),

  /** Registration signs the member in and leads to the profile completion. */
  register(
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
    land?: SignInLanding,
  ): Promise<ActionResult> {
    return signInTail(
      dispatch,
      REGISTER,
      () =>
        apiServices.register(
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
        ),
      { completeProfile: { username }, land },
    );
  },

  /** Reloads the member's record; answers it, or null when it failed (see `fetchMemberRecord`). */
  fetchUserDetail: (dispatch: SliceDispatch<UserAction>): Promise<unknown> => fetchMemberRecord(dispatch),

  /**
   * Sign-out, and with the flag account deletion first; `showSignIn` is what the member sees once
   * the store is reset. A deletion the server refuses answers its message and changes nothing;
   * while one is in flight, another confirm joins it and gets the same answer.
   */
  clearUser(dispatch: SliceDispatch<UserAction>, deletion = false, showSignIn?: () => void): Promise<ActionResult> {
    if (!deletion) return session.change(() => signOutNow(dispatch, showSignIn)).then(() => SUCCEEDED);
    deleting ??= session
      .change(async (): Promise<ActionResult> => {
        const deleted = await apiServices.deleteUser();
        // A forced sign-out during the request has ended the session already: its answer is the
        // cancellation, which the alert drops.
        if (!deleted.success) return failedWith(deleted.err.message);
        await signOutNow(dispatch, showSignIn);
        return SUCCEEDED;
      })
      .finally(() => {
        deleting = null;
      });
    return deleting;
  },

  /** Marks every notification read on the server; the counts change only when it did. */
  async readNotification(dispatch: SliceDispatch<UserAction>): Promise<void> {
    const answer = await apiServices.readNotification();
    if (answer.success) dispatch({ type: userTypes.USER_READ_NOTIFICATION });
  },

  /** A conversation was opened; only an unread one lowers the count. */
  readConversation(dispatch: SliceDispatch<UserAction>, wasUnread = true): void {
    if (wasUnread) dispatch({ type: userTypes.USER_READ_CONVERSATION });
  },

  /** The analytics event of an application opening; the server's log is `apiServices.logAppOpen`. */
  async logAppOpen(_dispatch: SliceDispatch<UserAction>): Promise<void> {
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
