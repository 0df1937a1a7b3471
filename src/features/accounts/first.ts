/**
 * The part of accounts the first screen runs: the member's state, its selectors and the guest's
 * gate, without the sign-in screens, which the web build fetches when they open. The whole face
 * (index.ts) re-exports this.
 */
export {
  fetchMyDraft,
  type UserAction,
  userActions,
  userTypes,
} from './state';
export {
  selectCurrentUser,
  selectDraftCount,
  selectIsGuest,
  selectMember,
  selectTabBarMember,
  selectUnreadConversationCount,
  selectUnreadNotificationCount,
  selectUserId,
} from './selectors';
export { requireMember, showSignInPrompt, useRequireMember } from './guestGate';
export type { CurrentUser } from './types';
