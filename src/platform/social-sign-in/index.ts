/**
 * Facebook Login, Google Sign-In and Sign in with Apple as the sign-in screens use them. Each gives
 * a provider token that the forum's API exchanges for the member's token set.
 *
 * Two implementations: one over the providers (expo-auth-session for Facebook and Google, in the
 * phone builds and the web build alike; expo-apple-authentication on iOS), chosen when the build
 * setting `socialSignIn` is "providers", and a development one that answers tokens the local
 * stand-in accepts, so every social path runs end to end on this machine. A test replaces the port
 * through `setSocialSignIn`.
 */
import { Platform } from 'react-native';

import { readSocialSettings, type SocialSettings } from './settings';
import type { SocialSignIn } from './types';

export type { SocialSignIn } from './types';

let current: SocialSignIn | null = null;

function defaultSignIn(settings: SocialSettings): SocialSignIn {
  if (settings.socialSignIn === 'providers') {
    return (require('./providerSignIn') as typeof import('./providerSignIn')).createProviderSignIn(settings);
  }
  return (require('./devSocialSignIn') as typeof import('./devSocialSignIn')).createDevSocialSignIn();
}

/** The providers every social sign-in goes through; the build's own on first use. */
export function socialSignIn(): SocialSignIn {
  current ??= defaultSignIn(readSocialSettings());
  return current;
}

/** Replaces the providers; null goes back to the build's own. */
export function setSocialSignIn(next: SocialSignIn | null): void {
  current = next;
}

// The web build's sign-in popup loads the app itself at the redirect address; that page must hand
// the provider's answer to the window that opened it as soon as it loads, before any screen asks.
if (Platform.OS === 'web' && readSocialSettings().socialSignIn === 'providers') socialSignIn();

export { createDevSocialSignIn, devSocialToken } from './devSocialSignIn';
