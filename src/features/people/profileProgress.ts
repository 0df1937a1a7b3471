/**
 * The pure pieces of the member profile: which ranks of the server's table are the member's, how
 * far the member is towards the next one, which badges the badge row draws, and whether the
 * thread list may ask for another page. The screen only draws what these answer.
 */
import type { User } from '../../core/records';
import { own } from '../../core/records/raw';

export interface RankEntry {
  rank_level: number | string;
  title: string;
  points: number;
  links: { icon_active_url_3x: string; icon_inactive_url_3x: string };
}

/** The top level: it has no next rank, so the profile shows the level instead of a bar. */
export const TOP_RANK_LEVEL = 4;
/** A new member, who has a mission to pass instead of points to collect. */
export const NEW_MEMBER_LEVEL = -1;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/** One entry of the rank table as the server sends it, made total. */
export function normalizeRank(raw: unknown): RankEntry {
  const links = own(raw, 'links');
  const level = own(raw, 'rank_level');
  return {
    rank_level: typeof level === 'number' || typeof level === 'string' ? level : '',
    title: textOf(own(raw, 'title')),
    points: numberOf(own(raw, 'points')),
    links: { icon_active_url_3x: textOf(own(links, 'icon_active_url_3x')), icon_inactive_url_3x: textOf(own(links, 'icon_inactive_url_3x')) },
  };
}

/** The ranks of an answer of the rank table; it comes either as a bare list or under `ranks`. */
export function ranksOf(answer: unknown): RankEntry[] {
  const list = Array.isArray(answer) ? answer : own(answer, 'ranks');
  return Array.isArray(list) ? list.map(normalizeRank) : [];
}

const sameLevel = (a: unknown, b: number): boolean => Number.isFinite(b) && numberOf(a) === b;

/** The member's current rank and the one after it; either may be missing from the table. */
export function pickRanks(ranks: readonly RankEntry[], rankNumber: unknown): { current: RankEntry | null; next: RankEntry | null } {
  const level = numberOf(rankNumber);
  return {
    current: ranks.find((r) => sameLevel(r.rank_level, level)) ?? null,
    next: ranks.find((r) => sameLevel(r.rank_level, level + 1)) ?? null,
  };
}

export interface RankProgress {
  /** 0 to 1 */
  ratio: number;
  /** the percentage with one decimal and "%" */
  percent: string;
  /** 0 or more */
  remaining: number;
}

/**
 * How far the member is from the current rank's threshold to the next one. A member whose points
 * lie past the next threshold reads 100 %, never more, and 0 points left; below the current one, 0 %.
 */
export function rankProgress(user: Pick<User, 'rank'> | null | undefined, current: RankEntry | null, next: RankEntry | null): RankProgress {
  const points = numberOf(user?.rank?.rankPoints);
  const from = numberOf(current?.points);
  const to = numberOf(next?.points);
  const raw = (points - from) / (to - from);
  const ratio = Number.isNaN(raw) ? 0 : Math.min(1, Math.max(0, raw));
  const left = to - points;
  return { ratio, percent: `${(ratio * 100).toFixed(1)}%`, remaining: Number.isFinite(left) ? Math.max(0, left) : 0 };
}

/** What the header shows of the rank: the level column, the progress bar, or the new member's mission. */
export function rankDisplay(isVisitor: boolean, current: RankEntry | null): { levelColumn: boolean; progress: 'bar' | 'mission' | null } {
  const level = numberOf(current?.rank_level);
  const top = level === TOP_RANK_LEVEL;
  if (!isVisitor) return { levelColumn: true, progress: null };
  if (top) return { levelColumn: true, progress: null };
  return { levelColumn: false, progress: level === NEW_MEMBER_LEVEL ? 'mission' : 'bar' };
}

/** The badge row shows at most this many circles past the pinned ones. */
export const BADGE_ROW_SIZE = 8;

/** The badge row: the pinned badges, then (after a divider) as many earned badges as fit in eight. */
export function badgeRow<T>(pinned: readonly T[], earned: readonly T[]): { pinned: readonly T[]; rest: readonly T[] } {
  if (pinned.length === 0) return { pinned, rest: earned };
  return { pinned, rest: earned.slice(0, Math.max(0, BADGE_ROW_SIZE - pinned.length)) };
}

export interface PageState {
  page?: unknown;
  pages?: unknown;
  next?: unknown;
}

/** The next link to ask for, or null on the last page, without paging, or without a link. */
export function nextPageLink(metadata: PageState | null | undefined): string | null {
  if (!metadata || metadata.page === undefined || metadata.page === null) return null;
  if (String(metadata.page) === String(metadata.pages)) return null;
  return typeof metadata.next === 'string' && metadata.next !== '' ? metadata.next : null;
}

/** Same id whether it came as a number or as its decimal text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) !== '' && String(a) === String(b);

/** A route's member id, when it is a positive whole number; anything else asks for nothing. */
export function memberIdOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
