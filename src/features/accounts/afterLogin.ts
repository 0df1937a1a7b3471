import { increaseAndSaveTotalDaysOpenToken } from '../../shell/configs';
import type { PushMember } from '../../shell/memberPush';
import type { AppDispatch } from '../../shell/store/types';

import { push } from './appServices';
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
 * Where the screen that started a sign-in takes the member once it is done: the profile completion
 * with its route parameters (a registration), or the main tabs. It runs inside the session change,
 * so no sign-out or other sign-in comes between the session and the screens that show it.
 */
export type SignInLanding = (completeProfile: Record<string, unknown> | undefined) => void;

/**
 * The steps after every successful sign-in or registration, once the member's record is in the
 * store: the loaders of a signed-in session (the same the splash runs for a stored one), the day
 * counter, the push services (the member's tags, then the push-hub subscription), then the
 * caller's landing.
 */
export function afterLogin(
  dispatch: AppDispatch,
  params: Record<string, unknown> | undefined,
  { member, identify = false, record }: SignedInMember,
  land?: SignInLanding,
): void {
  loadMemberSession(dispatch, record);
  void increaseAndSaveTotalDaysOpenToken().catch(() => undefined);
  void push().onSignedIn(member, { identify }).catch(() => undefined);
  land?.(params);
}
