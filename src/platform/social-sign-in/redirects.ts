/**
 * Where each provider's browser sign-in returns on a phone. The phone build must route every one of
 * these schemes to the app itself (app.config.ts registers them, and the prebuild's native-project
 * check holds the generated projects to this list); a scheme another activity claims, or none,
 * leaves the sign-in waiting for an answer that never comes.
 */
import type { SocialSettings } from './settings';

export const googleRedirectUri = (applicationId: string): string => `${applicationId}:/oauthredirect`;

export const facebookRedirectUri = (facebookAppId: string): string => `fb${facebookAppId}://authorize`;

const schemeOf = (uri: string): string => uri.slice(0, uri.indexOf(':'));

/** The schemes a phone build with these settings signs in through; none with the development stand-ins. */
export function redirectSchemes(applicationId: string, settings: Pick<SocialSettings, 'socialSignIn' | 'facebookAppId'>): string[] {
  if (settings.socialSignIn !== 'providers') return [];
  return [
    schemeOf(googleRedirectUri(applicationId)),
    ...(settings.facebookAppId !== '' ? [schemeOf(facebookRedirectUri(settings.facebookAppId))] : []),
  ];
}
