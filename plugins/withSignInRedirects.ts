/**
 * The sign-in redirects reach the app's own activity on Android.
 *
 * The app signs in with Facebook and Google in the system browser (expo-auth-session), which ends at
 * `fb<app id>://authorize` and `<application id>:/oauthredirect`; the schemes are registered on the
 * main activity through the config's `android.scheme`. The Facebook SDK's config plugin also gives
 * its CustomTabActivity a filter for `fb<app id>` (its own browser login, which the app does not
 * use), so Android would hand the redirect to that activity, which closes without an answer, or ask
 * the member to choose. This drops every other activity's filter for a redirect scheme; the SDK's
 * own declaration of the activity, with its own `fbconnect` filter, still arrives from its library
 * manifest when the manifests merge.
 *
 * A config plugin file is loaded on its own by the prebuild, so it imports packages only.
 */
import { AndroidConfig, type ConfigPlugin,withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export interface SignInRedirectProps {
  /** the redirect schemes the sign-in uses */
  schemes: readonly string[];
}

// The Facebook plugin names its scheme by this resource, which holds `fb<app id>`.
const FACEBOOK_SCHEME_RESOURCE = '@string/fb_login_protocol_scheme';
const FACEBOOK_CUSTOM_TAB_ACTIVITY = 'com.facebook.CustomTabActivity';

export function withRedirectsToMainActivity(manifest: Manifest, schemes: readonly string[]): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const facebookScheme = schemes.find((s) => /^fb\d+$/.test(s));
  const claimed = (scheme: string | undefined): boolean => {
    const name = scheme === FACEBOOK_SCHEME_RESOURCE ? facebookScheme : scheme;
    return name !== undefined && schemes.includes(name);
  };
  application.activity = (application.activity ?? []).flatMap((activity) => {
    if (activity === main) return [activity];
    const filters = activity['intent-filter'] ?? [];
    const kept = filters.filter((filter) => !(filter.data ?? []).some((data) => claimed(data.$?.['android:scheme'])));
    if (kept.length === filters.length) return [activity];
    // Left without a filter of its own, the SDK's activity is the library's declaration alone.
    if (kept.length === 0 && activity.$['android:name'] === FACEBOOK_CUSTOM_TAB_ACTIVITY) return [];
    return [{ ...activity, 'intent-filter': kept }];
  });
  return manifest;
}

const withSignInRedirects: ConfigPlugin<SignInRedirectProps> = (config, { schemes }) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = withRedirectsToMainActivity(manifest.modResults, schemes);
    return manifest;
  });

export default withSignInRedirects;
