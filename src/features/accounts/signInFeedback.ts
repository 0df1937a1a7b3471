/**
 * What the member sees as a sign-in ends. The sign-in creators only answer how it went; the
 * screens hand them this landing and show a refusal where the screen has no place of its own for it.
 */
import { StackID } from '../../shell/StackID';
import type { ActionResult } from '../../shell/store/actionResult';

import type { SignInLanding } from './afterLogin';
import { navigation } from './appServices';
import { showShortMessage } from './messages';

/** The main tabs, or the profile completion a registration leads to. */
export const landSignedIn: SignInLanding = (completeProfile) => {
  if (completeProfile) navigation().pushToScreen(StackID.UpdateProfileScreen, completeProfile);
  else navigation().reset(StackID.AppNavigator);
};

/** A refusal's words, shown the short way. */
export function toldIfSignInRefused(result: ActionResult): void {
  if (result.error !== undefined) showShortMessage(result.error);
}
