/**
 * Remote configuration over the Firebase SDK, the module handed in and typed by the SDK's own
 * declarations, so a change of its calls fails the type check here. The SDK's public way to set the
 * defaults is its instance's `defaultConfig` (the instance's `setDefaults` is not part of its
 * published types); like the port's `setDefaults`, it replaces the whole set.
 */
import type { Value } from '@react-native-firebase/remote-config';

import type { RemoteConfig, RemoteConfigValue } from './types';

/** The part of @react-native-firebase/remote-config this adapter calls; the package itself is one. */
export type FirebaseRemoteConfigSdk = Pick<typeof import('@react-native-firebase/remote-config'), 'getRemoteConfig' | 'fetchAndActivate' | 'getValue'>;

const EMPTY: RemoteConfigValue = { asBoolean: () => false, asString: () => '', asNumber: () => 0 };

function portValue(value: Value): RemoteConfigValue {
  return {
    asBoolean: () => {
      try {
        return value.asBoolean() === true;
      } catch {
        return false;
      }
    },
    asString: () => {
      try {
        const text = value.asString();
        return typeof text === 'string' ? text : '';
      } catch {
        return '';
      }
    },
    // The SDK reads a text that is no number as NaN; the port promises 0.
    asNumber: () => {
      try {
        const n = value.asNumber();
        return Number.isFinite(n) ? n : 0;
      } catch {
        return 0;
      }
    },
  };
}

export function createFirebaseRemoteConfig(sdk: FirebaseRemoteConfigSdk): RemoteConfig {
  const instance = () => sdk.getRemoteConfig();
  return {
    setDefaults: async (defaults) => {
      instance().defaultConfig = { ...defaults };
    },
    fetchAndActivate: async () => (await sdk.fetchAndActivate(instance())) === true,
    getValue: (key) => {
      try {
        return portValue(sdk.getValue(instance(), key));
      } catch {
        return EMPTY;
      }
    },
  };
}
