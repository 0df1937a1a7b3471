/*
 * Drives the Firebase push adapter against a fake messaging SDK and a fake device, checking that
 * tokens, messages and permissions come out in the port's own terms. The fake SDK logs its calls
 * and lets a test play the outside world, delivering a message or finishing a registration. The
 * device stands for Android's own permission, which is separate from the SDK's status. SDK faults
 * are injected to show that most calls answer with a fallback, while a failed registration still
 * rejects.
 */
import { createFakeMessagingSdk } from '../__fixtures__/fakeMessagingSdk';
import { createFirebasePush, type PushDevice } from '../firebasePush';
import { createBrowserPush, setBackgroundMessageHandler, setPushMessaging } from '../index';

/**
 * sentTime is here to be dropped: the expected port messages below carry only the id, data and
 * notification.
 */
const TAP = { messageId: 'm1', data: { notification_type: 'thread_42' }, notification: { title: 'Có trả lời mới' }, sentTime: 5 };

/**
 * `granted` is what Android already holds and `answer` is what its prompt will give; `asked`
 * counts the prompts shown, on the same object the test keeps.
 */
const device = (os: 'ios' | 'android', version = 0, granted = false, answer = false): PushDevice & { asked: number } => {
  const d = {
    os,
    version,
    asked: 0,
    hasAndroidPermission: async () => granted,
    requestAndroidPermission: async () => {
      d.asked += 1;
      return answer;
    },
  };
  return d;
};

describe('push over the Firebase messaging SDK', () => {
  // The installed push is module state shared between tests, so the browser's is put back after
  // each one.
  afterEach(() => setPushMessaging(createBrowserPush()));

  test('registers the device with APNs once, and hands over its token and each refreshed one', async () => {
    const fake = createFakeMessagingSdk();
    const push = createFirebasePush(fake.sdk, device('ios'));
    await push.registerDeviceForRemoteMessages();
    // The fake reports the device as registered after the first call, so the second must not reach
    // the SDK; the log is checked for a single 'register'.
    await push.registerDeviceForRemoteMessages();
    await expect(push.getToken()).resolves.toBe('fcm-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    fake.completeRegistration('fcm-2');
    expect(refreshed).toEqual(['fcm-2']);
    expect(fake.calls.filter((c) => c === 'register')).toHaveLength(1);
  });

  test('a failed APNs registration rejects, and the token is none until APNs answers', async () => {
    const fake = createFakeMessagingSdk({ registration: 'rejects' });
    const push = createFirebasePush(fake.sdk, device('ios'));
    await expect(push.registerDeviceForRemoteMessages()).rejects.toThrow('APNs');
    // The fake throws from getToken while the device is unregistered; the caller must see null
    // instead of that error.
    await expect(push.getToken()).resolves.toBeNull();
  });

  test("messages in front, taps from the background and the launching tap arrive in the port's shape", async () => {
    const fake = createFakeMessagingSdk({ initial: TAP });
    const push = createFirebasePush(fake.sdk, device('ios'));
    const front: unknown[] = [];
    const taps: unknown[] = [];
    const offFront = push.onMessage((m) => front.push(m));
    push.onNotificationOpenedApp((m) => taps.push(m));
    fake.deliver({ data: { type: 'chat' } });
    fake.tap(TAP);
    // Once the listener is removed, the 'again' message must not arrive, so `front` keeps only
    // 'chat'.
    offFront();
    fake.deliver({ data: { type: 'again' } });
    const port = { messageId: 'm1', data: { notification_type: 'thread_42' }, notification: { title: 'Có trả lời mới' } };
    expect(front).toEqual([{ data: { type: 'chat' } }]);
    expect(taps).toEqual([port]);
    await expect(push.getInitialNotification()).resolves.toEqual(port);
    // The launching message is handed out once: the fake clears it on the first read, so the
    // second answer is null.
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  test('the background handler registered at load reaches the SDK once it is installed', async () => {
    const handler = jest.fn(async () => undefined);
    // The order matters: the handler is set before the Firebase push is installed, so the module
    // has to carry it over. Without that the fake has no background handler and deliverAway calls
    // nothing.
    setBackgroundMessageHandler(handler);
    const fake = createFakeMessagingSdk();
    setPushMessaging(createFirebasePush(fake.sdk, device('ios')));
    await fake.deliverAway(TAP);
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1', data: TAP.data, notification: TAP.notification });
  });

  test.each<[string, Parameters<typeof createFakeMessagingSdk>[0], boolean]>([
    ['a headless launch', { headless: true }, true],
    ['a launch with the member looking', {}, false],
  ])('%s is told apart', async (_name, options, headless) => {
    await expect(createFirebasePush(createFakeMessagingSdk(options).sdk, device('ios')).isHeadless()).resolves.toBe(headless);
  });

  // The numbers are the SDK's authorization statuses; provisional (2) counts as granted, like
  // authorised (1).
  test.each<[string, -1 | 0 | 1 | 2, string]>([
    ['not asked yet', -1, 'undetermined'],
    ['refused', 0, 'denied'],
    ['authorised', 1, 'granted'],
    ['provisional', 2, 'granted'],
  ])('iOS: the permission %s reads as %s', async (_name, status, expected) => {
    await expect(createFirebasePush(createFakeMessagingSdk({ permission: status }).sdk, device('ios')).notificationPermission()).resolves.toBe(expected);
  });

  test('iOS: the prompt is the SDK\'s, and its answer stays', async () => {
    // Status -1 is the only one in which the fake's prompt applies its answer, here 0, and the
    // later read must still find that refusal.
    const fake = createFakeMessagingSdk({ permission: -1, answer: 0 });
    const push = createFirebasePush(fake.sdk, device('ios'));
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    await expect(push.notificationPermission()).resolves.toBe('denied');
  });

  // The fake SDK reports status 1 in all three rows, so 'undetermined' on version 33 has to come
  // from the device's permission. On version 31 the device says not granted, yet the result is
  // 'granted', as that permission only exists from 33 on.
  test.each<[string, PushDevice, string]>([
    ['Android 13, not granted: the system may still ask', device('android', 33), 'undetermined'],
    ['Android 13, granted before', device('android', 34, true), 'granted'],
    ['Android 12, notifications on: nothing to ask', device('android', 31), 'granted'],
  ])('%s', async (_name, phone, expected) => {
    await expect(createFirebasePush(createFakeMessagingSdk({ os: 'android' }).sdk, phone).notificationPermission()).resolves.toBe(expected);
  });

  test.each([
    ['granted', true, 'granted'],
    ['refused', false, 'denied'],
  ])("Android 13: the system's own prompt, %s", async (_name, answer, expected) => {
    const phone = device('android', 33, false, answer);
    const fake = createFakeMessagingSdk({ os: 'android' });
    await expect(createFirebasePush(fake.sdk, phone).requestNotificationPermission()).resolves.toBe(expected);
    // Checks both halves at once: Android's prompt was shown exactly once, and the SDK's
    // requestPermission was never called.
    expect([phone.asked, fake.calls.includes('requestPermission')]).toEqual([1, false]);
  });

  test.each([
    ['getToken rejects', (s: ReturnType<typeof createFakeMessagingSdk>['sdk']) => jest.spyOn(s, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
    ['getToken answers an empty token', (s: ReturnType<typeof createFakeMessagingSdk>['sdk']) => jest.spyOn(s, 'getToken').mockResolvedValueOnce('')],
    ['getMessaging throws', (s: ReturnType<typeof createFakeMessagingSdk>['sdk']) => jest.spyOn(s, 'getMessaging').mockImplementationOnce(() => { throw new Error('No Firebase App'); })],
  ])('no token is null when %s', async (_name, fault) => {
    // The Android fake starts out registered, so a null token can only come from the injected
    // fault.
    const fake = createFakeMessagingSdk({ os: 'android' });
    fault(fake.sdk);
    await expect(createFirebasePush(fake.sdk, device('android', 34)).getToken()).resolves.toBeNull();
  });

  test("an SDK that throws comes back as the port's answer, never as a throw", async () => {
    const { sdk } = createFakeMessagingSdk();
    const boom = () => {
      throw new Error('native module missing');
    };
    jest.spyOn(sdk, 'onMessage').mockImplementation(boom);
    jest.spyOn(sdk, 'onTokenRefresh').mockImplementation(boom);
    jest.spyOn(sdk, 'setBackgroundMessageHandler').mockImplementation(boom);
    jest.spyOn(sdk, 'getInitialNotification').mockRejectedValue(new Error('boom'));
    jest.spyOn(sdk, 'getIsHeadless').mockRejectedValue(new Error('boom'));
    const push = createFirebasePush(sdk, device('ios'));
    // The trailing call runs the returned unsubscribe function too: even when subscribing failed,
    // the caller must get something it can call.
    expect(() => push.onMessage(() => undefined)()).not.toThrow();
    expect(() => push.onTokenRefresh(() => undefined)()).not.toThrow();
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.isHeadless()).resolves.toBe(false);
  });
});
