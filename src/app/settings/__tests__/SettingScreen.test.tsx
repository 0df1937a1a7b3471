/*
 * Exercises the settings screen as a user would, by pressing visible rows and checking what
 * reaches the store, the device storage, navigation and the services. Before each test the storage
 * is emptied and the outward calls are replaced by spies, which are restored afterwards. A shared
 * helper writes stored values, prepares a store, renders the screen together with the app's
 * overlays and waits for the first reads. Tests that need other behaviour from a service override
 * its spy before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Appearance, StatusBar, StyleSheet } from 'react-native';

import { AsyncKey } from '../../../core/config/config';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { userActions } from '../../../features/accounts/first';
import { newHomeActions } from '../../../features/home';

import { GlobalOverlays } from '../../GlobalOverlays';
import { NotificationHelper } from '../../push/NotificationHelper';
import { SettingScreen } from '../SettingScreen';

installRecordingClients();

/**
 * "Đăng xuất" belongs here although it is drawn in the sound section, since a guest must not see
 * it.
 */
const MEMBER_ROWS = ['Trang cá nhân của bạn', 'Vô hiệu hoá tài khoản của bạn', 'Đăng xuất'];
const COMMON_ROWS = [
  'Giao diện',
  'Font chữ của bài viết & comment',
  'Sắp xếp bài mới',
  'Nhận thông báo',
  'Tùy chỉnh thông báo',
  'Thông báo khi có người comment vào bài của bạn',
  'Tự động phát âm thanh với Video khi mở PelmorFact',
];

/**
 * Assigned afresh before each test, because restoring the mocks afterwards detaches the spies of
 * the previous one.
 */
let push: jest.SpyInstance;
let clearUser: jest.SpyInstance;
let allow: jest.SpyInstance;
let feed: jest.SpyInstance;
let alert: jest.SpyInstance;

// Storage is emptied first, so that a choice saved by one test is not read at mount by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  // Stands in for sign-out and deletion alike. The tests tell the two apart by the second argument
  // of the call: false for signing out, true for deleting.
  clearUser = jest.spyOn(userActions, 'clearUser').mockResolvedValue({});
  allow = jest.spyOn(NotificationHelper, 'allowNotification').mockResolvedValue(undefined);
  feed = jest.spyOn(newHomeActions, 'getFeedData').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'updateUIConfigSetting').mockResolvedValue({ success: true, data: {} });
});
// Also undoes what single tests replace for themselves, such as the device's colour scheme.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets promise callbacks that are already due run and applies the state
 * updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Opens the screen for a member with a light theme and empty storage unless told otherwise.
 * `stored` holds raw storage text, so a string value needs its JSON quotes: '"dark"'.
 */
async function open({ member = true, theme = 'light' as ThemeName, stored = {} as Record<string, string> } = {}) {
  // Has to come before the render, because the screen reads these keys once, on mount.
  await AsyncStorage.multiSet(Object.entries(stored));
  const store = storeWithTheme(theme);
  // Signs in the member with id 7 before the first render; without this action the store describes
  // a guest.
  if (member) store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user_id: 7 } } });
  // The overlays are rendered beside the screen so that the action sheet and the deletion dialog
  // can be found and pressed.
  const view = await renderThemed(
    <>
      <SettingScreen />
      <GlobalOverlays />
    </>,
    theme,
    store,
  );
  // Lets the reads made on mount reach the state, so that tests start from the settled screen.
  await flush();
  return { ...view, store };
}

/**
 * `getByText` matches the whole text and throws unless exactly one element has it, so this works
 * only for labels that are unique at that moment.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await flush();
};

describe('the rows', () => {
  // Columns: case name, whether signed in, rows that must show, rows that must not. The guest case
  // also expects the heading of the account section to be gone.
  test.each([
    ['a member', true, [...COMMON_ROWS, ...MEMBER_ROWS], []],
    ['a guest', false, COMMON_ROWS, [...MEMBER_ROWS, 'Thiết lập tài khoản']],
  ])('%s', async (_name, member, shown, hidden) => {
    await open({ member });
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    // "Giao diện" is both a section heading and a row title, so a query for a single match would
    // throw.
    for (const row of shown) expect(screen.getAllByText(row).length).toBeGreaterThan(0);
    for (const row of hidden) expect(screen.queryByText(row)).toBeNull();
  });

  // Columns: case name, whether signed in, the row pressed, the route and the parameters it must
  // get. Only the profile case needs a member, and its numeric id 7 must arrive as the text '7'.
  test.each<[string, boolean, string, string, Record<string, unknown>]>([
    ['the alert preferences', false, 'Tùy chỉnh thông báo', 'ThreadWebViewScreen', { title: 'Tùy chỉnh thông báo' }],
    ['the thread following page', false, 'Thông báo khi có người comment vào bài của bạn', 'ThreadWebViewScreen', { title: 'Tự động theo dõi chủ đề' }],
    ['the own profile', true, 'Trang cá nhân của bạn', 'UserDetailScreen', { user_id: '7' }],
  ])('%s opens its screen', async (_name, member, row, route, params) => {
    await open({ member });
    await press(row);
    // A partial match, since the page address is left to the next test.
    expect(push).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  test('the two site pages are the account pages of the site', async () => {
    await open();
    await press('Tùy chỉnh thông báo');
    await press('Thông báo khi có người comment vào bài của bạn');
    const urls = push.mock.calls.map(([, p]) => (p as { url: string }).url);
    // Compares only the paths, so the test holds for whichever site origin is configured.
    expect(urls.map((u) => new URL(u).pathname)).toEqual(['/account/alert-preferences', '/account/preferences']);
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('the %s palette', async (theme, palette) => {
    await open({ theme });
    // The style of a text is built from several parts; flattening merges them into one object
    // whose `color` can be read.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(StyleSheet.flatten(screen.getByTestId('navigation-header').props.style).backgroundColor).toBe(palette.primary);
    // One row title and one section heading, which take different colours from the palette.
    expect([colour('Sắp xếp bài mới'), colour('Thiết lập bài viết')]).toEqual([palette.boldText, palette.subText]);
  });
});

describe('what is read from the device', () => {
  // Columns: case name, stored text, selected theme, box shown, ticked feed order. In the last
  // case '{dark' fails to parse, while '"no"' and '1' parse but are no booleans; all three must
  // leave the starting values.
  test.each<[string, Record<string, string>, string, string, string]>([
    ['nothing stored', {}, 'system', 'notification-box-ticked', 'Theo độ liên quan ✓'],
    [
      'the stored choices',
      { [AsyncKey.theme]: '"dark"', [AsyncKey.allowNotification]: 'false', [AsyncKey.useNewApiFollowedTab]: 'false' },
      'dark',
      'notification-box-empty',
      'Theo thời gian ✓',
    ],
    [
      'unreadable values keep the starting ones',
      { [AsyncKey.theme]: '{dark', [AsyncKey.allowNotification]: '"no"', [AsyncKey.useNewApiFollowedTab]: '1' },
      'system',
      'notification-box-ticked',
      'Theo độ liên quan ✓',
    ],
  ])('%s', async (_name, stored, theme, box, ticked) => {
    // Fixes the device's scheme, so the result does not hang on the test environment's own
    // setting.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await open({ stored });
    // Collects every selected segment, so two highlighted at once would fail as surely as none.
    const selected = ['dark', 'light', 'system'].filter((c) => screen.getByTestId(`theme-${c}`).props.accessibilityState?.selected);
    expect(selected).toEqual([theme]);
    expect(screen.getByTestId(box)).toBeTruthy();
    // The stored feed order is visible only as a tick in the sheet, so the sheet has to be opened.
    await press('Sắp xếp bài mới');
    expect(screen.getByText(ticked)).toBeTruthy();
  });
});

describe('display choices', () => {
  // Columns: case name, choice pressed, the device's scheme, the resulting theme, the bar style.
  // The two "System" cases follow the device; the other two are paired with the opposite device
  // scheme to show that it is ignored.
  test.each<[string, string, 'light' | 'dark', ThemeName, string]>([
    ['"System" on a light device', 'system', 'light', 'light', 'dark-content'],
    ['"System" on a dark device', 'system', 'dark', 'dark', 'light-content'],
    ['"Dark" whatever the device', 'dark', 'light', 'dark', 'light-content'],
    ['"Light"', 'light', 'dark', 'light', 'dark-content'],
  ])('%s', async (_name, choice, device, palette, bar) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // Starts from the opposite theme, so the later check on the store can pass only if the press
    // changed it.
    const { store } = await open({ theme: palette === 'dark' ? 'light' : 'dark', stored: { [AsyncKey.theme]: '"dark"' } });
    // Drops bar calls made while rendering, so that the first recorded call is the one caused by
    // the press.
    setBarStyle.mockClear();
    await fireEvent.press(screen.getByTestId(`theme-${choice}`));
    await flush();
    // The store holds the resolved theme, whereas the server and the device get the raw choice:
    // pressing "System" on a light device gives 'light' here and 'system' in both of the others.
    expect(store.getState().configs.theme).toBe(palette);
    expect(setBarStyle.mock.calls[0]?.[0]).toBe(bar);
    expect(apiServices.updateUIConfigSetting).toHaveBeenCalledWith(choice, undefined, undefined);
    expect(await AsyncStorage.getItem(AsyncKey.theme)).toBe(JSON.stringify(choice));
    expect(screen.getByTestId(`theme-${choice}`).props.accessibilityState.selected).toBe(true);
  });

  // Columns: size in the store, stop shown, stop released at, size set. Size 15 shows stop 1, and
  // a release at 5 sets 14 + 5 = 19. Size 42 lies beyond the table and is held at stop 5.
  test.each([
    [15, 1, 5, 19],
    [19, 5, 0, 14],
    [14, 0, 3, 17],
    [42, 5, 2, 16],
  ])('font size %i starts at stop %i; released at %i it sets %i', async (size, start, released, expected) => {
    const { store } = await open();
    await act(async () => void store.dispatch({ type: 'SET_FONT_SIZE', payload: { fontSize: size } }));
    const slider = screen.getByTestId('font-size-slider');
    // The slider hands a value of 0 to its native side as none, which starts at the minimum.
    expect(slider.props.value ?? slider.props.minimumValue).toBe(start);
    // Fires the slider's native event, so the value passes through the library's own handler
    // before it reaches the screen.
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: released } });
    await flush();
    expect(store.getState().configs.fontSize).toBe(expected);
    expect(apiServices.updateUIConfigSetting).toHaveBeenCalledWith(undefined, expected, undefined);
  });

  test('the slider shows its six stops', async () => {
    await open();
    for (const label of ['75%', '100%', '125%', '150%', '175%', '200%']) expect(screen.getByText(label)).toBeTruthy();
  });

  test('the fact sound switch shows the opposite of the mute flag and flips it', async () => {
    const { store } = await open();
    // Queried anew on each call, because the props of an element found earlier would not show the
    // later state.
    const sound = () => screen.getByTestId('fact-sound-switch');
    expect(sound().props.value).toBe(true);
    // The screen ignores the value in the event and negates the flag it holds. Mute starts as
    // false, so the switch starts on and the first event mutes.
    await fireEvent(sound(), 'valueChange', false);
    expect(store.getState().configs.pmfVideoMute).toBe(true);
    expect(sound().props.value).toBe(false);
    await fireEvent(sound(), 'valueChange', true);
    expect(store.getState().configs.pmfVideoMute).toBe(false);
  });
});

describe('notifications and the feed order', () => {
  test('the box flips and each state is handed to the push service', async () => {
    await open();
    await press('Nhận thông báo');
    expect(screen.getByTestId('notification-box-empty')).toBeTruthy();
    await press('Nhận thông báo');
    expect(screen.getByTestId('notification-box-ticked')).toBeTruthy();
    // Each press hands over the new state, not the old one: the box starts ticked, so the first
    // call gets false.
    expect(allow.mock.calls).toEqual([[false], [true]]);
  });

  // Columns: case name, option pressed, text stored, option ticked afterwards. The second case
  // presses the option that is already in force and still expects a write and a reload.
  test.each<[string, string, string | null, string]>([
    ['by time', 'Theo thời gian', 'false', 'Theo thời gian ✓'],
    ['by relevance, already ticked, is still stored and reloaded', 'Theo độ liên quan ✓', 'true', 'Theo độ liên quan ✓'],
  ])('%s', async (_name, option, storedValue, tickedAfter) => {
    const { store } = await open();
    await press('Sắp xếp bài mới');
    expect(screen.getByText('Theo độ liên quan ✓')).toBeTruthy();
    expect(screen.getByText('Theo thời gian')).toBeTruthy();
    await press(option);
    expect(await AsyncStorage.getItem(AsyncKey.useNewApiFollowedTab)).toBe(storedValue);
    expect(feed).toHaveBeenCalledWith(undefined, true, store.dispatch);
    // The sheet is opened again because its titles, tick included, are computed on opening.
    await press('Sắp xếp bài mới');
    expect(screen.getByText(tickedAfter)).toBeTruthy();
  });

  test('"Bỏ qua" changes nothing', async () => {
    await open();
    await press('Sắp xếp bài mới');
    await press('Bỏ qua');
    expect(feed).not.toHaveBeenCalled();
    // Null means that the key was never written, which a stored default would not satisfy.
    expect(await AsyncStorage.getItem(AsyncKey.useNewApiFollowedTab)).toBeNull();
  });
});

describe('signing out and deleting the account', () => {
  test('sign-out asks first; only "Đăng xuất" signs out, without deleting', async () => {
    const { store } = await open();
    await press('Đăng xuất');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; style?: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Thông báo', 'Bạn có chắc chắn muốn đăng xuất?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Đăng xuất', 'destructive'],
      ['Không', 'cancel'],
    ]);
    // Cancel is tried first, while no sign-out has happened yet, so the check that follows means
    // something. The button has no handler, hence the optional call.
    buttons[1].onPress?.();
    expect(clearUser).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(clearUser.mock.calls).toEqual([[store.dispatch, false, expect.any(Function)]]);
    // once the store is reset, only the sign-in stack shows
    (clearUser.mock.calls[0] as [unknown, boolean, () => void])[2]();
    expect(NavigationService.reset).toHaveBeenCalledWith('AuthenNavigator');
  });

  // Columns: case name, labels pressed in turn, and the deleting flag expected from each call to
  // `clearUser`. An empty list means that nothing was called.
  test.each<[string, string[], unknown[][]]>([
    ['closing the first step', ['Đóng'], []],
    ['closing the second step', ['Tiếp tục', 'Đóng'], []],
    ['"Xóa tài khoản" in the second step', ['Tiếp tục', 'Xóa tài khoản'], [[true]]],
  ])('%s', async (_name, presses, deletions) => {
    await open();
    await press('Vô hiệu hoá tài khoản của bạn');
    expect(screen.getByText('Xoá tài khoản')).toBeTruthy();
    expect(screen.getByText('Bạn có muốn tiếp tục xóa tài khoản này?')).toBeTruthy();
    for (const label of presses) {
      // The warning that nothing can be restored must be on screen before the final press, not
      // after it.
      if (label === 'Xóa tài khoản') {
        expect(screen.getByText(/không thể khôi phục/)).toBeTruthy();
      }
      // The dialog's title and the final button differ only in where the tone mark sits, "Xoá"
      // against "Xóa", so this exact match finds the button alone. Making the two spellings the
      // same would leave two matches and fail here.
      await press(label);
    }
    expect(clearUser.mock.calls.map(([, deleting]) => [deleting])).toEqual(deletions);
    // The dialog must be gone on every path, whether closed at either step or after a deletion.
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
  });

  test('the deletion keeps the dialog with a spinner while the request runs, and a second confirm sends nothing', async () => {
    // Brings back the real action, so that the press runs through to the service call replaced
    // below.
    clearUser.mockRestore();
    // The promise executor runs synchronously, so `answer` becomes the resolver as soon as the
    // mock is set up. The request then stays open until the test calls it.
    let answer: (v: never) => void = () => undefined;
    const del = jest.spyOn(apiServices, 'deleteUser').mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await press('Vô hiệu hoá tài khoản của bạn');
    await press('Tiếp tục');
    await press('Xóa tài khoản');
    expect(screen.getByTestId('delete-account-modal')).toBeTruthy();
    expect(screen.getByTestId('delete-account-spinner')).toBeTruthy();
    // Found by its id, because the spinner has replaced the button's label by now.
    await fireEvent.press(screen.getByTestId('delete-account-approve'));
    await flush();
    expect(del).toHaveBeenCalledTimes(1);
    // A refusal is an answer too: the dialog closes on it just as it would on success.
    await act(async () => answer({ success: false, err: { message: 'Không thể vô hiệu hoá tài khoản.' } } as never));
    await flush();
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    // Checked again after the answer, to show that the second press was dropped and not held back
    // until the first request ended.
    expect(del).toHaveBeenCalledTimes(1);
  });

  test('a deletion the server refuses shows its message and keeps the member signed in', async () => {
    clearUser.mockRestore();
    jest.spyOn(apiServices, 'deleteUser').mockResolvedValue({ success: false, err: { message: 'Không thể vô hiệu hoá tài khoản.' } });
    const { store } = await open();
    await press('Vô hiệu hoá tài khoản của bạn');
    await press('Tiếp tục');
    await press('Xóa tài khoản');
    // Exactly one alert, carrying the server's own message; the last argument is left open.
    expect(alert.mock.calls).toEqual([['Thông báo', 'Không thể vô hiệu hoá tài khoản.', undefined, expect.anything()]]);
    expect(NavigationService.reset).not.toHaveBeenCalled();
    // The user is still in the store and no navigation reset took place, so a refusal leaves the
    // session as it was.
    expect(store.getState().user.user).toEqual({ user_id: 7 });
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
  });
});
