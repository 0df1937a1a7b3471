/*
 * Renders a dark form that links a social identity to an existing account and signs in with it.
 * The route's parameters seed the name and e-mail on the first render; after that the fields live
 * in local state and later parameters do not touch them. Pressing the button runs the checks in
 * order, empty fields first and then the name's length, before the values go to
 * userActions.loginAssociate. Whether that request is running is read from the store, which puts
 * the spinner over the form.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { KeyboardLayout } from '../../../ui/containers';
import { Logo } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { clipName, firstAssociatable, NAME_MAX_LENGTH, NAME_TOO_LONG, nameInputMaxLength, nameLength } from '../registration';
import { selectAssociateBusy } from '../selectors';
import { landSignedIn } from '../signInFeedback';
import { userActions } from '../userActions';
import { EMPTY_LINK_FIELDS } from './AssociateScreen';

/**
 * Route values arrive unchecked. The associatable value is read through firstAssociatable, network
 * is tested for being a string, and the two extra values are passed on to the request untouched.
 */
export interface CreateUserParams {
  associatable?: unknown;
  network?: string;
  extraData?: unknown;
  extraTimestamp?: unknown;
}

export interface CreateUserScreenProps {
  route?: { params?: CreateUserParams };
}

/**
 * Fixed colours, used whatever the app's theme is; of the fields' settings, keyboardAppearance is
 * the one that follows the theme.
 */
const DARK = { back: '#111827', field: '#1F2937', text: '#F9FAFB', hint: '#9CA3AF', pill: '#0768EA' };

/** The older form of linking: name, e-mail and password all editable, on a dark background. */
export function CreateUserScreen({ route }: CreateUserScreenProps) {
  // A missing route or missing params becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const params = route?.params ?? {};
  const dispatch = useAppDispatch();
  const theme = useThemeName();
  const busy = useAppSelector(selectAssociateBusy);
  // The account's values are taken once; an entry without a user id starts an empty form.
  const [kept] = useState(() => {
    const entry = firstAssociatable(params.associatable);
    // The id is compared with undefined and null and not tested for truthiness, so an id of 0
    // still counts as an account.
    return entry && entry.user_id !== undefined && entry.user_id !== null ? entry : null;
  });
  // The seed passes through clipName just as typed text does, so the state starts under the same
  // limit that editing keeps.
  const [name, setName] = useState(() => clipName(kept?.username ?? ''));
  const [email, setEmail] = useState(kept?.user_email ?? '');
  const [password, setPassword] = useState('');
  // Anything but a string becomes '', which leaves the provider's name out of the sentence above
  // the fields.
  const network = typeof params.network === 'string' ? params.network : '';

  const link = () => {
    Keyboard.dismiss();
    // Only exactly empty strings stop here: a name of one space passes, since nothing is trimmed.
    if (name === '' || password === '' || email === '') {
      showAlert(DEFAULT_ALERT_TITLE, EMPTY_LINK_FIELDS);
      return;
    }
    // Typing is already clipped, so this is the last check before the request. It measures with
    // nameLength and not with the string's own length.
    if (nameLength(name) > NAME_MAX_LENGTH) {
      showAlert(DEFAULT_ALERT_TITLE, NAME_TOO_LONG);
      return;
    }
    // The promise is not awaited; progress shows through the busy selector. Without a kept entry
    // the first argument is undefined.
    void userActions.loginAssociate(kept?.user_id, name, password, params.extraData, params.extraTimestamp, dispatch, landSignedIn);
  };

  // Called as a function and not rendered as a component: a component type created inside this one
  // would be new on each render, and the field would be remounted and lose focus at every
  // keystroke.
  const input = (value: string, onChange: (v: string) => void, placeholder: string, testID: string, secure = false, maxLength?: number) => (
    <TextInput
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChange}
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={DARK.hint}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardAppearance={theme}
      style={withSafeLineHeight(styles.input, 15)}
      testID={testID}
    />
  );

  return (
    <View style={styles.root} testID="create-user-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} theme="dark" style={styles.header} />
      <KeyboardLayout tapOutSide>
        <View style={styles.column}>
          <View style={[styles.logo, styles.logoBox]}>
            <Logo size={60} />
          </View>
          <Text allowFontScaling={false} style={withSafeLineHeight(styles.text)}>
            Vì bạn đã liên kết tài khoản Pelmor với tài khoản {network} bạn vui lòng nhập mật khẩu của Pelmor
          </Text>
          {input(name, (v) => setName(clipName(v)), 'NICKNAME (ví dụ: ilovepelmor)', 'create-user-name', false, nameInputMaxLength(name))}
          {input(email, setEmail, 'EMAIL', 'create-user-email')}
          {input(password, setPassword, 'MẬT KHẨU', 'create-user-password', true)}
          <TouchableOpacity onPress={link} style={styles.pill} accessibilityRole="button" testID="create-user-submit">
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.pillText)}>
              ĐĂNG NHẬP
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner enableOverlay testID="create-user-spinner" /> : null}
    </View>
  );
}

/**
 * The column fills narrow windows and stops at 730: in a window 1024 wide it leaves (1024 - 730) /
 * 2 = 147 on either side.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: DARK.back },
  header: { backgroundColor: DARK.back },
  column: { width: '100%', maxWidth: 730, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 16 },
  logo: { width: 65, height: 60, alignSelf: 'center', marginBottom: 16 },
  text: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: DARK.text, textAlign: 'center', marginBottom: 8 },
  input: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: DARK.field,
    color: DARK.text,
    fontFamily: fonts.Regular,
    fontSize: 15,
  },
  pill: { marginTop: 24, height: 48, borderRadius: 24, backgroundColor: DARK.pill, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 16, lineHeight: 22, color: '#FFFFFF' },
});
