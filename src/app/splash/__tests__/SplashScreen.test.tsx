/*
 * Runs runSplashStartup with fake dependencies and checks where the start leads, which actions it
 * dispatches and in which order it asks the server. The fakes record resets, reports and listeners
 * in arrays, while a followed link shows up on the spied NotificationService.route, so the two
 * ways of leaving the splash can be told apart. Storage is refilled before each test with all
 * three interface choices, which keeps the start on its device-only path for settings; tests about
 * the server's copy remove one choice first. Links and loaders run on after the startup promise
 * resolves, so checks on them come after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../../core/config/config';
import { apiServices } from '../../../core/services';

import { NotificationService } from '../../push';
import * as deepLinks from '../deepLinks';
import { runSplashStartup, type SplashDeps } from '../SplashScreen';

const LINK = 'https://pelmor.test/some/other/page';

// The preloads run against an API client with no session here, whose sign-out drops the stored
// member id before the link reads it; a signed-in member is what these starts are about.
jest.mock('../../push/storedMemberId', () => ({ storedMemberId: async () => '1' }));

/**
 * The defaults describe a signed-in start without a link or a push tap, and the overrides are
 * spread last so they win. The optional session and startCalls are left out: the startup then
 * decides where to go directly, without the session's lane, and skips the hold and release calls.
 */
function fakeDeps(over: Partial<SplashDeps> = {}) {
  const resets: [string, unknown][] = [];
  const reports: string[] = [];
  const listened: unknown[] = [];
  const deps: SplashDeps = {
    dispatch: () => undefined,
    readToken: async () => 'token-1',
    launchUrl: async () => null,
    listenForUrls: (h) => listened.push(h),
    reset: (name, params) => resets.push([name, params]),
    launchedByPush: () => false,
    // Keeps just the step name and drops the error, so an empty list means that no step reported a
    // failure.
    report: (name) => reports.push(name),
    ...over,
  };
  return { deps, resets, reports, listened };
}

let routed: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // All three choices stored: the server is asked only for the member's record.
  await AsyncStorage.multiSet([
    [AsyncKey.theme, '"dark"'],
    [AsyncKey.fontSize, '17'],
    [AsyncKey.pmfVideoMute, 'true'],
    [AsyncKey.currentUserId, '1'],
  ]);
  // Stubbed so that following a link leaves a trace without moving a real navigator. With a member
  // id present the link goes straight to route; a guest would go through a reset of the main tabs
  // instead.
  routed = jest.spyOn(NotificationService, 'route').mockImplementation(() => undefined);
});
afterEach(() => routed.mockRestore());

// The link is followed without waiting, behind a storage read of its own.
const flush = async () => {
  // runSplashStartup starts the link without awaiting it, so its promise can resolve before the
  // route call happens. Five timer turns let the pending storage reads and promise chains finish;
  // checking straight away could miss the call, or pass a "not called" check too early.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// In the last row the rejected read is caught by its startup step before anything is assigned, so
// the token stays null and the start ends like one with no token at all.
test.each<[string, Partial<SplashDeps>]>([
  ['with a launch link', { launchUrl: async () => LINK }],
  ['launched by a push tap', { launchedByPush: () => true, launchUrl: async () => LINK }],
  ['when the token cannot be read', { readToken: () => Promise.reject(new Error('locked')), launchUrl: async () => LINK }],
])('without a stored token the app goes to the sign-in stack %s, and the link is not followed', async (_name, over) => {
  const { deps, resets, listened } = fakeDeps({ readToken: async () => null, ...over });
  await runSplashStartup(deps);
  await flush();
  expect(resets).toEqual([['AuthenNavigator', undefined]]);
  expect(routed).not.toHaveBeenCalled();
  // Later links are still listened to.
  expect(listened).toHaveLength(1);
});

// The order of the rows matters. A followed link is remembered by the deepLinks module for the
// rest of the run, and a remembered link keeps the splash from resetting, so the rows expecting
// the main tabs have to run before the one that follows LINK.
test.each<[string, Partial<SplashDeps>, [string, unknown][], boolean]>([
  ['no launch link: the main tabs', {}, [['AppNavigator', undefined]], false],
  ['a link that names no screen: the main tabs', { launchUrl: async () => 'https://pelmor.test/' }, [['AppNavigator', undefined]], false],
  ['a link that cannot be read: the main tabs', { launchUrl: () => Promise.reject(new Error('no link')) }, [['AppNavigator', undefined]], false],
  ['a link to a screen: the link opens it', { launchUrl: async () => LINK }, [], true],
  ['a push tap opening its screen: no reset', { launchedByPush: () => true }, [], false],
])('a signed-in start, %s', async (_name, over, expectedResets, followed) => {
  const { deps, resets } = fakeDeps(over);
  await runSplashStartup(deps);
  await flush();
  expect(resets).toEqual(expectedResets);
  if (followed) expect(routed).toHaveBeenCalledWith('WebViewScreen', { url: LINK });
  else expect(routed).not.toHaveBeenCalled();
});

test('a signed-in start applies the stored font size and sound setting', async () => {
  const actions: { type: string; payload?: unknown }[] = [];
  const { deps, reports } = fakeDeps({ dispatch: (a) => void actions.push(a as (typeof actions)[number]) });
  await runSplashStartup(deps);
  // Matched as a subset because the loaders dispatch actions of their own. The theme is missing
  // from the list since applyEarlyTheme applies it, and this test does not run that; the stored
  // texts "17" and "true" arrive as a number and a boolean.
  expect(actions).toEqual(
    expect.arrayContaining([
      { type: 'SET_FONT_SIZE', payload: { fontSize: 17 } },
      { type: 'SET_PMF_VIDEO_MUTE', payload: { pmfVideoMute: true } },
    ]),
  );
  expect(reports).toEqual([]);
});

// The expected actions are the complete list in order, so they also show what is left out: the
// false mute flag in the first row produces no action.
test.each<[string, unknown, { type: string; payload?: unknown }[]]>([
  [
    'the server’s settings apply what they hold',
    { success: true, data: { user: { fields: [{ id: 'user_ui_settings', value: '{"theme":"dark","font_size":18,"pelmor_fact_video_mute":false}' }] } } },
    [
      { type: 'SET_THEME', payload: { theme: 'dark' } },
      { type: 'SET_FONT_SIZE', payload: { fontSize: 18 } },
    ],
  ],
  ['an unreadable value applies nothing', { success: true, data: { user: { fields: [{ id: 'user_ui_settings', value: '{theme' }] } } }, []],
  ['a failed request applies nothing', { success: false, err: { message: 'Lỗi máy chủ.' } }, []],
])('with a choice missing on the device, %s', async (_name, answer, applied) => {
  // One missing choice is enough to make the startup wait for the member's record and take the
  // settings from there. The values still on the device are then not used: the first row ends with
  // the server's size 18, not the stored 17.
  await AsyncStorage.removeItem(AsyncKey.pmfVideoMute);
  const getUser = jest.spyOn(apiServices, 'getUser').mockResolvedValue(answer as never);
  const actions: { type: string; payload?: unknown }[] = [];
  const { deps } = fakeDeps({ dispatch: (a) => void actions.push(a as (typeof actions)[number]) });
  await runSplashStartup(deps);
  // Narrowed to the three settings actions, because the loaders and the member's record dispatch
  // into the same list.
  const settings = actions.filter((a) => ['SET_THEME', 'SET_FONT_SIZE', 'SET_PMF_VIDEO_MUTE'].includes(a.type));
  expect(settings).toEqual(applied);
  getUser.mockRestore();
});

// With a choice missing, the record serves both the member slice and the settings. Both use the
// one promise made at the start, so the count must stay at one in either row; a second fetch for
// the settings would make it two.
test.each<[string, string[]]>([
  ['with every choice stored', []],
  ['with a choice missing', [AsyncKey.pmfVideoMute]],
])('a signed-in start loads the member record once, %s', async (_name, missing) => {
  await AsyncStorage.multiRemove(missing);
  const answer = { success: true, data: { user: { user_id: 1, username: 'Nguyễn Minh Anh' } } };
  const getUser = jest.spyOn(apiServices, 'getUser').mockResolvedValue(answer as never);
  const actions: { type: string; payload?: unknown }[] = [];
  const { deps } = fakeDeps({ dispatch: (a) => void actions.push(a as (typeof actions)[number]) });
  await runSplashStartup(deps);
  await flush();
  expect(getUser).toHaveBeenCalledTimes(1);
  expect(actions).toContainEqual({ type: 'USER_DETAIL_SUCCESS', payload: { data: answer.data } });
  getUser.mockRestore();
});

test('a signed-in start loads the followed communities once, for the links inside posts', async () => {
  const ask = jest.spyOn(apiServices, 'getCommunities').mockResolvedValue({ success: true, data: { pages: [{ fpId: 1, tagText: 'iphone' }] } });
  const actions: { type: string; payload?: unknown }[] = [];
  const { deps } = fakeDeps({ dispatch: (a) => void actions.push(a as (typeof actions)[number]) });
  await runSplashStartup(deps);
  // The loaders are started without being awaited, so their answers may reach dispatch after the
  // startup has returned.
  await flush();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(actions.filter((a) => a.type === 'FOLLOW_COMMUNITIES_SUCCESS')).toHaveLength(1);
  ask.mockRestore();
});

test.each<[string, boolean, [string, unknown][]]>([
  ['still on: the main tabs', false, [['AppNavigator', undefined]]],
  // Its forced sign-out has shown the sign-in screen with the reason, in the turn before.
  ['ended by the server meanwhile: no move of its own', true, []],
])('a signed-in start whose stored session is %s', async (_name, refused, expectedResets) => {
  // Forces the startup to await the member's record, so the generation has changed before the
  // startup decides where to go. In the refused row it notes 4 at the start, getUser raises it to
  // 5, and the mismatch stops the reset.
  await AsyncStorage.removeItem(AsyncKey.pmfVideoMute);
  let generation = 4;
  const getUser = jest.spyOn(apiServices, 'getUser').mockImplementation(async () => {
    if (refused) generation += 1;
    return refused ? { success: false, err: { message: 'Phiên đăng nhập đã hết hạn.' } } : { success: true, data: { user: { user_id: 1 } } };
  });
  // Earlier starts in this file followed links, which the module remembers.
  const linked = jest.spyOn(deepLinks, 'wasOpenedFromDeepLink').mockReturnValue(false);
  // Runs the decision at once; there is no queue here, because the test changes the generation
  // itself before the decision is reached.
  const change = <T,>(run: () => T | Promise<T>): Promise<T> => Promise.resolve(run());
  const { deps, resets } = fakeDeps({ session: { generation: () => generation, change } });
  await runSplashStartup(deps);
  await flush();
  expect(resets).toEqual(expectedResets);
  getUser.mockRestore();
  linked.mockRestore();
});

// The record is asked before the hold because the tabs may have to wait for it, and the stickers
// stand for the loaders that come after. The fake hold only notes its turn and delays nothing, so
// the lists show the order of asking. A start that ends on the home has no release, as letting go
// is then the home's part.
test.each<[string, Partial<SplashDeps>, string[]]>([
  // The home releases the hold once it has asked its own loads.
  ['to the main tabs', {}, ['users/me', 'hold', 'stickers']],
  ['by a link to a screen', { launchUrl: async () => LINK }, ['users/me', 'hold', 'stickers', 'release']],
  ['by a push tap', { launchedByPush: () => true }, ['users/me', 'hold', 'stickers', 'release']],
])('a signed-in start %s holds its loaders’ calls after asking the member’s record, and lets them go unless the home will', async (_name, over, expected) => {
  // One array shared by the spies and the fake hold and release, since separate call counts could
  // not show their order relative to each other.
  const events: string[] = [];
  const spies = [
    jest.spyOn(apiServices, 'getUser').mockImplementation(async () => (events.push('users/me'), { success: true, data: {} })),
    jest.spyOn(apiServices, 'getStickers').mockImplementation(async () => (events.push('stickers'), { success: false, err: { message: 'x' } })),
    // a link followed by an earlier start of this file is remembered for the run
    jest.spyOn(deepLinks, 'wasOpenedFromDeepLink').mockReturnValue(false),
  ];
  // Restores the spies even when an expectation fails, so the tests that follow do not inherit
  // them.
  try {
    const { deps } = fakeDeps({ ...over, startCalls: { hold: () => events.push('hold'), release: () => events.push('release') } });
    await runSplashStartup(deps);
    await flush();
    expect(events).toEqual(expected);
  } finally {
    for (const s of spies) s.mockRestore();
  }
});
