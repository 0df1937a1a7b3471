import type { Router } from '../router';
import { apiError } from '../router';
import type { DevState } from '../state';
import type { SeedUser } from '../seed/users';

export interface ServerInfo {
  origin: () => string;
}

export function userRecord(u: SeedUser, info: ServerInfo, self = false) {
  const origin = info.origin();
  const rec: Record<string, unknown> = {
    user_id: u.user_id,
    username: u.username,
    user_title: u.user_title,
    user_register_date: u.user_register_date,
    user_last_seen_date: u.user_register_date + 86_400 * 300,
    user_message_count: u.user_message_count,
    user_like_count: u.user_like_count,
    user_is_verified: u.user_is_verified,
    user_is_moderator: u.user_is_moderator,
    links: {
      permalink: `${origin}/members/${u.user_id}/`,
      detail: `${origin}/appforo/index.php?users/${u.user_id}`,
      avatar: `${origin}/dev-assets/avatar/${u.user_id}.png`,
      avatar_big: `${origin}/dev-assets/avatar/${u.user_id}.png?size=l`,
    },
  };
  if (self) {
    Object.assign(rec, {
      money: u.money,
      user_unread_notification_count: 3,
      user_unread_conversation_count: 1,
      user_is_phone_verified: false,
      user_rank: { rank_level: 2, rank_name: 'Thành viên tích cực', rank_points: u.money },
      fields: [{ id: 'user_ui_settings', value: '' }],
    });
  }
  return rec;
}

export function registerUsers(router: Router, state: DevState, info: ServerInfo) {
  router.on('GET', 'users/me', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    return { body: { user: userRecord(user, info, true) } };
  });
  router.on('GET', 'users/:id', (req) => {
    const id = Number(req.params.id);
    const user = state.users.find((u) => u.user_id === id);
    if (!user) return apiError(404, 'Không tìm thấy thành viên được yêu cầu.');
    return { body: { user: userRecord(user, info, state.userOf(req.token)?.user_id === id) } };
  });
}

/** What the API answers a call that needs a member when the token is missing, unknown or expired. */
export function invalidToken(token: string | null) {
  return token
    ? {
        status: 401,
        body: { error: 'invalid_token', error_description: 'The access token provided is invalid', errors: ['Phiên đăng nhập đã hết hạn.'] },
        headers: { 'www-authenticate': 'Bearer realm="Service", error="invalid_token"' },
      }
    : {
        status: 401,
        body: { error: 'invalid_request', errors: ['Bạn cần đăng nhập để thực hiện thao tác này.'] },
      };
}
