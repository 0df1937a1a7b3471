/**
 * What the thread reader works out from its route, the stored page and the member: the thread it
 * shows, the rows, the comment opened alone, the header label, the view that draws the thread
 * and the page history the back key walks. Everything here is pure so it can be read in tests.
 */
import { hasFactTag, normalizePosts, type Post, type Thread } from '../../core/records';
import { isRecord, present } from '../../core/records/raw';

import { timeStampToDate } from '../../ui/helpers/dates';

import type { ThreadDetailEntry } from './types';

type Id = number | string;

export const POST_PER_PAGE = 20;

export interface ThreadRouteParams {
  thread?: Thread | null;
  threadId?: Id | null;
  postId?: Id | null;
  isPMF?: boolean;
  contentBack?: string;
  fromNotification?: boolean;
  page?: number | null;
}

/** Ids arrive as numbers or their decimal text; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

/** The route's thread record, its id, else the thread the store learnt for the post id. */
export function threadIdOf(params: ThreadRouteParams | undefined, threadIdMap: Record<string, Id>): Id | undefined {
  const fromThread = params?.thread?.id;
  if (present(fromThread)) return fromThread;
  if (present(params?.threadId)) return params.threadId;
  const postId = params?.postId;
  if (present(postId) && Object.hasOwn(threadIdMap, String(postId))) {
    const known = threadIdMap[String(postId)];
    if (present(known)) return known;
  }
  return undefined;
}

export function entryOf(postMap: Record<string, ThreadDetailEntry>, threadId: Id | undefined): ThreadDetailEntry | undefined {
  if (!present(threadId)) return undefined;
  const key = String(threadId);
  return Object.hasOwn(postMap, key) ? postMap[key] : undefined;
}

export function threadOf(entry: ThreadDetailEntry | undefined, params: ThreadRouteParams | undefined): Thread | undefined {
  return entry?.thread ?? params?.thread ?? undefined;
}

/** The rows: the stored page as a reply tree, else the list's first post while it loads. */
export function itemsOf(entry: ThreadDetailEntry | undefined, thread: Thread | undefined, routeThread: Thread | null | undefined): Post[] {
  if (entry && Array.isArray(entry.data) && entry.data.length > 0) return normalizePosts(entry.data, thread?.title);
  const first = routeThread?.firstPost;
  return first ? [first] : [];
}

/** The rows without repeated ids; the first of each id stays. */
export function distinctItems(items: readonly Post[]): Post[] {
  const seen = new Set<string>();
  const out: Post[] = [];
  for (const item of items) {
    const key = String(item.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/** The page the entry shows: its page links', else the stored one, else 1. */
export function entryPage(entry: ThreadDetailEntry | undefined): number {
  const fromLinks = Number(entry?.metadata?.page);
  if (Number.isInteger(fromLinks) && fromLinks >= 1) return fromLinks;
  const stored = Number(entry?.page);
  return Number.isInteger(stored) && stored >= 1 ? stored : 1;
}

export interface SingleTarget {
  item: Post;
  /** 0 for the comment itself, else the reply's position + 1 */
  replyIndex: number;
}

/**
 * The comment opened alone for a post id: a top-level comment with that id (page 1's first post
 * is never one), or the comment holding a reply with that id. The last match wins.
 */
export function singleTarget(items: readonly Post[], postId: unknown, entry: ThreadDetailEntry | undefined): SingleTarget | null {
  if (!present(postId)) return null;
  const beyondFirstPage = Number(entry?.metadata?.page) > 1;
  let found: SingleTarget | null = null;
  items.forEach((item, index) => {
    if (sameId(item.id, postId) && (beyondFirstPage || index !== 0)) {
      found = { item, replyIndex: 0 };
      return;
    }
    const replies = Array.isArray(item.postReplies) ? item.postReplies : [];
    const at = replies.findIndex((r) => sameId(r?.id, postId));
    if (at >= 0) found = { item, replyIndex: at + 1 };
  });
  return found;
}

/** The date, and for the author and moderators the view count after it. */
export function headerLabel(thread: Thread | undefined, member: Record<string, unknown> | null | undefined, dateOf: (s: number) => string = timeStampToDate): string {
  if (!thread) return '';
  const date = dateOf(thread.since);
  const isMod = Boolean(member?.user_is_moderator);
  const isAuthor = member != null && sameId(member.user_id, thread.author?.user_id);
  return isMod || isAuthor ? `${date} - ${String(thread.stats?.view ?? 0)} lượt xem` : date;
}

/** The home feed's first event whose thread is this thread. */
export function eventAttachOf(events: unknown, threadId: Id | undefined): unknown {
  if (!Array.isArray(events) || !present(threadId)) return undefined;
  return events.find((e) => {
    const extra = isRecord(e) ? e.extraData : undefined;
    const t = isRecord(extra) ? extra.thread : undefined;
    return isRecord(t) && sameId(t.thread_id, threadId);
  });
}

/** What the opening request asks: the page, 20 a page, and the post's page or the thread. */
export function requestParams(params: ThreadRouteParams | undefined, threadId: Id | undefined): Record<string, unknown> {
  const page = Number(params?.page);
  const base = { page: Number.isInteger(page) && page >= 1 ? page : 1, limit: POST_PER_PAGE };
  return present(params?.postId) ? { ...base, page_of_post_id: params.postId } : { ...base, thread_id: threadId };
}

export { hasFactTag };

export type ThreadViewKind = 'fact' | 'stream' | 'voice' | 'reader';

/** The view that draws the thread; the first that fits wins. */
export function chooseThreadView(thread: Thread | undefined, itemCount: number, showingSingle: boolean, voiceFlag: boolean): ThreadViewKind {
  if (hasFactTag(thread) && itemCount > 0 && !showingSingle) return 'fact';
  if (thread?.pelmormodsLivestream) return 'stream';
  if (thread?.isAudioChannel || voiceFlag) return 'voice';
  return 'reader';
}

/**
 * The post the menu reports and whose permissions it lays over the thread's: the thread's own
 * first post (the list's while the page loads), never a page's first comment.
 */
export function menuFirstPost(thread: Thread | undefined, routeThread: Thread | null | undefined): Post | null {
  return thread?.firstPost ?? routeThread?.firstPost ?? null;
}

export function menuPermissions(thread: Thread | undefined, firstPost: Post | null): Record<string, unknown> {
  const own = (v: unknown) => (isRecord(v) ? v : {});
  return { ...own(thread?.permissions), ...own(firstPost?.permissions) };
}

export interface PageStack {
  /** the pages shown before each change, most recent last */
  stack: number[];
  onScreen: number | null;
}

export const emptyPageStack: PageStack = Object.freeze({ stack: [], onScreen: null }) as PageStack;

/** A page change: the page on screen (the entry's until the first change) goes on the stack. */
export function pushPage(s: PageStack, current: number, next: number): PageStack {
  return { stack: [...s.stack, s.onScreen ?? current], onScreen: next };
}

/** The back key's step: the last page shown, or null when the stack is empty. */
export function popPage(s: PageStack): { state: PageStack; page: number } | null {
  if (s.stack.length === 0) return null;
  const page = s.stack[s.stack.length - 1];
  return { state: { stack: s.stack.slice(0, -1), onScreen: page }, page };
}

/** How far the list moves past a tapped reply button when the keyboard opens. */
export function keyboardCorrection(os: string, windowHeight: number): number {
  if (os === 'android') return -50;
  return windowHeight > 812 ? 170 : 110;
}
