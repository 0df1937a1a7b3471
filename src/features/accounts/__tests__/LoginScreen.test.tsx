/*
 * Renders the sign-in screen against in-memory analytics, remote configuration and social
 * providers, and checks what each action sends, logs, shows or opens. The API calls and navigation
 * are spied on, so a test ends at the call the screen makes. Whatever the screen reads while
 * mounting (configuration, platform, notice, providers) is put in place before `open` renders it.
 * Sign-in progress is simulated by dispatching actions to the store that `open` returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Dimen } from '../../../core/Dimen';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';
import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';
import { createDevSocialSignIn, setSocialSignIn } from '../../../platform/social-sign-in';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { LoginScreen } from '../screens/LoginScreen';
import { setSignInNotice, takeSignInNotice } from '../signInNotice';

installRecordingClients();

let analytics: MemoryAnalytics;
let login: jest.SpyInstance;

// Analytics, configuration and providers live in module-level slots, so they are replaced before
// every test; otherwise logged events or a changed flag would carry over into the next one. The
// default login answer is a failure, which keeps a submitted form from signing anyone in.
beforeEach(async () => {
  await AsyncStorage.clear();
  dismissSnackbar();
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  setRemoteConfig(createMemoryRemoteConfig());
  setSocialSignIn(createDevSocialSignIn());
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  login = jest.spyOn(apiServices, 'login').mockResolvedValue({ success: false, err: 'Sai' });
});
// Real timers come back because the height tests install fake ones. Restoring the mocks also
// undoes the replaced `Platform.OS` and the `Dimensions.get` spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets promise callbacks that are already queued run and their state updates
 * render; without it the checks would look at the screen too early.
 */
const flush = () => act(async () => undefined);
/**
 * Keeps only the names of entries of kind "event"; other kinds of analytics entries are left out
 * of the comparison.
 */
const events = () => analytics.logged.flatMap((e) => (e.kind === 'event' ? [e.name] : []));

/**
 * Fetched values count only once activated, so the configuration is activated and installed before
 * the screen renders. An empty record leaves the defaults in force. The final flush lets the work
 * started by mounting settle.
 */
async function open(fetched: Record<string, boolean> = {}, theme: ThemeName = 'light') {
  const config = createMemoryRemoteConfig(fetched);
  await config.fetchAndActivate();
  setRemoteConfig(config);
  const view = await renderThemed(<LoginScreen />, theme);
  await flush();
  return view;
}

describe('the account form', () => {
  // One empty field is enough for a refusal, and the same message covers all three cases. The
  // events are compared with `arrayContaining`, since mounting the screen logs events of its own.
  test.each([
    ['both empty', '', ''],
    ['an empty password', 'Nguyễn Minh Anh', ''],
    ['an empty name', '', 'matkhau123'],
  ])('%s: the snackbar, the failure event, nothing sent', async (_name, name, password) => {
    await open();
    await fireEvent.press(screen.getByText('Sử dụng Email / Account'));
    await fireEvent.changeText(screen.getByPlaceholderText('Nickname/Email'), name);
    await fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), password);
    await fireEvent.press(screen.getByText('Đăng nhập'));
    await flush();
    expect(currentSnackbar()?.text).toBe('Tài khoản, mật khẩu không được để trống');
    expect(login).not.toHaveBeenCalled();
    expect(events()).toEqual(expect.arrayContaining(['account_login_input_confirm', 'account_login_confirm_failed']));
  });

  // Only a zero-length field is refused: two spaces and one space pass the check and reach the
  // service untrimmed. The mocked answer is a failure, and the snackbar still stays empty.
  test('fields of blanks count as filled and are sent as typed', async () => {
    await open();
    await fireEvent.press(screen.getByText('Sử dụng Email / Account'));
    await fireEvent.changeText(screen.getByPlaceholderText('Nickname/Email'), '  ');
    await fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), ' ');
    await fireEvent.press(screen.getByText('Đăng nhập'));
    await flush();
    expect(login).toHaveBeenCalledWith('  ', ' ');
    expect(currentSnackbar()).toBeNull();
  });

  test('the fields take no automatic capitals, and the password is hidden', async () => {
    await open();
    expect(screen.getByPlaceholderText('Nickname/Email').props.autoCapitalize).toBe('none');
    const password = screen.getByPlaceholderText('Mật khẩu');
    expect([password.props.autoCapitalize, password.props.secureTextEntry]).toEqual(['none', true]);
  });

  test('"Quên mật khẩu?" logs its event and opens the password reset', async () => {
    await open();
    await fireEvent.press(screen.getByText('Quên mật khẩu?'));
    await flush();
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ForgotPasswordScreen');
    expect(events()).toContain('account_login_forgot_pw');
  });

  test('"Đăng ký" logs its event and opens registration; the first show logs the main screen', async () => {
    await open();
    await fireEvent.press(screen.getByText('Đăng ký'));
    await flush();
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('RegisterScreen');
    expect(events()).toEqual(expect.arrayContaining(['account_mainscreen', 'account_register']));
  });
});

describe('what the remote configuration and the platform show', () => {
  // The last column says whether the button is expected. The flag can only take the button away on
  // iOS: a value of true does not bring it to Android.
  test.each<[string, string, Record<string, boolean>, boolean]>([
    ['iOS by default', 'ios', {}, true],
    ['iOS with Apple turned off', 'ios', { enable_apple_login: false }, false],
    ['Android, whatever the configuration', 'android', { enable_apple_login: true }, false],
    ['the web build', 'web', {}, false],
  ])('the Apple button on %s', async (_name, os, fetched, shown) => {
    // Replaced before mounting, so the first render already sees the platform under test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await open(fetched);
    expect(screen.queryByText('Tiếp tục với Apple') !== null).toBe(shown);
    // The other two providers depend on neither the platform nor the Apple flag, so they are
    // expected in every row.
    expect(screen.getByText('Tiếp tục với Facebook')).toBeTruthy();
    expect(screen.getByText('Tiếp tục với Google')).toBeTruthy();
  });

  test.each([
    ['shown by default', {}, true],
    ['absent with "ignore_login"', { ignore_login: true }, false],
  ])('the guest entry is %s', async (_name, fetched, shown) => {
    await open(fetched);
    const guest = screen.queryByText('Vào Trang chủ ngay');
    expect(guest !== null).toBe(shown);
    // With `ignore_login` there is nothing to press, and that case ends at the check above.
    // Otherwise the guest goes in by a reset of the navigation, not by a push.
    if (guest) {
      await fireEvent.press(guest);
      expect(NavigationService.reset).toHaveBeenCalledWith('AppNavigator');
    }
  });
});

test('after a forced sign-out the screen says the session expired, once', async () => {
  // The notice has to be waiting before the screen mounts, because mounting is what takes it.
  // Taking empties it, which is why the later `takeSignInNotice` finds null.
  setSignInNotice('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
  await open();
  expect(screen.getByTestId('login-session-notice')).toHaveTextContent('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
  // Said by this screen; the next one mounts without it.
  expect(takeSignInNotice()).toBeNull();
});

describe('while a sign-in runs', () => {
  // Each way of signing in has its own request action, and any one of them must lock the whole
  // screen, not just the button that started it.
  test.each(['USER_LOGIN_REQUEST', 'USER_FB_LOGIN_REQUEST', 'USER_GG_LOGIN_REQUEST', 'USER_APPLE_LOGIN_REQUEST'])(
    '%s covers the screen and blocks every control, the guest link too',
    async (type) => {
      const { store } = await open();
      expect(screen.queryByTestId('login-spinner')).toBeNull();
      // The action is dispatched straight to the store, so the screen stays in its running state
      // until the test ends it; no service call is involved.
      await act(async () => void store.dispatch({ type }));
      expect(screen.getByTestId('login-spinner')).toBeTruthy();
      await fireEvent.press(screen.getByText('Vào Trang chủ ngay'));
      await fireEvent.press(screen.getByText('Tiếp tục với Facebook'));
      // A reset is what the guest link does when it works, so no reset means the press was
      // blocked.
      expect(NavigationService.reset).not.toHaveBeenCalled();
      // The matching failure is derived from the request's name, for example USER_FB_LOGIN_REQUEST
      // becomes USER_FB_LOGIN_FAIL. It must release the screen again, or the member could not
      // retry.
      await act(async () => void store.dispatch({ type: type.replace('REQUEST', 'FAIL'), payload: { message: '' } }));
      expect(screen.queryByTestId('login-spinner')).toBeNull();
    },
  );

  // This request type looks like the ones above but must not raise the spinner, so the screen
  // cannot simply react to every login request.
  test('the e-mail code request is no sign-in of this screen', async () => {
    const { store } = await open();
    await act(async () => void store.dispatch({ type: 'USER_LOGIN_EMAIL_2FA_REQUEST' }));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });
});

describe('the providers', () => {
  // The last column is the exact argument list. Apple alone passes a second value, whether to
  // register directly, which is true while the configuration says nothing.
  test.each([
    ['Facebook', 'Tiếp tục với Facebook', 'loginFB', ['dev-social.facebook.member']],
    ['Google', 'Tiếp tục với Google', 'loginGG', ['dev-social.google.member']],
    ['Apple, registering directly by default', 'Tiếp tục với Apple', 'loginApple', ['dev-social.apple.member', true]],
  ] as const)('%s hands its token to the creator', async (_name, label, service, args) => {
    const exchange = jest.spyOn(apiServices, service).mockResolvedValue({ success: false, data: {} });
    await open();
    await fireEvent.press(screen.getByText(label));
    await flush();
    expect(exchange).toHaveBeenCalledWith(...args);
  });

  test('Apple with "skip_register_with_apple" off does not register directly', async () => {
    const exchange = jest.spyOn(apiServices, 'loginApple').mockResolvedValue({ success: false, data: {} });
    // The flag becomes the second argument of the exchange: the default sends true, this sends
    // false, and the token stays the same.
    await open({ skip_register_with_apple: false });
    await fireEvent.press(screen.getByText('Tiếp tục với Apple'));
    await flush();
    expect(exchange).toHaveBeenCalledWith('dev-social.apple.member', false);
  });

  test('Facebook always signs out first, so another account can be chosen', async () => {
    const providers = createDevSocialSignIn();
    const order: string[] = [];
    // The original functions are taken out before they are replaced, so each wrapper records its
    // name and then calls the original instead of itself.
    const { logOut, logInWithPermissions } = providers.facebook;
    providers.facebook.logOut = () => (order.push('logOut'), logOut());
    providers.facebook.logInWithPermissions = (p) => (order.push(`logIn ${p.join(',')}`), logInWithPermissions(p));
    // Installed after wrapping and before the screen opens, so the press goes through the
    // recording versions.
    setSocialSignIn(providers);
    jest.spyOn(apiServices, 'loginFB').mockResolvedValue({ success: false, data: {} });
    await open();
    await fireEvent.press(screen.getByText('Tiếp tục với Facebook'));
    await flush();
    // Exact equality checks the order as well as the calls: a single sign-out, then a single
    // sign-in asking for both permissions.
    expect(order).toEqual(['logOut', 'logIn public_profile,email']);
  });

  test('a cancelled provider leaves the screen as it was', async () => {
    setSocialSignIn(createDevSocialSignIn({ cancelled: true }));
    // These spies have no answer of their own, because a cancelled provider must not get as far as
    // the exchange.
    const spies = (['loginFB', 'loginGG', 'loginApple'] as const).map((s) => jest.spyOn(apiServices, s));
    await open();
    for (const label of ['Tiếp tục với Facebook', 'Tiếp tục với Google', 'Tiếp tục với Apple']) await fireEvent.press(screen.getByText(label));
    await flush();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // Cancelling is the member's choice and not an error, so no message appears.
    expect(currentSnackbar()).toBeNull();
  });

  // The provider does answer here, but with an unauthorized state. The screen appends that state's
  // value to its message and stops before the exchange.
  test('an Apple credential that is not authorized shows its state', async () => {
    setSocialSignIn(createDevSocialSignIn({ appleState: { authorized: false, value: '0' } }));
    const apple = jest.spyOn(apiServices, 'loginApple');
    await open();
    await fireEvent.press(screen.getByText('Tiếp tục với Apple'));
    await flush();
    expect(currentSnackbar()?.text).toBe('ERROR APPLE LOGIN:0');
    expect(apple).not.toHaveBeenCalled();
  });
});

describe('the split of the height', () => {
  // The height that the two halves share: the window less the two `Dimen` extras and 56. It is a
  // function so that it reads the window at the time of the call.
  const H = () => Dimensions.get('window').height - Dimen.extraTop - Dimen.extraBottom - 56;
  // The heights are animated, so they are read from Reanimated's current style and not from the
  // style prop.
  const heightOf = (id: string) => getAnimatedStyle(screen.getByTestId(id)).height as number;
  // The order is upper part, lower part, account button row, account form; the expected arrays
  // below follow it.
  const split = () => ['login-upper', 'login-lower', 'login-account-row', 'login-account-form'].map(heightOf);
  // Moves the fake clock on by 300 ms, after which the animated heights are expected to have
  // reached their final values. It needs fake timers to be installed.
  const run = () => act(async () => void jest.advanceTimersByTime(300));

  test('halves and a closed form at first; two thirds, a third and the open form after the button', async () => {
    // Fake timers go in before mounting, so that whatever the screen schedules runs on the test's
    // clock.
    jest.useFakeTimers();
    await open();
    expect(split()).toEqual([H() / 2, H() / 2, 44, 0]);
    await fireEvent.press(screen.getByText('Sử dụng Email / Account'));
    await run();
    const [upper, lower, row, form] = split();
    // Pressing the button swaps the 44 high row for the 214 high form and moves the split. For a
    // shared height of 600, the parts go from 300 and 300 to 400 and 200.
    expect([upper, lower, row, form]).toEqual([(H() * 2) / 3, H() / 3, 0, 214]);
  });

  test('a new window height keeps the open form and splits the new height', async () => {
    jest.useFakeTimers();
    await open();
    await fireEvent.press(screen.getByText('Sử dụng Email / Account'));
    await run();
    const turned = { width: 844, height: 390, scale: 2, fontScale: 1 };
    await act(async () => {
      // Both steps are needed: the spy answers code that asks for the window directly, while
      // `Dimensions.set` tells the listeners that the size changed.
      jest.spyOn(Dimensions, 'get').mockReturnValue(turned);
      Dimensions.set({ window: turned, screen: turned });
    });
    await run();
    const h = 390 - Dimen.extraTop - Dimen.extraBottom - 56;
    // Only the two parts follow the new height. The form keeps its fixed 214 and the row stays at
    // 0, so turning the device does not close an open form.
    expect(split()).toEqual([(h * 2) / 3, h / 3, 0, 214]);
  });
});

// The dark theme reaches the keyboard, which the system draws, while the screen's own background
// stays white.
test('keeps its light look in the dark theme; only the keyboard follows the theme', async () => {
  await open({}, 'dark');
  expect(screen.getByPlaceholderText('Nickname/Email').props.keyboardAppearance).toBe('dark');
  expect(StyleSheet.flatten(screen.getByTestId('login-screen').props.style).backgroundColor).toBe('#FFFFFF');
});
