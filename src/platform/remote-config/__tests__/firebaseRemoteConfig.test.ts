import { createFirebaseRemoteConfig, type FirebaseRemoteConfigModule } from '../firebaseRemoteConfig';

function fakeRemoteConfig(values: Record<string, { b?: boolean; s?: string; n?: number }> = {}) {
  const instance = { setDefaults: jest.fn(async () => null) };
  const sdk = {
    getRemoteConfig: jest.fn(() => instance),
    fetchAndActivate: jest.fn(async () => true),
    getValue: jest.fn((_rc: unknown, key: string) => {
      const v = values[key] ?? {};
      return { asBoolean: () => v.b ?? false, asString: () => v.s ?? '', asNumber: () => v.n ?? 0 };
    }),
  } satisfies FirebaseRemoteConfigModule;
  return { sdk, instance };
}

describe('remote configuration over the Firebase SDK', () => {
  test('defaults go to the instance, fetchAndActivate answers the SDK\'s change, values read through', async () => {
    const { sdk, instance } = fakeRemoteConfig({ ignore_login: { b: true, s: 'true', n: 0 }, ads_every: { s: '5', n: 5 } });
    const rc = createFirebaseRemoteConfig(sdk);
    await rc.setDefaults({ ignore_login: false, ads_every: 3 });
    expect(instance.setDefaults).toHaveBeenCalledWith({ ignore_login: false, ads_every: 3 });
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(sdk.fetchAndActivate).toHaveBeenCalledWith(instance);
    expect([rc.getValue('ignore_login').asBoolean(), rc.getValue('ads_every').asNumber(), rc.getValue('ads_every').asString()]).toEqual([true, 5, '5']);
    expect(sdk.getValue).toHaveBeenCalledWith(instance, 'ads_every');
  });

  test.each([
    ['a text that is no number', () => fakeRemoteConfig({ k: { n: Number.NaN } }).sdk],
    ['a throwing getValue', () => {
      const { sdk } = fakeRemoteConfig();
      sdk.getValue.mockImplementation(() => {
        throw new Error('not initialised');
      });
      return sdk;
    }],
  ])('%s reads as the empty value', (_name, make) => {
    const v = createFirebaseRemoteConfig(make()).getValue('k');
    expect([v.asBoolean(), v.asString(), v.asNumber()]).toEqual([false, '', 0]);
  });

  test('a failed fetch is the port\'s rejection', async () => {
    const { sdk } = fakeRemoteConfig();
    sdk.fetchAndActivate.mockRejectedValueOnce(new Error('throttled'));
    await expect(createFirebaseRemoteConfig(sdk).fetchAndActivate()).rejects.toThrow('throttled');
  });
});
