/*
 * Checks the adapter between the app's analytics calls and the Firebase module, using a fake
 * module whose getAnalytics hands out one fixed instance. Events are looked for on that instance,
 * the other calls on the module with the instance as first argument. A failing logEvent must reach
 * the caller as a rejected promise.
 */
import type { Analytics } from '@react-native-firebase/analytics';

import { createFirebaseAnalytics, type FirebaseAnalyticsSdk } from '../firebaseAnalytics';

function fakeAnalytics() {
  // Only the instance's logEvent is called on it; the rest of the instance is the SDK's business.
  const instance = { logEvent: jest.fn(async () => undefined) };
  // `satisfies` checks the fake against the adapter's type yet keeps the jest.fn types, which the
  // later read of `mock.calls` needs.
  const sdk = {
    getAnalytics: jest.fn(() => instance as unknown as Analytics),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
  } satisfies FirebaseAnalyticsSdk;
  return { sdk, instance };
}

describe('analytics over the Firebase analytics SDK', () => {
  test('events, screens and the member go to the SDK with their arguments', async () => {
    const { sdk, instance } = fakeAnalytics();
    const a = createFirebaseAnalytics(sdk);
    await a.logEvent('view_thread', { thread_id: 42 });
    await a.logScreenView({ screen_name: 'ThreadView', screen_class: 'ThreadView' });
    await a.setUserId('7');
    await a.setUserId(null);
    await a.setUserProperties({ level: '3' });
    expect(instance.logEvent).toHaveBeenCalledWith('view_thread', { thread_id: 42 });
    expect(sdk.logScreenView).toHaveBeenCalledWith(instance, { screen_name: 'ThreadView', screen_class: 'ThreadView' });
    // Compares both calls in order, so a null id must reach the SDK and not be skipped.
    expect(sdk.setUserId.mock.calls).toEqual([[instance, '7'], [instance, null]]);
    expect(sdk.setUserProperties).toHaveBeenCalledWith(instance, { level: '3' });
  });

  test.each([
    ['throws at once (a name it refuses)', () => { throw new Error('name too long'); }],
    ['rejects later (the native side refuses)', () => Promise.reject(new Error('name too long'))],
  ])('an SDK that %s rejects the call, never throws into the caller or goes unhandled', async (_name, fault) => {
    const { sdk, instance } = fakeAnalytics();
    instance.logEvent.mockImplementation(fault as () => Promise<undefined>);
    // A throw escaping logEvent at once would fail the test before `rejects` had a promise to look
    // at.
    await expect(createFirebaseAnalytics(sdk).logEvent('x'.repeat(50), {})).rejects.toThrow('name too long');
  });
});
