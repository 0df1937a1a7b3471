/**
 * Remote configuration over the Firebase SDK, the module handed in. The modular functions have no
 * setter of defaults, so that one call goes to the instance's own `setDefaults`.
 */
import type { RemoteConfig, RemoteConfigValue } from './types';

interface SdkValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
}

/** The part of @react-native-firebase/remote-config this adapter calls. */
export interface FirebaseRemoteConfigModule {
  getRemoteConfig(): { setDefaults(defaults: Record<string, string | number | boolean>): Promise<unknown> };
  fetchAndActivate(rc: unknown): Promise<boolean>;
  getValue(rc: unknown, key: string): SdkValue;
}

const EMPTY: RemoteConfigValue = { asBoolean: () => false, asString: () => '', asNumber: () => 0 };

function portValue(value: SdkValue): RemoteConfigValue {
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

export function createFirebaseRemoteConfig(sdk: FirebaseRemoteConfigModule): RemoteConfig {
  const instance = () => sdk.getRemoteConfig();
  return {
    setDefaults: async (defaults) => {
      await instance().setDefaults({ ...defaults });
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
