/*
 * Registers the routes that list, search, open, create, delete, follow and bookmark threads,
 * answered from the world that worldOf returns for the given state. List routes choose and order
 * an array of threads, then hand it to listAnswer, which drops hidden threads, cuts out one page
 * and turns it into records. Routes for a single thread resolve its id first and return the error
 * answer unchanged when that fails. Changes go into the world's own arrays, maps and sets, so
 * later requests see them, while read marks live in the closure of registerThreads. The exported
 * pathTo and navigationElement build the forum path for the navigation route.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { hiddenFrom } from '../seed/home';
import { HANDS_ON_TAG_ID } from '../seed/tags';
import { type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { composedBody, readTags, uploadsUnder } from './composer';
import { factView } from './facts';
import { liveStreamRecord, mayBanReplies } from './live';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { threadDetailExtras } from './reader';
import { threadRecord } from './records';
import { applyReviewSave, readReviewSave, reviewBody } from './reviews';

type Order = (a: SeedThread, b: SeedThread) => number;

/**
 * An unknown or empty name falls back to `fallback`, which must itself be a key of the table
 * because it is looked up without a check. Update dates and post counts are read from the world
 * while sorting, not stored beforehand.
 */
function orderOf(w: World, name: string, fallback: string): Order {
  const upd = (t: SeedThread) => w.updateDate(t);
  const orders: Record<string, Order> = {
    natural: (a, b) => a.create_date - b.create_date,
    natural_reverse: (a, b) => b.create_date - a.create_date,
    thread_create_date: (a, b) => a.create_date - b.create_date,
    thread_create_date_reverse: (a, b) => b.create_date - a.create_date,
    thread_update_date: (a, b) => upd(a) - upd(b),
    thread_update_date_reverse: (a, b) => upd(b) - upd(a),
    thread_view_count_reverse: (a, b) => b.view_count - a.view_count,
    thread_post_count_reverse: (a, b) => w.postCount(b) - w.postCount(a),
  };
  // Own names only: an order such as "constructor" must not pick up what every object inherits.
  return Object.hasOwn(orders, name) ? orders[name] : orders[fallback];
}

/** A forum and every forum below it. */
function forumAndBelow(w: World, forumId: number): Set<number> {
  // Passes over the nodes repeat until one adds nothing, so a child listed before its parent is
  // still found. With nodes 3 (parent 2) and 2 (parent 1), starting at 1, the first pass adds 2,
  // the second adds 3 and the third ends the loop. An id is added once, so the loop ends even if
  // parents form a circle.
  const ids = new Set([forumId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const n of w.nodes) {
      if (ids.has(n.parentId) && !ids.has(n.id)) {
        ids.add(n.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * positiveId gives null for a value it turns down; undefined makes the thumbnail width read as not
 * given.
 */
const thumbWidthOf = (q: Record<string, unknown>) => positiveId(q._bdImageApiThreadThumbnailWidth) ?? undefined;

export function registerThreads(router: Router, state: DevState, info: ServerInfo) {
  // The world is looked up on each call, so handlers do not hold on to one taken at registration.
  const w = () => worldOf(state);

  /** One page of threads as a list answer; `key` names the list the way each route's answer does. */
  const listAnswer = (
    req: ApiRequest,
    threads: SeedThread[],
    opts: { key: string; defaultLimit?: number; totalKey?: string; wrap?: (t: SeedThread, rec: Record<string, unknown>) => Record<string, unknown> },
  ) => {
    // Parameters are read from req.body on GET routes too. A route that names no default limit
    // passes 10.
    const { page, limit } = pageParams(req.body, opts.defaultLimit ?? 10);
    const viewerId = viewerIdOf(state, req);
    // Threads the member hid stay out of every later list.
    const p = paginate(threads.filter((t) => !hiddenFrom(w(), viewerId, t)), page, limit);
    const origin = info.origin();
    const withLatest = String(req.body.fields_include ?? '').includes('latest_posts');
    const list = p.items.map((t) => {
      const rec = threadRecord(w(), t, { origin, viewerId, thumbWidth: thumbWidthOf(req.body), withLatest });
      return opts.wrap ? opts.wrap(t, rec) : rec;
    });
    // The total's name follows the list's: `threads` gives `threads_total`, unless totalKey sets
    // another. The links use the page that paginate settled on, not the one requested.
    return {
      body: {
        [opts.key]: list,
        [opts.totalKey ?? `${opts.key}_total`]: p.total,
        links: pageLinks(origin, req.route, req.body, p.page, p.pages),
      },
    };
  };

  // Narrows the live threads by forum, ids and creator, one filter on top of the other, and sorts
  // what is left. A bad forum gives an error answer instead of an array, so callers must test with
  // Array.isArray before paging.
  const filtered = (req: ApiRequest, fallbackOrder: string): SeedThread[] | ReturnType<typeof apiError> => {
    const q = req.body;
    let list = w().liveThreads();
    // An empty forum_id counts as not given. The id of a category or a link gets the same 404 as
    // an unknown one, since the node must be of type forum.
    if (q.forum_id !== undefined && q.forum_id !== '') {
      const id = positiveId(q.forum_id);
      if (!id || !w().nodes.some((n) => n.id === id && n.type === 'forum')) return apiError(404, 'Không tìm thấy diễn đàn được yêu cầu.');
      // The all-threads route takes in the forums below the named one; the other routes keep to
      // that forum alone.
      const ids = req.route.startsWith('all-threads') ? forumAndBelow(w(), id) : new Set([id]);
      list = list.filter((t) => ids.has(t.forum_id));
    }
    // Ids that positiveId turns down are dropped. If none is usable the set is empty and so is the
    // list: a given but useless thread_ids does not mean "no filter".
    if (q.thread_ids !== undefined) {
      const ids = new Set(text(q.thread_ids).split(',').map(positiveId).filter(Boolean));
      list = list.filter((t) => ids.has(t.thread_id));
    }
    // creator_user_id wins over user_id when both are sent. Unlike a bad forum_id, a value that is
    // no positive id is ignored and leaves the list unfiltered.
    const creator = positiveId(q.creator_user_id ?? q.user_id);
    if (creator) list = list.filter((t) => t.creator_user_id === creator);
    const order = orderOf(w(), text(q.order), fallbackOrder);
    // Sticky threads lead a forum's own list, as on the site.
    return [...list].sort((a, b) => (q.forum_id ? Number(b.is_sticky) - Number(a.is_sticky) : 0) || order(a, b));
  };

  const byForum = (fallbackOrder: string) => (req: ApiRequest) => {
    const list = filtered(req, fallbackOrder);
    return Array.isArray(list) ? listAnswer(req, list, { key: 'threads' }) : list;
  };
  router.on('GET', 'threads', byForum('thread_update_date_reverse'));
  router.on('GET', 'all-threads', byForum('thread_update_date_reverse'));
  // Search answers are POSTed, but their next links are followed with GET, so both methods serve them.
  // The search route keeps its threads under `data`, unlike the forum lists.
  const searchThreads = (req: ApiRequest) => {
    const list = filtered(req, 'thread_create_date_reverse');
    return Array.isArray(list) ? listAnswer(req, list, { key: 'data' }) : list;
  };
  for (const m of ['POST', 'GET'] as const) router.on(m, 'search/threads', searchThreads);

  // Curated lists carry a list item beside the thread: its own title at times, and the date it was picked.
  const picked = (t: SeedThread) => t.thread_id % 3 === 0 || t.view_count > 60_000;
  // Takes the list id first and returns a function that fits listAnswer's `wrap`. The item id
  // joins both numbers: list 2 and thread 345 give 200345, which stays distinct between lists
  // while thread ids are below 100000. An empty item_title means the list gives no title of its
  // own.
  const withListItem = (listId: number) => (t: SeedThread, rec: Record<string, unknown>) => ({
    ...rec,
    list_item: {
      item_id: listId * 100_000 + t.thread_id,
      item_title: t.thread_id % 7 === 0 ? `Chọn lọc: ${t.title}` : '',
      item_date: t.create_date + 1800,
    },
  });
  const newest = () => [...w().liveThreads()].sort((a, b) => b.create_date - a.create_date);

  // A community's news: the promoted threads of its tag, when one is named.
  router.on('GET', 'threads/promoted', (req) => {
    const given = req.body.thread_tag_id;
    // null covers both "no tag given" and "not a valid id". The next line tells them apart: an
    // empty value lists across tags, a malformed one gets a 404.
    const tagId = given === undefined || given === '' ? null : positiveId(given);
    if (tagId === null && given !== undefined && given !== '') return apiError(404, 'Không tìm thấy tag được yêu cầu.');
    // Without a tag this is the picked threads of every tag. With a tag a thread must be picked
    // and carry it, except for HANDS_ON_TAG_ID, where carrying the tag is enough.
    const list = newest().filter((t) => (picked(t) || tagId === HANDS_ON_TAG_ID) && (tagId === null || t.tag_ids.includes(tagId)));
    return listAnswer(req, list, { key: 'threads', wrap: withListItem(2) });
  });
  // The list sits under `data`, which would name the total `data_total`, so totalKey sets it
  // explicitly.
  router.on('GET', 'pelmor/home-threads-2022', (req) =>
    listAnswer(req, newest(), { key: 'data', totalKey: 'threads_total' }),
  );
  router.on('GET', 'pelmor/top-promoted-threads', (req) => {
    const days = positiveId(req.body.cutoff_days) ?? 1;
    // The window counts back from the newest live thread, not from the clock, so it holds at least
    // that thread however old the data is. With the newest at 1,000,000 and cutoff_days 2, threads
    // from 827,200 on stay.
    const since = Math.max(...w().liveThreads().map((t) => t.create_date)) - days * 86_400;
    // filter returns a new array, so the sort in place does not disturb what liveThreads returned.
    const list = w()
      .liveThreads()
      .filter((t) => t.create_date >= since)
      .sort((a, b) => b.view_count - a.view_count);
    return listAnswer(req, list, { key: 'threads', defaultLimit: 5 });
  });
  router.on('GET', 'lists/:listId/threads', (req) => {
    const listId = positiveId(req.params.listId);
    if (!listId) return apiError(404, 'Không tìm thấy danh sách được yêu cầu.');
    // The choice rests on remainders, so a list holds the same threads on each request. List 1
    // takes ids 3, 7, 11 (id + 1 divides by 4); list 2 takes 4, 10, 16 (id + 2 divides by 6).
    const list = newest().filter((t) => (t.thread_id + listId) % (listId === 1 ? 4 : 6) === 0);
    return listAnswer(req, list, { key: 'threads', wrap: withListItem(listId) });
  });

  // The curated content lists: 6 camera, 5 vehicles, 9 audio; each keeps its own picks.
  const CONTENT_LISTS = new Map<number, number>([[6, 0], [5, 1], [9, 2]]);
  router.on('GET', 'lists/:listId/items', (req) => {
    const listId = positiveId(req.params.listId);
    // List 6 has slot 0, so the check below compares with undefined; a plain truth test would
    // refuse that list.
    const slot = listId ? CONTENT_LISTS.get(listId) : undefined;
    if (!listId || slot === undefined) return apiError(404, 'Không tìm thấy danh sách được yêu cầu.');
    // One remainder of three is left out: list 5 has slot 1 and skips threads 1, 4 and 7. Two of
    // these lists therefore share part of their threads.
    const list = newest().filter((t) => t.thread_id % 3 !== slot);
    return listAnswer(req, list, { key: 'items', wrap: withListItem(listId) });
  });

  // One match is enough: a followed author, a followed thread or a followed tag. Filtering a
  // single list keeps a thread that matches twice from appearing twice. A member who follows
  // nothing gets an empty feed.
  const feedOf = (userId: number) => {
    const tags = w().tagFollows.get(userId) ?? new Set<number>();
    const people = w().userFollows.get(userId) ?? new Set<number>();
    const followed = w().threadFollows.get(userId) ?? new Set<number>();
    return newest().filter(
      (t) => people.has(t.creator_user_id) || followed.has(t.thread_id) || t.tag_ids.some((id) => tags.has(id)),
    );
  };
  // The record is spread last, so a field of the same name in it would replace content_type or
  // content_id.
  const asContent = (t: SeedThread, rec: Record<string, unknown>) => ({
    content_type: 'thread',
    content_id: t.thread_id,
    ...rec,
  });
  router.on('GET', 'users/me/neo-feeds', (req) => {
    const me = requireMember(state, req);
    // requireMember gives either the member or a ready error answer; isMember tells them apart,
    // and the error goes out unchanged. The other member routes here start the same way.
    if (!isMember(me)) return me;
    return listAnswer(req, feedOf(me.user_id), { key: 'data', wrap: asContent });
  });
  router.on('GET', 'pelmor/threads-in-followed-tags', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const tags = w().tagFollows.get(me.user_id) ?? new Set<number>();
    return listAnswer(req, newest().filter((t) => t.tag_ids.some((id) => tags.has(id))), { key: 'threads' });
  });

  router.on('GET', 'lists/bookmark', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const marks = w().bookmarks.get(me.user_id) ?? new Map<number, number>();
    // Entries are pairs of thread id and time of saving, sorted with the latest saved first. Ids
    // for which the world finds no thread are dropped before paging, so they do not count in the
    // total.
    const list = [...marks.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => w().thread(id))
      .filter((t): t is SeedThread => Boolean(t));
    return listAnswer(req, list, {
      key: 'items',
      // item_date is when the member saved the thread, not a date derived from its creation as in
      // withListItem.
      wrap: (t, rec) => ({ ...rec, list_item: { item_id: t.thread_id, item_title: '', item_date: marks.get(t.thread_id) } }),
    });
  });
  const toggleBookmark = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.thread_id);
    if (!id || !w().thread(id)) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    // The first bookmark creates the member's map; later ones put the same map back. Saving again
    // renews the time and moves the thread to the top of the list. Removing a bookmark that is not
    // there changes nothing and still answers ok.
    const marks = w().bookmarks.get(me.user_id) ?? new Map<number, number>();
    w().bookmarks.set(me.user_id, marks);
    if (on) marks.set(id, state.now());
    else marks.delete(id);
    return { body: { status: 'ok', message: on ? 'Đã lưu chủ đề.' : 'Đã bỏ lưu chủ đề.' } };
  };
  // Threads a member has read, per member: the app marks a fact read as it comes into view.
  const reads = new Map<number, Set<number>>();
  router.on('POST', 'pelmor/threads/thread-reads', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.thread_id);
    if (!id || !w().thread(id)) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    // Being a set, it takes repeated marks of the same thread without growing.
    const set = reads.get(me.user_id) ?? new Set<number>();
    reads.set(me.user_id, set);
    set.add(id);
    return { body: { status: 'ok', message: 'Đã đánh dấu đã đọc.', thread_id: id } };
  });
  router.on('POST', 'lists/bookmark', toggleBookmark(true));
  router.on('DELETE', 'lists/bookmark', toggleBookmark(false));

  const threadOr404 = (req: ApiRequest): SeedThread | ReturnType<typeof apiError> => {
    const id = positiveId(req.params.id);
    const t = id ? w().thread(id) : undefined;
    return t ?? apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
  };
  // Tells the two results of threadOr404 apart by the thread_id key, so handlers can return the
  // error answer as it is.
  const isThread = (v: unknown): v is SeedThread => typeof v === 'object' && v !== null && 'thread_id' in v;

  router.on('GET', 'threads/:id', (req) => {
    const t = threadOr404(req);
    if (!isThread(t)) return t;
    const rec = threadRecord(w(), t, { origin: info.origin(), viewerId: viewerIdOf(state, req), thumbWidth: thumbWidthOf(req.body), withLatest: true });
    const viewerId = viewerIdOf(state, req);
    const live = liveStreamRecord(state, t, info.origin(), viewerId);
    // The record's permissions are copied into the new object because this one replaces them whole
    // when spread below. With reply_bans alone, the other permissions would be lost for live
    // threads.
    const withLive = live ? { pelmormods_livestream: live, permissions: { ...(rec.permissions as object), reply_bans: mayBanReplies(state, t, viewerId) } } : {};
    // the fact's form and its stored background come last: the detail's own fields hold none
    return { body: { thread: factView(w(), t, { ...rec, ...threadDetailExtras(w(), t), ...withLive }, info.origin()) } };
  });
  router.on('DELETE', 'threads/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const t = threadOr404(req);
    if (!isThread(t)) return t;
    // The creator may delete the thread, and so may a moderator.
    if (t.creator_user_id !== me.user_id && !me.user_is_moderator) return apiError(403, 'Bạn không có quyền xoá chủ đề này.');
    // Deleting just notes the id and leaves the thread in w.threads. New ids are counted from that
    // array, so a deleted thread's id is not given out again.
    w().deletedThreads.add(t.thread_id);
    return { body: { status: 'ok', message: 'Đã xoá chủ đề.' } };
  });
  router.on('GET', 'threads/:id/navigation', (req) => {
    const t = threadOr404(req);
    if (!isThread(t)) return t;
    return { body: { elements: pathTo(w(), t.forum_id, viewerIdOf(state, req)) } };
  });
  const follow = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const t = threadOr404(req);
    if (!isThread(t)) return t;
    // The set is stored back because a member's first follow creates it. Following twice or
    // unfollowing a thread not followed changes nothing and answers ok.
    const set = w().threadFollows.get(me.user_id) ?? new Set<number>();
    w().threadFollows.set(me.user_id, set);
    if (on) set.add(t.thread_id);
    else set.delete(t.thread_id);
    return { body: { status: 'ok', message: on ? 'Đã theo dõi chủ đề.' : 'Đã bỏ theo dõi chủ đề.' } };
  };
  router.on('POST', 'threads/:id/followers', follow(true));
  router.on('DELETE', 'threads/:id/followers', follow(false));

  router.on('GET', 'tags/related-threads', (req) => {
    const id = positiveId(req.body.thread_id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    // The limit alone is used; a page number has no effect, since the list is cut from its start.
    const limit = pageParams(req.body, 4, 20).limit;
    // The thread shares its tags with itself, so it has to be left out by id. One common tag makes
    // another thread related, and the newest come first.
    const related = newest()
      .filter((x) => x.thread_id !== t.thread_id && x.tag_ids.some((tag) => t.tag_ids.includes(tag)))
      .slice(0, limit)
      .map((x) => threadRecord(w(), x, { origin: info.origin(), viewerId: viewerIdOf(state, req) }));
    return { body: { related_threads: related } };
  });

  // A tag narrows the search to its threads; with a tag the query may be empty (the tag listings).
  const search = (req: ApiRequest) => {
    const q = text(req.body.q).trim().toLowerCase();
    const tagText = text(req.body.tag).trim().toLowerCase();
    if (!q && !tagText) return apiError(400, 'Vui lòng nhập từ khoá tìm kiếm.');
    const tag = tagText ? w().tags.find((t) => t.tag_text.toLowerCase() === tagText) : undefined;
    // An unknown tag answers with an empty page in the usual shape, not with an error.
    if (tagText && !tag) return listAnswer(req, [], { key: 'data', wrap: asContent });
    // A missing query or tag lets everything through; when both are given, both must match. The
    // query is looked for inside the title, ignoring case.
    const list = newest().filter(
      (t) => (!q || t.title.toLowerCase().includes(q)) && (!tag || t.tag_ids.includes(tag.tag_id)),
    );
    return listAnswer(req, list, { key: 'data', wrap: asContent });
  };
  router.on('POST', 'search', search);
  router.on('GET', 'search', search);

  // Thread creation takes the URL-encoded form the composer sends; uploads made under its
  // attachment hash by the same member become the first post's attachments.
  router.on('POST', 'threads', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const b = req.body;
    const forumId = positiveId(b.forum_id);
    const forum = forumId ? w().nodes.find((n) => n.id === forumId && n.type === 'forum') : undefined;
    if (!forum) return apiError(400, 'Vui lòng chọn diễn đàn hợp lệ.');
    const title = text(b.thread_title).trim();
    // Read ahead of the title and body checks, so an error in the review is the one reported when
    // several things are wrong. These checks come before the thread is stored, so a refused form
    // adds none.
    const review = readReviewSave(b);
    if ('error' in review) return apiError(400, review.error);
    // post_body is preferred; post_body_html is read when the first is absent.
    const body = text(b.post_body ?? b.post_body_html).trim();
    if (!title) return apiError(400, 'Vui lòng nhập tiêu đề.');
    if (!body) return apiError(400, 'Vui lòng nhập nội dung.');
    const tags = readTags(w(), text(b.thread_tags));
    // One above the highest id in w.threads, which still holds deleted threads.
    const id = Math.max(...w().threads.map((t) => t.thread_id)) + 1;
    const t: SeedThread = {
      thread_id: id,
      forum_id: forum.id,
      title,
      product: '',
      creator_user_id: me.user_id,
      create_date: state.now(),
      view_count: 0,
      ...tags,
      is_ad: false,
      is_sticky: false,
      image: null,
      commentCount: 0,
      paragraphs: 0,
      background_id: positiveId(b.background_id) ?? undefined,
      posted: true,
    };
    // The thread goes into both the array and the id map, and must be there before its posts,
    // review and attachments are set up below.
    w().threads.push(t);
    w().threadById.set(id, t);
    const attachments = uploadsUnder(w(), text(b.attachment_hash), me.user_id, text(b.pelmormods_attachments_ordered));
    // The first post is changed in place from here on, which relies on postsOf handing out the
    // object the world keeps.
    const first = w().postsOf(t)[0];
    // reviewBody is used when the form carries review HTML and no post_body; otherwise
    // composedBody builds the body. The post takes the thread's own creation date.
    Object.assign(first, { body: review.html !== null && b.post_body === undefined ? reviewBody(body) : composedBody(body), create_date: t.create_date });
    applyReviewSave(w(), t, review);
    // Uploads are stored with post_id 0. Setting the ids here ties them to the post, and the
    // attachment ids keep the order that uploadsUnder returned.
    for (const a of attachments) Object.assign(a, { post_id: first.post_id, thread_id: id });
    first.attachment_ids = attachments.map((a) => a.attachment_id);
    // answered as every later answer tells it: with the background it was written on
    return { body: { thread: factView(w(), t, threadRecord(w(), t, { origin: info.origin(), viewerId: me.user_id }), info.origin()) } };
  });
}

/** The forum path of a node, from the top category down, in the navigation record shape. */
export function pathTo(w: World, nodeId: number, viewerId: number) {
  // Climbs through the parents and puts each node in front, so the top one ends up first. The
  // climb stops at a parent id of 0 or at a parent that is not found, and an unknown node gives an
  // empty path. Parent links must not form a circle, or the loop would not end.
  const path = [];
  let n = w.nodes.find((x) => x.id === nodeId);
  while (n) {
    path.unshift(n);
    const parent = n.parentId;
    n = parent ? w.nodes.find((x) => x.id === parent) : undefined;
  }
  return path.map((x) => navigationElement(w, x, viewerId));
}

/**
 * The fields depend on the node's type: categories and links return early, and what remains is
 * described as a forum.
 */
export function navigationElement(w: World, n: World['nodes'][number], viewerId: number) {
  const base = { navigation_type: n.type, navigation_id: n.id, navigation_parent_id: n.parentId };
  if (n.type === 'category') {
    return { ...base, category_id: n.id, category_title: n.title, category_description: n.description };
  }
  if (n.type === 'linkforum') {
    return { ...base, link_id: n.id, link_title: n.title, link_description: n.description, links: { target: n.link } };
  }
  // Counts cover live threads placed directly in this forum, not those of forums below it.
  const threads = w.liveThreads().filter((t) => t.forum_id === n.id);
  // A viewer id of 0 means no signed-in member: the forum can be viewed, but not posted or
  // uploaded to.
  return {
    ...base,
    forum_id: n.id,
    forum_title: n.title,
    forum_description: n.description,
    forum_thread_count: threads.length,
    forum_post_count: threads.reduce((sum, t) => sum + w.postCount(t), 0),
    permissions: { view: true, create_thread: viewerId > 0, upload_attachment: viewerId > 0 },
  };
}
