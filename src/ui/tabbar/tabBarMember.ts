/**
 * What the tab bar shows of the signed-in member. The `user` slice holds the member-detail answer,
 * whose own `user` member is the record; right after a sign-in it briefly holds the token answer
 * instead (no record yet), and a guest holds nothing: both draw as a guest.
 */
export interface TabBarMember {
  signedIn: boolean;
  avatar: string;
  unreadNotifications: number;
}

const objectOrNull = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export function selectTabBarMember(state: unknown): TabBarMember {
  const slice = objectOrNull(objectOrNull(state)?.user);
  const answer = objectOrNull(slice?.user);
  const record = objectOrNull(answer?.user);
  if (!record) return { signedIn: false, avatar: '', unreadNotifications: 0 };
  const avatar = objectOrNull(record.links)?.avatar;
  const unread = Number(record.user_unread_notification_count);
  return {
    signedIn: true,
    avatar: typeof avatar === 'string' ? avatar : '',
    unreadNotifications: Number.isFinite(unread) && unread > 0 ? unread : 0,
  };
}

export const sameMember = (a: TabBarMember, b: TabBarMember): boolean =>
  a.signedIn === b.signedIn && a.avatar === b.avatar && a.unreadNotifications === b.unreadNotifications;
