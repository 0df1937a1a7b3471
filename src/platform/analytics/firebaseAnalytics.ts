/**
 * Analytics over the Firebase analytics SDK, the module handed in and typed by the SDK's own
 * declarations, so a change of its calls fails the type check here. The modular `logEvent` answers
 * nothing (it drops the promise of the instance's own `logEvent`), so a refusal of the native side
 * would go unhandled; events go through the instance's `logEvent`, whose promise the port answers.
 */
import type { AnalyticsSdk } from './types';

/** The part of @react-native-firebase/analytics this adapter calls; the package itself is one. */
export type FirebaseAnalyticsSdk = Pick<typeof import('@react-native-firebase/analytics'), 'getAnalytics' | 'logScreenView' | 'setUserId' | 'setUserProperties'>;

export function createFirebaseAnalytics(sdk: FirebaseAnalyticsSdk): AnalyticsSdk {
  const instance = () => sdk.getAnalytics();
  // Every call is async, so a throw of the SDK's arrives as the promise's rejection, never in the caller's frame.
  return {
    logEvent: async (name, params) => instance().logEvent(name, params),
    logScreenView: async (params) => sdk.logScreenView(instance(), params),
    setUserId: async (id) => sdk.setUserId(instance(), id),
    setUserProperties: async (properties) => sdk.setUserProperties(instance(), properties),
  };
}
