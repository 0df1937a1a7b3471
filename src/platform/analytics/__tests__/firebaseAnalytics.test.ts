import { createFirebaseAnalytics, type FirebaseAnalyticsModule } from '../firebaseAnalytics';

const INSTANCE = { app: 'default' };

const fakeAnalytics = () =>
  ({
    getAnalytics: jest.fn(() => INSTANCE),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
  }) satisfies FirebaseAnalyticsModule;

describe('analytics over the Firebase analytics SDK', () => {
  test('events, screens and the member go to the SDK with their arguments', async () => {
    const sdk = fakeAnalytics();
    const a = createFirebaseAnalytics(sdk);
    await a.logEvent('view_thread', { thread_id: 42 });
    await a.logScreenView({ screen_name: 'ThreadView', screen_class: 'ThreadView' });
    await a.setUserId('7');
    await a.setUserId(null);
    await a.setUserProperties({ level: '3' });
    expect(sdk.logEvent).toHaveBeenCalledWith(INSTANCE, 'view_thread', { thread_id: 42 });
    expect(sdk.logScreenView).toHaveBeenCalledWith(INSTANCE, { screen_name: 'ThreadView', screen_class: 'ThreadView' });
    expect(sdk.setUserId.mock.calls).toEqual([[INSTANCE, '7'], [INSTANCE, null]]);
    expect(sdk.setUserProperties).toHaveBeenCalledWith(INSTANCE, { level: '3' });
  });

  test('an SDK that throws synchronously rejects the call instead of throwing into the caller', async () => {
    const sdk = fakeAnalytics();
    sdk.logEvent.mockImplementation(() => {
      throw new Error('name too long');
    });
    const pending = createFirebaseAnalytics(sdk).logEvent('x'.repeat(50), {});
    await expect(pending).rejects.toThrow('name too long');
  });
});
