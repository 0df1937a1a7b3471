/**
 * The real providers. Facebook and Google sign in through the system browser (or a popup on the web
 * build) with expo-auth-session; Apple through the system's own sheet on iOS. No provider session is
 * kept inside the app: the tokens live only until the forum's API has exchanged them.
 */
import * as Application from 'expo-application';
import {
  AuthRequest,
  type AuthRequestPromptOptions,
  type AuthSessionResult,
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';
import { discovery as facebookDiscovery } from 'expo-auth-session/providers/facebook';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { facebookRedirectUri, googleRedirectUri } from './redirects';
import { googleClientIdFor, type SocialSettings } from './settings';
import type { AppleScope, SocialSignIn } from './types';

const CANCELLED = 'Người dùng đã huỷ đăng nhập.';

const cancelled = () => Object.assign(new Error(CANCELLED), { code: 'CANCELLED' });

/** A fresh browser session each time, so the member may pick another account. */
const PROMPT: AuthRequestPromptOptions = { preferEphemeralSession: true, windowFeatures: { width: 700, height: 600 } };

function paramsOf(result: AuthSessionResult): Record<string, string> | null {
  if (result.type === 'success') return result.params;
  if (result.type === 'error') throw result.error ?? new Error(result.errorCode ?? 'Đăng nhập không thành công.');
  return null;
}

const webBuild = (): boolean => Platform.OS === 'web';

export function createProviderSignIn(settings: SocialSettings): SocialSignIn {
  // The web build's popup returns to the app itself: that page hands the answer to its opener.
  if (webBuild()) WebBrowser.maybeCompleteAuthSession();

  let facebookToken: string | null = null;
  let googleClientId = '';
  let googleUser: string | null = null;

  async function googleIdToken(): Promise<string | null> {
    // A phone build's browser sign-in needs the client of its own platform where one is set.
    const native = Platform.OS === 'android' && settings.googleAndroidClientId;
    const clientId = native || googleClientId || googleClientIdFor(settings);
    if (webBuild()) {
      // The browser cannot keep a code verifier across the redirect safely; the id token comes directly.
      const request = new AuthRequest({
        clientId,
        scopes: ['openid', 'profile', 'email'],
        responseType: ResponseType.IdToken,
        usePKCE: false,
        redirectUri: makeRedirectUri(),
        extraParams: { nonce: Crypto.randomUUID() },
      });
      const params = paramsOf(await request.promptAsync(googleDiscovery, PROMPT));
      if (!params) throw cancelled();
      return params.id_token ?? null;
    }
    const redirectUri = makeRedirectUri({ native: googleRedirectUri(Application.applicationId ?? '') });
    const request = new AuthRequest({ clientId, scopes: ['openid', 'profile', 'email'], redirectUri, usePKCE: true });
    const params = paramsOf(await request.promptAsync(googleDiscovery, PROMPT));
    if (!params?.code) throw cancelled();
    const tokens = await exchangeCodeAsync(
      { clientId, code: params.code, redirectUri, extraParams: { code_verifier: request.codeVerifier ?? '' } },
      googleDiscovery,
    );
    return tokens.idToken ?? null;
  }

  return {
    facebook: {
      async logOut() {
        facebookToken = null;
      },
      async logInWithPermissions(permissions) {
        const request = new AuthRequest({
          clientId: settings.facebookAppId,
          scopes: [...permissions],
          responseType: ResponseType.Token,
          usePKCE: false,
          redirectUri: makeRedirectUri({ native: facebookRedirectUri(settings.facebookAppId) }),
          extraParams: webBuild() ? { display: 'popup' } : {},
        });
        const params = paramsOf(await request.promptAsync(facebookDiscovery, PROMPT));
        if (!params) return { isCancelled: true };
        facebookToken = params.access_token ?? null;
        return { isCancelled: false };
      },
      getCurrentAccessToken: async () => facebookToken,
    },
    google: {
      configure({ clientId }) {
        googleClientId = clientId;
      },
      async signIn() {
        const idToken = await googleIdToken();
        googleUser = idToken ? 'signed-in' : null;
        return { idToken };
      },
      getCurrentUser: async () => googleUser,
      async signOut() {
        googleUser = null;
      },
    },
    apple: {
      async signIn(scopes: readonly AppleScope[]) {
        // Loaded on iOS only, where the button shows: the module has nothing to offer elsewhere.
        const Apple = require('expo-apple-authentication') as typeof import('expo-apple-authentication');
        const credential = await Apple.signInAsync({
          requestedScopes: scopes.map((s) =>
            s === 'email' ? Apple.AppleAuthenticationScope.EMAIL : Apple.AppleAuthenticationScope.FULL_NAME,
          ),
        });
        return { user: credential.user, identityToken: credential.identityToken };
      },
      async getCredentialState(user) {
        const Apple = require('expo-apple-authentication') as typeof import('expo-apple-authentication');
        const state = await Apple.getCredentialStateAsync(user);
        return { authorized: state === Apple.AppleAuthenticationCredentialState.AUTHORIZED, value: String(state) };
      },
    },
    googleClientId: () => googleClientIdFor(settings),
  };
}
