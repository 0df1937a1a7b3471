import { increaseAndSaveTotalDaysOpenToken } from '../../shell/configs';
import type { PushMember } from '../../shell/memberPush';
import { StackID } from '../../shell/StackID';
import type { AppDispatch } from '../../shell/store/types';

import { navigation, push } from './appServices';
import { loadMemberSession } from './memberSession';

export interface SignedInMember {
  /** whom the push services are told of; none when the member's record could not be loaded */
  member?: PushMember;
  /** the password sign-in's fuller identification: device tags, external user id, analytics user */
  identify?: boolean;
  /** the member's record, already loaded into the `user` slice by the sign-in */
  record: Promise<unknown>;
}

/**
 * The steps after every successful sign-in or registration, once the member's record is in the
 * store: the loaders of a signed-in session (the same the splash runs for a stored one), the day
 * counter, the push services (the member's tags, then the push-hub subscription), then the profile
 * completion with route parameters, or the main tabs.
 */
export function afterLogin(
  dispatch: AppDispatch,
  params: Record<string, unknown> | undefined,
  { member, identify = false, record }: SignedInMember,
): void {
  loadMemberSession(dispatch, record);
  void increaseAndSaveTotalDaysOpenToken().catch(() => undefined);
  void push().onSignedIn(member, { identify }).catch(() => undefined);
  if (params) navigation().pushToScreen(StackID.UpdateProfileScreen, params);
  else navigation().reset(StackID.AppNavigator);
}
