/**
 * The fact pager's and the fact grid's arithmetic and decisions, kept free of React so that each
 * rule can be read and checked alone: tile sizes, page length, what a page change asks for, which
 * pages load pictures, the reaction counts, the double-tap like, the menu's entries, the tooltip
 * steps and the comment box's text.
 */
import type { Post } from '../../core/records';

import { isNearPage } from './pageWindow';
import type { Fact } from './types';

export const TILE_SPACING = 16;
export const TILE_RATIO = 1.77;
/** the height of the pager's bottom bar */
export const BOTTOM_BAR_HEIGHT = 64;

export interface TileLayout {
  columns: number;
  width: number;
  height: number;
  avatar: number;
}

/** Tile sizes from the window width alone, so that one row fills it exactly. */
export function tileLayout(windowWidth: number, tablet: boolean): TileLayout {
  const columns = tablet ? 6 : 3;
  const width = (windowWidth - 32 - TILE_SPACING * (columns - 1)) / columns;
  return { columns, width, height: TILE_RATIO * width, avatar: tablet ? 40 : 30 };
}

/** The length of one page: the screen less the bottom bar and the system's bars. */
export function pageLength(screenHeight: number, extraBottom: number, androidNavbar: number): number {
  return screenHeight - (BOTTOM_BAR_HEIGHT + extraBottom + androidNavbar);
}

/** A requested position outside the list opens the first fact. */
export function startIndex(index: unknown, length: number): number {
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0;
}

export interface PageChange {
  /** the next link to load, or null */
  loadMore: string | null;
  /** the fact that becomes current, or null when the position names none */
  fact: Fact | null;
}

/** What moving onto a position asks for, read from the latest list and next link. */
export function onPageChange(position: number, list: readonly Fact[], next: string | null | undefined): PageChange {
  const loadMore = position === list.length - 2 && !!next ? next : null;
  const fact = position >= 0 && position < list.length ? (list[position] ?? null) : null;
  return { loadMore, fact };
}

export const positionOf = (list: readonly Fact[], fact: Pick<Fact, 'id'> | null | undefined): number =>
  fact ? list.findIndex((f) => String(f.id) === String(fact.id)) : -1;

/** Only the current page and its two neighbours load pictures. */
export function shouldDisplayImage(list: readonly Fact[], selected: Pick<Fact, 'id'> | null | undefined, position: number): boolean {
  return isNearPage(position, positionOf(list, selected));
}

/** The working copy after the list changed: the stored record's counts, everything else kept. */
export function followStats(selected: Fact | null, list: readonly Fact[]): Fact | null {
  if (!selected) return selected;
  const stored = list[positionOf(list, selected)];
  if (!stored || stored.stats === selected.stats) return selected;
  return { ...selected, stats: stored.stats };
}

type ReactionRef = { id?: number | string | null } | null | undefined;

const countOf = (map: Record<string, unknown>, key: string): number => {
  const v = Object.hasOwn(map, key) ? Number(map[key]) : 0;
  return Number.isFinite(v) ? v : 0;
};

const withFirstPost = (fact: Fact, post: Post): Fact => ({ ...fact, firstPost: post });

/** The counts after the member's reaction moved from one kind to another (either may be absent). */
export function applyReactionChange(fact: Fact, previous: ReactionRef, next: ReactionRef): Fact {
  const post = fact.firstPost;
  if (!post) return fact;
  const reactions: Record<string, unknown> = { ...(post.reactions ?? {}) };
  let total = Number(post.stats?.reactions) || 0;
  const prevKey = previous?.id != null ? String(previous.id) : null;
  const nextKey = next?.id != null ? String(next.id) : null;
  if (prevKey !== null) {
    const c = countOf(reactions, prevKey);
    reactions[prevKey] = c !== 0 ? c - 1 : 0;
    total -= 1;
  }
  if (nextKey !== null) {
    const c = countOf(reactions, nextKey);
    reactions[nextKey] = c !== 0 ? c + 1 : 1;
    total += 1;
  }
  return withFirstPost(fact, {
    ...post,
    reactions,
    stats: { ...post.stats, reactions: total },
    visitorReactionId: nextKey !== null ? Number(next?.id) : (null as unknown as number),
    isLiked: nextKey !== null,
  });
}

/** The double-tap like: null when the fact is already liked (nothing is sent then). */
export function doubleTapLike(fact: Fact): Fact | null {
  const post = fact.firstPost;
  if (!post || post.isLiked) return null;
  const reactions: Record<string, unknown> = { ...(post.reactions ?? {}) };
  reactions['1'] = countOf(reactions, '1') + 1;
  return withFirstPost(fact, {
    ...post,
    reactions,
    stats: { like: Number(post.stats?.like) || 0, reactions: (Number(post.stats?.reactions) || 0) + 1 },
    isLiked: true,
    visitorReactionId: 1,
  });
}

export type SheetEntryKind = 'save' | 'edit' | 'report' | 'delete' | 'copy' | 'hide' | 'moderate' | 'cancel';

export interface SheetEntry {
  kind: SheetEntryKind;
  title: string;
  /** the picture's address, for the save entry */
  address?: string;
}

export interface SheetMember {
  user_id?: unknown;
  user_is_admin?: unknown;
  user_is_moderator?: unknown;
}

const flag = (perms: Record<string, unknown>, key: string) => Object.hasOwn(perms, key) && !!perms[key];

/** The picture the save entry offers: the shown attachment's, else the fact's own image. */
export function pictureAddress(fact: Fact, attIndex: number): string {
  const atts = Array.isArray(fact.firstPost?.attachments) ? fact.firstPost.attachments : [];
  return atts[attIndex]?.link || fact.image?.link || '';
}

/**
 * The menu's entries, in order. `withSave` is the pager's (the reader's view offers no save);
 * a guest is offered the hide entry on every fact.
 */
export function sheetEntries(fact: Fact, attIndex: number, member: SheetMember | null | undefined, withSave = true): SheetEntry[] {
  const perms = fact.firstPost?.permissions && typeof fact.firstPost.permissions === 'object' ? fact.firstPost.permissions : {};
  const out: SheetEntry[] = [];
  const address = pictureAddress(fact, attIndex);
  if (withSave && address) out.push({ kind: 'save', title: 'Lưu ảnh về máy', address });
  if (flag(perms, 'edit')) out.push({ kind: 'edit', title: 'Chỉnh sửa' });
  if (flag(perms, 'report')) out.push({ kind: 'report', title: 'Báo xấu' });
  if (flag(perms, 'delete')) out.push({ kind: 'delete', title: 'Xoá' });
  out.push({ kind: 'copy', title: 'Copy link' });
  const memberId = member?.user_id;
  const own = memberId != null && memberId !== '' && String(memberId) === String(fact.author?.user_id);
  if (!own) out.push({ kind: 'hide', title: `Tôi không muốn xem bài của ${fact.author?.name ?? ''}` });
  if (member?.user_is_admin === true || member?.user_is_moderator === true) out.push({ kind: 'moderate', title: 'Duyệt bài' });
  out.push({ kind: 'cancel', title: 'Huỷ bỏ' });
  return out;
}

/** The first fact after the position whose author is someone else, or null. */
export function findNextFact(list: readonly Fact[], from: number, authorId: unknown): { fact: Fact; position: number } | null {
  for (let i = Math.max(0, from + 1); i < list.length; i++) {
    const f = list[i];
    if (f && String(f.author?.user_id) !== String(authorId)) return { fact: f, position: i };
  }
  return null;
}

export type TooltipStep = 'swipeUp' | 'like' | null;

/** Which first-use tooltip shows; unread flags count as dismissed, so nothing flashes. */
export function tooltipStep(swipeUpDismissed: boolean, likeDismissed: boolean): TooltipStep {
  if (!swipeUpDismissed) return 'swipeUp';
  if (!likeDismissed) return 'like';
  return null;
}

export const TOOLTIP_SWIPE_UP = 'Vuốt lên để khám phá thêm';
export const TOOLTIP_LIKE = 'Bấm 2 lần vào màn hình để Like';
export const TOOLTIP_BUTTON = 'ĐÃ HIỂU';

export function commentBoxText(count: unknown): string {
  const n = Number(count) || 0;
  return n !== 0 ? `Xem ${n} bình luận...` : 'Bình luận nào...';
}

/** "2/3" for a fact of several attachments, else nothing. */
export function attachmentCounter(fact: Fact | null | undefined, attIndex: number): string | null {
  const count = Array.isArray(fact?.firstPost?.attachments) ? fact.firstPost.attachments.length : 0;
  return count > 1 ? `${attIndex + 1}/${count}` : null;
}

/** A tap on the reader's like: the liked flag after the burst decides; ending where it began sends nothing. */
export function likeBurstOutcome(likedBefore: boolean, likedAfter: boolean): 'like' | 'unlike' | null {
  if (likedBefore === likedAfter) return null;
  return likedAfter ? 'like' : 'unlike';
}

/** Not shown by any screen yet: a text limit and the durations of a timed preview. */
export const PreviewTiming = Object.freeze({ TEXT_LIMIT: 80, SHORT: 4000, MEDIUM: 5000, LONG: 6000 });
