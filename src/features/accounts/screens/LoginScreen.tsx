/*
 * Draws the sign-in screen and sends each choice on its way: the typed account to
 * userActions.login, the providers to their continueWith functions, the links to navigation. Four
 * animated heights, computed by loginSplit from the shared height, decide how much of each part
 * shows; openForm moves all four, a new window height only the outer two. The remote flags start
 * from LOGIN_CONFIG_DEFAULTS and are replaced once the configuration has been read. The sign-in
 * busy flag comes from the store, while the fields and the open state are local.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppConfig } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { addRemoteDefaults, remoteConfig } from '../../../platform/remote-config';

import { Logo } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { MotionView, useTimedStyle, useTimedValue } from '../../../ui/timedMotion';
import { CustomButton } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { getBackgrounds, setRealHeight } from '../../../shell/configs';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { OrSeparator } from '../components/OrSeparator';
import { loginSplit, SEPARATOR_SPACE, sharedHeight, SPLIT_DURATION_MS } from '../loginLayout';
import { EMPTY_CREDENTIALS, showShortMessage } from '../messages';
import { selectSignInBusy } from '../selectors';
import { landSignedIn } from '../signInFeedback';
import { takeSignInNotice } from '../signInNotice';
import { continueWithApple, continueWithFacebook, continueWithGoogle } from '../socialLogin';
import { userActions } from '../userActions';

/** The remote-configuration keys this screen reads, with the defaults it adds to start-up's. */
export const LOGIN_CONFIG_DEFAULTS = {
  enable_apple_login: true,
  skip_register_with_apple: true,
  ignore_login: false,
} as const;

/**
 * The flags as the screen uses them, each read from one configuration key. guestEntryHidden is a
 * negative: true removes the guest link, and the default false shows it.
 */
interface LoginFlags {
  appleAllowed: boolean;
  appleRegistersDirectly: boolean;
  guestEntryHidden: boolean;
}

/**
 * The defaults are awaited before any key is read, so the three reads come after they have been
 * added. A failure rejects the promise; the caller swallows it and the screen keeps its initial
 * flags.
 */
async function readLoginFlags(): Promise<LoginFlags> {
  const config = remoteConfig();
  await addRemoteDefaults(LOGIN_CONFIG_DEFAULTS);
  return {
    appleAllowed: config.getValue('enable_apple_login').asBoolean(),
    appleRegistersDirectly: config.getValue('skip_register_with_apple').asBoolean(),
    guestEntryHidden: config.getValue('ignore_login').asBoolean(),
  };
}

/**
 * The result is discarded with void, so a tap does not wait for analytics. The label and the
 * optional params travel together in one object.
 */
const track = (label: string, params?: Record<string, unknown>) =>
  void GATrackingUtils.trackEvent(gaConstants.AccountCategory, gaConstants.gaEventClick, { label, params });

/** The same look in both themes; only the keyboard follows the theme. */
const INK = { text: '#101828', sub: '#475467', line: '#EAECF0', field: '#D0D5DD', blue: '#0768EA', white: '#FFFFFF' };

/**
 * The first screen of the sign-in stack: the account form behind "Sử dụng Email / Account", the
 * Facebook, Google and (on iOS, while allowed) Apple sign-ins, registration, the password reset and
 * the guest entry. Opening the form moves the split of the height from halves to two thirds above.
 */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const theme = useThemeName();
  // While this is true the column takes no touches (pointerEvents is 'none') and the spinner lies
  // over it, so a second sign-in cannot be started from the buttons.
  const busy = useAppSelector(selectSignInBusy);
  const window = useWindowDimensions();
  // Drives the editable setting of the two inputs: while the form is closed they cannot take
  // focus, although they stay mounted and keep their text.
  const [formOpen, setFormOpen] = useState(false);
  // Why the last session ended, when it was not the member's choice; said once.
  const [notice] = useState(takeSignInNotice);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Built from the same constants as the remote defaults, so the first render needs no waiting:
  // the Apple button shows on iOS and the guest link is visible until the read says otherwise.
  const [flags, setFlags] = useState<LoginFlags>({
    appleAllowed: LOGIN_CONFIG_DEFAULTS.enable_apple_login,
    appleRegistersDirectly: LOGIN_CONFIG_DEFAULTS.skip_register_with_apple,
    guestEntryHidden: LOGIN_CONFIG_DEFAULTS.ignore_login,
  });

  // Computed on each render, so turning the device gives a new number, and that is what triggers
  // the resize effect below. The two Dimen values are also the root view's paddings; changing one
  // place without the other would make the parts and the real space disagree.
  const height = sharedHeight(window.height, Dimen.extraTop, Dimen.extraBottom);
  // The split for a closed form supplies the starting heights. Later changes go through each
  // value's to() call.
  const start = loginSplit(false, height);
  const upper = useTimedValue(start.upper);
  const lower = useTimedValue(start.lower);
  const row = useTimedValue(start.row);
  const form = useTimedValue(start.form);
  // Holds the open state for code that must read it without depending on it. With formOpen in the
  // resize effect's dependencies, each toggle would run that effect on top of openForm's own
  // animation.
  const openRef = useRef(false);

  // Runs on mount, and again only if dispatch changes. The click event, the flags and the
  // backgrounds are started together; none waits for another.
  useEffect(() => {
    track(gaConstants.gaAccountMainScreen);
    let live = true;
    // Read once per screen: a change of the configuration counts from the next screen on.
    readLoginFlags()
      .then((read) => {
        // Cleanup sets live to false, so an answer that arrives after the screen has gone is
        // dropped.
        if (live) setFlags(read);
      })
      .catch(() => undefined);
    void getBackgrounds(dispatch);
    return () => {
      live = false;
    };
  }, [dispatch]);

  // A new window size (the device turned) keeps the state and takes the new height.
  useEffect(() => {
    // Also runs on mount, where the ref is still false and the targets equal the starting heights.
    // Later it keeps whichever split is in force: an open form stays open at the new height. The
    // row and form heights are not retargeted here.
    const target = loginSplit(openRef.current, height);
    upper.to(target.upper, SPLIT_DURATION_MS);
    lower.to(target.lower, SPLIT_DURATION_MS);
  }, [height, upper, lower]);

  // Works as a toggle: the first call takes the ref from false to true and a second would take it
  // back. All four heights get the same duration, so the button row, the form and the two halves
  // move as one.
  const openForm = () => {
    // Read from the ref and not from formOpen, because the ref changes at once: a second call
    // before the next render already sees the first one's result.
    const next = !openRef.current;
    const target = loginSplit(next, height);
    upper.to(target.upper, SPLIT_DURATION_MS);
    lower.to(target.lower, SPLIT_DURATION_MS);
    row.to(target.row, SPLIT_DURATION_MS);
    form.to(target.form, SPLIT_DURATION_MS);
    // Both copies must change together: the ref serves the resize effect and the next toggle, the
    // state re-renders the inputs as editable or not.
    openRef.current = next;
    setFormOpen(next);
  };

  // Each style ties one animated value to the height of one MotionView. Those views hide their
  // overflow, so a shrinking height cuts the content off instead of squeezing it out over its
  // neighbours.
  const upperStyle = useTimedStyle(upper, 'height');
  const lowerStyle = useTimedStyle(lower, 'height');
  const rowStyle = useTimedStyle(row, 'height');
  const formStyle = useTimedStyle(form, 'height');

  // The confirm event is sent before the fields are checked, so it counts attempts and not
  // requests. With a username typed and the password empty, two events go out, confirm and then
  // failed, the short message shows and no login call is made.
  const signIn = () => {
    Keyboard.dismiss();
    track(gaConstants.gaAccountLoginInputConfirm);
    // Sent as typed: blanks count as filled, nothing is trimmed.
    if (username !== '' && password !== '') {
      // Not awaited: landSignedIn is handed over as a callback, and the return keeps the
      // empty-field message below from showing.
      void userActions.login(username, password, dispatch, landSignedIn);
      return;
    }
    showShortMessage(EMPTY_CREDENTIALS);
    track(gaConstants.gaAccountLoginConfirmFailed, { error: EMPTY_CREDENTIALS });
  };

  // The click is recorded before the navigation, as it is in register below.
  const forgotPassword = () => {
    track(gaConstants.gaAccountLoginForgotPassword);
    NavigationService.pushToScreen(StackID.ForgotPasswordScreen);
  };

  const register = () => {
    track(gaConstants.gaAccountRegister);
    NavigationService.pushToScreen(StackID.RegisterScreen);
  };

  // Both conditions must hold. On Android the button stays out even when the flag is true; on iOS
  // a flag of false takes it away after the configuration has been read.
  const showApple = Platform.OS === 'ios' && flags.appleAllowed;
  // Reports the root view's measured height, its paddings included, to the shared configuration.
  // It is called on each layout change, so a turned device reports again.
  const onLayout = (e: LayoutChangeEvent) => setRealHeight(e.nativeEvent.layout.height, dispatch);

  // A tap that no child handles closes the keyboard. The wrapper is marked as not accessible
  // because it would otherwise be presented to a screen reader as one element, hiding the fields
  // and buttons inside it. The guest link resets the navigation to the app's navigator instead of
  // pushing a screen on top of this one.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss} testID="login-screen">
      <View style={styles.root} onLayout={onLayout}>
        <View style={styles.column} pointerEvents={busy ? 'none' : 'auto'}>
          <MotionView style={[styles.upper, upperStyle]} testID="login-upper">
            <View style={[styles.logo, styles.logoBox]}>
            <Logo size={60} />
          </View>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.title)} accessibilityRole="header">
              Đăng nhập tài khoản
            </Text>
            {notice ? (
              <Text allowFontScaling={false} style={withSafeLineHeight(styles.notice)} testID="login-session-notice">
                {notice}
              </Text>
            ) : null}
            <MotionView style={[styles.clip, rowStyle]} testID="login-account-row">
              <CustomButton title="Sử dụng Email / Account" onPress={openForm} style={styles.rowButton} testID="login-open-form" />
            </MotionView>
            <MotionView style={[styles.clip, formStyle]} testID="login-account-form">
              <TextInput
                accessibilityLabel="Nickname/Email"
                value={username}
                onChangeText={setUsername}
                placeholder="Nickname/Email"
                placeholderTextColor={INK.sub}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardAppearance={theme}
                style={withSafeLineHeight(styles.input, 15)}
                testID="login-username"
                editable={formOpen}
              />
              <TextInput
                accessibilityLabel="Mật khẩu"
                value={password}
                onChangeText={setPassword}
                placeholder="Mật khẩu"
                placeholderTextColor={INK.sub}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                keyboardAppearance={theme}
                style={withSafeLineHeight(styles.input, 15)}
                testID="login-password"
                editable={formOpen}
              />
              <TouchableOpacity onPress={forgotPassword} style={styles.forgot} accessibilityRole="link">
                <Text allowFontScaling={false} style={withSafeLineHeight(styles.forgotText)}>
                  Quên mật khẩu?
                </Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={signIn} style={styles.signIn} accessibilityRole="button" testID="login-submit">
                <Text allowFontScaling={false} style={withSafeLineHeight(styles.signInText)}>
                  Đăng nhập
                </Text>
              </TouchableOpacity>
            </MotionView>
          </MotionView>

          <OrSeparator height={SEPARATOR_SPACE} />

          <MotionView style={[styles.lower, lowerStyle]} testID="login-lower">
            <View>
              <CustomButton
                title="Tiếp tục với Facebook"
                icon="icLoginFB"
                onPress={() => void continueWithFacebook(dispatch)}
                style={styles.provider}
                testID="login-facebook"
              />
              <CustomButton
                title="Tiếp tục với Google"
                icon="icLoginGG"
                onPress={() => void continueWithGoogle(dispatch)}
                style={styles.provider}
                testID="login-google"
              />
              {showApple ? (
                <CustomButton
                  title="Tiếp tục với Apple"
                  icon="icLoginApple"
                  onPress={() => void continueWithApple(flags.appleRegistersDirectly, dispatch)}
                  style={styles.provider}
                  testID="login-apple"
                />
              ) : null}
              <TouchableOpacity onPress={register} style={styles.register} accessibilityRole="link" testID="login-register">
                <Text allowFontScaling={false} style={withSafeLineHeight(styles.registerText)}>
                  Chưa có tài khoản?{' '}
                  <Text style={styles.registerAccent}>Đăng ký</Text>
                </Text>
              </TouchableOpacity>
            </View>
            {flags.guestEntryHidden ? null : (
              <TouchableOpacity
                onPress={() => NavigationService.reset(StackID.AppNavigator)}
                style={styles.guest}
                accessibilityRole="link"
                testID="login-guest"
              >
                <Text allowFontScaling={false} style={withSafeLineHeight(styles.guestText)}>
                  Vào Trang chủ ngay
                </Text>
              </TouchableOpacity>
            )}
          </MotionView>
        </View>
        {busy ? <Spinner enableOverlay testID="login-spinner" /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The upper part aligns its content to the bottom, so it stays next to the separator while the
 * height grows. The notice's margin of -8 works against the title's bottom margin of 16 and leaves
 * a gap of 8 between them. The hidden overflow on upper, lower and clip is needed by the
 * animation: without it the closed form's fields could draw outside their container.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: INK.white, paddingTop: Dimen.extraTop, paddingBottom: Dimen.extraBottom },
  // On a tablet the form keeps a phone's column, centred.
  column: { flex: 1, width: '100%', maxWidth: AppConfig.SCREEN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 24 },
  upper: { justifyContent: 'flex-end', overflow: 'hidden' },
  lower: { justifyContent: 'space-between', overflow: 'hidden', paddingBottom: 12 },
  logo: { width: 65, height: 60, alignSelf: 'center' },
  title: { marginTop: 12, marginBottom: 16, fontFamily: fonts.Bold, fontWeight: '700', fontSize: 22, lineHeight: 30, color: INK.text, textAlign: 'center' },
  notice: { marginTop: -8, marginBottom: 12, fontSize: 14, lineHeight: 20, color: '#D92D20', textAlign: 'center', paddingHorizontal: 24 },
  clip: { overflow: 'hidden' },
  rowButton: { height: 44 },
  input: {
    height: 44,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: INK.field,
    color: INK.text,
    fontFamily: fonts.Regular,
    fontSize: 15,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 12 },
  forgotText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, color: INK.blue },
  signIn: { height: 44, borderRadius: 8, backgroundColor: INK.blue, alignItems: 'center', justifyContent: 'center' },
  signInText: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22, color: INK.white },
  provider: { marginBottom: 12 },
  register: { alignSelf: 'center', paddingVertical: 8 },
  registerText: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: INK.text },
  registerAccent: { color: INK.blue, fontFamily: fonts.SemiBold },
  guest: { alignSelf: 'center', paddingVertical: 8 },
  guestText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, color: INK.sub, textDecorationLine: 'underline' },
});
