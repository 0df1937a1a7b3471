/*
 * Checks the tab bar by driving it inside a working bottom tab navigator of five routes, with no
 * mock of the bar itself. mountTabs builds a small Redux store, mounts the navigator with the bar
 * as its tabBar and hands back the route reader, the store and the jest spies that the tests
 * assert on. Theme and member reach the bar through the store, so a dispatch after mounting
 * redraws it. Tests of the icon and of the layout function skip the navigator and call their
 * subject directly. Mocks set during a test are undone after it.
 */
import { type BottomTabBarProps,createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { configsReducer } from '../../../shell/configs';
import type { AppStore } from '../../../shell/store/rootState';

import { selectTabBarMember } from '../../../features/accounts/selectors';

import { charOf, drawnGlyph } from '../../__fixtures__/icons';
import { renderThemed } from '../../__fixtures__/withStore';
import { dismissSnackbar, showSnackbar,SnackbarHost } from '../../snackbar';
import { darkTheme, lightTheme, type ThemeName } from '../../theme';
import { Touchable } from '../../widgets';
import { AppTabNavigatorIcon, TabBar, tabBarLayout } from '..';

/**
 * Plain string keys let mountTabs take its initial route as any string; the compiler does not
 * check route names here.
 */
type Tabs = Record<string, object | undefined>;

// The `user` slice as the accounts subsystem fills it: the member-detail answer, record under `user`.
const SET_USER = 'TEST_SET_USER';
/**
 * The payload replaces the slice's `user` whole, with no merging. Since member() wraps its record
 * in another `user`, the record ends up at state.user.user.user, while a guest leaves null at
 * state.user.user.
 */
const userReducer = (state: { user: unknown } = { user: null }, action: { type: string; payload?: unknown }) =>
  action.type === SET_USER ? { user: action.payload } : state;

/**
 * Both dispatches run before anything is mounted, so the first render already has the theme and
 * member asked for. The cast is needed because this store has two slices, not the whole root
 * state.
 */
function makeStore(theme: ThemeName, user: unknown = null): AppStore {
  const store = createStore(combineReducers({ configs: configsReducer, user: userReducer }));
  store.dispatch({ type: 'SET_THEME', payload: { theme } });
  store.dispatch({ type: SET_USER, payload: user });
  return store as unknown as AppStore;
}

// As the main navigator mounts it: the member read through the accounts selectors.
function MemberTabBar(props: BottomTabBarProps) {
  // useSelector subscribes this wrapper to the store, so a later SET_USER redraws the bar without
  // a remount; the sign-in test depends on that.
  return <TabBar {...props} member={useSelector(selectTabBarMember)} />;
}

/**
 * `fields` is spread last, so a test can add a count or override the default id and links.
 */
const member = (fields: Record<string, unknown>) => ({ user: { user_id: 7, links: { avatar: 'https://cdn.test/7.jpg' }, ...fields } });

function NotificationScreen({ onScrollToTop }: { onScrollToTop: () => void }) {
  const navigation = useNavigation();
  // The callback must keep its identity between renders: a new function each time would rerun the
  // effect, and setParams would change the navigation state again. mountTabs passes one jest.fn
  // per mount, which keeps it stable.
  useEffect(() => navigation.setParams({ scrollToTop: onScrollToTop } as never), [navigation, onScrollToTop]);
  return <Text>Màn thông báo</Text>;
}

/**
 * With no arguments this gives a guest on the light theme at HomeScreen. `cancelOn` has an effect
 * only for 'PMFVideoScreen', the one route whose tabPress listener compares against it.
 */
async function mountTabs({
  theme = 'light' as ThemeName,
  user = null as unknown,
  initial = 'HomeScreen',
  cancelOn = undefined as string | undefined,
} = {}) {
  // The navigator, ref, spies and store are made anew on each call, so no route or call count
  // carries over from one test to the next.
  const Tab = createBottomTabNavigator<Tabs>();
  const ref = createNavigationContainerRef<Tabs>();
  const scrollToTop = jest.fn();
  const postButton = jest.fn();
  const longPress = jest.fn();
  const store = makeStore(theme, user);
  const tab = (testID: string, title: string) => ({ title, tabBarButtonTestID: testID });
  const view = await renderThemed(
    <NavigationContainer ref={ref}>
      <Tab.Navigator initialRouteName={initial} tabBar={(props) => <MemberTabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="HomeScreen"
          options={{
            ...tab('tab-home', 'Home'),
            tabBarIcon: ({ focused }) => (
              <AppTabNavigatorIcon
                testID="icon-home"
                focused={focused}
                imageActive="icTab1"
                imageInActive="icTab1Inactive"
                imageDark="icTab1Inactive"
              />
            ),
          }}
          listeners={{ tabLongPress: () => longPress() }}
        >
          {() => <Text>Màn trang chủ</Text>}
        </Tab.Screen>
        <Tab.Screen
          name="PMFVideoScreen"
          options={tab('tab-fact', 'Fact')}
          listeners={{ tabPress: (e) => (cancelOn === 'PMFVideoScreen' ? e.preventDefault() : undefined) }}
        >
          {() => <Text>Màn fact</Text>}
        </Tab.Screen>
        <Tab.Screen
          name="New Post Button"
          options={{
            ...tab('tab-post', 'Bài đăng'),
            tabBarLabel: ' ',
            // The centre item holds a pressable of its own with a separate spy, which lets a test
            // tell a press on the inner button from a press on the item around it.
            tabBarIcon: () => (
              <Touchable accessibilityRole="button" onPress={postButton} testID="post-button">
                <Text>+</Text>
              </Touchable>
            ),
          }}
        >
          {() => null}
        </Tab.Screen>
        <Tab.Screen name="NotificationScreen" options={tab('tab-notification', 'Thông báo')}>
          {() => <NotificationScreen onScrollToTop={scrollToTop} />}
        </Tab.Screen>
        <Tab.Screen name="MenuScreen" options={tab('tab-menu', 'Cá nhân')}>
          {() => <Text>Màn cá nhân</Text>}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
    theme,
    store,
  );
  // A function rather than a value, so each call reads the route current at that moment, even
  // after a test has destructured it.
  const focused = () => ref.getCurrentRoute()?.name;
  return { ref, store, scrollToTop, postButton, longPress, focused, unmount: view.unmount };
}

// The screens hand their scroll-to-top through a route parameter, which the library warns about.
beforeEach(() => {
  // The real function is saved before the spy replaces it; calling console.warn inside the mock
  // would call the mock again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Only messages with this prefix are swallowed; other warnings still reach the console.
    if (String(args[0]).startsWith('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
});
// Besides the console spy, this puts back the Platform.OS value that the keyboard test replaces,
// so later tests see the usual platform.
afterEach(() => jest.restoreAllMocks());

describe('TabBar and the snackbar', () => {
  // The notice is raised by a plain function call, not by props of a mounted tree, so it is
  // dismissed here rather than left to unmounting.
  afterEach(() => act(() => dismissSnackbar()));

  test('a notice shown while the bar is drawn sits above the bar, and goes back to the bottom when the bar leaves', async () => {
    const tabs = await mountTabs();
    // The height must be read before the snackbar host is rendered, because `screen` then points
    // at the newer tree. The check above zero gives the test its force: with a height of 0, the
    // raised and lowered positions would be equal.
    const barHeight = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).height as number;
    expect(barHeight).toBeGreaterThan(0);
    // The host lives in a separate tree, so unmounting the tabs leaves the notice on show and its
    // new offset can be read.
    const host = await render(<SnackbarHost />);
    await act(() => showSnackbar({ text: 'Mất kết nối, vui lòng kiểm tra lại' }));
    expect(StyleSheet.flatten(host.getByTestId('snackbar').props.style).bottom).toBe(barHeight);
    await tabs.unmount();
    expect(StyleSheet.flatten(host.getByTestId('snackbar').props.style).bottom).toBe(0);
  });
});

describe('TabBar pressing', () => {
  test('a press on another tab moves there; a second press on the focused notification tab scrolls it to the top', async () => {
    const { focused, scrollToTop } = await mountTabs();
    await fireEvent.press(screen.getByTestId('tab-notification'));
    expect(focused()).toBe('NotificationScreen');
    expect(scrollToTop).not.toHaveBeenCalled();

    // The same button now belongs to the focused route, so the press runs the callback held in the
    // route's params instead of navigating. The count of 1 covers both presses.
    await fireEvent.press(screen.getByTestId('tab-notification'));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('NotificationScreen');
  });

  test('a press on the focused menu tab, whose screen sets no scrollToTop, does nothing', async () => {
    const { focused } = await mountTabs({ initial: 'MenuScreen' });
    await fireEvent.press(screen.getByTestId('tab-menu'));
    expect(focused()).toBe('MenuScreen');
  });

  test('the centre item never becomes the focused route; its post button handles its own press', async () => {
    const { focused, postButton } = await mountTabs();
    // fireEvent looks for a handler on the element and then on its ancestors, not its children, so
    // pressing the item cannot reach the post button inside it.
    await fireEvent.press(screen.getByTestId('tab-post'));
    expect(focused()).toBe('HomeScreen');
    expect(postButton).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('post-button'));
    expect(postButton).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('HomeScreen');
  });

  test('a listener that cancels the press keeps the bar on the current tab', async () => {
    // The listener calls preventDefault on tabPress, and the bar has to honour that before it
    // navigates.
    const { focused } = await mountTabs({ cancelOn: 'PMFVideoScreen' });
    await fireEvent.press(screen.getByTestId('tab-fact'));
    expect(focused()).toBe('HomeScreen');
  });

  test('a long press tells the listeners and moves nowhere', async () => {
    // Starting on MenuScreen matters: from HomeScreen, a long press that wrongly navigated to Home
    // would leave the focused route unchanged and go unnoticed.
    const { focused, longPress } = await mountTabs({ initial: 'MenuScreen' });
    await fireEvent(screen.getByTestId('tab-home'), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('MenuScreen');
  });
});

describe('TabBar drawing', () => {
  test('labels under every item but the centre one, coloured by focus, items announced as buttons', async () => {
    await mountTabs();
    for (const label of ['Home', 'Fact', 'Thông báo', 'Cá nhân']) expect(screen.getByText(label)).toBeTruthy();
    // 'Bài đăng' is the centre route's title, but its tabBarLabel is a single space, so the title
    // must not be drawn in its place.
    expect(screen.queryByText('Bài đăng')).toBeNull();
    expect(screen.getByText('Home')).toHaveStyle({ color: lightTheme.tabActiveColor });
    expect(screen.getByText('Fact')).toHaveStyle({ color: lightTheme.tabInActiveColor });
    expect(screen.getByTestId('tab-home')).toBeSelected();
    // getByRole throws when several elements match, so this also proves that just one button is
    // selected.
    expect(screen.getByRole('button', { selected: true })).toBe(screen.getByTestId('tab-home'));
    // the centre's own post button is a button of its own, not an item of the bar
    expect(screen.getAllByRole('button', { selected: false }).map((b) => b.props.testID)).toEqual(['tab-fact', 'post-button', 'tab-notification', 'tab-menu']);
    // the centre item is no button around its own post button
    expect(screen.getByTestId('tab-post').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('tab-post').props.onClick).toBeUndefined();
  });

  // Each row gives a label, whether the badge shows, and the payload stored for the user. The text
  // count 'nhiều' must count as no unread notifications.
  test.each([
    ['a guest', false, null],
    ['a member with no unread notification', false, member({ user_unread_notification_count: 0 })],
    ['a member with unread notifications', true, member({ user_unread_notification_count: 3 })],
    ['a member whose count is not a number', false, member({ user_unread_notification_count: 'nhiều' })],
    // Right after a sign-in the slice holds the token answer, with no record yet.
    ['a token answer without its record', false, { user_id: 7, access_token: 'x' }],
  ])('%s: badge shown %s', async (_label, shown, user) => {
    await mountTabs({ user });
    const badge = screen.queryByTestId('tab-notification-badge');
    expect(!!badge).toBe(shown);
    // The guard cannot hide a missing badge, since the line before has already compared its
    // presence with the expected value.
    if (badge) expect(badge).toHaveStyle({ backgroundColor: 'red', borderColor: lightTheme.primary, borderWidth: 1.5 });
  });

  test('a guest sees the generic avatar; after signing in, the member avatar replaces it', async () => {
    const { store } = await mountTabs();
    expect(drawnGlyph('tab-menu-guest')).toEqual({ char: charOf('icAvatar'), color: lightTheme.tabInActiveColor });
    expect(screen.queryByTestId('tab-menu-avatar')).toBeNull();

    // The dispatch is wrapped in act so that the redraw has finished before the queries below run.
    await act(() => store.dispatch({ type: SET_USER, payload: member({}) }));
    expect(screen.queryByTestId('tab-menu-guest')).toBeNull();
    expect(screen.getByTestId('tab-menu-avatar')).toHaveStyle({ borderColor: '#79828E', backgroundColor: lightTheme.accent });
    const image = screen.getByTestId('tab-menu-avatar-image-image');
    expect((image.props.source as { uri: string }[])[0].uri).toBe('https://cdn.test/7.jpg');
  });

  test('the focused menu tab rings the avatar in the active colour', async () => {
    // Opening on MenuScreen makes the tab focused at once; unfocused, the same avatar has the
    // '#79828E' border checked in the test above.
    await mountTabs({ user: member({}), initial: 'MenuScreen', theme: 'dark' });
    expect(screen.getByTestId('tab-menu-avatar')).toHaveStyle({ borderColor: darkTheme.tabActiveColor });
  });

  // Focus picks imageActive in both themes; unfocused, light takes imageInActive and dark takes
  // imageDark. An undefined tint means only that the glyph must not have the inactive grey.
  test.each([
    ['light', true, 'icTab1', undefined],
    ['dark', true, 'icTab1', undefined],
    ['light', false, 'icTab1Inactive', '#79828F'],
    ['dark', false, 'icTab2Inactive', '#79828F'],
  ] as const)('AppTabNavigatorIcon in the %s palette, focused %s, draws %s', async (theme, isFocused, key, tint) => {
    await renderThemed(
      <AppTabNavigatorIcon
        focused={isFocused}
        imageActive="icTab1"
        imageInActive="icTab1Inactive"
        imageDark="icTab2Inactive"
      />,
      theme,
    );
    // No testID is passed above, so the glyph is looked up under the component's default,
    // 'tab-icon'.
    const drawn = drawnGlyph('tab-icon');
    expect(drawn.char).toBe(charOf(key));
    if (tint) expect(drawn.color).toBe(tint);
    else expect(drawn.color).not.toBe('#79828F');
  });

  test.each([
    ['light', 0.1],
    ['dark', 0.5],
  ] as const)('the %s bar is drawn on the primary colour with a shadow of %s', async (theme, opacity) => {
    await mountTabs({ theme });
    const palette = theme === 'dark' ? darkTheme : lightTheme;
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: palette.primary, shadowOpacity: opacity });
  });

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s with the keyboard up the bar stays: %s', async (os, stays) => {
    // The platform is replaced before mounting, so code that reads Platform.OS while rendering
    // sees it.
    jest.replaceProperty(Platform, 'OS', os);
    await mountTabs();
    // Emitting the event by hand stands in for the native keyboard. Android drops the bar until
    // keyboardDidHide, while iOS keeps it throughout.
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500 } }));
    expect(!!screen.queryByTestId('tab-bar')).toBe(stays);
    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.queryByTestId('tab-bar')).toBeTruthy();
  });
});

// In the iPhone row, 49 + 34 gives 83 for bar and row, and the padding is 34 - 10 = 24. In the
// iPad row, 49 + 20 gives a row of 69, and the bar is 10 taller at 79. With no extra bottom, the
// padding stays at 0.
test.each([
  ['an Android phone', { tabbarHeight: 56, extraBottom: 0, isIPad: false }, { barHeight: 56, rowHeight: 56, paddingBottom: 0, itemWidth: undefined }],
  ['a notched iPhone', { tabbarHeight: 49, extraBottom: 34, isIPad: false }, { barHeight: 83, rowHeight: 83, paddingBottom: 24, itemWidth: undefined }],
  ['an iPad', { tabbarHeight: 49, extraBottom: 20, isIPad: true }, { barHeight: 79, rowHeight: 69, paddingBottom: 10, itemWidth: 76 }],
])('tab bar layout on %s', (_label, input, expected) => {
  // toEqual treats an undefined property as absent, so `itemWidth: undefined` also matches a
  // result without that key.
  expect(tabBarLayout(input)).toEqual(expected);
});
