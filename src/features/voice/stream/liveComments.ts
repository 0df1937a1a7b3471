/** The live chat's records and the one merge every insert goes through. */
import { isRecord, own,text } from '../../../core/records/raw';

/** A thread's live-stream record, kept exactly as the server sends it. */
export type LiveStreamInfo = Record<string, unknown>;

/** One live-chat post as the comment route and the "new-message" push deliver it. */
export type LiveChatPost = Record<string, unknown>;

export interface LiveComment {
  id: string;
  author: { id: string; name: string; avatar: string };
  since: number;
  bodyPlain: string;
}

export const LIVE_PAGE_LIMIT = 20;

const seconds = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Any answer item becomes a comment; what is missing stays empty. */
export function normalizeLiveComment(post: unknown): LiveComment {
  const p = isRecord(post) ? post : {};
  const links = own(p, 'links');
  return {
    id: text(own(p, 'post_id')),
    author: {
      id: text(own(p, 'post_user_id')),
      name: text(own(p, 'poster_username')),
      avatar: isRecord(links) ? text(own(links, 'poster_avatar')) : '',
    },
    since: seconds(own(p, 'post_create_date')),
    bodyPlain: text(own(p, 'post_body')),
  };
}

/** The posts of a comment-route answer's `data`, as comments. */
export function commentsOfAnswer(data: unknown): LiveComment[] {
  const posts = isRecord(data) ? own(data, 'posts') : undefined;
  return Array.isArray(posts) ? posts.map(normalizeLiveComment) : [];
}

export type MergeMode = 'replace' | 'page' | 'push';

/**
 * Applies one arrival to the list (newest first), showing every id once:
 * - `push`: comments newer than all shown, placed at the front when not yet shown;
 * - `page`: an older page, its unseen ids added behind the shown ones, which keep their places;
 * - `replace`: a first page that becomes the list, keeping in front the shown comments in `kept`
 *   (the pushes that came while it loaded) that the page does not hold.
 * Comments without an id cannot be told apart and are dropped.
 */
export function mergeLiveComments(
  list: readonly LiveComment[],
  incoming: readonly LiveComment[],
  mode: MergeMode,
  kept: ReadonlySet<string> = new Set(),
  /** the ids of `list`, when the caller keeps them: a push then costs the same however long the list */
  shown?: ReadonlySet<string>,
): LiveComment[] {
  const seen = new Set<string>();
  const fresh: LiveComment[] = [];
  const take = (c: LiveComment, out: LiveComment[]) => {
    if (c.id === '' || seen.has(c.id)) return;
    seen.add(c.id);
    out.push(c);
  };
  if (mode === 'replace') {
    for (const c of incoming) seen.add(c.id);
    const front: LiveComment[] = [];
    for (const c of list) if (kept.has(c.id)) take(c, front);
    seen.clear();
    const out: LiveComment[] = [];
    for (const c of front) take(c, out);
    for (const c of incoming) take(c, out);
    return out;
  }
  if (shown) {
    for (const c of incoming) if (!shown.has(c.id)) take(c, fresh);
  } else {
    for (const c of list) seen.add(c.id);
    for (const c of incoming) take(c, fresh);
  }
  if (fresh.length === 0) return list as LiveComment[];
  return mode === 'push' ? [...fresh.reverse(), ...list] : [...list, ...fresh];
}

/** The addresses of a stream record. */
export function streamLinks(info: unknown): { socketUrl: string; youtube: string; manifestUrl: string } {
  const links = isRecord(info) ? own(info, 'links') : undefined;
  const l = isRecord(links) ? links : {};
  return { socketUrl: text(own(l, 'socket_url')), youtube: text(own(l, 'youtube')), manifestUrl: text(own(l, 'manifest_url')) };
}

/**
 * Ended once its end date has passed, unless the video service shows it. A missing, null or
 * unreadable end date counts as running.
 */
export function isStreamEnded(info: unknown, nowSeconds: number): boolean {
  if (!isRecord(info)) return false;
  if (streamLinks(info).youtube !== '') return false;
  const end = own(info, 'stream_end_date');
  if (end === null || end === undefined || end === '') return false;
  const n = Number(end);
  return Number.isFinite(n) && n < nowSeconds;
}

/** The join token of a thread-detail answer, empty when the answer lacks it. */
export function joinTokenOfDetail(data: unknown): string {
  const thread = isRecord(data) ? own(data, 'thread') : undefined;
  const live = isRecord(thread) ? own(thread, 'pelmormods_livestream') : undefined;
  return isRecord(live) ? text(own(live, 'stream_socket_join_token')) : '';
}
