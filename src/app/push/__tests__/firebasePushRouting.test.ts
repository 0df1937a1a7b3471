/**
 * The push helper over the Firebase adapter, the SDK's module a small fake: what a phone build with
 * the Firebase files does when a tap launches the app, a token is refreshed, or the SDK fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryAnalytics, setAnalyticsSdk } from '../../../platform/analytics';
import { createBrowserPush, setPushMessaging } from '../../../platform/push';
import { createFakeMessagingSdk, type FakeMessagingOptions } from '../../../platform/push/__fixtures__/fakeMessagingSdk';
import { createFirebasePush, type PushDevice } from '../../../platform/push/firebasePush';

import { createNotificationHelper } from '../NotificationHelper';

/**
 * Describes the device to the adapter only. The helper below gets its own `os`, "android", so the
 * two inputs are independent.
 */
const IPHONE: PushDevice = { os: 'ios', version: 0, hasAndroidPermission: async () => false, requestAndroidPermission: async () => false };

/**
 * Installs the adapter module-wide, so it has to be called before the helper starts. The returned
 * fake is the handle for taps, tokens and recorded calls.
 */
function fakeMessaging(options: FakeMessagingOptions = {}) {
  const fake = createFakeMessagingSdk(options);
  setPushMessaging(createFirebasePush(fake.sdk, IPHONE));
  return fake;
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function helper() {
  // Both ways of navigating are recorded without their names, so entries show the screen and its
  // parameters but not which way was taken.
  const navigated: unknown[][] = [];
  const h = createNotificationHelper({
    os: () => 'android',
    appState: () => 'active',
    dispatch: () => undefined,
    route: (...a) => void navigated.push(a),
    pushToScreen: (...a) => void navigated.push(a),
    clientId: () => 'client0001',
    apiRoot: () => 'https://pelmor.test/appforo/index.php',
  });
  return { h, navigated };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setAnalyticsSdk(createMemoryAnalytics({ print: false }));
});
// Puts the browser service back, since the adapter was installed module-wide.
afterAll(() => setPushMessaging(createBrowserPush()));

test('a tap that launched the app from a quit state is routed once the helper starts', async () => {
  // The message is present before the helper exists, as it is when a tap starts the app.
  fakeMessaging({ initial: { messageId: 'm1', data: { notification_type: 'tag_3' } } });
  const { h, navigated } = helper();
  await h.init();
  await settle();
  expect(h.initialNotification).toBe(true);
  expect(navigated).toEqual([['TagScreen', { tagId: '3', fromNotification: true }]]);
  // "fcm-1" is the token the fake gives when a test names none.
  expect(h.deviceToken).toBe('fcm-1');
});

test('a refreshed token replaces the one kept', async () => {
  const fake = fakeMessaging();
  const { h } = helper();
  await h.init();
  // Reports a new token after the start, without a second `init`; only the token listener can pick
  // it up.
  fake.completeRegistration('fcm-2');
  await settle();
  expect(h.deviceToken).toBe('fcm-2');
});

test('APNs refusing the registration loses neither the launching tap nor later taps, and the token follows once APNs answers', async () => {
  const fake = fakeMessaging({ registration: 'rejects', initial: { data: { notification_type: 'thread_8' } } });
  const { h, navigated } = helper();
  await expect(h.init()).resolves.toBeUndefined();
  // `init` has resolved despite the refusal, so its tap listener must already be attached here.
  fake.tap({ data: { notification_type: 'tag_3' } });
  await settle();
  // The launching tap on thread 8 is routed ahead of the later one on tag 3.
  expect(navigated).toEqual([
    ['ThreadDetail', { threadId: '8', fromNotification: true }],
    ['TagScreen', { tagId: '3', fromNotification: true }],
  ]);
  // Both taps were routed while there was still no token, so routing does not wait for one.
  expect(h.deviceToken).toBeNull();
  fake.completeRegistration('fcm-late');
  await settle();
  expect(h.deviceToken).toBe('fcm-late');
});

test('the first start asks through the SDK once; a refusal is not asked again at the next start', async () => {
  const fake = fakeMessaging({ permission: -1, answer: 0 });
  // Each call builds a new helper over the same fake, so its call list spans both starts.
  await helper().h.init();
  await helper().h.init();
  expect(fake.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  expect(fake.registered).toBe(false);
});

test('an SDK with no token and a failing launch lookup leaves the app running without push', async () => {
  const fake = fakeMessaging();
  // The spies change the very object the adapter was given, and do so before `init` makes its
  // first calls.
  jest.spyOn(fake.sdk, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  jest.spyOn(fake.sdk, 'getInitialNotification').mockRejectedValue(new Error('boom'));
  const { h, navigated } = helper();
  await expect(h.init()).resolves.toBeUndefined();
  await settle();
  // Both failures end as missing values, a null token and no navigation, rather than as a rejected
  // start.
  expect([h.deviceToken, navigated]).toEqual([null, []]);
});
