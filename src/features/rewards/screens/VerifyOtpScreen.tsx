/*
 * Checks the code a member received by SMS and lets them ask for another one. The typed text lives
 * in a single state string that CodeCells draws and edits; the submit button sends it through
 * phoneVerify and hands the result to toldIfPhoneRefused. Asking again runs apart from that: it
 * locks its own button and counts the wait down with an interval kept in a ref, so that unmounting
 * can stop it. The PHONE_VERIFY request status alone decides whether the spinner is drawn over the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { KeyboardLayout } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { CodeCells } from '../../accounts';

import { leavePhoneGate, toldIfPhoneRefused } from '../phoneFeedback';
import { phoneVerifyActions } from '../phoneVerification';
import { phoneStyles } from './VerifyPhoneScreen';

export const OTP_LENGTH = 6;
/** Seconds before another SMS may be asked for. */
export const RESEND_WAIT_S = 30;
export const EMPTY_OTP = 'Vui lòng nhập mã xác thực';

/**
 * Built once at module level, so useAppSelector gets the same selector function on each render.
 */
const selectBusy = createLoadingSelector(['PHONE_VERIFY']);

/**
 * The SMS code, one character a box. The first code was sent by the number screen, so resending
 * is allowed at once; each resend then waits 30 seconds, whatever the resend's outcome.
 */
export function VerifyOtpScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const busy = useAppSelector(selectBusy);
  const [code, setCode] = useState('');
  // True from a resend until its countdown ends; it disables the button and switches the label to
  // the countdown.
  const [waiting, setWaiting] = useState(false);
  // Read only while waiting. It rests at the full wait, so a new countdown shows 30s before its
  // first tick.
  const [countdown, setCountdown] = useState(RESEND_WAIT_S);
  // A ref, not state: the interval's id changes nothing on screen, and the unmount cleanup has to
  // read the latest one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The effect does nothing on mount and returns a cleanup; with no dependencies that cleanup is
  // for unmount. Without it the interval would go on setting state for a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const verify = () => {
    Keyboard.dismiss();
    if (code === '') {
      showAlert(DEFAULT_ALERT_TITLE, EMPTY_OTP);
      return;
    }
    // Tracked before the request goes out, so the click counts whatever the answer is, while a
    // press with no code is not counted.
    void GATrackingUtils.trackEvent(gaConstants.RewardCategory, gaConstants.gaEventClick, { label: gaConstants.gaRewardVerify });
    // leavePhoneGate goes in as a callback, while toldIfPhoneRefused receives what the promise
    // resolves to.
    void phoneVerifyActions.phoneVerify(code, dispatch, leavePhoneGate).then(toldIfPhoneRefused);
  };

  const resend = () => {
    if (waiting) return;
    setWaiting(true);
    void phoneVerifyActions.phoneResendOtp(dispatch);
    // A local count, because the interval's callback keeps the values of the render that started
    // it and would read the same old `countdown` on each tick.
    let left = RESEND_WAIT_S;
    timer.current = setInterval(() => {
      left -= 1;
      // From 30, the first tick shows 29 and the twenty-ninth shows 1; the thirtieth reaches 0,
      // which is not drawn but ends the wait below.
      if (left > 0) {
        setCountdown(left);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setCountdown(RESEND_WAIT_S);
      setWaiting(false);
    }, 1000);
  };

  return (
    <View style={[styles.root, { backgroundColor: palette.primary }]} testID="verify-otp-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Xác thực OTP" />
      <KeyboardLayout tapOutSide>
        <View style={styles.column}>
          <Text allowFontScaling={false} style={withSafeLineHeight([styles.label, { color: palette.boldText }])}>
            Nhập mã OTP vừa nhận
          </Text>
          <CodeCells
            length={OTP_LENGTH}
            code={code}
            onChangeCode={setCode}
            style={styles.boxes}
            testID="verify-otp-code"
            accessibilityLabel="Mã OTP"
            renderCell={(char, i) => (
              <View key={i} style={[styles.box, { borderColor: palette.borderGrey }]} testID={`verify-otp-box-${i}`}>
                <Text allowFontScaling={false} style={withSafeLineHeight([styles.digit, { color: palette.boldText }])}>
                  {char}
                </Text>
              </View>
            )}
          />
          <TouchableOpacity onPress={verify} style={phoneStyles.button} accessibilityRole="button" testID="verify-otp-submit">
            <Text allowFontScaling={false} style={withSafeLineHeight(phoneStyles.buttonText)}>
              Xác thực
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={resend}
            disabled={waiting}
            style={styles.resend}
            accessibilityRole="button"
            accessibilityState={{ disabled: waiting }}
            testID="verify-otp-resend"
          >
            <Text allowFontScaling={false} style={withSafeLineHeight([styles.resendText, { color: waiting ? palette.subText : palette.accent }])}>
              {waiting ? `Thử lại sau ${countdown}s` : 'Gửi lại tin nhắn SMS'}
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner testID="verify-otp-spinner" /> : null}
    </View>
  );
}

/**
 * On a screen 360 wide the side padding leaves 312; six boxes of 46 take 276, and space-between
 * shares the other 36 among five gaps, about 7 each.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: 730, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 24 },
  label: { fontFamily: fonts.Medium, fontSize: 16, lineHeight: 22 },
  boxes: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 46, height: 52, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fonts.SemiBold, fontSize: 22, lineHeight: 30 },
  resend: { marginTop: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  resendText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
});
