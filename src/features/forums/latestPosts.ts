/**
 * How a comment, a reply, an edit, a deletion or a page of fetched replies made anywhere in the app
 * reaches the latest posts of the threads a list holds (the followed feed and the community
 * discussions share these rules). Every function is total and gives the same list back when
 * nothing changes, so a reducer can tell an untouched slice by identity.
 */
import { normalizePost, normalizePosts, type Post, type Thread } from '../../core/records';
import { mapKeep, own } from '../../core/records/raw';

/** The type texts of the reader's interactions, answered by lists that show latest posts. */
export const readerTypeTexts = Object.freeze({
  COMMENT_POST: 'COMMENT_POST',
  DELETE_POST: 'DELETE_POST',
  EDIT_POST: 'EDIT_POST',
  DELETE_THREAD: 'DELETE_THREAD',
  POST_LOAD_MORE_SUCCESS: 'POST_LOAD_MORE_SUCCESS',
  FOLLOW_COMMUNITY: 'FOLLOW_COMMUNITY',
  UNFOLLOW_COMMUNITY: 'UNFOLLOW_COMMUNITY',
  CREATE_NEW_THREAD_SUCCESS: 'CREATE_NEW_THREAD_SUCCESS',
} as const);

/**
 * The reader's events as the forum lists answer them: the reader owns their shapes, so each list
 * reads what it needs defensively.
 */
export type ReaderEventPayloads = { [K in (typeof readerTypeTexts)[keyof typeof readerTypeTexts]]: unknown };

const keyOf = (id: unknown): string | null =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? String(id) : null;
/** Ids by value: a link's "12" and the API's 12 are one post. */
export const sameId = (a: unknown, b: unknown): boolean => keyOf(a) !== null && keyOf(a) === keyOf(b);
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;
const postsOf = (v: unknown): Post[] => (Array.isArray(v) ? (v as Post[]) : []);

type Row = { id?: unknown; latestPosts?: unknown };
const isThreadRow = (r: unknown): r is Thread => typeof r === 'object' && r !== null && own(r, 'render_type') === 'thread';

/** Changes the first row of that thread id; the list itself when nothing changes. */
function onFirst<T>(rows: T[], threadId: unknown, f: (t: Thread) => Thread): T[] {
  const at = rows.findIndex((r) => isThreadRow(r) && sameId((r as Row).id, threadId));
  if (at < 0) return rows;
  const before = rows[at] as unknown as Thread;
  const after = f(before);
  if (after === before) return rows;
  const out = rows.slice();
  out[at] = after as unknown as T;
  return out;
}

/**
 * A new comment joins its thread's latest posts; a reply joins the replies of the first latest post
 * that is its parent or already holds its parent, flat, so a reply to a reply sits beside it.
 */
export function addComment<T>(rows: T[], payload: unknown): T[] {
  const raw = own(own(payload, 'data'), 'post');
  if (typeof raw !== 'object' || raw === null) return rows;
  const post = normalizePost(raw);
  const parent = own(payload, 'parentPostId');
  return onFirst(rows, post.threadId, (t) => {
    const latest = postsOf(t.latestPosts);
    if (!given(parent)) return { ...t, latestPosts: latest.concat(post) };
    const at = latest.findIndex((lp) => sameId(lp.id, parent) || postsOf(lp.postReplies).some((r) => sameId(r.id, parent)));
    if (at < 0) return t;
    const next = latest.slice();
    const host = latest[at]!;
    next[at] = { ...host, postReplies: postsOf(host.postReplies).concat({ ...post, isReply: true }) };
    return { ...t, latestPosts: next };
  });
}

/**
 * A deleted post leaves the first row of its thread: a comment from the latest posts, a reply from
 * the replies of the post it names, or, naming none, from the replies of every latest post.
 */
export function removeComment<T>(rows: T[], payload: unknown): T[] {
  const post = own(payload, 'post');
  if (typeof post !== 'object' || post === null) return rows;
  const id = own(post, 'id');
  const replyTo = own(post, 'postReplyTo');
  return onFirst(rows, own(post, 'threadId'), (t) => {
    const latest = postsOf(t.latestPosts);
    if (own(post, 'isReply') !== true) {
      const next = latest.filter((lp) => !sameId(lp.id, id));
      return next.length === latest.length ? t : { ...t, latestPosts: next };
    }
    const host = given(replyTo) ? latest.findIndex((lp) => sameId(lp.id, replyTo)) : -1;
    const next = latest.map((lp, i) => {
      if (given(replyTo) && i !== host) return lp;
      const replies = postsOf(lp.postReplies);
      const kept = replies.filter((r) => !sameId(r.id, id));
      return kept.length === replies.length ? lp : { ...lp, postReplies: kept };
    });
    return next.every((lp, i) => lp === latest[i]) ? t : { ...t, latestPosts: next };
  });
}

/** An edited post takes its old place in every row of its thread, keeping the replies below it. */
export function replaceComment<T>(rows: T[], payload: unknown): T[] {
  const raw = own(own(payload, 'data'), 'post');
  if (typeof raw !== 'object' || raw === null) return rows;
  const post = normalizePost(raw);
  return mapKeep(rows, (r) => {
    if (!isThreadRow(r) || !sameId(r.id, post.threadId)) return r;
    const latest = postsOf(r.latestPosts);
    const next = mapKeep(latest, (lp) => {
      if (sameId(lp.id, post.id)) return { ...post, postReplies: postsOf(lp.postReplies) };
      const replies = postsOf(lp.postReplies);
      const edited = mapKeep(replies, (x) => (sameId(x.id, post.id) ? { ...post, isReply: true } : x));
      return edited === replies ? lp : { ...lp, postReplies: edited };
    });
    return next === latest ? r : ({ ...r, latestPosts: next } as T);
  });
}

export function removeThread<T>(rows: T[], payload: unknown): T[] {
  const id = own(payload, 'data');
  const kept = rows.filter((r) => !(isThreadRow(r) && sameId(r.id, id)));
  return kept.length === rows.length ? rows : kept;
}

/**
 * A page of fetched replies, spliced the way the reader splices its own page: the parent's replies
 * become the fetched ones (the answer's last entry, the link that was pressed, left out) followed
 * by the replies it held that are not load-more links. Ignored authors stay out.
 */
export function spliceFetchedReplies<T>(rows: T[], payload: unknown): T[] {
  const answer = own(payload, 'data');
  const parent = own(answer, 'parent_post');
  const parentId = own(parent, 'post_id');
  if (!given(parentId)) return rows;
  const fetchedRefs = Array.isArray(own(parent, 'post_replies')) ? (own(parent, 'post_replies') as unknown[]).slice(0, -1) : [];
  const replies = Array.isArray(own(answer, 'replies'))
    ? (own(answer, 'replies') as unknown[]).filter((p) => own(p, 'user_is_ignored') === false)
    : [];
  // The reader's own tree builder places the fetched replies under a stand-in of the parent.
  const [tree] = normalizePosts([{ post_id: parentId, thread_id: own(parent, 'thread_id'), post_replies: fetchedRefs }, ...replies]);
  const fetched = tree && sameId(tree.id, parentId) ? tree.postReplies : [];
  return onFirst(rows, own(parent, 'thread_id'), (t) => {
    const latest = postsOf(t.latestPosts);
    const at = latest.findIndex((lp) => sameId(lp.id, parentId));
    if (at < 0) return t;
    const host = latest[at]!;
    const next = latest.slice();
    next[at] = { ...host, postReplies: [...fetched, ...postsOf(host.postReplies).filter((r) => !r.isLoadMoreLink)] };
    return { ...t, latestPosts: next };
  });
}
