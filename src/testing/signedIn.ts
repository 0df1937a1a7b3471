/**
 * The user slice as a sign-in through the form leaves it, with no reload: the grant stored first,
 * then the users/me answer, then the member's drafts. Screens are tested against this, not against
 * a record planted the way a restart's splash stores it.
 */
import { userTypes } from '../features/accounts/userTypes';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Member 1 of dev-api as users/me answers: 1,234,567.9 points, three unread notifications, one chat. */
export const MEMBER_ONE = Object.freeze({
  user_id: 1,
  username: 'Nguyễn Minh Anh',
  links: { avatar: 'http://127.0.0.1:4010/dev-assets/avatar/1.png', avatar_big: 'http://127.0.0.1:4010/dev-assets/avatar/1.png?size=l' },
  money: 1_234_567.9,
  user_unread_notification_count: 3,
  user_unread_conversation_count: 1,
  user_is_moderator: false,
  user_is_admin: false,
});

/** Member 1's two drafts, one page. */
export const MEMBER_ONE_DRAFTS = Object.freeze({ threads: [{ thread_id: 901 }, { thread_id: 902 }], threads_total: 2 });

export const grantOf = (userId: number) => ({
  access_token: `access-${userId}`,
  refresh_token: `refresh-${userId}`,
  expires_in: 3600,
  scope: 'read post conversate',
  user_id: userId,
});

/** The grant only: the moment between the token answer and the users/me answer. */
export function grantIn(dispatch: Dispatch, userId: number = MEMBER_ONE.user_id): void {
  dispatch({ type: userTypes.USER_LOGIN_REQUEST });
  dispatch({ type: userTypes.USER_LOGIN_SUCCESS, payload: { data: grantOf(userId) } });
}

/** The whole sign-in: grant, record, drafts. */
export function signInThroughForm(
  dispatch: Dispatch,
  record: Record<string, unknown> = MEMBER_ONE,
  drafts: Record<string, unknown> | null = MEMBER_ONE_DRAFTS,
): void {
  grantIn(dispatch, Number(record.user_id));
  dispatch({ type: userTypes.USER_DETAIL_REQUEST });
  dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: { user: record } } });
  if (drafts) dispatch({ type: userTypes.MY_DRAFT_SUCCESS, payload: { data: drafts } });
}
