/**
 * The push helper over the Firebase adapter, the SDK's module a small fake: what a phone build with
 * the Firebase files does when a tap launches the app, a token is refreshed, or the SDK fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setPermissionPort, type PermissionPort } from '../../../core/permissions';
import { createMemoryAnalytics, setAnalyticsSdk } from '../../../platform/analytics';
import { createBrowserPush, setPushMessaging, type RemoteMessage } from '../../../platform/push';
import { createFirebasePush, type FirebaseMessagingModule } from '../../../platform/push/firebasePush';
import { createNotificationHelper } from '../NotificationHelper';

const granted: PermissionPort = {
  os: 'android',
  version: 34,
  check: async () => ({}),
  request: async () => 'unavailable',
  requestMultiple: async () => ({}),
  checkNotifications: async () => 'granted',
  requestNotifications: async () => 'granted',
  openSettings: async () => undefined,
  alert: () => undefined,
};

function fakeMessaging(initial: RemoteMessage | null) {
  const refresh: ((t: string) => unknown)[] = [];
  const sdk = {
    getMessaging: () => ({}),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-1'),
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: jest.fn(async () => initial),
    onTokenRefresh: (_m: unknown, l: (t: string) => unknown) => (refresh.push(l), () => undefined),
    setBackgroundMessageHandler: () => undefined,
  } satisfies FirebaseMessagingModule;
  return { sdk, refresh };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function helper() {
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
  setPermissionPort(granted);
  setAnalyticsSdk(createMemoryAnalytics({ print: false }));
});
afterAll(() => setPushMessaging(createBrowserPush()));

test('a tap that launched the app from a quit state is routed once the helper starts', async () => {
  const { sdk } = fakeMessaging({ messageId: 'm1', data: { notification_type: 'tag_3' } });
  setPushMessaging(createFirebasePush(sdk));
  const { h, navigated } = helper();
  await h.init();
  await settle();
  expect(h.initialNotification).toBe(true);
  expect(navigated).toEqual([['TagScreen', { tagId: '3', fromNotification: true }]]);
  expect(h.deviceToken).toBe('fcm-1');
});

test('a refreshed token replaces the one kept', async () => {
  const { sdk, refresh } = fakeMessaging(null);
  setPushMessaging(createFirebasePush(sdk));
  const { h } = helper();
  await h.init();
  refresh.forEach((l) => l('fcm-2'));
  await settle();
  expect(h.deviceToken).toBe('fcm-2');
});

test('an SDK with no token and a failing launch lookup leaves the app running without push', async () => {
  const { sdk } = fakeMessaging(null);
  sdk.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  sdk.getInitialNotification.mockRejectedValue(new Error('boom'));
  setPushMessaging(createFirebasePush(sdk));
  const { h, navigated } = helper();
  await expect(h.init()).resolves.toBeUndefined();
  await settle();
  expect([h.deviceToken, navigated]).toEqual([null, []]);
});
