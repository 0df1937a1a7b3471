/*
 * Checks where the navigators open and which parameters reach their screens. The two tables at the
 * top call the pure tab-choosing functions with made-up tab lists. The tree tests mount the real
 * root navigator, wait for the sign-in screen as a guest, move through NavigationService, and then
 * read both the drawn text and the path of focused route names. Home and mission screens are
 * replaced by stubs that print what they were given, so a parameter lost on the way shows up as
 * different text. The tree tests share one store and one navigation ref, and each has to start
 * from the guest screen.
 */
import { MEMBER_ONE, signInThroughForm } from '../../../testing/signedIn';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../shell/navigation/NavigationService';

import { store } from '../../store';
import { mainInitialTab, missionInitialTab, type TabRoute } from '../navigators';
import { rootNavigationRef,RootNavigator } from '../RootNavigator';

// The home feed loads a dozen lists on mount; here only the parameters that reach it matter.
jest.mock('../../../features/home', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's own Text import
  // and has to require react-native itself.
  const { Text: T } = jest.requireActual('react-native');
  // Missing parameters become null before printing, so a Home opened without any draws exactly
  // "home:null".
  const Home = ({ route }: { route: { params?: unknown } }) => <T>{`home:${JSON.stringify(route.params ?? null)}`}</T>;
  const screen = (name: string) => () => <T>{name}</T>;
  // The overrides come after the spread, so they win over the real exports of the same names.
  return {
    // the state modules of later features reach home's type tables through its face
    ...jest.requireActual('../../../features/home'),
    Home,
    MenuScreen: screen('MenuScreen'),
    NewsSummaryScreen: screen('NewsSummaryScreen'),
    MediaScreen: screen('MediaScreen'),
    ReviewScreen: screen('ReviewScreen'),
    DeepTalkScreen: screen('DeepTalkScreen'),
    QuickViewScreen: screen('QuickViewScreen'),
    PelmorCreatorLandingThreads: screen('PelmorCreatorThreads'),
    ModScreen: screen('ModScreen'),
  };
});

// The mission tabs' own screens load quests; here only where the tabs open and what they receive matter.
jest.mock('../../../features/rewards', () => {
  const { Text: T } = jest.requireActual('react-native');
  // As with home, the real module is spread first and only the two tab screens are replaced.
  return {
    ...jest.requireActual('../../../features/rewards'),
    ChallengeScreen: ({ route }: { route: { params?: unknown } }) => <T>{`challenge:${JSON.stringify(route.params ?? null)}`}</T>,
    ChallengeHistoryScreen: ({ route }: { route: { params?: unknown } }) => <T>{`history:${JSON.stringify(route.params ?? null)}`}</T>,
  };
});

/**
 * The route name doubles as the title and the drawn text; the choosing functions look only at the
 * name.
 */
const tab = (name: string): TabRoute => ({ name, component: () => <Text>{name}</Text>, title: name });

// Only a strict true counts: 'yes' still gives HomeScreen. In the last row the wanted
// PMFVideoScreen is not in the list, so the function falls back to the first tab, HomeScreen.
test.each<[string, Record<string, unknown> | undefined, TabRoute[], string | undefined]>([
  ['no parameters: home', undefined, [tab('HomeScreen'), tab('PMFVideoScreen')], 'HomeScreen'],
  ['a true videoFeedFirst: the fact feed', { videoFeedFirst: true }, [tab('HomeScreen'), tab('PMFVideoScreen')], 'PMFVideoScreen'],
  ['a videoFeedFirst that is only truthy: home', { videoFeedFirst: 'yes' }, [tab('HomeScreen'), tab('PMFVideoScreen')], 'HomeScreen'],
  ['the fact feed not registered yet: home', { videoFeedFirst: true }, [tab('HomeScreen')], 'HomeScreen'],
])('the main tabs open on their tab, %s', (_name, params, tabs, expected) => {
  expect(mainInitialTab(params, tabs)).toBe(expected);
});

// The index parameter plays no part in choosing the tab, so { index: 1 } lands on the default
// ChallengeScreen; navigateToBadgeScreen switches to the history only when it is exactly true.
test.each<[Record<string, unknown> | undefined, string]>([
  [{ index: 1 }, 'ChallengeScreen'],
  [{ navigateToBadgeScreen: true }, 'ChallengeHistoryScreen'],
])('the mission tabs with %j open on %s', (params, expected) => {
  expect(missionInitialTab(params, [tab('ChallengeScreen'), tab('ChallengeHistoryScreen')])).toBe(expected);
});

/**
 * Walks from the root state into the focused route at each level and collects the names, outermost
 * first. A route without nested state ends the walk, and an undefined root state gives an empty
 * path.
 */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = rootNavigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // A state may carry no index, in which case its first route is taken as the focused one.
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

describe('the navigator tree', () => {
  // Only the storage is emptied between tests; the imported store keeps whatever an earlier test
  // dispatched.
  beforeEach(() => AsyncStorage.clear());

  // Resolves only once the splash has given way to the sign-in screen, so a caller may navigate
  // straight afterwards. The splash gets up to ten seconds.
  async function startAsGuest() {
    await render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    // No stored token: the splash hands over to the sign-in stack.
    await screen.findByText('Vào Trang chủ ngay', undefined, { timeout: 10_000 });
    expect(focusedPath()).toEqual(['AuthenNavigator', 'LoginScreen']);
  }

  test('a reset to the main stack without parameters opens the home tab, its parameters passed down', async () => {
    await startAsGuest();
    // No parameters are given, so undefined travels from AppNavigator through HomeStack to the
    // home tab, where the stub prints null.
    await act(() => NavigationService.reset('AppNavigator'));
    expect(await screen.findByText('home:null')).toBeTruthy();
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  test('a reset to the main stack with videoFeedFirst opens the Fact tab', async () => {
    await startAsGuest();
    // The flag is put on the AppNavigator route; AppNavigator hands it to HomeStack as initial
    // parameters, and there mainInitialTab reads it to pick the tab.
    await act(() => NavigationService.reset('AppNavigator', { videoFeedFirst: true }));
    expect(await screen.findByTestId('fact-feed')).toBeTruthy();
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'PMFVideoScreen']);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  test('a route that no navigator holds changes nothing; a registered one opens', async () => {
    await startAsGuest();
    await act(() => NavigationService.reset('AppNavigator'));
    // The whole state is compared as text, so an added route, a changed parameter or a new route
    // key would each break the equality.
    const before = JSON.stringify(rootNavigationRef.getRootState());
    // Development builds of the navigation library say so in the console; that is all they do.
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const name of ['FollowScreen', 'CategoryScreen', 'TwoFactorAuthenticateScreen', 'NewHomeScreen', 'MissionNavigator']) {
      await act(() => NavigationService.pushToScreen(name, { id: 1 }));
      await act(() => NavigationService.replace(name));
    }
    expect(JSON.stringify(rootNavigationRef.getRootState())).toBe(before);
    // This also holds when nothing was logged; it only rules out errors of another kind.
    expect(said.mock.calls.every(([text]) => /was not handled/.test(String(text)))).toBe(true);
    said.mockRestore();
    // The counterpart to the loop: a registered name does move the tree, so the unchanged state
    // above comes from the names and not from a service that is not working.
    await act(() => NavigationService.pushToScreen('SettingScreen'));
    expect(focusedPath()).toEqual(['AppNavigator', 'SettingScreen']);
  });

  test('the mission tabs open on the challenge tab with the route parameters; back from either tab leaves them', async () => {
    await startAsGuest();
    await act(() => NavigationService.reset('AppNavigator'));
    await act(() => NavigationService.pushToScreen('MissionStack', { index: 1 }));
    expect(await screen.findByText('challenge:{"index":1}')).toBeTruthy();
    expect(focusedPath()).toEqual(['AppNavigator', 'MissionStack', 'ChallengeScreen']);
    expect(screen.getByText('Thử thách')).toBeTruthy();

    // The history tab does not set takesStackParams, so the { index: 1 } of the mission route does
    // not reach it and the stub prints null.
    await act(() => NavigationService.pushToScreen('ChallengeHistoryScreen'));
    expect(await screen.findByText('history:null')).toBeTruthy();
    // With backBehavior "none" the tabs do not handle back themselves, so it goes up to the main
    // stack and removes MissionStack. The tabs' default would return to ChallengeScreen instead.
    await act(() => NavigationService.goBack());
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
  });

  test("after a sign-in through the form the tab bar draws the member's avatar and the unread mark, no reload", async () => {
    await startAsGuest();
    expect(screen.queryByTestId('tab-menu-avatar')).toBeNull();
    // The sign-in and the reset share one act, so their updates are flushed together before the
    // bar is looked for.
    await act(async () => {
      signInThroughForm(store.dispatch);
      NavigationService.reset('AppNavigator');
    });
    expect(await screen.findByTestId('tab-menu-avatar')).toBeTruthy();
    const image = screen.getByTestId('tab-menu-avatar-image-image');
    // The image's source is a list here, and its first entry must be the avatar link of the member
    // who signed in.
    expect((image.props.source as { uri: string }[])[0].uri).toBe(MEMBER_ONE.links.avatar);
    expect(screen.getByTestId('tab-notification-badge')).toBeTruthy();

    // Signed out, the same bar draws a guest again.
    await act(async () => void store.dispatch({ type: 'USER_LOGOUT_SUCCESS' }));
    // No navigation happens in between: the bar selects the member from the store, so the dispatch
    // alone redraws it.
    expect(screen.getByTestId('tab-menu-guest')).toBeTruthy();
    expect(screen.queryByTestId('tab-notification-badge')).toBeNull();
  });
});
