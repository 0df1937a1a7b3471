/*
 * Drives the navigation service against a rendered navigation tree and checks what it records and
 * reports as screens change. Moves go through the service to the tree's container, whose state
 * changes come back to the service and end up in `dispatched`, `logged` and the memory analytics.
 * The service and the analytics log read one hand-moved `clock`, so times on a page are exact.
 * Tests that need a recorded starting route call `openHome` first, because the home tab is not
 * recorded until it has its scroll callback. Sending is asynchronous, so a test flushes before it
 * reads what was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';

import { focusedPath, mainStackNames, mounts, navigationRef, refetches, renderTree } from '../../../app/navigation/__fixtures__/navTree';

import { resetAnalyticsLogDeps,setAnalyticsLogDeps } from '../../analytics';
import { CURRENT_SCREEN } from '../../store/navigation';
import type { AppAction } from '../../store/types';
import { handleNetworkReport } from '../connectivity';
import { createNavigationService, getCurrentRoute, mainStackParams, type NavigationServiceImpl } from '../NavigationService';

/**
 * Milliseconds, while the service keeps whole seconds: a route recorded at this instant has
 * `lastTimeOnScreen` 1_700_000_000.
 */
const T0 = 1_700_000_000_000;
let clock = T0;
let dispatched: AppAction[];
/**
 * What the analytics log sent, in sending order, cut down to the two fields the tests compare.
 */
let logged: { event: string; attributes: unknown }[];
let sdk: MemoryAnalytics;
let service: NavigationServiceImpl;

beforeEach(async () => {
  await AsyncStorage.clear();
  clock = T0;
  dispatched = [];
  logged = [];
  sdk = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(sdk);
  // These dependencies belong to the analytics module and outlive a test, hence the reset in
  // `afterEach`.
  setAnalyticsLogDeps({
    now: () => clock,
    send: {
      analytics: async (json) => {
        // The log hands over JSON text, so the attributes compared later are what survives
        // serialisation.
        const record = JSON.parse(json);
        logged.push({ event: record.event_name, attributes: record.attributes });
      },
      trackImpression: async () => undefined,
      trackView: async () => undefined,
      trackClick: async () => undefined,
    },
  });
  // Only the store and the clock are replaced. The page times and touch points still take the
  // default route through the analytics classes, which is how they reach `logged` and `sdk`.
  service = createNavigationService({ dispatch: (a) => dispatched.push(a), now: () => clock });
});

afterEach(() => resetAnalyticsLogDeps());

// The tab screens hand their scroll callback over in their parameters, which the library warns about.
const warn = console.warn;
// The mock passes every other warning on to `warn`, which was taken before the spy went in;
// calling `console.warn` from inside the mock would call the mock itself again without end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the log's
 * asynchronous sending time to finish; `act` covers the state updates made meanwhile.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The async callback makes `act` wait for the renders and effects that a move sets off, so the
 * next line sees the settled tree.
 */
const run = (fn: () => void) => act(async () => fn());
/**
 * The values of the home touch points in the order they were logged; other analytics events are
 * left out.
 */
const touchPoints = () =>
  sdk.logged.flatMap((e) => (e.kind === 'event' && e.name === 'home_touchpoint' ? [e.params.touchpoint] : []));
/**
 * The route names handed to the store, oldest first. A name appears again each time its route is
 * recorded anew.
 */
const recorded = () => dispatched.filter((a) => a.type === CURRENT_SCREEN).map((a) => a.payload);

/** Opens the main tabs as the real home tab does: it sets its scroll callback once it is showing. */
async function openHome() {
  await renderTree(service);
  // `setParams` changes the focused route's state, so the container reports it; the first state
  // alone would leave the service with no current route.
  await run(() => navigationRef.setParams({ scrollToTop: () => undefined }));
}

describe('the deepest focused route', () => {
  // Has no nested state, so the search must end here and return its parameters with it.
  const thread = { key: 't1', name: 'ThreadDetail', params: { thread: { id: 42 } } };
  test.each([
    ['an empty state', { routes: [] }, undefined],
    ['no state', undefined, undefined],
    ['a flat stack', { index: 1, routes: [{ key: 'a', name: 'SplashScreen' }, thread] }, thread],
    [
      'tabs inside the main stack inside the root stack',
      {
        index: 1,
        routes: [
          { key: 's', name: 'SplashScreen' },
          {
            key: 'app',
            name: 'AppNavigator',
            state: {
              index: 0,
              routes: [{ key: 'hs', name: 'HomeStack', state: { index: 3, routes: ['HomeScreen', 'PMFVideoScreen', 'NotificationScreen', 'MenuScreen'].map((name) => ({ key: name, name })) } }],
            },
          },
        ],
      },
      { key: 'MenuScreen', name: 'MenuScreen', params: undefined },
    ],
    ['a partial state without index takes its first route', { routes: [thread, { key: 'b', name: 'SettingScreen' }] }, thread],
    ['a nested state without routes stops at its parent', { index: 0, routes: [{ ...thread, state: { routes: [] } }] }, thread],
    ['an index past the routes gives nothing', { index: 4, routes: [thread] }, undefined],
  ])('%s', (_name, state, expected) => {
    // The cast admits the malformed states of the table. In the nested case the indexes 1, 0 and 3
    // lead through `AppNavigator` and `HomeStack` to `MenuScreen`. `toEqual` treats an undefined
    // `params` and a missing one alike.
    expect(getCurrentRoute(state as never)).toEqual(expected);
  });
});

describe('recording the current route', () => {
  test('a cold start into the tabs waits for the home tab’s scroll callback, then records it without a time on page', async () => {
    await renderTree(service);
    // The first state is not reported by the container; the tab's own state changes are.
    expect(service.currentRouterName).toBe('');
    // A state change that does reach the service but brings no scroll callback, so the home tab
    // must still be held back.
    await run(() => navigationRef.setParams({ unrelated: 1 }));
    expect(service.currentRouterName).toBe('');
    expect(recorded()).toEqual([]);

    await run(() => navigationRef.setParams({ scrollToTop: () => undefined }));
    await flush();
    expect(service.currentRouterName).toBe('HomeScreen');
    expect(recorded()).toEqual(['HomeScreen']);
    // No page came before the home tab, so there is no stay to report.
    expect(logged).toEqual([]);
    expect(touchPoints()).toEqual(['home']);
  });

  test('leaving a thread after 30 s reports its time with the thread id and records the new route', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 42 } }));
    clock += 30_000;
    await run(() => service.pushToScreen('SettingScreen'));
    await flush();

    // Looks for the one entry instead of comparing the whole log, as leaving the home tab may have
    // sent its own. The clock moved 30_000 ms while the thread was in front, which gives 30
    // seconds.
    expect(logged).toContainEqual({
      event: 'timeonpage',
      attributes: [
        { key: 'page_name', value: 'threadview_detail' },
        { key: 'time_on_page', value: 30 },
        { key: 'thread_id', value: 42 },
      ],
    });
    expect(recorded()).toEqual(['HomeScreen', 'ThreadDetail', 'SettingScreen']);
    expect(service.currentRouterName).toBe('SettingScreen');
    // The clock for the settings page starts when that page is recorded: 1_700_000_030.
    expect(service.lastTimeOnScreen).toBe(Math.floor(clock / 1000));
  });

  test('a change that leaves the same screen on the same thread records and reports nothing', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 42 } }));
    await flush();
    const before = { dispatched: dispatched.length, logged: logged.length, since: service.lastTimeOnScreen };
    clock += 5_000;
    // `setParams` merges, so the thread stays in the parameters beside `page` and the screen still
    // counts as the same one.
    await run(() => navigationRef.setParams({ page: 2 }));
    await flush();
    expect(dispatched).toHaveLength(before.dispatched);
    expect(logged).toHaveLength(before.logged);
    // The start time must not move, or the five seconds already spent would be missing from the
    // thread's later report.
    expect(service.lastTimeOnScreen).toBe(before.since);
    // later reports read the newest parameters
    expect(service.currentRouterParams).toMatchObject({ page: 2, thread: { id: 42 } });
  });

  test('the same screen brought back for another thread reports the thread it showed', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 42 } }));
    clock += 12_000;
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 43 } }));
    await flush();
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
    // The report is about the stay that ended, so it carries 42 although the route already holds
    // 43.
    expect(logged.at(-1)?.attributes).toContainEqual({ key: 'thread_id', value: 42 });
    expect(service.currentRouterParams).toEqual({ thread: { id: 43 } });
  });

  test('leaving a page the log does not follow sends nothing, but the route is recorded', async () => {
    await openHome();
    await run(() => service.pushToScreen('SettingScreen'));
    await flush();
    // Drops what was sent on the way to the settings page, so that only the two moves below are
    // counted.
    logged.length = 0;
    clock += 9_000;
    await run(() => service.goBack());
    await run(() => service.pushToScreen('ThreadDetail'));
    await flush();
    // home is followed (index 0); the settings page is not
    expect(logged.map((l) => l.event)).toEqual(['timeonpage']);
    // The nine seconds belong to the settings page and are not sent. The home tab is entered after
    // them and left with the clock unmoved, hence 0.
    expect(logged[0].attributes).toEqual([
      { key: 'page_name', value: 'home' },
      { key: 'time_on_page', value: 0 },
    ]);
    expect(recorded()).toEqual(['HomeScreen', 'SettingScreen', 'HomeScreen', 'ThreadDetail']);
  });

  test('switching to the personal tab logs the menu touch point at once', async () => {
    await openHome();
    await run(() => service.pushToScreen('MenuScreen'));
    await flush();
    expect(service.currentRouterName).toBe('MenuScreen');
    expect(touchPoints()).toEqual(['home', 'menu']);
  });

  test('time in the background is not counted', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 7 } }));
    clock += 600_000;
    // Without the restart the report would say 604 seconds; only the 4 that follow it count.
    service.onResetLastTimeOnScreen();
    clock += 4_000;
    await run(() => service.goBack());
    await flush();
    expect(logged.at(-1)?.attributes).toContainEqual({ key: 'time_on_page', value: 4 });
  });
});

describe('navigation operations', () => {
  test('pushToScreen brings back a route of the same name with the new parameters; forcePushScreen opens a copy', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 1 } }));
    await run(() => service.pushToScreen('SettingScreen'));
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 2 } }));
    // Going back to the existing thread also removes the settings screen that lay above it, and
    // thread 2 takes the place of thread 1.
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ thread: { id: 2 } });

    await run(() => service.forcePushScreen('ThreadDetail', { thread: { id: 3 } }));
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail', 'ThreadDetail']);
  });

  test('"NotificationScreen" is the tab from a tab and the main stack’s own screen from a stack screen', async () => {
    await openHome();
    await run(() => service.pushToScreen('NotificationScreen'));
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'NotificationScreen']);
    await run(() => service.pushToScreen('SettingScreen'));
    await run(() => service.pushToScreen('NotificationScreen'));
    expect(focusedPath()).toEqual(['AppNavigator', 'NotificationScreen']);
    // The main stack's own screen is added above the settings screen, and the tabs beneath stay as
    // they were.
    expect(mainStackNames()).toEqual(['HomeStack', 'SettingScreen', 'NotificationScreen']);
  });

  test.each([
    ['"HomeStack" empties the main stack down to the tabs', 'HomeStack', ['AppNavigator', 'HomeStack', 'HomeScreen']],
    ['"AuthenNavigator" replaces the whole root stack', 'AuthenNavigator', ['AuthenNavigator', 'LoginScreen']],
    ['"LoginScreen" while the main stack shows does nothing', 'LoginScreen', ['AppNavigator', 'SettingScreen']],
  ])('reset to %s', async (_name, target, path) => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 1 } }));
    await run(() => service.pushToScreen('SettingScreen'));
    // In development the library prints an error for an action that no navigator handles, as in
    // the `LoginScreen` case. The spy is lifted right after the reset, so later errors still show.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await run(() => service.reset(target));
    spy.mockRestore();
    expect(focusedPath()).toEqual(path);
  });

  test('goBack pops the given number of routes and does nothing at the first screen', async () => {
    await openHome();
    await run(() => service.forcePushScreen('ThreadDetail'));
    await run(() => service.forcePushScreen('ThreadDetail'));
    await run(() => service.forcePushScreen('SettingScreen'));
    await run(() => service.goBack(2));
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
    // Asks for two routes with only one above the tabs: the count is limited to what can be
    // popped, and the tabs remain.
    await run(() => service.goBack(2));
    expect(mainStackNames()).toEqual(['HomeStack']);
    await run(() => service.goBack(2));
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
  });

  test('replace swaps the current route of the stack that holds the name', async () => {
    await openHome();
    await run(() => service.pushToScreen('SettingScreen'));
    await run(() => service.replace('ThreadDetail', { thread: { id: 5 } }));
    expect(mainStackNames()).toEqual(['HomeStack', 'ThreadDetail']);
  });

  test('nothing happens while no container is registered', () => {
    // Never given to `renderTree`, so its navigator is still null.
    const bare = createNavigationService({ dispatch: (a) => dispatched.push(a) });
    expect(() => {
      bare.pushToScreen('ThreadDetail');
      bare.forcePushScreen('ThreadDetail');
      bare.replace('ThreadDetail');
      bare.reset('AppNavigator');
      bare.goBack(3);
      bare.onReloadScreen();
    }).not.toThrow();
  });
});

describe('reloading the current screen when the connection returns', () => {
  test('a composer keeps its text and is asked to refetch instead', async () => {
    await openHome();
    await run(() => service.pushToScreen('NewThreadScreen'));
    await fireEvent.changeText(screen.getByTestId('composer-input'), 'Bản nháp chưa gửi');
    await run(() => handleNetworkReport(false, service));
    await run(() => handleNetworkReport(true, service));
    // The draft lives in the mounted composer, so a remount would lose it; the mount count of 1
    // confirms that none took place.
    expect(screen.getByTestId('composer-input').props.value).toBe('Bản nháp chưa gửi');
    expect(mounts.get('NewThreadScreen')).toBe(1);
    // One entry for two reports: the loss asks for nothing, only the return does.
    expect(refetches).toEqual(['NewThreadScreen']);
  });

  test('every list a screen holds is asked, and one that leaves no longer is', async () => {
    await openHome();
    await run(() => service.pushToScreen('NewThreadScreen'));
    const key = navigationRef.getCurrentRoute()!.key;
    const row: string[] = [];
    // Registers under the key the composer already uses, so one route holds two callbacks and
    // neither may push out the other.
    const offRow = service.onReload(key, () => row.push('row'));
    await run(() => service.onReloadScreen());
    expect([refetches, row]).toEqual([['NewThreadScreen'], ['row']]);
    offRow();
    await run(() => service.onReloadScreen());
    // The remover takes out only its own callback: the composer is asked a second time while `row`
    // stays at one entry.
    expect([refetches, row]).toEqual([['NewThreadScreen', 'NewThreadScreen'], ['row']]);
    expect(mounts.get('NewThreadScreen')).toBe(1);
  });

  test('a screen without input is mounted again with the same parameters', async () => {
    await openHome();
    await run(() => service.pushToScreen('SettingScreen', { from: 'menu' }));
    await run(() => service.onReloadScreen());
    // The second mount is the reload. The stack keeps its length because the route is replaced,
    // not pushed.
    expect(mounts.get('SettingScreen')).toBe(2);
    expect(mainStackNames()).toEqual(['HomeStack', 'SettingScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'menu' });
  });

  test('on a main tab the whole main stack starts again on its tabs', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail'));
    await run(() => service.goBack());
    await flush();
    // Read just before the reload, so the check below counts only the mount that the reload
    // causes.
    const homeMounts = mounts.get('HomeScreen');
    await run(() => service.onReloadScreen());
    expect(mounts.get('HomeScreen')).toBe((homeMounts ?? 0) + 1);
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
  });

  test('the link or push target the home tab was started with is not opened again', async () => {
    await openHome();
    const target = { routeName: 'ThreadDetail', params: { thread: { id: 42 } } };
    await run(() => navigationRef.dispatch(CommonActions.setParams({ fromNotification: target, videoFeedFirst: false })));
    await flush();
    // The reload moves through the service's own `replace`, so a spy on the instance sees it, and
    // the real move still runs.
    const replace = jest.spyOn(service, 'replace');
    await run(() => handleNetworkReport(false, service));
    await run(() => handleNetworkReport(true, service));
    expect(replace).toHaveBeenCalledTimes(1);
    // Of the home tab's parameters only `videoFeedFirst` is carried over. `fromNotification` would
    // open the thread again, and the scroll callback belongs to the tab being discarded.
    expect(replace).toHaveBeenCalledWith('AppNavigator', { videoFeedFirst: false });
    expect(focusedPath()).toEqual(['AppNavigator', 'HomeStack', 'HomeScreen']);
    expect(mainStackNames()).toEqual(['HomeStack']);
  });

  test.each([
    [undefined, undefined],
    [{ fromNotification: { routeName: 'ThreadDetail' } }, undefined],
    [{ fromNotification: null, scrollToTop: () => undefined, videoFeedFirst: true }, { videoFeedFirst: true }],
  ])('a rebuilt main stack keeps of %p only %p', (params, kept) => {
    // When nothing is left to keep the result is undefined, not an empty object, as the second row
    // shows.
    expect(mainStackParams(params)).toEqual(kept);
  });

  test('a thread, which holds a comment box, is never remounted by a network flap', async () => {
    await openHome();
    await run(() => service.pushToScreen('ThreadDetail', { thread: { id: 42 } }));
    await run(() => service.onReloadScreen());
    expect(mounts.get('ThreadDetail')).toBe(1);
  });

  test('a report of "not known yet" changes nothing; a definite loss shows the notice', () => {
    const shown = jest.fn();
    const s = createNavigationService({ showOfflineNotice: shown });
    handleNetworkReport(null, s);
    // The service starts out connected, and null must leave that as it is.
    expect(s.isConnected).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    handleNetworkReport(false, s);
    expect(s.isConnected).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
