import type { TokenResponse } from '../../core/api/types';

/**
 * `CurrentUser`, the `user` member of the users/me answer: the fields the application reads. Every
 * field may be missing from a strange answer; readers treat it so.
 */
export interface CurrentUser {
  user_id: number;
  username: string;
  links?: { avatar?: string; avatar_small?: string; avatar_big?: string };
  money?: number;
  rank?: { rank_name?: string } & Record<string, unknown>;
  /** the member's custom fields; "user_ui_settings" holds the `UiSettings` as JSON text */
  fields?: Array<{ id?: unknown; value?: unknown }>;
  user_unread_notification_count?: number;
  user_unread_conversation_count?: number;
  pelmorrewardstore_sale_orders_total?: number;
  user_is_moderator?: boolean;
  user_has_verified_badge?: boolean;
  user_phone_is_verified?: boolean;
  [field: string]: unknown;
}

/** The users/me answer, as the slice keeps it after "USER_DETAIL_SUCCESS". */
export interface MemberDetail {
  user: CurrentUser;
  [member: string]: unknown;
}

/**
 * What the slice's `user` holds, moment by moment: nothing (start, after sign-out), the grant's or
 * the registration's token answer (only `user_id` is usable), true after an Apple identity was
 * registered at once, the e-mail code answer, or the users/me answer with the member's record.
 */
export type UserMoment = null | TokenResponse | true | MemberDetail | Record<string, unknown>;

/** The member's draft list as the draft service answered it. */
export interface DraftList {
  threads: Array<Record<string, unknown> & { thread_id?: unknown }>;
  threads_total?: number;
  [member: string]: unknown;
}

export interface UserState {
  user: UserMoment;
  draft: DraftList | null;
}

/** The member's interface settings as the server keeps them; the sign-in applies two members. */
export interface UiSettings {
  theme?: unknown;
  font_size?: unknown;
  [member: string]: unknown;
}

/** The route parameters of "VerifyAuthenticateScreen"; the password stays out of them. */
export interface VerifyAuthenticateParams {
  tfa_provider?: string;
  username?: string;
  /** names the password kept for this screen in the second-factor holder */
  tfa_ticket?: string;
  extra_timestamp?: unknown;
  extra_data?: unknown;
  user_id?: unknown;
}
