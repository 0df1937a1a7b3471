/**
 * The one gate in front of every member-only control. A guest's tap opens the sign-in prompt and
 * stops there: the control sends nothing and draws nothing as done, because a guest's request can
 * only come back refused, and a heart or a saved mark drawn ahead of it would be a lie.
 *
 * The gate reads the store when the control is pressed, not when it was drawn, so a control drawn
 * just before a sign-in (or a sign-out) answers for the session that holds at the tap.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../ui/alert';

import { StackID } from '../../shell/StackID';

import { navigation } from './appServices';
import { selectIsGuest } from './selectors';
import type { UserState } from './types';

export const SIGN_IN_PROMPT_TITLE = 'Thông báo';
export const SIGN_IN_PROMPT = 'Đăng nhập mới sử dụng được bạn ơi :(';
export const SIGN_IN_CANCEL = 'Không';
export const SIGN_IN_BUTTON = 'Đăng nhập';

type UserRoot = { user?: UserState };

/** A member once a grant or the record is in: both carry the id the member's requests go out under. */
export const selectIsSignedInMember = (state: UserRoot): boolean => !selectIsGuest(state);

/**
 * Opens the sign-in stack over the current screen: a guest who backs out of it is where they were,
 * and a completed sign-in resets the root to the main tabs anyway.
 */
export function openSignIn(): void {
  navigation().pushToScreen(StackID.AuthenNavigator);
}

export interface SignInPromptTexts {
  title?: string;
  message?: string;
}

/** The sign-in prompt a guest gets; a screen with its own wording passes it, the buttons stay. */
export function showSignInPrompt(texts: SignInPromptTexts = {}): void {
  showAlert(texts.title ?? SIGN_IN_PROMPT_TITLE, texts.message ?? SIGN_IN_PROMPT, [
    { text: SIGN_IN_CANCEL, style: 'destructive' },
    { text: SIGN_IN_BUTTON, onPress: openSignIn },
  ]);
}

/** True for a member; for a guest opens the prompt and answers false, so the caller stops. */
export function requireMember(state: UserRoot, texts?: SignInPromptTexts): boolean {
  if (selectIsSignedInMember(state)) return true;
  showSignInPrompt(texts);
  return false;
}

/**
 * The gate for a control inside the store's provider: `if (!requireMember()) return;` at the top
 * of its handler, before any state change or request.
 */
export function useRequireMember(): (texts?: SignInPromptTexts) => boolean {
  const store = useStore<UserRoot>();
  return useCallback((texts?: SignInPromptTexts) => requireMember(store.getState(), texts), [store]);
}
