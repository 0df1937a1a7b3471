import { act, screen } from '@testing-library/react-native';

import { createNavigationService } from '../../../shell/navigation';

import { focusedPath, mainStackNames, navigationRef, renderTree } from '../../navigation/__fixtures__/navTree';
import { createNotificationService, type RouterNavigation } from '../NotificationService';
import { openNotificationTarget } from '../notificationTarget';

/**
 * The current route is fixed and does not follow the recorded calls, so each case tests a single
 * decision.
 */
function fakeNav(currentRouterName: string, isBottomSheetShowing = false) {
  const calls: unknown[][] = [];
  const nav: RouterNavigation = {
    currentRouterName,
    isBottomSheetShowing,
    hideBottomSheet: () => void calls.push(['hideBottomSheet']),
    reset: (...a) => void calls.push(['reset', ...a]),
    pushToScreen: (...a) => void calls.push(['pushToScreen', ...a]),
    replace: (...a) => void calls.push(['replace', ...a]),
  };
  return { nav, calls };
}

const P = { threadId: '7' };

// The columns after the title are the current route, the target's name, its parameters and the
// expected calls. An empty current route means a cold start.
test.each<[string, string, string | undefined, object | undefined, unknown[][]]>([
  ['cold start carries the target', '', 'ThreadDetail', P, [['reset', 'AppNavigator', { fromNotification: { routeName: 'ThreadDetail', params: P } }]]],
  ['cold start without parameters still carries the name', '', 'GiftScreen', undefined, [['reset', 'AppNavigator', { fromNotification: { routeName: 'GiftScreen', params: undefined } }]]],
  ['on the home tab it pushes', 'HomeScreen', 'ThreadDetail', P, [['pushToScreen', 'ThreadDetail', P]]],
  ['an empty record counts as given', 'HomeStack', 'GiftScreen', {}, [['pushToScreen', 'GiftScreen', {}]]],
  ['on the home tab without parameters it resets to the tabs', 'HomeScreen', 'ThreadDetail', undefined, [['reset', 'HomeStack']]],
  ['the same screen is replaced', 'ThreadDetail', 'ThreadDetail', P, [['replace', 'ThreadDetail', P]]],
  ['another screen is pushed', 'TagScreen', 'ThreadDetail', P, [['pushToScreen', 'ThreadDetail', P]]],
  ['elsewhere without parameters nothing happens', 'TagScreen', 'ThreadDetail', undefined, []],
  ['a name no navigator holds changes nothing, even at a cold start', '', 'FollowScreen', {}, []],
])('%s', (_name, current, routeName, params, expected) => {
  const { nav, calls } = fakeNav(current);
  createNotificationService(nav).route(routeName, params as Record<string, unknown> | undefined);
  expect(calls).toEqual(expected);
});

test('a bottom sheet is closed before navigating', () => {
  const { nav, calls } = fakeNav('TagScreen', true);
  createNotificationService(nav).route('ThreadDetail', P);
  // The order matters here: the sheet is hidden first, and the push follows in the same call.
  expect(calls).toEqual([['hideBottomSheet'], ['pushToScreen', 'ThreadDetail', P]]);
});

describe('through the navigators', () => {
  const run = (fn: () => void) => act(async () => fn());
  // Waits one timer turn inside `act`, so that navigation state and rendering have caught up
  // before they are read.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
  // Tracking is stubbed out, leaving only the navigation behaviour of the real service.
  const service = () =>
    createNavigationService({ dispatch: () => undefined, timeOnPage: async () => undefined, trackEvent: async () => undefined });

  test('a cold start lands on the main tabs, and the home screen then opens the target', async () => {
    const nav = service();
    await renderTree(nav, 'SplashScreen');
    // While the splash screen shows, the service reports no current route; this is what sends
    // `route` down its cold-start branch.
    expect(nav.currentRouterName).toBe('');
    await run(() => createNotificationService(nav).route('ThreadDetail', P));
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
    // The target travels as a parameter of the main stack's own route, so it is looked up there
    // and not on the focused screen.
    const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'AppNavigator');
    const carried = (main?.params as { fromNotification?: unknown } | undefined)?.fromNotification;
    expect(carried).toEqual({ routeName: 'ThreadDetail', params: P });
    // What the home screen does with the parameter its navigators hand down.
    await run(() => void openNotificationTarget(carried, nav));
    await flush();
    // The tabs stay beneath the thread, so going back from it leads home.
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(P);
    expect(screen.getByText('screen:ThreadDetail')).toBeTruthy();
  });

  test('a second tap on the thread screen replaces it instead of stacking another', async () => {
    const nav = service();
    await renderTree(nav);
    await run(() => nav.pushToScreen('ThreadDetail', { threadId: '1' }));
    await flush();
    expect(nav.currentRouterName).toBe('ThreadDetail');
    await run(() => createNotificationService(nav).route('ThreadDetail', { threadId: '2' }));
    await flush();
    // A push would have left three entries, with thread 1 still under thread 2.
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ threadId: '2' });
  });
});

test.each([
  ['the flag that flat pushes carry', true],
  ['a target without a name', { params: {} }],
  ['nothing', undefined],
])('the home screen opens nothing for %s', (_name, value) => {
  const nav = { pushToScreen: jest.fn() };
  // The return value is what tells the caller that nothing was opened.
  expect(openNotificationTarget(value, nav)).toBe(false);
});
