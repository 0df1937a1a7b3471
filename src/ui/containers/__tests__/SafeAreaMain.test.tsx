/*
 * Mounts SafeAreaMain inside a real native stack, so focus and blur come from actual navigation,
 * and reads the outcome from spies on StatusBar. The theme comes from the store that renderThemed
 * sets up, since no test passes themeType. The keyboard tests drive the shared EventBus directly
 * and check that handlers are added and removed together with the containers. The last test
 * renders without a navigator and looks only at the container's style.
 */
import { createNavigationContainerRef,NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Platform, StatusBar, Text } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { EventBus, eventNames } from '../../EventBus';
import type { ThemeName } from '../../theme';
import { SafeAreaMain } from '../SafeAreaMain';

type Routes = Record<string, undefined>;

/**
 * Passes no themeType, so the container falls back to the store's theme and a dispatched theme
 * change reaches it.
 */
function Screen({ name, onFocus, onblur }: { name: string; onFocus?: () => void; onblur?: () => void }) {
  return (
    <SafeAreaMain onFocus={onFocus} onblur={onblur}>
      <Text>{name}</Text>
    </SafeAreaMain>
  );
}

/**
 * The first route is the one shown at the start; the others mount only when navigated to.
 * Callbacks are looked up by route name, and a route without an entry gets none. The returned ref
 * lets a test navigate from outside the tree.
 */
async function mountStack(routes: string[], theme: ThemeName, callbacks: Record<string, Partial<Record<'onFocus' | 'onblur', () => void>>> = {}) {
  const Stack = createNativeStackNavigator<Routes>();
  const ref = createNavigationContainerRef<Routes>();
  const rendered = await renderThemed(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Screen name={name} {...callbacks[name]} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
  );
  return { ref, ...rendered };
}

let barStyle: jest.SpyInstance;
let hidden: jest.SpyInstance;
beforeEach(() => {
  // The spies do nothing but record, so no test changes the real status bar.
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  hidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SafeAreaMain on focus', () => {
  // The last column tells whether setHidden(false) was called at all. ThreadDetail keeps its own
  // visibility, so its bar style is still set but setHidden is not called. The dark-ground routes
  // give light-content in the light palette too.
  test.each([
    ['HomeScreen', 'light', 'dark-content', true],
    ['HomeScreen', 'dark', 'light-content', true],
    ['LoginScreen', 'light', 'light-content', true],
    ['LoginScreen', 'dark', 'light-content', true],
    ['PMFPreviewScreen', 'light', 'light-content', true],
    ['ThreadDetail', 'light', 'dark-content', false],
    ['ThreadDetail', 'dark', 'light-content', false],
  ] as const)('%s in the %s palette gives %s (shown: %s)', async (route, theme, style, shows) => {
    await mountStack([route], theme);
    await screen.findByText(route);
    expect(barStyle).toHaveBeenLastCalledWith(style, true);
    // Looks only at the first argument, because the focus rule also passes a 'fade' animation.
    expect(hidden.mock.calls.some(([h]) => h === false)).toBe(shows);
  });

  test('calls the screen back on every focus and blur, the first focus once', async () => {
    const focus = jest.fn();
    const blur = jest.fn();
    const { ref } = await mountStack(['HomeScreen', 'SettingScreen'], 'light', {
      HomeScreen: { onFocus: focus, onblur: blur },
    });
    await screen.findByText('HomeScreen');
    // One call even if the navigator announces the focus that isFocused() already reported on
    // mount: the guard in the effect drops the second.
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 0]);

    // HomeScreen stays mounted beneath the new screen, so it gets a blur and not an unmount.
    await act(() => ref.navigate('SettingScreen'));
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 1]);
    // The upper screen applies the rule for itself, by the store's theme.
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);

    await act(() => ref.goBack());
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([2, 1]);
  });

  test('reads the theme at focus time, not at mount', async () => {
    const { ref, store } = await mountStack(['HomeScreen', 'SettingScreen'], 'light');
    await screen.findByText('HomeScreen');
    await act(() => ref.navigate('SettingScreen'));
    // HomeScreen is blurred at this point and its effect does not run again for a theme change.
    // The new theme is picked up from the ref when goBack focuses the screen, which turns
    // dark-content into light-content.
    await act(() => store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } }));
    await act(() => ref.goBack());
    expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
  });
});

describe('SafeAreaMain and the keyboard', () => {
  test('on Android an opening keyboard shows the status bar again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await mountStack(['HomeScreen'], 'light');
    await screen.findByText('HomeScreen');
    // The focus on mount has already called setHidden, so the record is emptied to leave only what
    // the keyboard event causes.
    hidden.mockClear();
    EventBus.emit(eventNames.KEYBOARD_SHOW, {});
    expect(hidden).toHaveBeenCalledWith(false);
  });

  // Each container registers its own handler for the same event and unregisters that very handler
  // on unmount. The lower screen never unmounted, so its handler has to survive the cleanup of the
  // upper one.
  test('when the upper of two stacked screens closes, the lower one has the keyboard again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ref } = await mountStack(['HomeScreen', 'SettingScreen'], 'light');
    await screen.findByText('HomeScreen');
    await act(() => ref.navigate('SettingScreen'));
    await act(() => ref.goBack());
    expect(screen.queryByText('SettingScreen')).toBeNull();
    hidden.mockClear();
    // True here comes from HomeScreen's registration, as SettingScreen is already gone.
    expect(EventBus.has(eventNames.KEYBOARD_SHOW)).toBe(true);
    EventBus.emit(eventNames.KEYBOARD_SHOW, {});
    expect(hidden).toHaveBeenCalledWith(false);
  });

  // The bus outlives the React tree, so a handler left on it would go on touching the status bar
  // after its screen is gone.
  test('unmounting the last container leaves no keyboard handler behind', async () => {
    const { unmount } = await mountStack(['HomeScreen'], 'light');
    await screen.findByText('HomeScreen');
    await act(() => unmount());
    expect(EventBus.has(eventNames.KEYBOARD_SHOW)).toBe(false);
    expect(EventBus.has(eventNames.KEYBOARD_DISMISS)).toBe(false);
  });
});

// The opaque container takes its top padding from StatusBar.currentHeight, here 24, while the
// translucent one keeps 0 and leaves that space to the headers.
test.each([
  [true, { marginTop: 0, paddingTop: 0 }],
  [false, { paddingTop: 24 }],
] as const)('translucent %s draws the container with %j, the caller style last', async (translucent, expected) => {
  // Has to come before rendering: the container reads the height once, in its state initialiser.
  jest.replaceProperty(StatusBar, 'currentHeight', 24);
  await renderThemed(
    <SafeAreaMain translucent={translucent} style={{ backgroundColor: 'pink' }}>
      <Text>Nội dung</Text>
    </SafeAreaMain>,
  );
  expect(screen.getByTestId('safe-area-main')).toHaveStyle({ ...expected, backgroundColor: 'pink' });
});
