/*
 * Checks the start-up sequence and the app-state follower with fake services that write their
 * names to one shared log. Start-up tests compare that log with ORDER, so a step that is added,
 * dropped or moved shows up. A failing step has to be reported and passed over, and a headless
 * launch has to wait for the active state. The follower tests use the same fakes but drive
 * onChange directly.
 */
import type { AppStateStatus } from 'react-native';

import { createAppStateFollower, HEADLESS_CHECK_MS, runAppStartup, type StartupDeps } from '../startup';

/**
 * These names must match the ones fakeDeps logs. The fakes for isOnline, isHeadless, appState and
 * report leave no entry in calls, so their use cannot be seen here.
 */
const ORDER = [
  'setRemoteDefaults', 'hideLaunchScreen', 'listenToNetwork', 'nameSharedPreferences', 'listenToKeyboard', 'listenToAppState',
  'logAppOpen', 'countDay', 'startAnalytics', 'startSecondPush', 'startPush', 'listenToBackButton',
  'fetchRemoteConfig',
] as const;

type Failure = 'throws' | 'rejects';

/** Fake services that log their calls; one of them may fail, at once or later. */
function fakeDeps(failing?: { name: string; how: Failure }) {
  const calls: string[] = [];
  const reports: string[] = [];
  const removed: string[] = [];
  // The name is logged before the failure, so a broken step still appears in calls and the log can
  // equal ORDER in failure cases too. 'throws' fails inside the call itself, 'rejects' through the
  // returned promise; start-up has to survive both.
  const step = (name: string, answer: () => unknown) => () => {
    calls.push(name);
    if (failing?.name === name) {
      if (failing.how === 'throws') throw new Error(`${name} broke`);
      return Promise.reject(new Error(`${name} broke`));
    }
    return answer();
  };
  const listener = (name: string) => step(name, () => () => removed.push(name));
  const deps: StartupDeps = {
    hideLaunchScreen: step('hideLaunchScreen', async () => true) as StartupDeps['hideLaunchScreen'],
    listenToNetwork: listener('listenToNetwork') as StartupDeps['listenToNetwork'],
    nameSharedPreferences: step('nameSharedPreferences', async () => undefined) as StartupDeps['nameSharedPreferences'],
    listenToKeyboard: listener('listenToKeyboard') as StartupDeps['listenToKeyboard'],
    listenToAppState: listener('listenToAppState') as StartupDeps['listenToAppState'],
    logAppOpen: step('logAppOpen', async () => undefined) as StartupDeps['logAppOpen'],
    countDay: step('countDay', async () => undefined) as StartupDeps['countDay'],
    startAnalytics: step('startAnalytics', () => undefined),
    startSecondPush: step('startSecondPush', () => undefined),
    startPush: step('startPush', async () => undefined) as StartupDeps['startPush'],
    listenToBackButton: listener('listenToBackButton') as StartupDeps['listenToBackButton'],
    setRemoteDefaults: step('setRemoteDefaults', async () => undefined) as StartupDeps['setRemoteDefaults'],
    fetchRemoteConfig: step('fetchRemoteConfig', async () => true) as StartupDeps['fetchRemoteConfig'],
    // The defaults describe a plain launch by the member: online, not headless and already active.
    // Tests override single members to leave that path.
    isOnline: async () => true,
    showOfflineAlert: () => calls.push('showOfflineAlert'),
    emitAppState: (next) => calls.push(`emitAppState:${next}`),
    resetTimeOnPage: () => calls.push('resetTimeOnPage'),
    reconnectRoomSocket: () => calls.push('reconnectRoomSocket'),
    isHeadless: async () => false,
    appState: () => 'active',
    report: (name) => reports.push(name),
  };
  return { deps, calls, reports, removed };
}

// The third column is the label given to report, which differs from the dependency's name: a
// failing startPush is reported as 'push'.
test.each<[string, Failure, string]>([
  ['startPush', 'rejects', 'push'],
  ['startPush', 'throws', 'push'],
  ['nameSharedPreferences', 'rejects', 'shared preferences'],
  ['setRemoteDefaults', 'rejects', 'remote config defaults'],
  ['hideLaunchScreen', 'throws', 'launch screen'],
  ['startSecondPush', 'throws', 'second push'],
])('when %s %s, it is reported and every later step still runs in order', async (name, how, reported) => {
  const { deps, calls, reports } = fakeDeps({ name, how });
  const removals: (() => void)[] = [];
  await runAppStartup(deps, () => undefined, (r) => removals.push(r));
  expect(calls).toEqual(ORDER);
  expect(reports).toEqual([reported]);
  // The keyboard, app-state and back-button listeners are handed back for the unmount.
  expect(removals).toHaveLength(3);
});

test('an awaited step holds the next one back until it has finished, with the remote defaults already in force', async () => {
  const { deps, calls } = fakeDeps();
  // Replaced by the promise's own resolve once the step runs. The empty function is there so the
  // variable has a value before that.
  let release: () => void = () => undefined;
  deps.nameSharedPreferences = () => {
    calls.push('nameSharedPreferences');
    return new Promise<void>((r) => (release = r));
  };
  const done = runAppStartup(deps, () => undefined, () => undefined);
  // A zero timeout runs after the pending promise callbacks, so start-up has gone as far as it
  // can. The last entry then shows the step it is waiting on.
  await new Promise((r) => setTimeout(r, 0));
  expect(calls.at(-1)).toBe('nameSharedPreferences');
  expect(calls[0]).toBe('setRemoteDefaults');
  release();
  await done;
  expect(calls.slice(-2)).toEqual(['listenToBackButton', 'fetchRemoteConfig']);
});

test('a push start that never ends (a prompt left open, a token asked offline) holds back neither the back button nor the remote configuration', async () => {
  const { deps, calls } = fakeDeps();
  deps.startPush = () => {
    calls.push('startPush');
    // This promise never settles, so if start-up awaited the push step, the await below would hang
    // and the test would time out.
    return new Promise<void>(() => undefined);
  };
  await runAppStartup(deps, () => undefined, () => undefined);
  expect(calls).toEqual(ORDER);
});

describe('a launch by a message in the background (iOS), with nobody looking', () => {
  test('runs nothing until the app comes to the front, then the whole start-up once', async () => {
    const { deps, calls } = fakeDeps();
    // The test plays the system: state is what appState() answers, and changes holds the callbacks
    // currently listening, so both can be moved by hand.
    let state: AppStateStatus = 'background';
    const changes = new Set<(next: AppStateStatus) => void>();
    deps.isHeadless = async () => true;
    deps.appState = () => state;
    deps.listenToAppState = (fn) => {
      calls.push('listenToAppState');
      changes.add(fn);
      return () => void changes.delete(fn);
    };
    const done = runAppStartup(deps, () => undefined, () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    // Going inactive is not coming to the front, so the log must stay at the one waiting listener.
    // The set is copied first because callbacks may add or remove entries while they run.
    [...changes].forEach((fn) => fn('inactive'));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['listenToAppState']);
    // Set before the callbacks are told, so code that asks appState() from inside one sees the
    // same state it was given.
    state = 'active';
    [...changes].forEach((fn) => fn('active'));
    await done;
    // The first entry is the listener that waited for the front; what follows is one full
    // start-up, which registers its own app-state listener.
    expect(calls.slice(1)).toEqual(ORDER);
    // The waiting listener has removed itself and start-up's own remains. A count of 2 would mean
    // the first was left behind.
    expect(changes.size).toBe(1);
  });

  test.each<[string, () => Promise<boolean>]>([
    ['a check that fails', () => Promise.reject(new Error('no native module'))],
    ['a check that never answers', () => new Promise<boolean>(() => undefined)],
  ])('%s counts as a launch by the member', async (_name, check) => {
    // Fake time lets the check that never answers reach its limit without a real wait. The finally
    // block restores real timers, on which the later tests' zero timeouts depend.
    jest.useFakeTimers();
    try {
      const { deps, calls } = fakeDeps();
      deps.isHeadless = check;
      const done = runAppStartup(deps, () => undefined, () => undefined);
      await jest.advanceTimersByTimeAsync(HEADLESS_CHECK_MS);
      await done;
      expect(calls).toEqual(ORDER);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the application state', () => {
  // Expected once per return to active from another state. Away and back twice therefore gives ten
  // entries, while active to active and a move to the background give none.
  const FOREGROUND = ['logAppOpen', 'countDay', 'emitAppState:active', 'resetTimeOnPage', 'reconnectRoomSocket'];
  test.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['back from the background', 'background', ['active'], FOREGROUND],
    ['back from inactive', 'inactive', ['active'], FOREGROUND],
    ['active to background and nothing more', 'active', ['background'], []],
    ['active to active', 'active', ['active'], []],
    ['away and back twice', 'active', ['background', 'active', 'inactive', 'active'], [...FOREGROUND, ...FOREGROUND]],
  ])('%s', async (_name, initial, changes, expected) => {
    const { deps, calls } = fakeDeps();
    const follower = createAppStateFollower(deps, initial);
    for (const next of changes) follower.onChange(next);
    // onChange is not awaited, so this lets its asynchronous work finish before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(expected);
    expect(follower.states.appState).toBe(changes.at(-1));
  });

  test('back in front without a connection warns once, and a failing log does not stop the other steps', async () => {
    const { deps, calls, reports } = fakeDeps({ name: 'logAppOpen', how: 'rejects' });
    deps.isOnline = async () => false;
    const follower = createAppStateFollower(deps, 'background');
    follower.onChange('active');
    await new Promise((r) => setTimeout(r, 0));
    // The failed logAppOpen is still logged, the other four steps follow, and the offline alert
    // comes last.
    expect(calls).toEqual(['logAppOpen', 'countDay', 'emitAppState:active', 'resetTimeOnPage', 'reconnectRoomSocket', 'showOfflineAlert']);
    expect(reports).toEqual(['log app open']);
    expect(follower.states).toEqual({ previousState: 'background', appState: 'active' });
  });
});
