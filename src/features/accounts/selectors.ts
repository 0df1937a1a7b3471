import { objOrNull, str } from '../../core/records/raw';
import { createLoadingSelector } from '../../core/requestStatus';

import type { TabBarMember } from '../../ui/tabbar';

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

/*
 * The signed-in member, read one way by every screen. The slice's `user` holds, moment by moment,
 * nothing, a grant (its `user_id` alone is usable), `true` after an Apple registration, or the
 * users/me answer whose own `user` is the record; a sign-in may store the grant and the record
 * together. Screens ask these selectors rather than the slice, so none of them mistakes the grant
 * for a guest or the record's absence for a different member.
 */

/** The member id once a grant or the record is in; null for a guest or right after an Apple registration. */
export function selectUserId(state: { user?: UserState }): number | null {
  const moment = objOrNull(state.user?.user);
  const id = Number(moment?.user_id ?? objOrNull(moment?.user)?.user_id);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The member's record, or null until the users/me answer is in. The very object the slice holds,
 * so a component subscribed to it redraws only when the record changes.
 */
export const selectCurrentUser = (state: { user?: UserState }): Rec | null => objOrNull(objOrNull(state.user?.user)?.user);

let lastGrantId: number | null = null;
let lastGrantMember: Rec | null = null;

/**
 * The signed-in member for screens that compare ids or read flags: the record once it is in, and
 * while only the grant is held a record of its id alone, so a member is never taken for a guest.
 * Null for a guest. The same object while the member is unchanged.
 */
export function selectMember(state: { user?: UserState }): Rec | null {
  const member = selectCurrentUser(state);
  if (member) return member;
  const id = selectUserId(state);
  if (id === null) return null;
  if (id !== lastGrantId) {
    lastGrantId = id;
    lastGrantMember = Object.freeze({ user_id: id });
  }
  return lastGrantMember;
}

/** No member id at all: the one test of "guest" every screen uses. */
export const selectIsGuest = (state: { user?: UserState }): boolean => selectUserId(state) === null;

/** A number the server may send as text; anything else is 0. */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
/** A counter as drawn: at least zero. */
const count = (v: unknown): number => Math.max(0, whole(v));

/** The record's name, '' until it is in. */
export const selectMemberName = (state: { user?: UserState }): string => str(selectCurrentUser(state)?.username);

/** The record's avatar address, '' until it is in or when the member has none. */
export const selectMemberAvatar = (state: { user?: UserState }): string => str(objOrNull(selectCurrentUser(state)?.links)?.avatar);

/** The member's stars (the store's `money`) without the fraction; 0 until the record is in. */
export const selectMemberPoints = (state: { user?: UserState }): number => whole(selectCurrentUser(state)?.money);

export const selectUnreadNotificationCount = (state: { user?: UserState }): number =>
  count(selectCurrentUser(state)?.user_unread_notification_count);

export const selectUnreadConversationCount = (state: { user?: UserState }): number =>
  count(selectCurrentUser(state)?.user_unread_conversation_count);

/**
 * How many drafts the member has: the service's total once a list is in (the list itself may hold
 * only its first page), the listed threads when the total is missing, 0 while no list is held.
 */
export function selectDraftCount(state: { user?: UserState }): number {
  const draft = objOrNull(state.user?.draft);
  if (!draft || !Array.isArray(draft.threads)) return 0;
  const total = draft.threads_total;
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? Math.floor(total) : draft.threads.length;
}

const GUEST_BAR: TabBarMember = Object.freeze({ signedIn: false, avatar: '', unreadNotifications: 0 });
let lastBarRecord: Rec | null = null;
let lastBar: TabBarMember = GUEST_BAR;

/**
 * The tab bar's member, the same object while the record is unchanged. Until the record is in the
 * bar draws a guest: it has no avatar to show for a grant alone.
 */
export function selectTabBarMember(state: { user?: UserState }): TabBarMember {
  const member = selectCurrentUser(state);
  if (!member) return GUEST_BAR;
  if (member !== lastBarRecord) {
    lastBarRecord = member;
    lastBar = { signedIn: true, avatar: selectMemberAvatar(state), unreadNotifications: selectUnreadNotificationCount(state) };
  }
  return lastBar;
}

/** The registration's overlay. */
export const selectRegisterBusy = createLoadingSelector([userTypes.USER_REGISTER_PREFIX]);

/** The linking screens' overlay. */
export const selectAssociateBusy = createLoadingSelector([userTypes.USER_LOGIN_ASSOCIATE_PREFIX]);
