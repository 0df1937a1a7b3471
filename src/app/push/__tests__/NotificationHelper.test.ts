/*
 * Runs the push helper against in-memory services: a browser push service, a memory analytics SDK
 * and recording API clients. A test builds its helper through `helperWith`, stores a member id
 * where one matters, and then makes the push service deliver, tap or rotate a token. What comes of
 * it is read from three places: the recorded requests, the logged events, and the `dispatched` and
 * `navigated` arrays. The push and analytics services are set module-wide, so a test that needs
 * other settings has to install its own before it starts the helper. Since taps and token changes
 * are handled without a promise to await, `settle` must run before their effects are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../../core/config/config';
import { setServiceEndpoints } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';
import { type BrowserPush, createBrowserPush, type NotificationPermission, type RemoteMessage,setPushMessaging } from '../../../platform/push';
import { createBrowserSecondPush, setSecondPush } from '../../../platform/second-push';
import { createFakeOneSignalSdk } from '../../../platform/second-push/__fixtures__/fakeOneSignalSdk';
import { createOneSignalSecondPush } from '../../../platform/second-push/oneSignalSecondPush';

import type { AppAction } from '../../../shell/store/types';

import { createNotificationHelper, NOTIFICATION_PROMPTED_KEY, type NotificationHelperDeps } from '../NotificationHelper';
import { createOneSignalHelper } from '../OneSignalHelper';

/**
 * No hook below empties the recorded calls or resets the answer, yet tests count calls from zero;
 * they rely on the harness for a fresh start.
 */
const clients = installRecordingClients();
// The two roots tell requests apart: hub and event calls are recorded with a full address, while
// the app's own API calls stay relative, such as "users/me".
beforeAll(() => setServiceEndpoints({ pushHubRoot: 'https://hub.test', cdpRoot: 'https://cdp.test' }));

const API_ROOT = 'https://pelmor.test/appforo/index.php';
let push: BrowserPush;
let analytics: MemoryAnalytics;
let dispatched: AppAction[];
let navigated: unknown[][];
beforeEach(async () => {
  // The member id, the choice about notifications and the mark that the prompt was shown all live
  // here, so a leftover would change the next test's path.
  await AsyncStorage.clear();
  // With its default permission this service lets `init` register without a prompt; tests about
  // asking replace it.
  push = createBrowserPush({ token: 'tok-1' });
  setPushMessaging(push);
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  dispatched = [];
  navigated = [];
});

/**
 * The overrides are spread last, so a test can swap one dependency and keep the rest.
 */
const helperWith = (deps: Partial<NotificationHelperDeps> = {}) =>
  createNotificationHelper({
    os: () => 'ios',
    appState: () => 'active',
    dispatch: (a) => void dispatched.push(a),
    // Both ways of navigating write to one array, led by their own name, so a test can check their
    // order against each other.
    route: (...a) => void navigated.push(['route', ...a]),
    pushToScreen: (...a) => void navigated.push(['pushToScreen', ...a]),
    clientId: () => 'client0001',
    apiRoot: () => API_ROOT,
    ...deps,
  });

/** Lets the chains of storage reads and service calls run out. */
const settle = async () => {
  // Each zero timeout ends one turn of the event loop, and the promises pending then run before
  // the next. Ten turns cover chains that wait on several reads and calls in a row. This needs
  // real timers; under fake ones the wait would never end.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const signIn = (id = '5') => AsyncStorage.setItem(AsyncKey.currentUserId, id);
/**
 * The log can hold other kinds of entries; returning an array from `flatMap` drops those and
 * narrows the type in one step.
 */
const events = () => analytics.logged.flatMap((e) => (e.kind === 'event' ? [e] : []));
const sent = () => clients.api().calls.map((c) => c.req.uri);
const hubCalls = () =>
  clients.api().calls.filter((c) => c.req.uri.startsWith('https://hub.test')).map((c) => [c.req.uri, c.req.params?.device_id, c.req.params?.hub_topic]);

describe('start', () => {
  test('with the permission: registers, listens and keeps the token, but tells the hub nothing', async () => {
    const helper = helperWith();
    await helper.init();
    expect(push.registered).toBe(true);
    expect(helper.deviceToken).toBe('tok-1');
    expect(helper.messageListener).not.toBeNull();
    expect(helper.notificationTappedListener).not.toBeNull();
    // Starting only learns the token. Telling the hub is a separate step,
    // `handleDeviceTokenToServer`, which the hub tests further down cover.
    expect(clients.api().calls).toEqual([]);
  });

  test.each<[string, 'granted' | 'denied', boolean]>([
    ['refused', 'denied', false],
    ['granted when asked', 'granted', true],
  ])('without the permission, %s', async (_name, answer, runs) => {
    // Replaces the service of `beforeEach`, whose permission would need no prompt. It has to be in
    // place before `init` runs.
    push = createBrowserPush({ token: 'tok-1', permission: 'undetermined', answer });
    setPushMessaging(push);
    const helper = helperWith();
    await helper.init();
    expect(push.prompts).toBe(1);
    expect(push.registered).toBe(runs);
    // A refusal leaves the helper without a token, even though the service has "tok-1" to give.
    expect(helper.deviceToken).toBe(runs ? 'tok-1' : null);
  });

  test.each<[string, NotificationPermission, boolean]>([
    ['refused on iOS: the system says so', 'denied', false],
    ['not granted on Android, where a refusal reads as not asked: the device remembers', 'undetermined', true],
  ])('a member who %s is not asked again at the next start', async (_name, state, promptedBefore) => {
    // Only the Android row needs the stored mark: its permission still reads "undetermined", so
    // without the mark the helper would ask again.
    if (promptedBefore) await AsyncStorage.setItem(NOTIFICATION_PROMPTED_KEY, 'true');
    // The answer is "granted" on purpose: a wrong prompt would show up twice, as a count of 1 and
    // as a registration.
    push = createBrowserPush({ token: 'tok-1', permission: state, answer: 'granted' });
    setPushMessaging(push);
    // Two helpers stand for two starts of the app; only the storage and the push service carry
    // over from one to the other.
    await helperWith().init();
    await helperWith().init();
    expect([push.prompts, push.registered]).toEqual([0, false]);
  });

  test('one prompt at a start that runs both services: the messaging service asks, the second one asks nothing', async () => {
    // Both services are left undetermined, so either one could ask; the counts then show which one
    // did.
    const second = createBrowserSecondPush({ permission: 'undetermined' });
    setSecondPush(second);
    push = createBrowserPush({ permission: 'undetermined', answer: 'granted' });
    setPushMessaging(push);
    createOneSignalHelper({ appId: () => 'id' }).init();
    await helperWith().init();
    expect([push.prompts, second.prompts]).toEqual([1, 0]);
    // `beforeEach` renews the push service but not this one, so the test puts a default one back
    // for those that follow.
    setSecondPush(createBrowserSecondPush());
  });

  test('a build with the second service alone lets that one ask: once, and never the settings', async () => {
    const fake = createFakeOneSignalSdk({ permission: 'undetermined', answer: false });
    setSecondPush(createOneSignalSecondPush(fake.sdk));
    push = createBrowserPush({ permission: 'undetermined' });
    setPushMessaging(push);
    await helperWith().init();
    await helperWith().init();
    // The single prompt was refused, and the second start neither repeats it nor sends the member
    // to the settings. The messaging service, undetermined as well, stays silent.
    expect([fake.prompts, fake.settingsOpened, push.prompts]).toEqual([1, 0, 0]);
    setSecondPush(createBrowserSecondPush());
  });

  test('a platform whose check still refuses after granting is asked only once', async () => {
    let asked = 0;
    // This check never changes its answer, whatever the request returned, so a helper that asked
    // until the check agreed would loop.
    const prompt = {
      notificationPermission: async (): Promise<NotificationPermission> => 'undetermined',
      // The comma expression counts the request and then yields "granted".
      requestNotificationPermission: async (): Promise<NotificationPermission> => (asked++, 'granted'),
    };
    await helperWith({ prompt: () => prompt }).init();
    expect(asked).toBe(1);
    // The "granted" that the request returned is not enough to register while the check still says
    // otherwise.
    expect(push.registered).toBe(false);
  });

  test('a registration with APNs that fails keeps the listeners, the launching tap and the token that comes later', async () => {
    // Registration fails and there is no token either, so `init` has to finish with neither of
    // them.
    push = createBrowserPush({ token: null, registration: 'rejects' });
    setPushMessaging(push);
    // Set before `init`, because the launching message is picked up during the start and not
    // through the tap listener.
    push.launchWith({ data: { notification_type: 'thread_3' } });
    const helper = helperWith();
    await expect(helper.init()).resolves.toBeUndefined();
    await settle();
    expect(helper.initialNotification).toBe(true);
    push.tap({ data: { notification_type: 'tag_3' } });
    push.rotateToken('tok-late');
    await settle();
    // The launching tap comes first, then the one made while running. The part after the
    // underscore becomes the id: "thread_3" gives threadId "3", "tag_3" gives tagId "3".
    expect(navigated).toEqual([
      ['route', 'ThreadDetail', { threadId: '3', fromNotification: true }],
      ['route', 'TagScreen', { tagId: '3', fromNotification: true }],
    ]);
    // The token listener outlives the failed registration, so the late token is still kept.
    expect(helper.deviceToken).toBe('tok-late');
  });

  test('a second run replaces the listeners instead of doubling them', async () => {
    const helper = helperWith();
    await helper.init();
    await helper.init();
    push.tap({ data: { notification_type: 'tag_3' } });
    await settle();
    // If the first run's listener were still attached, the same tap would be listed twice.
    expect(navigated).toEqual([['route', 'TagScreen', { tagId: '3', fromNotification: true }]]);
  });

  test('a launching tap is flagged before it is routed', async () => {
    push.launchWith({ data: { notification_type: 'thread_3' } });
    const flags: boolean[] = [];
    // Reads the flag at the very moment of routing; checking it after `settle` could not tell
    // whether it was set before or after. The callback may refer to `helper` because it runs only
    // after the assignment.
    const helper = helperWith({ route: () => void flags.push(helper.initialNotification) });
    await helper.init();
    await settle();
    expect(flags).toEqual([true]);
  });

  test('after removeListener a tap opens nothing', async () => {
    const helper = helperWith();
    await helper.init();
    helper.removeListener();
    push.tap({ data: { notification_type: 'thread_3' } });
    await settle();
    expect(navigated).toEqual([]);
  });
});

describe('a tap', () => {
  const tap = async (message: RemoteMessage) => {
    const helper = helperWith();
    // The tap listener exists only after `init`, so the start must be complete before the tap.
    await helper.init();
    push.tap(message);
    await settle();
  };

  test('flat: asks for the content, then reports the read, then routes', async () => {
    await signIn('5');
    const data = { notification_type: 'thread_123', notification_id: '88' };
    await tap({ data });
    // The list fixes the order as well as the content. The body is compared as a string, so the
    // order of its keys, user_id, event_name, data, counts too.
    expect(clients.api().calls.map((c) => c.req)).toEqual([
      { uri: 'notifications/content?notification_id=88' },
      {
        uri: 'https://cdp.test/api/events/read_notification',
        body: JSON.stringify({ user_id: '5', event_name: 'notification_read', data }),
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
    expect(events().map((e) => e.name)).toEqual(['notification_tap_open', 'notification_tap_log_success']);
    // Spelled out flat: the SDK drops a nested record.
    expect(events().map((e) => e.params)).toEqual([
      { user_id: '5', data_notification_type: 'thread_123', data_notification_id: '88' },
      { user_id: '5', event_name: 'notification_read', data_notification_type: 'thread_123', data_notification_id: '88' },
    ]);
    // Flat data is routed once, with the `fromNotification` flag added to the parameters.
    expect(navigated).toEqual([['route', 'ThreadDetail', { threadId: '123', fromNotification: true }]]);
  });

  test('nested: reports what stands under "custom"/"a" first, pushes the thread at once and routes it too', async () => {
    await signIn('5');
    const a = { notification_type: 'thread_123', notification_id: '88' };
    await tap({ data: { custom: { a } } });
    // The reverse of the flat order: here the report goes out before the content request.
    expect(sent()).toEqual(['https://cdp.test/api/events/read_notification', 'notifications/content?notification_id=88']);
    expect(JSON.parse(String(clients.api().calls[0].req.body))).toEqual({ user_id: '5', event_name: 'notification_read', data: a });
    // Two navigations come from one tap, the direct push first, and neither carries the
    // `fromNotification` flag of the flat shape.
    expect(navigated).toEqual([
      ['pushToScreen', 'ThreadDetail', { threadId: '123' }],
      ['route', 'ThreadDetail', { threadId: '123' }],
    ]);
  });

  test('a report the service does not take is logged as failed', async () => {
    await signIn('5');
    // This answer holds for every request of the test, the content request included.
    clients.api().answer = { success: false, err: { message: 'Lỗi máy chủ.' } };
    await tap({ data: { notification_type: 'post_1', notification_id: '2' } });
    // The success event is logged even though the service refuses; the failure is added after it
    // rather than taking its place.
    expect(events().map((e) => e.name)).toEqual([
      'notification_tap_open',
      'notification_tap_log_success',
      'notification_tap_log_fail',
    ]);
    // Opening the screen does not depend on the report, so a failing service still leaves one
    // navigation.
    expect(navigated).toHaveLength(1);
  });

  test('a guest is reported as null and asks for no content', async () => {
    await tap({ data: { notification_type: 'post_1', notification_id: '2' } });
    expect(sent()).toEqual(['https://cdp.test/api/events/read_notification']);
    // `JSON.stringify` drops undefined fields, so this passes only if the id is sent as an
    // explicit null.
    expect(JSON.parse(String(clients.api().calls[0].req.body)).user_id).toBeNull();
  });

  test('a message without any type is only logged as opened', async () => {
    await signIn('5');
    await tap({ data: { url: 'https://pelmor.test' } });
    expect(events().map((e) => e.name)).toEqual(['notification_tap_open']);
    expect(clients.api().calls).toEqual([]);
    // With no type there is nothing to look up, so the address in the data opens nothing.
    expect(navigated).toEqual([]);
  });

  test('a type that opens nothing still reports', async () => {
    await signIn('5');
    await tap({ data: { notification_type: 'thread_x', notification_id: 'x' } });
    // The content request is refused before it is sent: its id is no id.
    expect(sent()).toEqual(['https://cdp.test/api/events/read_notification']);
    expect(navigated).toEqual([]);
  });
});

describe('a message in front', () => {
  const arrive = async (message: RemoteMessage, appState = 'active') => {
    // The app state is a dependency of the helper, separate from how the push service delivers, so
    // a message can arrive in front while the state reads "inactive".
    const helper = helperWith({ appState: () => appState });
    await helper.init();
    await push.deliver(message);
    await settle();
  };

  test('with a display part refreshes the member and the notification list', async () => {
    clients.api().answer = { success: true, data: { ok: 1 } };
    await arrive({ notification: { title: 'Có bình luận mới' }, data: {} });
    // The member request ends before the list request starts, so the two run one after the other.
    // Only the list's payload carries `refreshing: true`.
    expect(dispatched).toEqual([
      { type: 'USER_DETAIL_REQUEST' },
      { type: 'USER_DETAIL_SUCCESS', payload: { data: { ok: 1 } } },
      { type: 'NOTIFICATIONS_REQUEST' },
      { type: 'NOTIFICATIONS_SUCCESS', payload: { data: { ok: 1 }, refreshing: true } },
    ]);
    expect(sent()).toEqual(['users/me', 'notifications']);
  });

  test('failures reach both slices as their FAIL types', async () => {
    clients.api().answer = { success: false, err: { message: 'Mất kết nối' } };
    // An empty display part still counts as one; its presence matters, not its title.
    await arrive({ notification: {} });
    // Both failures appear, so a failed member request does not keep the list from being asked
    // for.
    expect(dispatched.filter((a) => a.type.endsWith('_FAIL'))).toEqual([
      { type: 'USER_DETAIL_FAIL', payload: { message: 'Mất kết nối' } },
      { type: 'NOTIFICATIONS_FAIL', payload: { message: 'Mất kết nối' } },
    ]);
  });

  // Each row breaks just one of the two conditions, the display part or the active state, to show
  // that either alone stops the refresh.
  test.each([
    ['a data-only message', { data: { notification_type: 'thread_1' } }, 'active'],
    ['a message while the app is not active', { notification: { title: 'x' } }, 'inactive'],
  ])('%s changes nothing', async (_name, message, state) => {
    await arrive(message, state);
    expect(dispatched).toEqual([]);
    expect(clients.api().calls).toEqual([]);
  });
});

describe('a message received while away', () => {
  // A report needs both the `cdp_pelmor_id` mark and Android; the other two rows each lack one of
  // them.
  test.each<[string, string, Record<string, unknown>, boolean]>([
    ['marked, on Android', 'android', { cdp_pelmor_id: 'c1', notification_type: 'thread_1' }, true],
    ['marked, on iOS', 'ios', { cdp_pelmor_id: 'c1' }, false],
    ['unmarked, on Android', 'android', { notification_type: 'thread_1' }, false],
  ])('%s', async (_name, os, data, reported) => {
    await signIn('9');
    const helper = helperWith({ os: () => os });
    // Connected by hand, without `init`: the background path must work on a helper that was never
    // started.
    push.setBackgroundMessageHandler((m) => helper.handleBackgroundMessage(m));
    await push.deliver({ data }, { inForeground: false });
    await settle();
    const calls = clients.api().calls;
    expect(calls.map((c) => c.req.uri)).toEqual(reported ? ['https://cdp.test/api/events/received_notification'] : []);
    // The data is reported whole, with the mark itself still in it.
    if (reported) expect(JSON.parse(String(calls[0].req.body))).toEqual({ user_id: '9', event_name: 'notification_received', data });
  });

  test('a report that fails is logged', async () => {
    clients.api().answer = { success: false, err: { message: 'x' } };
    const helper = helperWith({ os: () => 'android' });
    await helper.handleBackgroundMessage({ data: { cdp_pelmor_id: 'c1' } });
    await settle();
    // Nothing was tapped, so the failure stands alone, without the opened event that a tap logs
    // first.
    expect(events().map((e) => e.name)).toEqual(['notification_tap_log_fail']);
  });
});

describe('the push hub', () => {
  // The lists differ only in where "device_id" stands: third on iOS, fifth on Android.
  const FORM_ORDER = {
    ios: ['oauth_client_id', 'device_type', 'device_id', 'hub_uri', 'hub_topic', 'extra_data[project]', 'extra_data[platform]', 'extra_data[notification]'],
    android: ['oauth_client_id', 'device_type', 'hub_uri', 'hub_topic', 'device_id', 'extra_data[project]', 'extra_data[platform]', 'extra_data[notification]'],
  };

  test.each(['ios', 'android'] as const)('a signed-in member is subscribed with the %s form', async (os) => {
    await signIn('5');
    const helper = helperWith({ os: () => os });
    await helper.init();
    await helper.handleDeviceTokenToServer();
    const [call] = clients.api().calls;
    expect(call.req).toEqual({
      uri: 'https://hub.test/subscribe',
      parseJson: false,
      params: {
        oauth_client_id: 'client0001',
        device_type: 'firebase',
        device_id: 'tok-1',
        hub_uri: `${API_ROOT}?subscriptions`,
        hub_topic: 'user_notification_5',
        'extra_data[project]': 'pelmor-apps',
        'extra_data[platform]': os,
        'extra_data[notification]': '1',
      },
    });
    // `toEqual` ignores the order of keys, so the order of the form needs this check of its own.
    expect(Object.keys(call.req.params ?? {})).toEqual(FORM_ORDER[os]);
  });

  test.each([
    ['a guest', null],
    ['a stored id that is no member id', 'null'],
  ])('%s is never subscribed', async (_name, stored) => {
    // The string "null" is stored as text and would pass a plain check for presence, so the helper
    // has to test that the value is an id.
    if (stored) await AsyncStorage.setItem(AsyncKey.currentUserId, stored);
    const helper = helperWith();
    await helper.init();
    await helper.handleDeviceTokenToServer(true);
    // Signing out is covered too: without a member id there is no topic to unregister.
    await helper.handleDeviceTokenToServer(false);
    expect(clients.api().calls).toEqual([]);
  });

  test('without a known token the service is asked first; a service with none sends nothing', async () => {
    await signIn('5');
    // `init` is left out on purpose, so the helper holds no token yet and has to fetch "tok-1"
    // itself.
    const helper = helperWith();
    await helper.handleDeviceTokenToServer();
    expect(hubCalls()).toEqual([['https://hub.test/subscribe', 'tok-1', 'user_notification_5']]);
    setPushMessaging(createBrowserPush({ token: null }));
    // A new helper is needed, since the first one has already learned "tok-1".
    const tokenless = helperWith();
    await tokenless.handleDeviceTokenToServer();
    expect(hubCalls()).toHaveLength(1);
  });

  test('a new push token subscribes the member again with it', async () => {
    await signIn('5');
    const helper = helperWith();
    await helper.init();
    push.rotateToken('tok-2');
    await settle();
    expect(helper.deviceToken).toBe('tok-2');
    expect(hubCalls()).toEqual([['https://hub.test/subscribe', 'tok-2', 'user_notification_5']]);
    // The same token once more is no change, so the count below stays at one.
    push.rotateToken('tok-2');
    await settle();
    expect(hubCalls()).toHaveLength(1);
  });

  test.each<[string, (h: ReturnType<typeof helperWith>) => Promise<void>]>([
    ['for a guest', async () => AsyncStorage.removeItem(AsyncKey.currentUserId)],
    ['once the member turned notifications off, in an earlier run', async () => AsyncStorage.setItem(AsyncKey.allowNotification, 'false')],
    ['once the member turned notifications off', (h) => h.allowNotification(false)],
    ['once the member signed out', (h) => h.handleDeviceTokenToServer(false)],
  ])('a new push token subscribes nobody %s', async (_name, before) => {
    await signIn('5');
    const helper = helperWith();
    await helper.init();
    await before(helper);
    // The last two rows may call the hub themselves while being set up; counting first leaves only
    // what the new token causes.
    const already = hubCalls().length;
    push.rotateToken('tok-2');
    await settle();
    expect(hubCalls().slice(already).filter(([uri]) => uri === 'https://hub.test/subscribe')).toEqual([]);
  });

  test('a sign-out is never overtaken, and uses the member id stored when it was asked', async () => {
    await signIn('5');
    const helper = helperWith();
    await helper.init();
    // Not awaited, so the subscription, the token change and the sign-out overlap as they can in
    // the running app.
    const signedIn = helper.handleDeviceTokenToServer(true);
    push.rotateToken('tok-2');
    const signedOut = helper.handleDeviceTokenToServer(false);
    // The sign-out removes the stored id right after asking.
    await AsyncStorage.removeItem(AsyncKey.currentUserId);
    await Promise.all([signedIn, signedOut]);
    await settle();
    // The token changes before the first request is built, so both calls carry "tok-2". The topic
    // still names member 5 although the id is gone by then. A subscription listed after the
    // unregister would leave a signed-out member receiving pushes.
    expect(hubCalls()).toEqual([
      ['https://hub.test/subscribe', 'tok-2', 'user_notification_5'],
      ['https://hub.test/unregister', 'tok-2', 'user_notification_5'],
    ]);
  });

  test('the member’s choice is stored and followed', async () => {
    await signIn('5');
    const helper = helperWith();
    await helper.init();
    await helper.allowNotification(false);
    expect(await AsyncStorage.getItem(AsyncKey.allowNotification)).toBe('false');
    await helper.allowNotification(true);
    expect(await AsyncStorage.getItem(AsyncKey.allowNotification)).toBe('true');
    // Each choice leads to one hub call, in the order the choices were made.
    expect(hubCalls().map(([uri]) => uri)).toEqual(['https://hub.test/unregister', 'https://hub.test/subscribe']);
  });
});
