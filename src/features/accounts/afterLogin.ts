import { getReactions, getStickers, increaseAndSaveTotalDaysOpenToken } from '../../app/configs';
import type { PushMember } from '../../app/push';
import { StackID } from '../../app/StackID';
import type { AppDispatch } from '../../app/store/types';
import { forums, navigation, push } from './appServices';

export interface SignedInMember {
  /** whom the push services are told of; none when the member's record could not be loaded */
  member?: PushMember;
  /** the password sign-in's fuller identification: device tags, external user id, analytics user */
  identify?: boolean;
}

/**
 * The steps after every successful sign-in or registration, none awaited: the sticker and reaction
 * catalogues, the day counter, the push services (the member's tags, then the push-hub
 * subscription), then the profile completion with route parameters, or the main tabs; last the
 * followed communities, which the links inside posts open.
 */
export function afterLogin(
  dispatch: AppDispatch,
  params?: Record<string, unknown>,
  { member, identify = false }: SignedInMember = {},
): void {
  void getStickers(dispatch);
  void getReactions(dispatch);
  void increaseAndSaveTotalDaysOpenToken().catch(() => undefined);
  void push().onSignedIn(member, { identify }).catch(() => undefined);
  if (params) navigation().pushToScreen(StackID.UpdateProfileScreen, params);
  else navigation().reset(StackID.AppNavigator);
  void forums().followActions.getCommunities(dispatch).catch(() => undefined);
}
