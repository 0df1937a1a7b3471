/**
 * The phone verification's network steps, as the phone screens rely on them: store the number
 * and ask for a code, check the code, send the code again. They belong with the reward store, which
 * needs the verified number; they stand here until the reward store lands with its own copy, which
 * then replaces these in `allActions`.
 */
import { gaConstants, GATrackingUtils } from '../../app/analytics';
import { StackID } from '../../app/StackID';
import type { AppDispatch } from '../../app/store/types';
import { apiServices, failureText } from '../../core/services';
import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';
import { navigation } from './appServices';
import { userActions } from './userActions';

export const phoneRequestVerifyTypes = Object.freeze({
  PHONE_REQUEST_VERIFY_PREFIX: 'PHONE_REQUEST_VERIFY',
  PHONE_REQUEST_VERIFY_REQUEST: 'PHONE_REQUEST_VERIFY_REQUEST',
  PHONE_REQUEST_VERIFY_SUCCESS: 'PHONE_REQUEST_VERIFY_SUCCESS',
  PHONE_REQUEST_VERIFY_FAIL: 'PHONE_REQUEST_VERIFY_FAIL',
} as const);

export const phoneVerifyTypes = Object.freeze({
  PHONE_VERIFY_PREFIX: 'PHONE_VERIFY',
  PHONE_VERIFY_REQUEST: 'PHONE_VERIFY_REQUEST',
  PHONE_VERIFY_SUCCESS: 'PHONE_VERIFY_SUCCESS',
  PHONE_VERIFY_FAIL: 'PHONE_VERIFY_FAIL',
} as const);

/** Screens below the code screen that a good code closes: the code, the number and the prompt. */
export const SCREENS_OF_THE_FLOW = 3;

const trackReward = (label: string, params?: Record<string, unknown>): void =>
  void GATrackingUtils.trackEvent(gaConstants.RewardCategory, gaConstants.gaEventClick, { label, params });

export const phoneRequestVerifyActions = {
  /** Stores the number, then asks for the SMS; a refused number asks for nothing. */
  async phoneRequestVerify(phone: string, dispatch: AppDispatch): Promise<void> {
    const t = phoneRequestVerifyTypes;
    dispatch({ type: t.PHONE_REQUEST_VERIFY_REQUEST });
    const stored = await apiServices.setPhoneNumber(phone);
    const sent = stored.success ? await apiServices.phoneRequestVerify() : stored;
    if (!sent.success) {
      const message = failureText(sent.err);
      dispatch({ type: t.PHONE_REQUEST_VERIFY_FAIL, payload: { message } });
      showAlert(DEFAULT_ALERT_TITLE, message);
      return;
    }
    dispatch({ type: t.PHONE_REQUEST_VERIFY_SUCCESS, payload: { data: sent.data } });
    navigation().pushToScreen(StackID.VerifyOtpScreen);
  },
};

export const phoneVerifyActions = {
  async phoneVerify(code: string, dispatch: AppDispatch): Promise<void> {
    const t = phoneVerifyTypes;
    dispatch({ type: t.PHONE_VERIFY_REQUEST });
    const answer = await apiServices.phoneVerify(code);
    if (!answer.success) {
      const message = failureText(answer.err);
      trackReward(gaConstants.gaRewardVerifyFail, { error: message });
      dispatch({ type: t.PHONE_VERIFY_FAIL, payload: { message } });
      showAlert(DEFAULT_ALERT_TITLE, message);
      return;
    }
    trackReward(gaConstants.gaRewardVerifySuccess);
    dispatch({ type: t.PHONE_VERIFY_SUCCESS, payload: { data: answer.data } });
    navigation().goBack(SCREENS_OF_THE_FLOW);
    await userActions.fetchUserDetail(dispatch);
  },

  /** Nothing is shown either way: the countdown runs all the same. */
  async phoneResendOtp(_dispatch: AppDispatch): Promise<void> {
    try {
      await apiServices.phoneRequestVerify();
    } catch {
      // a resend that fails is not told
    }
  },
};
