/**
 * The phone gate's network steps, which the number and code screens call:
 * store the number and ask for an SMS code, check the code, send the code again. Every outcome is
 * dispatched and answered; none of these throws. The screens decide what the member sees
 * (phoneFeedback.ts).
 */
import { GENERIC_ERROR,messageOf } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';
import { tokenStorage } from '../../core/session';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import { type ActionResult, failedWith, SUCCEEDED } from '../../shell/store/actionResult';
import type { AppAction, AppDispatch } from '../../shell/store/types';

import { userTypes } from '../accounts/first';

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
  async phoneRequestVerify(phone: string, dispatch: AppDispatch): Promise<ActionResult> {
    const t = phoneRequestVerifyTypes;
    dispatch({ type: t.PHONE_REQUEST_VERIFY_REQUEST });
    const stored = await safeCall(() => apiServices.setPhoneNumber(String(phone)));
    // Once stored, the number stays stored even when the SMS cannot be sent.
    const sent = stored.success ? await safeCall(() => apiServices.phoneRequestVerify()) : stored;
    if (!sent.success) {
      const message = messageOf(sent, GENERIC_ERROR);
      dispatch({ type: t.PHONE_REQUEST_VERIFY_FAIL, payload: { message } });
      return failedWith(message);
    }
    dispatch({ type: t.PHONE_REQUEST_VERIFY_SUCCESS });
    return SUCCEEDED;
  },
};

export const phoneVerifyActions = {
  /**
   * Checks the code. A good one runs `onVerified` (the screen closes the gate there) and only then
   * reloads the member, whose record now carries the verified phone, so the redeeming screen is
   * already showing when the new record lands.
   */
  async phoneVerify(code: string, dispatch: AppDispatch, onVerified?: () => void): Promise<ActionResult> {
    const t = phoneVerifyTypes;
    dispatch({ type: t.PHONE_VERIFY_REQUEST });
    const answer = await safeCall(() => apiServices.phoneVerify(String(code)));
    if (!answer.success) {
      const message = messageOf(answer, GENERIC_ERROR);
      trackReward(gaConstants.gaRewardVerifyFail, { error: message });
      dispatch({ type: t.PHONE_VERIFY_FAIL, payload: { message } });
      return failedWith(message);
    }
    trackReward(gaConstants.gaRewardVerifySuccess);
    dispatch({ type: t.PHONE_VERIFY_SUCCESS });
    try {
      onVerified?.();
    } catch {
      // the screen's step must not keep the member's record stale
    }
    await reloadMember(dispatch);
    return SUCCEEDED;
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
