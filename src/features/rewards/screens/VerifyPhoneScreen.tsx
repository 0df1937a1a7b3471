/*
 * Takes a country prefix and a phone number, joins them with internationalNumber and asks for a
 * code to be sent there by SMS. Both parts are local state, and they are checked for emptiness
 * only when the button is pressed. The result of the request goes to afterPhoneRequest, so what
 * follows is decided there and not in the component. The PHONE_REQUEST_VERIFY status shows the
 * spinner meanwhile. The button's styles are exported, because the code screen draws the same
 * button.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { KeyboardLayout } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, usePalette, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { internationalNumber } from '../../accounts';

import { afterPhoneRequest } from '../phoneFeedback';
import { phoneRequestVerifyActions } from '../phoneVerification';

/**
 * One message for both fields: it says that neither the phone number nor the country prefix may be
 * empty.
 */
export const EMPTY_PHONE = 'Số điện thoại xác thực hoặc đầu số quốc gia không được để trống';
/**
 * Used twice on the prefix field: maxLength limits what can be typed, and the slice in
 * onChangeText limits what reaches the state, so '849' would be stored as '84'.
 */
export const PREFIX_LENGTH = 2;

/**
 * Module level keeps one selector for all renders; it follows the sending of the number, not the
 * later check of the code.
 */
const selectBusy = createLoadingSelector(['PHONE_REQUEST_VERIFY']);

/** The number the SMS code goes to, with its country prefix; stored on the account when sent. */
export function VerifyPhoneScreen() {
  const dispatch = useAppDispatch();
  // Passed to both inputs as keyboardAppearance, so the keyboard matches the app's theme rather
  // than the system's.
  const theme = useThemeName();
  const palette = usePalette();
  const busy = useAppSelector(selectBusy);
  // Digits without the plus sign, which is drawn as a separate text before the field. The field
  // starts filled, but the user can clear it, hence the check in `verify`.
  const [prefix, setPrefix] = useState('84');
  const [number, setNumber] = useState('');

  // Closes the keyboard first, so it does not cover the alert or the spinner, then either stops at
  // the empty check or sends the joined number.
  const verify = () => {
    Keyboard.dismiss();
    // Clearing the prefix is enough to stop here: '' with a complete number raises the alert and
    // sends nothing.
    if (number === '' || prefix === '') {
      showAlert(DEFAULT_ALERT_TITLE, EMPTY_PHONE);
      return;
    }
    void phoneRequestVerifyActions.phoneRequestVerify(internationalNumber(prefix, number), dispatch).then(afterPhoneRequest);
  };

  // The look both inputs share; each adds its own entry after it, a fixed 56 for the prefix and
  // the rest of the row for the number.
  const field = [styles.input, { color: palette.boldText, borderColor: palette.borderGrey }];
  return (
    <View style={[styles.root, { backgroundColor: palette.primary }]} testID="verify-phone-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Xác thực số điện thoại" />
      <KeyboardLayout tapOutSide>
        <View style={styles.column}>
          <Text allowFontScaling={false} style={withSafeLineHeight([styles.label, { color: palette.boldText }])}>
            Nhập số điện thoại của bạn
          </Text>
          <View style={styles.row}>
            <Text allowFontScaling={false} style={withSafeLineHeight([styles.plus, { color: palette.boldText }])}>
              +
            </Text>
            <TextInput
              value={prefix}
              onChangeText={(v) => setPrefix(v.slice(0, PREFIX_LENGTH))}
              maxLength={PREFIX_LENGTH}
              keyboardType="number-pad"
              keyboardAppearance={theme}
              style={withSafeLineHeight([field, styles.prefix], 16)}
              accessibilityLabel="Mã quốc gia"
              testID="verify-phone-prefix"
            />
            <TextInput
              value={number}
              onChangeText={setNumber}
              placeholder="Số điện thoại"
              accessibilityLabel="Số điện thoại"
              placeholderTextColor={palette.subText}
              keyboardType="number-pad"
              autoFocus
              keyboardAppearance={theme}
              style={withSafeLineHeight([field, styles.number], 16)}
              testID="verify-phone-number"
            />
          </View>
          <TouchableOpacity onPress={verify} style={styles.button} accessibilityRole="button" testID="verify-phone-submit">
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.buttonText)}>
              Nhận mã OTP qua tin nhắn SMS
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner testID="verify-phone-spinner" /> : null}
    </View>
  );
}

/**
 * A sheet of its own because VerifyOtpScreen imports it; a change here alters the buttons of both
 * screens. The colours are fixed and do not follow the palette.
 */
export const phoneStyles = StyleSheet.create({
  button: { marginTop: 24, height: 48, borderRadius: 8, backgroundColor: '#0768EA', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22, color: '#FFFFFF' },
});

/**
 * Has to stay below `phoneStyles`: the spread at its end reads that constant while the module
 * loads, and a constant cannot be read before its declaration has run.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: 730, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 24 },
  label: { fontFamily: fonts.Medium, fontSize: 16, lineHeight: 22 },
  row: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  plus: { fontFamily: fonts.SemiBold, fontSize: 18, lineHeight: 25, marginRight: 6 },
  input: { height: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, fontFamily: fonts.Regular, fontSize: 16 },
  prefix: { width: 56, textAlign: 'center' },
  number: { flex: 1, marginLeft: 10 },
  ...phoneStyles,
});
