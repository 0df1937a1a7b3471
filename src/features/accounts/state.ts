/**
 * What the store takes of accounts: the `user` slice and the creators merged into `allActions`.
 * Loading it puts the account service's hooks in place, so a sign-in can open its screens as soon as
 * the store exists.
 */
import { installAuthServiceHooks } from './serviceHooks';

export { userReducer, userInitialState, TOGGLE_THREAD_DRAFT, DELETE_DRAFT } from './userReducer';
export { userActions, fetchMyDraft, forgetMemberPreferences, type UserActions } from './userActions';
export { loadMemberSession } from './memberSession';
export { type UserAction, userTypes, type UserTypeKey } from './userTypes';
export { afterLogin } from './afterLogin';

installAuthServiceHooks();
