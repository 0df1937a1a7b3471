/**
 * How a like, a comment, a reply, an edit or a deletion made anywhere in the app reaches every
 * slice that holds the thread: the reader's page, the home's lists, the followed feed and the
 * community discussions. The events are read here once, and the changes to thread records (their
 * latest posts, their first post's like and reactions) are written here once, so every list shows
 * the same thread the same way. Every function is total and gives the same list back when nothing
 * changes, so a reducer can tell an untouched slice by identity.
 */
import { normalizePost, normalizePosts, normalizeThread, type Post, type Thread } from '../../core/records';
import { isRecord, mapKeep, own, type RawObject } from '../../core/records/raw';

/** The key of an id in a map: a finite number or a non-empty text, as its decimal text. */
export const recordKey = (id: unknown): string | null =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? String(id) : null;
/** Ids by value: a link's "12" and the API's 12 are one post. */
export const sameRecordId = (a: unknown, b: unknown): boolean => recordKey(a) !== null && recordKey(a) === recordKey(b);
// A parent or a previous reaction is named only by a real id: the server sends 0 or "" for none.
const named = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;
const postsOf = (v: unknown): Post[] => (Array.isArray(v) ? (v as Post[]) : []);

// ---------------------------------------------------------------------------------------------
// The events, as their creators send them

/** A new comment or reply: the server's raw post and the post it answers, if any. */
export function commentEvent(payload: unknown): { post: RawObject; parentId: unknown } | null {
  const post = own(own(payload, 'data'), 'post');
  if (!isRecord(post)) return null;
  const parent = own(payload, 'parentPostId');
  return { post, parentId: named(parent) ? parent : null };
}

/** An edited post: the server's raw post, whole. */
export function editedPost(payload: unknown): RawObject | null {
  const post = own(own(payload, 'data'), 'post');
  return isRecord(post) ? post : null;
}

/** A deleted post, as the screen held it (a record, not the server's raw post). */
export function deletedPost(payload: unknown): RawObject | null {
  const post = own(payload, 'post');
  return isRecord(post) ? post : null;
}

/** An edited thread: the server's raw thread, whole. */
export function editedThread(payload: unknown): RawObject | null {
  const thread = own(own(payload, 'data'), 'thread');
  return isRecord(thread) ? thread : null;
}

// ---------------------------------------------------------------------------------------------
// Latest posts of the threads a list holds

type Row = { id?: unknown; latestPosts?: unknown };
const isThreadRow = (r: unknown): r is Thread => typeof r === 'object' && r !== null && own(r, 'render_type') === 'thread';

/** Changes the first row of that thread id; the list itself when nothing changes. */
function onFirst<T>(rows: T[], threadId: unknown, f: (t: Thread) => Thread): T[] {
  const at = rows.findIndex((r) => isThreadRow(r) && sameRecordId((r as Row).id, threadId));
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
  const event = commentEvent(payload);
  if (!event) return rows;
  const post = normalizePost(event.post);
  const parent = event.parentId;
  return onFirst(rows, post.threadId, (t) => {
    const latest = postsOf(t.latestPosts);
    if (parent === null) return { ...t, latestPosts: latest.concat(post) };
    const at = latest.findIndex(
      (lp) => sameRecordId(lp.id, parent) || postsOf(lp.postReplies).some((r) => sameRecordId(r.id, parent)),
    );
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
  const post = deletedPost(payload);
  if (!post) return rows;
  const id = post.id;
  const replyTo = post.postReplyTo;
  return onFirst(rows, post.threadId, (t) => {
    const latest = postsOf(t.latestPosts);
    if (post.isReply !== true) {
      const next = latest.filter((lp) => !sameRecordId(lp.id, id));
      return next.length === latest.length ? t : { ...t, latestPosts: next };
    }
    const host = named(replyTo) ? latest.findIndex((lp) => sameRecordId(lp.id, replyTo)) : -1;
    const next = latest.map((lp, i) => {
      if (named(replyTo) && i !== host) return lp;
      const replies = postsOf(lp.postReplies);
      const kept = replies.filter((r) => !sameRecordId(r.id, id));
      return kept.length === replies.length ? lp : { ...lp, postReplies: kept };
    });
    return next.every((lp, i) => lp === latest[i]) ? t : { ...t, latestPosts: next };
  });
}

/** An edited post takes its old place in every row of its thread, keeping the replies below it. */
export function replaceComment<T>(rows: T[], payload: unknown): T[] {
  const raw = editedPost(payload);
  if (!raw) return rows;
  const post = normalizePost(raw);
  return mapKeep(rows, (r) => {
    if (!isThreadRow(r) || !sameRecordId(r.id, post.threadId)) return r;
    const latest = postsOf(r.latestPosts);
    const next = mapKeep(latest, (lp) => {
      if (sameRecordId(lp.id, post.id)) return { ...post, postReplies: postsOf(lp.postReplies) };
      const replies = postsOf(lp.postReplies);
      const edited = mapKeep(replies, (x) => (sameRecordId(x.id, post.id) ? { ...post, isReply: true } : x));
      return edited === replies ? lp : { ...lp, postReplies: edited };
    });
    return next === latest ? r : ({ ...r, latestPosts: next } as T);
  });
}

export function removeThread<T>(rows: T[], payload: unknown): T[] {
  const id = own(payload, 'data');
  const kept = rows.filter((r) => !(isThreadRow(r) && sameRecordId(r.id, id)));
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
  if (!named(parentId)) return rows;
  const fetchedRefs = Array.isArray(own(parent, 'post_replies')) ? (own(parent, 'post_replies') as unknown[]).slice(0, -1) : [];
  const replies = Array.isArray(own(answer, 'replies'))
    ? (own(answer, 'replies') as unknown[]).filter((p) => own(p, 'user_is_ignored') === false)
    : [];
  // The reader's own tree builder places the fetched replies under a stand-in of the parent.
  const [tree] = normalizePosts([{ post_id: parentId, thread_id: own(parent, 'thread_id'), post_replies: fetchedRefs }, ...replies]);
  const fetched = tree && sameRecordId(tree.id, parentId) ? tree.postReplies : [];
  return onFirst(rows, own(parent, 'thread_id'), (t) => {
    const latest = postsOf(t.latestPosts);
    const at = latest.findIndex((lp) => sameRecordId(lp.id, parentId));
    if (at < 0) return t;
    const host = latest[at]!;
    const next = latest.slice();
    next[at] = { ...host, postReplies: [...fetched, ...postsOf(host.postReplies).filter((r) => !r.isLoadMoreLink)] };
    return { ...t, latestPosts: next };
  });
}

// ---------------------------------------------------------------------------------------------
// The first post of the threads a list holds (the facts, drawn with their like button)

const countOf = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};
type Reactions = Record<string, unknown>;
const reactionCount = (r: Reactions, k: unknown, from: number): number => {
  const key = String(k);
  return Object.hasOwn(r, key) ? countOf(r[key], from) : from;
};

/** The list with `f` applied to every thread whose first post is `postId`; the list itself when none is. */
export const onFirstPost = <T extends Thread>(rows: T[], postId: unknown, f: (p: Post) => Post): T[] =>
  mapKeep(rows, (t) => (t.firstPost && sameRecordId(t.firstPost.id, postId) ? { ...t, firstPost: f(t.firstPost) } : t));

/** A like or a reaction given; a changed reaction (the previous one in `lastId`) is still one like. */
export function likePost(p: Post, payload: unknown): Post {
  const reactionId = own(payload, 'reactionId');
  const lastId = own(payload, 'lastId');
  const reactions: Reactions = { ...(p.reactions ?? {}) };
  const stats = { ...p.stats };
  let visitorReactionId = p.visitorReactionId;
  if (!named(lastId)) stats.like = countOf(stats.like) + 1;
  if (named(reactionId)) {
    reactions[String(reactionId)] = reactionCount(reactions, reactionId, 0) + 1;
    visitorReactionId = countOf(reactionId);
    if (!named(lastId)) stats.reactions = countOf(stats.reactions) + 1;
  }
  if (named(lastId)) reactions[String(lastId)] = reactionCount(reactions, lastId, 1) - 1;
  return { ...p, isLiked: true, stats, reactions, visitorReactionId };
}

/** A like or a reaction taken back; a reaction no one counted leaves the counts of reactions alone. */
export function unlikePost(p: Post, payload: unknown): Post {
  const reactionId = own(payload, 'reactionId');
  const stats = { ...p.stats, like: countOf(p.stats?.like) - 1 };
  const reactions: Reactions = { ...(p.reactions ?? {}) };
  let visitorReactionId = p.visitorReactionId;
  if (reactionId !== undefined && reactionId !== null && reactionId !== '') {
    visitorReactionId = 0;
    const c = reactionCount(reactions, reactionId, 0);
    if (c > 0) {
      reactions[String(reactionId)] = c - 1;
      stats.reactions = countOf(stats.reactions) - 1;
    }
  }
  return { ...p, isLiked: false, stats, reactions, visitorReactionId };
}

export const likeFirstPost = <T extends Thread>(rows: T[], payload: unknown): T[] =>
  onFirstPost(rows, own(payload, 'id'), (fp) => likePost(fp, payload));

export const unlikeFirstPost = <T extends Thread>(rows: T[], payload: unknown): T[] =>
  onFirstPost(rows, own(payload, 'id'), (fp) => unlikePost(fp, payload));

/** An edited first post replaces the one its thread holds, whole. */
export function replaceFirstPost<T extends Thread>(rows: T[], payload: unknown): T[] {
  const raw = editedPost(payload);
  if (!raw) return rows;
  const post = normalizePost(raw);
  return onFirstPost(rows, post.id, () => post);
}

/** An edited thread (the answer carries it whole) replaces the record a list holds. */
export function replaceThread(rows: Thread[], payload: unknown): Thread[] {
  const raw = editedThread(payload);
  if (!raw) return rows;
  const thread = normalizeThread(raw);
  return mapKeep(rows, (t) => (sameRecordId(t.id, thread.id) ? thread : t));
}
