import { createLoadingSelector } from '../../core/requestStatus';
import type { UserState } from './types';
import { userTypes } from './userTypes';

/** Any sign-in family of the sign-in screen busy: its overlay blocks every control. */
export const selectSignInBusy = createLoadingSelector([
  userTypes.USER_LOGIN_PREFIX,
  userTypes.USER_LOGIN_FB_PREFIX,
  userTypes.USER_LOGIN_GG_PREFIX,
  userTypes.USER_LOGIN_APPLE_PREFIX,
]);

/** The code screen's overlay; the e-mail code request does not show it. */
export const selectSecondFactorBusy = createLoadingSelector([userTypes.USER_LOGIN_2FA_PREFIX]);

type Rec = Record<string, unknown>;
const record = (v: unknown): Rec | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);

/** The member id once a grant or the record is in; null for a guest or right after an Apple registration. */
export function selectUserId(state: { user?: UserState }): number | null {
  const moment = record(state.user?.user);
  const id = Number(moment?.user_id ?? record(moment?.user)?.user_id);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The member's record, or null until the users/me answer is in. */
export const selectCurrentUser = (state: { user?: UserState }): Rec | null => record(record(state.user?.user)?.user);

/** The registration's overlay. */
export const selectRegisterBusy = createLoadingSelector([userTypes.USER_REGISTER_PREFIX]);

/** The linking screens' overlay. */
export const selectAssociateBusy = createLoadingSelector([userTypes.USER_LOGIN_ASSOCIATE_PREFIX]);
