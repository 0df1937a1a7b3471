/*
 * Checks the adapter that puts the Firebase remote configuration SDK behind the app's own port,
 * with a hand-written fake in place of the SDK. The fake keeps activated values and defaults in
 * separate layers, and the tests read through the adapter to see which layer answers. Fetched
 * values reach the activated layer only through fetchAndActivate, so a test has to await it before
 * expecting them. The remaining cases cover unusable values and thrown or rejected calls.
 */
import type { RemoteConfig as SdkRemoteConfig, Value } from '@react-native-firebase/remote-config';

import { createFirebaseRemoteConfig, type FirebaseRemoteConfigSdk } from '../firebaseRemoteConfig';

type Raw = string | number | boolean;

/**
 * The SDK as the app relies on it: `defaultConfig` replaces the defaults, a value reads the
 * activated one, else the default, else the static empty value; texts read as numbers may be NaN.
 */
function fakeRemoteConfig(fetched: Record<string, Raw> = {}) {
  const active = new Map<string, Raw>();
  let defaults: Record<string, Raw> = {};
  const instance = {
    get defaultConfig() {
      return { ...defaults };
    },
    // Assigning replaces the whole set, so keys missing from the new one are gone; the copies here
    // and in the getter keep later edits of a caller's object out of the fake.
    set defaultConfig(next: Record<string, Raw>) {
      defaults = { ...next };
    },
  } as unknown as SdkRemoteConfig;
  const value = (raw: Raw | undefined, source: 'remote' | 'default' | 'static'): Value => ({
    getSource: () => source,
    asBoolean: () => raw === true || raw === 'true',
    asString: () => (raw === undefined ? '' : String(raw)),
    asNumber: () => (raw === undefined ? 0 : Number(raw)),
  });
  const sdk = {
    getRemoteConfig: jest.fn(() => instance),
    fetchAndActivate: jest.fn(async (_rc: SdkRemoteConfig) => {
      for (const [k, v] of Object.entries(fetched)) active.set(k, v);
      // True whenever anything was fetched, even if the same values were already active.
      return Object.keys(fetched).length > 0;
    }),
    getValue: jest.fn((_rc: SdkRemoteConfig, key: string) =>
      active.has(key) ? value(active.get(key), 'remote') : Object.hasOwn(defaults, key) ? value(defaults[key], 'default') : value(undefined, 'static'),
    ),
  } satisfies FirebaseRemoteConfigSdk;
  return { sdk, instance };
}

describe('remote configuration over the Firebase SDK', () => {
  test("defaults go to the instance's public defaultConfig, fetchAndActivate answers the SDK's change, values read through", async () => {
    const { sdk, instance } = fakeRemoteConfig({ ignore_login: true, ads_every: '5' });
    const rc = createFirebaseRemoteConfig(sdk);
    await rc.setDefaults({ ignore_login: false, ads_every: 3, enable_tet_21: 'false' });
    expect(instance.defaultConfig).toEqual({ ignore_login: false, ads_every: 3, enable_tet_21: 'false' });
    expect(rc.getValue('ads_every').asNumber()).toBe(3);
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(sdk.fetchAndActivate).toHaveBeenCalledWith(instance);
    expect([rc.getValue('ignore_login').asBoolean(), rc.getValue('ads_every').asNumber(), rc.getValue('ads_every').asString()]).toEqual([true, 5, '5']);
    expect([rc.getValue('enable_tet_21').asBoolean(), rc.getValue('nope').asString()]).toEqual([false, '']);
  });

  // Each case is a factory, so its fake is built inside its own test. For 'abc' the fake's
  // asNumber gives NaN, which the adapter turns into 0; a throwing getValue makes the adapter
  // answer its shared empty value.
  test.each([
    ['a text that is no number', () => fakeRemoteConfig({ k: 'abc' }).sdk],
    ['a throwing getValue', () => {
      const { sdk } = fakeRemoteConfig();
      sdk.getValue.mockImplementation(() => {
        throw new Error('not initialised');
      });
      return sdk;
    }],
  ])('%s reads as the empty value', async (_name, make) => {
    const rc = createFirebaseRemoteConfig(make());
    await rc.fetchAndActivate();
    const v = rc.getValue('k');
    expect([v.asBoolean(), v.asNumber()]).toEqual([false, 0]);
  });

  test("a failed fetch is the port's rejection", async () => {
    const { sdk } = fakeRemoteConfig();
    // Unlike getValue, the adapter's fetchAndActivate catches nothing, so the caller sees the
    // SDK's own error.
    sdk.fetchAndActivate.mockRejectedValueOnce(new Error('throttled'));
    await expect(createFirebaseRemoteConfig(sdk).fetchAndActivate()).rejects.toThrow('throttled');
  });
});
