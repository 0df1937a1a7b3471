/**
 * What member profiles show beyond the forum's own records: the rank table, the members placed at
 * chosen ranks, the pinned posts and badges a few members start with, and member 1's bio.
 */
import { imagePath, ORIGIN } from './bodies';
import type { SeedUser } from './users';

export interface SeedRank {
  rank_level: number;
  title: string;
  /** the points from which a member holds the level */
  points: number;
  icon: number;
}

/** Levels −1 (a new member) to 4 (the top); titles as the site writes them. */
export const SEED_RANKS: readonly SeedRank[] = [
  { rank_level: -1, title: 'Thành viên mới', points: 0, icon: 41 },
  { rank_level: 0, title: 'Gà', points: 100, icon: 42 },
  { rank_level: 1, title: 'Đại Bàng', points: 1_000, icon: 43 },
  { rank_level: 2, title: 'Tích cực', points: 2_000, icon: 44 },
  { rank_level: 3, title: 'Cao cấp', points: 5_000, icon: 45 },
  { rank_level: 4, title: 'VIP', points: 20_000, icon: 46 },
];

export const rankIcon = (r: SeedRank, active: boolean) =>
  imagePath({ n: r.icon + (active ? 0 : 10), w: 57, h: 57 });

/** Members whose profiles show each case of the rank progress. */
export const PROFILE_MEMBERS = {
  /** level 2, 2.500 of the 2.000 to 5.000 points between its level and the next */
  owner: 1,
  /** a new member (level −1) */
  newcomer: 3,
  /** the top level, 4 */
  top: 4,
  /** level 1, with more points than level 2 asks: the server has not moved the member up yet */
  pastThreshold: 6,
} as const;

const PLACED: ReadonlyMap<number, { level: number; points: number }> = new Map([
  [PROFILE_MEMBERS.owner, { level: 2, points: 2_500.75 }],
  [PROFILE_MEMBERS.newcomer, { level: -1, points: 0 }],
  [PROFILE_MEMBERS.top, { level: 4, points: 1_234_567.9 }],
  [PROFILE_MEMBERS.pastThreshold, { level: 1, points: 25_000 }],
]);

/** A member's rank: the placed ones as above, the others by their points against the table. */
export function memberRank(u: SeedUser): { rank_level: number; rank_name: string; rank_points: number } {
  const placed = PLACED.get(u.user_id);
  const points = placed?.points ?? u.money + 0.5;
  const level = placed?.level ?? [...SEED_RANKS].reverse().find((r) => points >= r.points)!.rank_level;
  const rank = SEED_RANKS.find((r) => r.rank_level === level)!;
  return { rank_level: level, rank_name: rank.title, rank_points: points };
}

/** Badges (reward ids) pinned on a profile at the start, in the server's order. */
export const SEED_PINNED_BADGES: ReadonlyMap<number, readonly number[]> = new Map([[1, [301, 302, 303]]]);
/** How many of the member's newest published threads are pinned at the start. */
export const SEED_PINNED_POST_COUNT: ReadonlyMap<number, number> = new Map([[1, 2]]);
/** Member 1 writes this many facts; the seed hands member 1 facts of other members to reach it. */
export const OWNER_FACT_COUNT = 14;
export const MAX_PINNED = 3;

/** Member 1's bio, as the site stores it: its classes, a picture row, a picture and a link. */
export const OWNER_BIO_HTML = [
  '<div class="PelmorMods_Tag_Info">Biên tập viên mảng <b>máy ảnh</b> và <i>điện thoại</i>.</div>',
  '<div class="thumbnail thumbnail-square">',
  `<img src="${imagePath({ n: 7, w: 300, h: 300 })}" /><img src="${imagePath({ n: 8, w: 300, h: 300 })}" />`,
  '</div>',
  `Ảnh chụp gần đây: <img src="${imagePath({ n: 9, w: 600, h: 400 })}" class="bbImage" />`,
  `Xem thêm bài viết của mình tại <a href="${ORIGIN}/members/1/" class="username">Nguyễn Minh Anh</a> hoặc <a href="https://baidep.example.vn/may-anh.html">Bài đẹp về máy ảnh</a>.`,
  '<blockquote class="bbCodeBlock bbCodeQuote"><div class="attribution">Châm ngôn</div><div class="quote">Chụp nhiều, viết thật.</div></blockquote>',
].join('\n');
