/**
 * The provider half of the social sign-ins: each asks its provider for a token and hands it to the
 * member's creator. A cancelled or failed provider leaves the screen as it was, with no message.
 */
import { Keyboard } from 'react-native';

import { socialSignIn } from '../../platform/social-sign-in';

import type { AppDispatch } from '../../shell/store/types';

import { APPLE_LOGIN_ERROR, showShortMessage } from './messages';
import { landSignedIn } from './signInFeedback';
import { userActions } from './userActions';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export async function continueWithFacebook(dispatch: AppDispatch): Promise<void> {
  Keyboard.dismiss();
  try {
    const { facebook } = socialSignIn();
    // Always signed out first, so the member can choose another Facebook account each time.
    await facebook.logOut();
    const result = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) return;
    const token = await facebook.getCurrentAccessToken();
    if (!token) return;
    await userActions.loginFB(String(token), dispatch, landSignedIn);
  } catch {
    // the provider failed: nothing to show
  }
}

export async function continueWithGoogle(dispatch: AppDispatch): Promise<void> {
  Keyboard.dismiss();
  try {
    const providers = socialSignIn();
    providers.google.configure({ clientId: providers.googleClientId() });
    const { idToken } = await providers.google.signIn();
    if (!idToken) return;
    await userActions.loginGG(idToken, dispatch, landSignedIn);
  } catch {
    // cancelled or failed: nothing to show
  }
}

export async function continueWithApple(registerDirectly: boolean, dispatch: AppDispatch): Promise<void> {
  Keyboard.dismiss();
  try {
    const { apple } = socialSignIn();
    const credential = await apple.signIn(['email', 'fullName']);
    const state = await apple.getCredentialState(credential.user);
    if (!state.authorized) {
      showShortMessage(`${APPLE_LOGIN_ERROR}${state.value}`);
      return;
    }
    if (!credential.identityToken) return;
    await userActions.loginApple(credential.identityToken, registerDirectly, dispatch, landSignedIn);
  } catch {
    // cancelled or failed: nothing to show
  }
}
