/**
 * What the member sees as sign-out and account deletion complete. The member's action creators
 * only answer how these went; the settings screen calls these to tell the member and take them on.
 */
import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';

import { StackID } from '../../shell/StackID';
import type { ActionResult } from '../../shell/store/actionResult';
import type { AppDispatch } from '../../shell/store/types';

import { navigation } from './appServices';
import { userActions } from './userActions';

/** Once the store is reset only the sign-in stack may show: no screen of the member outlives it. */
const showSignIn = (): void => navigation().reset(StackID.AuthenNavigator);

/** A second confirm joins the deletion in flight and gets its very answer: it is told once. */
const told = new WeakSet<ActionResult>();

export const signOut = (dispatch: AppDispatch): Promise<ActionResult> => userActions.clearUser(dispatch, false, showSignIn);

/** Deletes the account, then signs out; a refusal shows the server's words and changes nothing. */
export async function deleteAccount(dispatch: AppDispatch): Promise<ActionResult> {
  const result = await userActions.clearUser(dispatch, true, showSignIn);
  if (result.error !== undefined && !told.has(result)) {
    told.add(result);
    showAlert(DEFAULT_ALERT_TITLE, result.error);
  }
  return result;
}
