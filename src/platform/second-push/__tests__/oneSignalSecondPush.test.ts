import { createOneSignalSecondPush, type OneSignalModule } from '../oneSignalSecondPush';

type Listener = (event: never) => void;

function fakeOneSignal() {
  const listeners = new Map<string, Listener[]>();
  const OneSignal = {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    User: { addTags: jest.fn(), removeTags: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn((event: string, l: Listener) => listeners.set(event, [...(listeners.get(event) ?? []), l])),
      removeEventListener: jest.fn((event: string, l: Listener) => listeners.set(event, (listeners.get(event) ?? []).filter((x) => x !== l))),
    },
  };
  const fire = (event: string, payload: unknown) => (listeners.get(event) ?? []).forEach((l) => l(payload as never));
  return { sdk: { OneSignal } as unknown as OneSignalModule, OneSignal, fire, listeners };
}

const willDisplay = (notification: object) => {
  const display = jest.fn();
  const event = { preventDefault: jest.fn(), getNotification: () => ({ ...notification, display }) };
  return { event, display };
};

describe('the second push over the OneSignal SDK', () => {
  test('the app id, the external id and the tags map to initialize, login/logout and the user\'s tags', () => {
    const { sdk, OneSignal } = fakeOneSignal();
    const push = createOneSignalSecondPush(sdk);
    push.setAppId('3f1c0e9a-1111-4222-8333-444455556666');
    push.setExternalUserId('7');
    push.sendTags({ user_id: '7', level: '3' });
    push.deleteTags(['level']);
    push.removeExternalUserId();
    push.promptForPushNotifications();
    expect(OneSignal.initialize).toHaveBeenCalledWith('3f1c0e9a-1111-4222-8333-444455556666');
    expect(OneSignal.login).toHaveBeenCalledWith('7');
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ user_id: '7', level: '3' });
    expect(OneSignal.User.removeTags).toHaveBeenCalledWith(['level']);
    expect(OneSignal.logout).toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  test.each([
    ['shown when the handler answers it', (n: object) => n, 1],
    ['kept back when the handler answers null', () => null, 0],
    ['kept back when the handler throws', () => { throw new Error('bad'); }, 0],
  ])('a notification in front is %s', (_name, answer, shown) => {
    const { sdk, fire } = fakeOneSignal();
    const push = createOneSignalSecondPush(sdk);
    const seen: object[] = [];
    push.setForegroundHandler((n) => (seen.push(n), answer(n) as never));
    const { event, display } = willDisplay({ notificationId: 'n1', title: 'Chào', body: 'Bạn có quà', additionalData: { type: 'gift' }, extra: 'x' });
    fire('foregroundWillDisplay', event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(seen).toEqual([{ notificationId: 'n1', title: 'Chào', body: 'Bạn có quà', additionalData: { type: 'gift' } }]);
    expect(display).toHaveBeenCalledTimes(shown);
  });

  test('a tap reaches the opened handler; setting it again replaces the listener rather than doubling it', () => {
    const { sdk, fire, listeners } = fakeOneSignal();
    const push = createOneSignalSecondPush(sdk);
    const first = jest.fn();
    const second = jest.fn();
    push.setOpenedHandler(first);
    push.setOpenedHandler(second);
    fire('click', { notification: { notificationId: 'n2', additionalData: { thread_id: 42 } } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ notificationId: 'n2', additionalData: { thread_id: 42 } });
    expect(listeners.get('click')).toHaveLength(1);
  });

  test('an SDK that throws or refuses never reaches the app', async () => {
    const { sdk, OneSignal } = fakeOneSignal();
    for (const f of [OneSignal.initialize, OneSignal.login, OneSignal.logout, OneSignal.User.addTags, OneSignal.Notifications.addEventListener]) {
      f.mockImplementation(() => {
        throw new Error('native module missing');
      });
    }
    OneSignal.Notifications.requestPermission.mockRejectedValue(new Error('denied'));
    const push = createOneSignalSecondPush(sdk);
    expect(() => {
      push.setAppId('id');
      push.setExternalUserId('7');
      push.removeExternalUserId();
      push.sendTags({ a: '1' });
      push.setOpenedHandler(() => undefined);
      push.promptForPushNotifications();
    }).not.toThrow();
    await Promise.resolve();
  });
});
