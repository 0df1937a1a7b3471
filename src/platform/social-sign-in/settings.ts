import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { trimmed } from '../../core/records/raw';

/** The build settings of the social providers (app.config.ts); empty when unset. */
export interface SocialSettings {
  /** "providers" signs in at the real providers; anything else uses the development stand-ins */
  socialSignIn: string;
  facebookAppId: string;
  googleIosClientId: string;
  googleAndroidClientId: string;
  googleWebClientId: string;
}

export function readSocialSettings(extra: unknown = Constants.expoConfig?.extra): SocialSettings {
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    socialSignIn: trimmed(e.socialSignIn),
    facebookAppId: trimmed(e.facebookAppId),
    googleIosClientId: trimmed(e.googleIosClientId),
    googleAndroidClientId: trimmed(e.googleAndroidClientId),
    googleWebClientId: trimmed(e.googleWebClientId),
  };
}

/** The sign-in screen configures Google with the iOS client id on iOS and the web one elsewhere. */
export const googleClientIdFor = (settings: SocialSettings, os: string = Platform.OS): string =>
  os === 'ios' ? settings.googleIosClientId : settings.googleWebClientId;
