import { googleClientIdFor, readSocialSettings } from './settings';
import type { SocialSignIn } from './types';

/**
 * The identities the local stand-in knows for every provider: one already linked to a seed member,
 * one whose e-mail belongs to a seed member who has not linked it yet, and one it has never seen.
 */
export const DEV_SOCIAL_IDENTITIES = ['member', 'link', 'new'] as const;
export type DevSocialIdentity = (typeof DEV_SOCIAL_IDENTITIES)[number];

export type DevProvider = 'facebook' | 'google' | 'apple';

/** The provider token the stand-in accepts for an identity. */
export const devSocialToken = (provider: DevProvider, identity: DevSocialIdentity): string =>
  `dev-social.${provider}.${identity}`;

export interface DevSocialOptions {
  /** who signs in with each provider; "member" unless told */
  identity?: DevSocialIdentity;
  /** a sign-in the member cancels */
  cancelled?: boolean;
  /** the credential state Apple answers after its sign-in */
  appleState?: { authorized: boolean; value: string };
}

/** Providers that answer at once, without a window, as the member named in the options. */
export function createDevSocialSignIn(options: DevSocialOptions = {}): SocialSignIn {
  const identity = options.identity ?? 'member';
  let facebookToken: string | null = null;
  let googleUser: string | null = null;
  const cancel = () => Promise.reject(Object.assign(new Error('Người dùng đã huỷ đăng nhập.'), { code: 'CANCELLED' }));
  return {
    facebook: {
      async logOut() {
        facebookToken = null;
      },
      async logInWithPermissions() {
        if (options.cancelled) return { isCancelled: true };
        facebookToken = devSocialToken('facebook', identity);
        return { isCancelled: false };
      },
      getCurrentAccessToken: async () => facebookToken,
    },
    google: {
      configure: () => undefined,
      async signIn() {
        if (options.cancelled) return cancel();
        googleUser = identity;
        return { idToken: devSocialToken('google', identity) };
      },
      getCurrentUser: async () => googleUser,
      async signOut() {
        googleUser = null;
      },
    },
    apple: {
      async signIn() {
        if (options.cancelled) return cancel();
        return { user: `dev-apple-${identity}`, identityToken: devSocialToken('apple', identity) };
      },
      getCredentialState: async () => options.appleState ?? { authorized: true, value: '1' },
    },
    googleClientId: () => googleClientIdFor(readSocialSettings()),
  };
}
