import { createFirebasePush, type FirebaseMessagingModule } from '../firebasePush';
import { createBrowserPush, setBackgroundMessageHandler, setPushMessaging } from '../index';
import type { RemoteMessage } from '../types';

const INSTANCE = { app: 'default' };

function fakeMessaging() {
  const listeners = { message: [] as ((m: RemoteMessage) => unknown)[], opened: [] as ((m: RemoteMessage) => unknown)[], token: [] as ((t: string) => unknown)[] };
  const sdk = {
    getMessaging: jest.fn(() => INSTANCE),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-token-1'),
    onMessage: jest.fn((_m: unknown, l: (m: RemoteMessage) => unknown) => (listeners.message.push(l), jest.fn())),
    onNotificationOpenedApp: jest.fn((_m: unknown, l: (m: RemoteMessage) => unknown) => (listeners.opened.push(l), jest.fn())),
    getInitialNotification: jest.fn(async (): Promise<RemoteMessage | null> => null),
    onTokenRefresh: jest.fn((_m: unknown, l: (t: string) => unknown) => (listeners.token.push(l), jest.fn())),
    setBackgroundMessageHandler: jest.fn(),
  } satisfies FirebaseMessagingModule;
  return { sdk, listeners };
}

const TAP: RemoteMessage = { messageId: 'm1', data: { type: 'thread', id: '42' }, notification: { title: 'Có trả lời mới' } };

describe('push over the Firebase messaging SDK', () => {
  afterEach(() => setPushMessaging(createBrowserPush()));

  test('registers the device and hands over its token, and each refreshed one', async () => {
    const { sdk, listeners } = fakeMessaging();
    const push = createFirebasePush(sdk);
    await push.registerDeviceForRemoteMessages();
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    listeners.token.forEach((l) => l('fcm-token-2'));
    expect(refreshed).toEqual(['fcm-token-2']);
    expect(sdk.registerDeviceForRemoteMessages).toHaveBeenCalledWith(INSTANCE);
    expect(sdk.getToken).toHaveBeenCalledWith(INSTANCE);
  });

  test('messages in front and taps from the background reach their listeners; unsubscribing is the SDK\'s', () => {
    const { sdk, listeners } = fakeMessaging();
    const push = createFirebasePush(sdk);
    const front: RemoteMessage[] = [];
    const taps: RemoteMessage[] = [];
    const offFront = push.onMessage((m) => front.push(m));
    push.onNotificationOpenedApp((m) => taps.push(m));
    listeners.message.forEach((l) => l({ data: { type: 'chat' } }));
    listeners.opened.forEach((l) => l(TAP));
    expect(front).toEqual([{ data: { type: 'chat' } }]);
    expect(taps).toEqual([TAP]);
    offFront();
    expect(sdk.onMessage.mock.results[0].value).toHaveBeenCalled();
  });

  test('the tap that launched the app from a quit state is answered by getInitialNotification', async () => {
    const { sdk } = fakeMessaging();
    sdk.getInitialNotification.mockResolvedValueOnce(TAP);
    await expect(createFirebasePush(sdk).getInitialNotification()).resolves.toEqual(TAP);
  });

  test('the background handler registered at load reaches the SDK once it is installed', async () => {
    const handler = jest.fn(async () => undefined);
    setBackgroundMessageHandler(handler);
    const { sdk } = fakeMessaging();
    setPushMessaging(createFirebasePush(sdk));
    expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith(INSTANCE, handler);
  });

  test.each([
    ['getToken rejects', (s: ReturnType<typeof fakeMessaging>['sdk']) => s.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
    ['getToken answers an empty token', (s: ReturnType<typeof fakeMessaging>['sdk']) => s.getToken.mockResolvedValueOnce('')],
    ['getMessaging throws', (s: ReturnType<typeof fakeMessaging>['sdk']) => s.getMessaging.mockImplementationOnce(() => { throw new Error('No Firebase App'); })],
  ])('no token is null when %s', async (_name, fault) => {
    const { sdk } = fakeMessaging();
    fault(sdk);
    await expect(createFirebasePush(sdk).getToken()).resolves.toBeNull();
  });

  test('an SDK that throws comes back as the port\'s answer, never as a throw', async () => {
    const { sdk } = fakeMessaging();
    const boom = () => {
      throw new Error('native module missing');
    };
    sdk.onMessage.mockImplementation(boom);
    sdk.onTokenRefresh.mockImplementation(boom);
    sdk.setBackgroundMessageHandler.mockImplementation(boom);
    sdk.getInitialNotification.mockRejectedValue(new Error('boom'));
    sdk.registerDeviceForRemoteMessages.mockRejectedValue(new Error('no APNs'));
    const push = createFirebasePush(sdk);
    expect(() => push.onMessage(() => undefined)()).not.toThrow();
    expect(() => push.onTokenRefresh(() => undefined)()).not.toThrow();
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.registerDeviceForRemoteMessages()).rejects.toThrow('no APNs');
  });
});
