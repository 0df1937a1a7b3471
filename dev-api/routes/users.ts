/*
 * Builds member records and answers the routes for the own account, member lists, name search and
 * follows. Handlers find members in state.users and pass them through `record`, which adds the
 * counts from the forum content and decides whether the viewer is looking at their own account.
 * That decision controls whether userRecord adds fields such as money and email. Follows are kept
 * in the world's userFollows, a map from a member to the set of members they follow, which the
 * follow routes change and the list routes read.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { SeedUser } from '../seed/users';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import { invalidToken, type ServerInfo } from './access';
import { composedText } from './accountText';
import { pagedList, positiveId } from './paging';
import { fill, memberExtras, statusFields } from './records';
import { storeMemberFields } from './rewards';

/** `extra`: the counts and flags that need the forum content (see memberExtras). */
export function userRecord(u: SeedUser, info: ServerInfo, self = false, extra: Record<string, unknown> = {}) {
  const origin = info.origin();
  // The last-seen date is derived as 300 days after registration. The avatar version becomes part
  // of the address, `.png?v=3` or `.png?size=l&v=3` for version 3, so the address changes with the
  // picture; without a version the parameter is left out.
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
      avatar: `${origin}/dev-assets/avatar/${u.user_id}.png${u.avatar_version ? `?v=${u.avatar_version}` : ''}`,
      avatar_big: `${origin}/dev-assets/avatar/${u.user_id}.png?size=l${u.avatar_version ? `&v=${u.avatar_version}` : ''}`,
    },
  };
  // Later assignments win: `extra` may replace the basic fields, and the self fields below may
  // replace both. It must come before the bio is filled in, since user_about_html is not among the
  // basic fields.
  Object.assign(rec, extra);
  // The bio is stored with the site's origin mark, filled in once the port is known.
  if (typeof rec.user_about_html === 'string') rec.user_about_html = fill(rec.user_about_html, origin);
  // These fields go out when the member views their own record. The two unread counts are fixed
  // here, and `users/me` replaces them with real ones.
  if (self) {
    Object.assign(rec, {
      money: u.money,
      user_unread_notification_count: 3,
      user_unread_conversation_count: 1,
      user_is_phone_verified: false,
      user_rank: { rank_level: 2, rank_name: 'Thành viên tích cực', rank_points: u.money },
      fields: [...statusFields(u), { id: 'user_ui_settings', value: u.ui_settings ?? '' }],
      ...(u.user_email ? { user_email: u.user_email } : {}),
    });
  }
  return rec;
}

export function registerUsers(router: Router, state: DevState, info: ServerInfo) {
  // The self fields depend on comparing ids, not on the route, so members who find themselves
  // through a list or a search get them too.
  const record = (u: SeedUser, viewerId: number) =>
    userRecord(u, info, viewerId === u.user_id, memberExtras(worldOf(state), u, viewerId));
  // Without a member for the token the viewer is 0, so these lookups also work for guests.
  const viewerId = (token: string | null) => state.userOf(token)?.user_id ?? 0;
  const notFound = () => apiError(404, 'Không tìm thấy thành viên được yêu cầu.');
  // The member's own record counts what is still unread, so reading a row or a chat shows in it.
  const unreadCounts = (u: SeedUser) => {
    const w = worldOf(state);
    // A conversation counts as unread when the member takes part in it and is missing from its
    // readBy.
    return {
      user_unread_notification_count: w.notificationsOf(u.user_id).filter((n) => n.unread).length,
      user_unread_conversation_count: w.conversations.filter((c) => c.member_ids.includes(u.user_id) && !c.readBy.has(u.user_id)).length,
    };
  };

  router.on('GET', 'users/me', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    // The order of the spreads matters: the unread counts come last so that they replace the fixed
    // numbers from userRecord.
    return { body: { user: { ...record(user, user.user_id), ...storeMemberFields(state, user), ...unreadCounts(user) } } };
  });
  router.on('GET', 'users', (req) => {
    const me = viewerId(req.token);
    if (req.body.user_ids !== undefined) {
      // At most a page of ids; anything that is not a positive id is skipped, not looked up.
      const ids = String(req.body.user_ids).split(',').map(positiveId).filter((x): x is number => x !== null).slice(0, 50);
      // Members come back in the order asked for, and a repeated id gives a repeated record. The
      // cut at 50 comes before the lookup, so ids without a member use up places and then drop
      // out.
      const users = ids.map((id) => state.users.find((u) => u.user_id === id)).filter((u): u is SeedUser => Boolean(u));
      return { body: { users: users.map((u) => record(u, me)) } };
    }
    return { body: pagedList(info.origin(), req, 'users', state.users, (u) => record(u, me)) };
  });
  router.on('GET', 'users/find', (req) => {
    // The query and the usernames pass through the same composedText and lower-casing, so both
    // sides are compared in one form. An empty query is refused, because an empty string is
    // contained in every name.
    const name = composedText(String(req.body.username ?? '').trim()).toLowerCase();
    if (!name) return apiError(400, 'Vui lòng nhập tên thành viên.');
    const me = viewerId(req.token);
    // Matches anywhere in the name and keeps the first 20 in the order of state.users.
    const users = state.users.filter((u) => composedText(u.username).toLowerCase().includes(name)).slice(0, 20);
    return { body: { users: users.map((u) => record(u, me)) } };
  });
  router.on('GET', 'users/:id', (req) => {
    const id = positiveId(req.params.id);
    const user = id ? state.users.find((u) => u.user_id === id) : undefined;
    if (!user) return notFound();
    return { body: { user: record(user, viewerId(req.token)) } };
  });

  const followList = (which: 'followers' | 'followings') => (req: ApiRequest) => {
    const id = positiveId(req.params.id);
    const user = id ? state.users.find((u) => u.user_id === id) : undefined;
    if (!user) return notFound();
    const w = worldOf(state);
    // The map runs from follower to followed, so followings are read directly while followers need
    // a scan of every set. With 5 following 7, and 8 following 7 and 5, the followers of 7 are 5
    // and 8, and the followings of 8 are 7 and 5.
    const ids =
      which === 'followings'
        ? [...(w.userFollows.get(user.user_id) ?? [])]
        : [...w.userFollows.entries()].filter(([, set]) => set.has(user.user_id)).map(([uid]) => uid);
    const me = viewerId(req.token);
    // An id without a member becomes an empty array, which flatMap drops, so users_total counts
    // the members found and not the ids stored.
    const followers = ids.flatMap((x) => state.users.find((u) => u.user_id === x) ?? []);
    // The whole list in one answer: the app pages through the records itself, by id.
    return { body: { users: followers.map((u) => record(u, me)), users_total: followers.length } };
  };
  router.on('GET', 'users/:id/followers', followList('followers'));
  router.on('GET', 'users/:id/followings', followList('followings'));

  const follow = (on: boolean) => (req: ApiRequest) => {
    const me = state.userOf(req.token);
    if (!me) return invalidToken(req.token);
    const id = positiveId(req.params.id);
    const user = id ? state.users.find((u) => u.user_id === id) : undefined;
    if (!user) return notFound();
    // Checked for unfollowing as well, since both methods share this handler.
    if (user.user_id === me.user_id) return apiError(400, 'Bạn không thể tự theo dõi chính mình.');
    const w = worldOf(state);
    const set = w.userFollows.get(me.user_id) ?? new Set<number>();
    // Stores the set that a first follow creates. Repeating a follow or an unfollow leaves the set
    // as it is and still answers ok.
    w.userFollows.set(me.user_id, set);
    if (on) set.add(user.user_id);
    else set.delete(user.user_id);
    return { body: { status: 'ok', message: on ? 'Đã theo dõi thành viên.' : 'Đã bỏ theo dõi thành viên.' } };
  };
  router.on('POST', 'users/:id/followers', follow(true));
  router.on('DELETE', 'users/:id/followers', follow(false));
}
