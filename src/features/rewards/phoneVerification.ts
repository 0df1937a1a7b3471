/**
 * The phone gate's network steps, which the number and code screens call:
 * store the number and ask for an SMS code, check the code, send the code again. Every outcome is
 * told through dispatched actions, navigation and alerts; none of these throws.
 */
import { GENERIC_ERROR,messageOf } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';
import { tokenStorage } from '../../core/session';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import { StackID } from '../../shell/StackID';
import type { AppAction, AppDispatch } from '../../shell/store/types';

import { userTypes } from '../accounts';

import { navigation } from './appServices';

export const phoneRequestVerifyTypes = Object.freeze({
  PHONE_REQUEST_VERIFY: 'PHONE_REQUEST_VERIFY',
  PHONE_REQUEST_VERIFY_REQUEST: 'PHONE_REQUEST_VERIFY_REQUEST',
  PHONE_REQUEST_VERIFY_FAIL: 'PHONE_REQUEST_VERIFY_FAIL',
  PHONE_REQUEST_VERIFY_SUCCESS: 'PHONE_REQUEST_VERIFY_SUCCESS',
} as const);

export const phoneVerifyTypes = Object.freeze({
  PHONE_VERIFY: 'PHONE_VERIFY',
  PHONE_VERIFY_REQUEST: 'PHONE_VERIFY_REQUEST',
  PHONE_VERIFY_FAIL: 'PHONE_VERIFY_FAIL',
  PHONE_VERIFY_SUCCESS: 'PHONE_VERIFY_SUCCESS',
  PHONE_RESEND_OTP: 'PHONE_RESEND_OTP',
  PHONE_RESEND_OTP_REQUEST: 'PHONE_RESEND_OTP_REQUEST',
  PHONE_RESEND_OTP_FAIL: 'PHONE_RESEND_OTP_FAIL',
  PHONE_RESEND_OTP_SUCCESS: 'PHONE_RESEND_OTP_SUCCESS',
} as const);

/** The code screen, the number screen and the gate's own screen lie above the redeeming screen. */
export const GATE_DEPTH = 3;

const STALE_SESSION = 'Phiên đăng nhập đã thay đổi.';

const trackReward = (label: string, params?: Record<string, unknown>): void => {
  try {
    void Promise.resolve(
      GATrackingUtils.trackEvent(gaConstants.RewardCategory, gaConstants.gaEventClick, { label, params }),
    ).catch(() => undefined);
  } catch {
    // analytics never stops the gate
  }
};

/** Shows the server's words; a failing alert must not turn into a thrown creator. */
const tell = (message: string): void => {
  try {
    showAlert(DEFAULT_ALERT_TITLE, message);
  } catch {
    // nothing more to tell with
  }
};

/**
 * Reloads the signed-in member's record. Unlike the sign-in reload it tells the push service
 * nothing; an answer that arrives after the session moved on (a sign-out or another sign-in) is
 * not the current member's and is dropped.
 */
async function reloadMember(dispatch: AppDispatch): Promise<void> {
  const generation = tokenStorage.generation();
  dispatch({ type: userTypes.USER_DETAIL_REQUEST });
  const me = await safeCall(() => apiServices.getUser());
  if (generation !== tokenStorage.generation()) {
    dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: STALE_SESSION } });
    return;
  }
  if (me.success) dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: me.data } });
  else dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: messageOf(me, GENERIC_ERROR) } });
}

export const phoneRequestVerifyActions = {
  /** Stores the number, then asks for the SMS; a refused number asks for nothing. */
  async phoneRequestVerify(phone: string, dispatch: AppDispatch): Promise<void> {
    const t = phoneRequestVerifyTypes;
    dispatch({ type: t.PHONE_REQUEST_VERIFY_REQUEST });
    const stored = await safeCall(() => apiServices.setPhoneNumber(String(phone)));
    // Once stored, the number stays stored even when the SMS cannot be sent.
    const sent = stored.success ? await safeCall(() => apiServices.phoneRequestVerify()) : stored;
    if (!sent.success) {
      const message = messageOf(sent, GENERIC_ERROR);
      dispatch({ type: t.PHONE_REQUEST_VERIFY_FAIL, payload: { message } });
      tell(message);
      return;
    }
    dispatch({ type: t.PHONE_REQUEST_VERIFY_SUCCESS });
    navigation().pushToScreen(StackID.VerifyOtpScreen);
  },
};

export const phoneVerifyActions = {
  /**
   * Checks the code. A good one closes the gate back to the screen where the redeem was pressed,
   * and only then reloads the member, whose record now carries the verified phone.
   */
  async phoneVerify(code: string, dispatch: AppDispatch): Promise<void> {
    const t = phoneVerifyTypes;
    dispatch({ type: t.PHONE_VERIFY_REQUEST });
    const answer = await safeCall(() => apiServices.phoneVerify(String(code)));
    if (!answer.success) {
      const message = messageOf(answer, GENERIC_ERROR);
      trackReward(gaConstants.gaRewardVerifyFail, { error: message });
      dispatch({ type: t.PHONE_VERIFY_FAIL, payload: { message } });
      tell(message);
      return;
    }
    trackReward(gaConstants.gaRewardVerifySuccess);
    dispatch({ type: t.PHONE_VERIFY_SUCCESS });
    navigation().goBack(GATE_DEPTH);
    await reloadMember(dispatch);
  },

  /** The number is already on the account: only a new code is asked for, and nothing is shown. */
  async phoneResendOtp(dispatch: AppDispatch): Promise<void> {
    const t = phoneVerifyTypes;
    dispatch({ type: t.PHONE_RESEND_OTP_REQUEST });
    const sent = await safeCall(() => apiServices.phoneRequestVerify());
    if (sent.success) dispatch({ type: t.PHONE_RESEND_OTP_SUCCESS });
    else dispatch({ type: t.PHONE_RESEND_OTP_FAIL, payload: { message: messageOf(sent, GENERIC_ERROR) } });
  },
};

type Empty = Readonly<Record<string, never>>;
const EMPTY: Empty = Object.freeze({});

/** No screen reads these: the screens follow the status slices under the family names. */
export const phoneRequestVerifyReducer = (state: Empty = EMPTY, _action?: AppAction): Empty => state;
export const phoneVerifyReducer = (state: Empty = EMPTY, _action?: AppAction): Empty => state;

declare module '../../shell/store/rootState' {
  interface RootState {
    phoneRequestVerify: Empty;
    phoneVerify: Empty;
  }
}
