/*
 * Shows the account a social identity can be linked to and asks for its password. The account
 * comes from the route's params and is derived again on each render; the password is the one value
 * held in local state. Pressing the button checks the fields and hands everything to
 * userActions.loginAssociate, while the spinner follows a busy flag read from the store.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { KeyboardLayout } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays/Spinner';
import { useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { formStyles, INK, trackAccount } from '../components/formStyles';
import { showShortMessage } from '../messages';
import { firstAssociatable } from '../registration';
import { selectAssociateBusy } from '../selectors';
import { landSignedIn } from '../signInFeedback';
import { userActions } from '../userActions';

export const EMPTY_LINK_FIELDS = 'Tài khoản, mật khẩu hoặc email không được để trống';

export interface AssociateParams {
  /**
   * A map of candidate accounts, read through firstAssociatable; a value it finds no entry in
   * leaves the screen with an empty name and e-mail.
   */
  associatable?: unknown;
  /**
   * This and extra_timestamp go to loginAssociate exactly as received, with no check here.
   */
  extra_data?: unknown;
  extra_timestamp?: unknown;
  network?: string;
}

export interface AssociateScreenProps {
  route?: { params?: AssociateParams };
}

/**
 * Ties a social identity to the account that holds its e-mail, once the member proves the
 * account's password. Only the first account the server offers is shown and linked.
 */
export function AssociateScreen({ route }: AssociateScreenProps) {
  const params = route?.params ?? {};
  // Null when nothing usable was offered. Whole-number keys come first in rising order, so with
  // keys "b", "12" and "3" the entry under "3" is taken, and entries that are not objects are
  // skipped.
  const entry = firstAssociatable(params.associatable);
  const username = entry?.username ?? '';
  const email = entry?.user_email ?? '';
  const dispatch = useAppDispatch();
  const theme = useThemeName();
  const busy = useAppSelector(selectAssociateBusy);
  const [password, setPassword] = useState('');

  // Closes the keyboard first, so it is gone whether the tap ends in the message or in the
  // request.
  const link = () => {
    Keyboard.dismiss();
    // The name and e-mail cannot be edited here, so when either is missing each press ends at this
    // message whatever password is typed. Nothing is trimmed: a password of spaces passes.
    if (username === '' || password === '' || email === '') {
      showShortMessage(EMPTY_LINK_FIELDS);
      return;
    }
    // The entry exists by now, because a null one gives an empty username and has already
    // returned; the ?. is there for the type checker. user_id keeps the type it arrived with,
    // unlike the name and e-mail, which were turned into text. The call is not awaited, and
    // landSignedIn goes along as its last argument.
    void userActions.loginAssociate(entry?.user_id, username, password, params.extra_data, params.extra_timestamp, dispatch, landSignedIn);
  };

  const forgot = () => {
    trackAccount(gaConstants.gaAccountLoginForgotPassword);
    NavigationService.pushToScreen(StackID.ForgotPasswordScreen);
  };

  // The spinner comes after the form in the tree so that its overlay is drawn on top of it.
  return (
    <View style={formStyles.root} testID="associate-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Liên kết tài khoản" />
      <KeyboardLayout tapOutSide>
        <View style={[formStyles.column, formStyles.scroll, styles.fill]}>
          <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.text)} testID="associate-email">
            Email <Text style={formStyles.bold}>{email}</Text> đã đăng ký tài khoản trên Pelmor với nickname.
          </Text>
          <TextInput
            accessibilityLabel="Nickname"
            value={username}
            editable={false}
            style={withSafeLineHeight([formStyles.input, styles.readOnly], 15)}
            testID="associate-username"
          />
          <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.text, styles.gap])}>
            Vui lòng nhập mật khẩu đã đăng ký tài khoản Pelmor để kết nối tài khoản.
          </Text>
          <TextInput
            accessibilityLabel="Mật khẩu Pelmor"
            value={password}
            onChangeText={setPassword}
            placeholder="Mật khẩu Pelmor"
            placeholderTextColor={INK.hint}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardAppearance={theme}
            style={withSafeLineHeight(formStyles.input, 15)}
            testID="associate-password"
          />
          <TouchableOpacity onPress={forgot} style={styles.forgot} accessibilityRole="link" testID="associate-forgot">
            <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.text, formStyles.link])}>
              Quên mật khẩu?
            </Text>
          </TouchableOpacity>
          <View style={styles.fill} />
          <TouchableOpacity onPress={link} style={[formStyles.primary, styles.submit]} accessibilityRole="button" testID="associate-submit">
            <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.primaryText)}>
              Liên kết tài khoản
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner enableOverlay testID="associate-spinner" /> : null}
    </View>
  );
}

/**
 * fill serves twice: it stretches the column to the full height, and on the empty view it takes up
 * the spare room, which pushes the submit button to the bottom. Without it on the column, that
 * empty view would have no room to take.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  readOnly: { backgroundColor: '#F2F4F7' },
  gap: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  submit: { marginBottom: 16 },
});
