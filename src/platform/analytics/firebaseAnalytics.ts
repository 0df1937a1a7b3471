/** Analytics over the Firebase analytics SDK's modular functions, the module handed in. */
import type { AnalyticsParams, AnalyticsSdk } from './types';

/** The part of @react-native-firebase/analytics this adapter calls. */
export interface FirebaseAnalyticsModule {
  getAnalytics(): unknown;
  logEvent(a: unknown, name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(a: unknown, params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(a: unknown, id: string | null): Promise<void>;
  setUserProperties(a: unknown, properties: Record<string, string | null>): Promise<void>;
}

export function createFirebaseAnalytics(sdk: FirebaseAnalyticsModule): AnalyticsSdk {
  const instance = () => sdk.getAnalytics();
  // Every call is async, so a throw of the SDK's arrives as the promise's rejection, never in the caller's frame.
  return {
    logEvent: async (name, params) => sdk.logEvent(instance(), name, params),
    logScreenView: async (params) => sdk.logScreenView(instance(), params),
    setUserId: async (id) => sdk.setUserId(instance(), id),
    setUserProperties: async (properties) => sdk.setUserProperties(instance(), properties),
  };
}
