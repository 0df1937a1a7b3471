/*
 * Runs the OneSignal adapter against a fake SDK and checks both directions: what the port's calls
 * do to the SDK, and what the SDK's events hand to the port's handlers. Each test builds its own
 * fake, wraps `fake.sdk` in the adapter, drives the port, then reads the state the fake recorded.
 * Two fakes share a user only when both are given the same `service`.
 */
import { createFakeOneSignalSdk, createOneSignalUsers } from '../__fixtures__/fakeOneSignalSdk';
import { createOneSignalSecondPush } from '../oneSignalSecondPush';

describe('the second push over the OneSignal SDK', () => {
  test("the app id, the external id and the tags map to initialize, login/logout and the user's tags", () => {
    const fake = createFakeOneSignalSdk();
    const push = createOneSignalSecondPush(fake.sdk);
    push.setAppId('3f1c0e9a-1111-4222-8333-444455556666');
    push.setExternalUserId('7');
    push.sendTags({ user_id: '7', level: '3' });
    expect(fake.calls).toEqual(['initialize:3f1c0e9a-1111-4222-8333-444455556666', 'login:7']);
    expect([fake.externalId, fake.tags]).toEqual(['7', { user_id: '7', level: '3' }]);
    push.removeExternalUserId();
    expect([fake.externalId, fake.tags]).toEqual([null, {}]);
  });

  test("a logout leaves the member's tags with the member, on the member's other phones too", () => {
    const service = createOneSignalUsers();
    const phoneA = createFakeOneSignalSdk({ service });
    const phoneB = createFakeOneSignalSdk({ service });
    // Phone B signs in before any tag exists, so the tags it shows at the end can only have come
    // through the shared service.
    createOneSignalSecondPush(phoneB.sdk).setExternalUserId('7');
    const a = createOneSignalSecondPush(phoneA.sdk);
    a.setExternalUserId('7');
    a.sendTags({ user_id: '7', user_name: 'Minh Anh' });
    a.removeExternalUserId();
    expect(phoneB.tags).toEqual({ user_id: '7', user_name: 'Minh Anh' });
  });

  // The adapter asks `getPermissionAsync` first; when that is false, `canRequestPermission` alone
  // separates "undetermined" from "denied".
  test.each<[string, 'undetermined' | 'granted' | 'denied', string]>([
    ['never asked', 'undetermined', 'undetermined'],
    ['granted', 'granted', 'granted'],
    ['refused', 'denied', 'denied'],
  ])('the permission %s reads as %s', async (_name, state, expected) => {
    await expect(createOneSignalSecondPush(createFakeOneSignalSdk({ permission: state }).sdk).notificationPermission()).resolves.toBe(expected);
  });

  test('the prompt is the system\'s once, and a refusal never sends the member to the settings', async () => {
    const fake = createFakeOneSignalSdk({ permission: 'undetermined', answer: false });
    const push = createOneSignalSecondPush(fake.sdk);
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    // The adapter keeps no memory of the first answer and calls the SDK both times, so the single
    // prompt is the SDK's doing. No settings visit follows because the adapter passes `false` as
    // the fallback argument.
    expect([fake.prompts, fake.settingsOpened]).toEqual([1, 0]);
  });

  test.each([
    ['shown when the handler answers it', (n: object) => n, true],
    ['kept back when the handler answers null', () => null, false],
    ['kept back when the handler throws', () => { throw new Error('bad'); }, false],
  ])('a notification in front is %s', (_name, answer, shown) => {
    const fake = createFakeOneSignalSdk();
    const push = createOneSignalSecondPush(fake.sdk);
    const seen: object[] = [];
    // The notification is recorded before the answer runs, so `seen` has its entry even in the row
    // that throws.
    push.setForegroundHandler((n) => (seen.push(n), answer(n) as never));
    // `extra` is there to be dropped: the adapter copies four named fields and nothing else.
    const was = fake.arrive({ notificationId: 'n1', title: 'Chào', body: 'Bạn có quà', additionalData: { type: 'gift' }, extra: 'x' });
    expect(seen).toEqual([{ notificationId: 'n1', title: 'Chào', body: 'Bạn có quà', additionalData: { type: 'gift' } }]);
    // The adapter prevents the display before asking the handler and shows the notification itself
    // afterwards, so both null and a throw leave it hidden.
    expect(was).toBe(shown);
  });

  test('a tap reaches the opened handler, the launching one too; setting it again replaces the listener', () => {
    const fake = createFakeOneSignalSdk();
    const push = createOneSignalSecondPush(fake.sdk);
    // Clicked while no listener exists; the tap waits and goes to `first` as soon as that handler
    // is set.
    fake.click({ notificationId: 'n1', additionalData: { thread_id: 41 } });
    const first = jest.fn();
    const second = jest.fn();
    push.setOpenedHandler(first);
    push.setOpenedHandler(second);
    fake.click({ notificationId: 'n2', additionalData: { thread_id: 42 } });
    expect(first.mock.calls).toEqual([[{ notificationId: 'n1', additionalData: { thread_id: 41 } }]]);
    expect(second.mock.calls).toEqual([[{ notificationId: 'n2', additionalData: { thread_id: 42 } }]]);
    // Were the old listener not removed, there would be two here, and `first` would have received
    // n2 as well.
    expect(fake.listening().clicks).toBe(1);
  });

  test('an SDK that throws never reaches the app; a refused prompt is the port\'s rejection', async () => {
    const fake = createFakeOneSignalSdk();
    const { OneSignal } = fake.sdk;
    const boom = () => {
      throw new Error('native module missing');
    };
    for (const f of ['initialize', 'login', 'logout'] as const) jest.spyOn(OneSignal, f).mockImplementation(boom);
    jest.spyOn(OneSignal.User, 'addTags').mockImplementation(boom);
    jest.spyOn(OneSignal.Notifications, 'addEventListener').mockImplementation(boom);
    // Unlike the calls above, this one is not wrapped in `quietly`, so its rejection travels
    // through the port to the caller.
    jest.spyOn(OneSignal.Notifications, 'requestPermission').mockRejectedValue(new Error('OneSignal native module not loaded'));
    const push = createOneSignalSecondPush(fake.sdk);
    expect(() => {
      push.setAppId('id');
      push.setExternalUserId('7');
      push.removeExternalUserId();
      push.sendTags({ a: '1' });
      push.setOpenedHandler(() => undefined);
    }).not.toThrow();
    await expect(push.requestNotificationPermission()).rejects.toThrow('not loaded');
  });
});
