/*
 * Takes one e-mail address, sends it through accountRequests.forgotPassword and shows the message
 * that comes back. The address and the busy flag are both local state, so nothing here goes
 * through the store, and the spinner covers the form between the two setBusy calls.
 */
import { useState } from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';

import { KeyboardLayout } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays/Spinner';
import { withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { accountRequests } from '../accountRequests';
import { FormInput } from '../components/FormInput';
import { formStyles } from '../components/formStyles';
import { showShortMessage } from '../messages';

export const EMPTY_EMAIL = 'Email không được để trống';

/**
 * Asks the site to e-mail a reset link. The server decides what an address is worth: its message
 * is shown as it comes, and the screen stays with the address kept, whatever the answer.
 */
export function ForgotPasswordScreen() {
  // Nothing in send clears this value, so the member can correct a mistyped address or send it
  // again.
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    Keyboard.dismiss();
    // Only an exactly empty field is stopped here. An address of blanks, or one without an @, goes
    // to the server as typed.
    if (email === '') {
      showShortMessage(EMPTY_EMAIL);
      return;
    }
    // Raised after the empty check, so the early return above has no spinner to take down.
    setBusy(true);
    const outcome = await accountRequests.forgotPassword(email);
    // The outcome is not split into success and failure: the same call shows either message.
    showShortMessage(outcome.message);
    setBusy(false);
  };

  return (
    <View style={formStyles.root} testID="forgot-password-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Bạn quên mật khẩu?" />
      <KeyboardLayout tapOutSide>
        <View style={[formStyles.column, formStyles.scroll]}>
          <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.text)}>
            Nhập địa chỉ email đăng ký tài khoản của bạn. Chúng tôi sẽ gửi email cho bạn để đặt lại mật khẩu mới
          </Text>
          <FormInput placeholder="Email" value={email} onChangeText={setEmail} autoFocus testID="forgot-email" />
          <TouchableOpacity
            onPress={() => void send()}
            style={[formStyles.primary, { marginTop: 20 }]}
            accessibilityRole="button"
            testID="forgot-submit"
          >
            <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.primaryText)}>
              Gửi email cho tôi
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner enableOverlay testID="forgot-spinner" /> : null}
    </View>
  );
}
