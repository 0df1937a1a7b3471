/**
 * What the older profile layout shows beyond the profile slice: the card strip's rules, the
 * member's line, and the counts, communities and badges it loads once per visit.
 */
import type { User } from '../../core/records/members';
import { own } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import { type IconName } from '../../ui/icons';

const EMBLEMS = new Map<string, [IconName, IconName]>([
  ['gà', ['icRewardLv1', 'icRewardLv1NotVerify']],
  ['đại bàng', ['icRewardLv2', 'icRewardLv2NotVerify']],
  ['tích cực', ['icRewardLv3', 'icRewardLv3NotVerify']],
  ['cao cấp', ['icRewardLv4', 'icRewardLv4NotVerify']],
  ['vip', ['icRewardLv5', 'icRewardLv5NotVerify']],
]);

export interface Emblem {
  source: IconName;
  width: number;
  height: number;
}

/** The rank card's emblem by the rank's name in any case; a verified member's is drawn smaller. */
export function rankEmblem(rankName: unknown, verified: unknown): Emblem {
  const name = typeof rankName === 'string' ? rankName.toLocaleLowerCase('vi') : '';
  const [mark, unverified] = EMBLEMS.get(name) ?? ['icRewardLv1', 'icRewardLv1NotVerify'];
  return verified === true ? { source: mark, width: 50, height: 50 } : { source: unverified, width: 65, height: 55 };
}

/** The four-digit year a member joined, on the device's own calendar (its zone's offset on that day). */
export function joinYear(joinedTime: unknown, offsetMinutes: (at: Date) => number = (at) => at.getTimezoneOffset()): string {
  const t = Number(joinedTime);
  if (!Number.isFinite(t)) return '';
  const at = new Date(t * 1000);
  return String(new Date(at.getTime() - offsetMinutes(at) * 60_000).getUTCFullYear());
}

export const INVITE_LINE = '“Chia sẻ thông tin về bạn”';

/** The first custom field's value in quotation marks; empty, another member's line invites one. */
export function memberLine(user: Pick<User, 'fields' | 'isVisitor'> | null): string {
  const fields = user?.fields;
  const first: unknown = Array.isArray(fields) ? fields[0] : fields && typeof fields === 'object' ? Object.values(fields)[0] : undefined;
  const value = own(first, 'value');
  if (typeof value === 'string' && value !== '') return `“${value}”`;
  return user?.isVisitor ? '' : INVITE_LINE;
}

export type CardKind = 'rank' | 'mod' | 'events' | 'badges';

export const cardsOf = (user: Pick<User, 'isMod'> | null): CardKind[] => [user?.isMod ? 'mod' : 'rank', 'events', 'badges'];

export interface BadgeData {
  total: number;
  badges: unknown[];
}

export interface ProfileExtras {
  follower: number;
  following: number;
  communities: unknown[];
  badgeData: BadgeData;
}

export const NO_EXTRAS: ProfileExtras = { follower: 0, following: 0, communities: [], badgeData: { total: 0, badges: [] } };

const count = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
};

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : []);

async function answer(run: () => Promise<{ success: boolean; data?: unknown }>): Promise<unknown> {
  try {
    const r = await run();
    return r.success ? (r as { data: unknown }).data : undefined;
  } catch {
    return undefined;
  }
}

/** The badges, the communities followed, then the two counts, one after another; a failure keeps its default. */
export async function loadProfileExtras(userId: number | string): Promise<ProfileExtras> {
  const badge = await answer(() => apiServices.getBadgeReward(null, userId));
  const communities = await answer(() => apiServices.getNewCommunities());
  const following = await answer(() => apiServices.getNumberOfFollowing(userId));
  const follower = await answer(() => apiServices.getNumberOfFollower(userId));
  return {
    follower: count(own(follower, 'users_total'), 0),
    following: count(own(following, 'users_total'), 0),
    communities: communities === undefined ? [] : listOf(own(communities, 'pages')),
    badgeData:
      badge === undefined
        ? NO_EXTRAS.badgeData
        : { total: count(own(badge, 'sale_orders_total'), 0), badges: listOf(own(badge, 'sale_order')).slice(0, 3) },
  };
}

