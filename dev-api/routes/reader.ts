/**
 * What the thread reader does beyond reading a page: editing, deleting and reporting posts,
 * ignoring and reporting members, moving threads into and out of the drafts, pinned communities,
 * thread ratings, and the detail fields of a thread. Every parameter is read here with this
 * file's own code.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { Rng, seedOf } from '../seed/random';
import { reviewOf } from '../seed/reviews';
import type { SeedUser } from '../seed/users';
import { COMMENTS } from '../seed/words';
import { FOLLOWING_MEMBER, FOLLOWING_MEMBER_TAGS, SEED_NOW, type SeedPost, type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { editThread } from './composer';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { bodyFromText } from './posts';
import { memberExtras, postRecord, threadRecord } from './records';
import { attachStickers, parseStickerIds, postStickers } from './stickers';
import { userRecord } from './users';
import { threadVoiceChannel } from './voice';

/**
 * One member paired with the reaction kind listed for them. The likes route sums and filters on
 * reaction_id, and it relies on no user_id turning up twice.
 */
export interface Reactor {
  user_id: number;
  reaction_id: number;
}

/**
 * The likes route takes only the page number from the request and cuts the list with this
 * constant, so a limit sent by the client does not change the page size.
 */
const REACTORS_PAGE = 20;

/**
 * Who reacted to a post, one member once: the members who reacted through the API, then, for each
 * kind of the post's seeded counts, that many members drawn from a fixed shuffle of the seed's
 * members. The seed has fewer members than a popular first post has reactions, so such a post lists
 * every member once and no more.
 */
export function reactorsOf(w: World, post: SeedPost): Reactor[] {
  const out: Reactor[] = [];
  // Shared by both passes: a member who reacted through the API must not also be drawn for a
  // seeded count, or they would be listed twice.
  const taken = new Set<number>();
  for (const [userId, mine] of w.likes) {
    const reaction = mine.get(post.post_id);
    if (reaction) {
      out.push({ user_id: userId, reaction_id: reaction });
      taken.add(userId);
    }
  }
  // The generator is seeded from the post id, so the order comes out the same on each call for the
  // same members. Without that, a member could show up on two pages of the list or on none.
  const order = new Rng(seedOf('reactors', post.post_id)).sample(w.population(), w.population().length);
  // The position carries over from one kind to the next and only moves forward. With nobody taken
  // yet and counts of 3 and 2, the first three members get the first kind and the next two the
  // second.
  let next = 0;
  for (const key of Object.keys(post.reactions)) {
    // Object keys are strings, while reaction_id is compared as a number in the likes route, so
    // the key is converted here; a key that gives no valid id is skipped with its count.
    const reaction = positiveId(key);
    if (!reaction) continue;
    for (let n = post.reactions[key]; n > 0; n--) {
      while (next < order.length && taken.has(order[next].user_id)) next++;
      // Once the members run out, the kinds still to come get nobody. The list and the summary
      // counted from it can therefore be smaller than the post's own reaction counts.
      if (next >= order.length) return out;
      out.push({ user_id: order[next].user_id, reaction_id: reaction });
      taken.add(order[next].user_id);
    }
  }
  return out;
}

/**
 * One member's rating of one thread. An empty rating_comment means stars without words, and
 * updated_at is in seconds and sets the order of the rating list.
 */
export interface SeedRating {
  user_id: number;
  rating_score: number;
  rating_comment: string;
  updated_at: number;
}

/**
 * A community built from one tag. Its fp_id is 100 plus the tag's position in the world's tag
 * list, so reordering the tags would move existing ids, and the pins that hold them, to other
 * communities.
 */
export interface FeaturePage {
  fp_id: number;
  tag_id: number;
  title: string;
}

/**
 * State that these routes keep beside the world. It is changed in place by the pin, rating and
 * report routes and lasts as long as its world object.
 */
interface ReaderWorld {
  /** thread → member → rating */
  ratings: Map<number, Map<number, SeedRating>>;
  /**
   * One page for each tag, in tag order. The promoted listing takes the first eight, so that order
   * decides which communities it shows.
   */
  featurePages: FeaturePage[];
  /** member → pinned feature-page ids, in pin order */
  pins: Map<number, number[]>;
  /**
   * What id refers to depends on kind: a post id for post reports, a member id for user reports.
   * The reporting member is in by.
   */
  reports: { kind: 'post' | 'user'; id: number; by: number; message: string }[];
}

/**
 * The lowest comment count that earns seeded ratings: a thread with 40 comments gets them, one
 * with 39 does not.
 */
const LONG_THREAD = 40;
/** A long thread member 1 has not rated yet, so a test can rate it. */
export const UNRATED_BY_MEMBER_1 = 15;
/**
 * Keyed by the world object, so a newly built world starts with fresh ratings, pins and reports,
 * and the entry of a dropped world can be collected along with it.
 */
const readers = new WeakMap<World, ReaderWorld>();

/** Threads long enough to be rated: the seed gives each some ratings, one of them by member 1 now and then. */
function seedRatings(w: World): Map<number, Map<number, SeedRating>> {
  const out = new Map<number, Map<number, SeedRating>>();
  const users = w.population();
  for (const t of w.threads) {
    if (t.commentCount < LONG_THREAD) continue;
    // One generator serves the whole thread, seeded from its id. Each draw below depends on the
    // draws before it, so adding or reordering a draw changes the later scores, comments and
    // times.
    const r = new Rng(seedOf('ratings', t.thread_id));
    // Member 1 is taken out after the draw for the thread reserved for tests, which leaves the
    // draw for other threads as it was.
    const raters = r.sample(users, r.int(3, 14)).filter((u) => t.thread_id !== UNRATED_BY_MEMBER_1 || u.user_id !== 1);
    // Even-numbered threads are sure to have a rating by member 1. The push takes users[0], so
    // member 1 must stay first in the population. The reserved thread is 15, which is odd, so this
    // line cannot put the rating back.
    if (t.thread_id % 2 === 0 && !raters.some((u) => u.user_id === 1)) raters.push(users[0]);
    const byUser = new Map<number, SeedRating>();
    // Times fall with the position k: the first rater lands 0 to 3000 seconds before SEED_NOW, the
    // second 7200 to 10200. The random part is shorter than the step, so no two ratings swap
    // places.
    raters.forEach((u, k) => {
      byUser.set(u.user_id, {
        user_id: u.user_id,
        rating_score: r.int(2, 5),
        rating_comment: r.chance(0.7) ? r.pick(COMMENTS) : '',
        updated_at: SEED_NOW - k * 7200 - r.int(0, 3000),
      });
    });
    // Threads below the limit get no entry at all, which is why readers of this map fall back to
    // an empty list.
    out.set(t.thread_id, byUser);
  }
  return out;
}

/**
 * Builds the state on the first call for a world and hands out the same mutable object afterwards,
 * so a pin or rating written by one request is there for the next.
 */
export function readerOf(w: World): ReaderWorld {
  let rw = readers.get(w);
  if (!rw) {
    // The starting pins are written as fp_ids: 100 and 104 are the pages of the first and fifth
    // tags. The value 99 plus a tag id matches that tag's page only while tag ids run from 1 in
    // list order.
    rw = {
      ratings: seedRatings(w),
      featurePages: w.tags.map((t, i) => ({ fp_id: 100 + i, tag_id: t.tag_id, title: `Cộng đồng ${t.tag_text}` })),
      pins: new Map([[1, [100, 104]], [FOLLOWING_MEMBER, [99 + FOLLOWING_MEMBER_TAGS[0]]]]),
      reports: [],
    };
    readers.set(w, rw);
  }
  return rw;
}

/**
 * Decomposing first splits accented letters into a base letter and marks, which are then stripped.
 * The letter đ has no decomposition and needs its own replacements. Spaces are dropped, not turned
 * into dashes: "Điện thoại" gives "dienthoai".
 */
const slugOf = (tagText: string): string =>
  tagText
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, '');

/**
 * A community as the feature-page routes send it: the site's older snake-case fields, which the
 * home and the reader read, beside the record the community screens keep as it came.
 */
export function featurePageRecord(w: World, fp: FeaturePage, viewerId: number, origin: string) {
  const rw = readerOf(w);
  const tag = w.tags.find((t) => t.tag_id === fp.tag_id);
  const tagText = tag?.tag_text ?? '';
  const followed = viewerId ? (w.tagFollows.get(viewerId)?.has(fp.tag_id) ?? false) : false;
  const threads = w.liveThreads().filter((t) => t.tag_ids.includes(fp.tag_id));
  // The seven-day count looks back from the newest thread in the world, not from the clock. With a
  // newest date of 1,000,000, threads created at 395,200 or later count. The 0 keeps an empty list
  // from giving minus infinity.
  const newest = Math.max(0, ...w.threads.map((t) => t.create_date));
  let followers = 0;
  // Follows are stored by member, so counting a tag's followers means looking through every
  // member's set.
  for (const set of w.tagFollows.values()) if (set.has(fp.tag_id)) followers++;
  // Maps the id onto picture numbers 1 to 60: page 100 gets 41, and ids 60 apart share a picture.
  const image = `${origin}/dev-assets/img/${(fp.fp_id % 60) + 1}-380x200.png`;
  // A guest gets false for both the followed and the pinned flag. When no live thread carries the
  // tag, forumId falls back to the forum of the world's first thread, so the field is filled even
  // for an empty community.
  return {
    fp_id: fp.fp_id,
    tag_id: fp.tag_id,
    title: fp.title,
    tag_text: tagText,
    fp_is_followed: followed,
    fp_is_pinned: viewerId ? (rw.pins.get(viewerId)?.includes(fp.fp_id) ?? false) : false,
    fpId: fp.fp_id,
    tagId: fp.tag_id,
    tagText,
    fullName: fp.title,
    forumId: threads[0]?.forum_id ?? w.threads[0].forum_id,
    is_followed: followed,
    links: { image, permalink: `${origin}/${slugOf(tagText)}/` },
    // One community keeps an information post: the first post of its oldest thread.
    ...(fp.tag_id === FOLLOWING_MEMBER_TAGS[0] && threads.length > 0
      ? { config: { infoPostID: w.postsOf(threads[0])[0].post_id } }
      : {}),
    values: {
      news_count: threads.length,
      '7_days_thread_count': threads.filter((t) => t.create_date >= newest - 7 * 86_400).length,
      follower_count: followers,
    },
  };
}

/** Some threads are reviews: their detail carries a review configuration. */
export const isReviewThread = (t: SeedThread): boolean => t.thread_id % 9 === 0;
/**
 * True for threads 35, 105, 175 and so on, in steps of 70.
 */
export const isLiveStreamThread = (t: SeedThread): boolean => t.thread_id % 70 === 35;

/** The fields a thread's detail answer adds to the thread record. */
export function threadDetailExtras(w: World, t: SeedThread): Record<string, unknown> {
  const creator = w.user(t.creator_user_id);
  // A thread nobody has rated gives an empty list, hence a count and total of 0. The thread record
  // carries the same two keys worked out from the thread id, so the order in which a caller merges
  // the two objects decides which figures are sent.
  const ratings = [...(readerOf(w).ratings.get(t.thread_id)?.values() ?? [])];
  const about = creator ? `${creator.username} – ${creator.user_title ?? 'Thành viên'} của diễn đàn.` : '';
  // Stored review data wins; failing that, every ninth thread gets a fixed configuration, and the
  // rest get null. The about text is wrapped in a paragraph only when there is a creator, so a
  // missing one gives an empty string in both forms.
  return {
    background: null,
    review_extra_data: reviewOf(w, t.thread_id)?.extra ?? (isReviewThread(t)
      ? { reviewConfig: { product: t.product, criteria: ['Thiết kế', 'Hiệu năng', 'Pin'] }, scores: [8, 7, 9] }
      : null),
    pelmorvoice_channel: threadVoiceChannel(w.state, t.thread_id),
    rating_count: ratings.length,
    rating_total: ratings.reduce((a, r) => a + r.rating_score, 0),
    // and a few with a live video stream
    pelmormods_livestream: isLiveStreamThread(t) ? { stream_id: t.thread_id, status: 'live', title: `Trực tiếp: ${t.title}` } : null,
    user_about_html: about ? `<p>${about}</p>` : '',
    user_about_plain_text: about,
  };
}

/** The member's draft threads as the drafts list answers them. */
export function draftsAnswer(state: DevState, user: SeedUser, origin: string) {
  const w = worldOf(state);
  const threads = w
    .liveThreads()
    .filter((t) => w.draftThreads.has(t.thread_id) && t.creator_user_id === user.user_id)
    .map((t) => threadRecord(w, t, { origin, viewerId: user.user_id }));
  // The list is not paged, so the total is simply its length. Drafts of other members are left out
  // even for a moderator.
  return { threads, threads_total: threads.length };
}

/**
 * Owner or moderator, for editing and deleting posts. The thread route below does not use it and
 * accepts the creator alone.
 */
const mayChange = (me: SeedUser, ownerId: number) => me.user_id === ownerId || me.user_is_moderator;

/**
 * Handlers report failure by returning an apiError answer. requireMember gives back either the
 * member or such an answer, so each handler must pass the isMember check before it touches me.
 */
export function registerReader(router: Router, state: DevState, info: ServerInfo) {
  // A function and not a stored value: each use asks the state for its world, so handlers do not
  // hold on to the one present at registration.
  const w = (): World => worldOf(state);
  const rw = () => readerOf(w());
  const postNotFound = () => apiError(404, 'Không tìm thấy bài viết được yêu cầu.');
  const threadNotFound = () => apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
  // A post counts as found only if its thread can be looked up too. Otherwise the routes answer
  // 404, and none of them goes on to work with a post that has no thread.
  const postOf = (req: ApiRequest) => {
    const id = positiveId(req.params.id);
    const p = id ? w().post(id) : undefined;
    return p && w().thread(p.thread_id) ? p : undefined;
  };

  // The kind filter travels after the route: posts/{id}/likes&reaction_id=3.
  router.on('GET', 'posts/:id/likes', (req) => {
    const post = postOf(req);
    if (!post) return postNotFound();
    const filterText = text(req.query.reaction_id);
    // Keeps a missing filter apart from a bad one: no text means null and lists everyone, while
    // text that is not a positive id is answered with 400.
    const filter = filterText === '' ? null : positiveId(filterText);
    if (filterText !== '' && !filter) return apiError(400, 'Cảm xúc không hợp lệ.');
    const all = reactorsOf(w(), post);
    const summary: Record<string, number> = {};
    // Counted before the filter is applied, so the summary still shows the totals of every kind
    // while one kind is listed.
    for (const r of all) summary[r.reaction_id] = (summary[r.reaction_id] ?? 0) + 1;
    const listed = filter ? all.filter((r) => r.reaction_id === filter) : all;
    const { page } = pageParams(req.body, REACTORS_PAGE, REACTORS_PAGE);
    const p = paginate(listed, page, REACTORS_PAGE);
    const viewerId = viewerIdOf(state, req);
    // A reactor with no member record is dropped here, after paging, so a page may hold fewer
    // entries than its size while the summary still counts them.
    const users = p.items.flatMap((r) => {
      const u = w().user(r.user_id);
      return u ? [{ ...userRecord(u, info, false, memberExtras(w(), u, viewerId)), reaction_id: r.reaction_id }] : [];
    });
    return {
      body: { users, reactions_summary: summary, links: pageLinks(info.origin(), req.route, req.body, p.page, p.pages) },
    };
  });

  router.on('PUT', 'posts/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const post = postOf(req);
    if (!post) return postNotFound();
    if (!mayChange(me, post.user_id)) return apiError(403, 'Bạn không có quyền sửa bài viết này.');
    const source = text(req.body.post_body).trim();
    const stickers = text(req.body.sticker_ids);
    // Text may be empty as long as stickers are sent. The body is then still replaced, by what an
    // empty text produces.
    if (!source && !stickers) return apiError(400, 'Vui lòng nhập nội dung bình luận.');
    post.body = bodyFromText(source);
    // Ids of catalogue stickers the post does not carry yet are added; the post's own come back as they are.
    const have = new Set(postStickers(w(), post.post_id, '').map((s) => s.sticker_id));
    // Each comma-separated part is parsed by itself, so a part that yields no id is skipped
    // without losing the others. Only ids the post lacks go on to attachStickers.
    const added = stickers.split(',').map((x) => parseStickerIds(x.trim())?.[0]).filter((x): x is number => x !== undefined && !have.has(x));
    attachStickers(w(), post.post_id, added);
    const hash = text(req.body.attachment_hash);
    if (hash) {
      for (const a of w().attachments.values()) {
        // Claims only uploads by the same member that are not on a post yet. An attachment already
        // in use stays where it is, even if the same hash is sent again.
        if (a.hash === hash && a.user_id === me.user_id && !a.post_id) {
          Object.assign(a, { post_id: post.post_id, thread_id: post.thread_id });
          // The link is kept on both sides: the attachment names its post, and the post lists the
          // attachment. postRecord reads the post's list, so without this line the file would not
          // show up.
          post.attachment_ids.push(a.attachment_id);
        }
      }
    }
    return { body: { post: postRecord(w(), post, { origin: info.origin(), viewerId: me.user_id }) } };
  });

  router.on('DELETE', 'posts/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const post = postOf(req);
    if (!post) return postNotFound();
    // Refused before the permission check, so moderators get this answer too. threadRecord reads
    // the first post of every thread it builds and would fail without one.
    if (post.is_first) return apiError(400, 'Không thể xoá bài viết đầu tiên của chủ đề.');
    if (!mayChange(me, post.user_id)) return apiError(403, 'Bạn không có quyền xoá bài viết này.');
    w().removePost(post);
    return { body: { status: 'ok', message: 'Đã xoá bài viết.' } };
  });

  // Builds the handler for one kind; kind picks the lookup, the not-found message and the stored
  // entry. The target is checked before the message, so a missing target gives 404 even when the
  // message is empty.
  const report = (kind: 'post' | 'user') => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    const exists = kind === 'post' ? Boolean(postOf(req)) : Boolean(id && w().user(id));
    if (!id || !exists) return kind === 'post' ? postNotFound() : apiError(404, 'Không tìm thấy thành viên được yêu cầu.');
    const message = text(req.body.message).trim();
    if (!message) return apiError(400, 'Vui lòng nhập lý do báo cáo.');
    rw().reports.push({ kind, id, by: me.user_id, message });
    return { body: { status: 'ok', message: 'Cảm ơn bạn đã báo cáo.' } };
  };
  router.on('POST', 'posts/:id/report', report('post'));
  router.on('POST', 'users/:id/report', report('user'));

  const ignore = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    if (!id || !w().user(id)) return apiError(404, 'Không tìm thấy thành viên được yêu cầu.');
    if (id === me.user_id) return apiError(400, 'Bạn không thể bỏ qua chính mình.');
    const set = w().ignoredUsers.get(me.user_id) ?? new Set<number>();
    // The set is stored before the change, so a member's first ignore creates the entry. Repeating
    // a request changes nothing and still answers ok, since adding a present id or deleting an
    // absent one has no effect.
    w().ignoredUsers.set(me.user_id, set);
    if (on) set.add(id);
    else set.delete(id);
    return { body: { status: 'ok', message: on ? 'Đã bỏ qua thành viên.' : 'Đã bỏ bỏ qua thành viên.' } };
  };
  router.on('POST', 'users/:id/ignore', ignore(true));
  router.on('DELETE', 'users/:id/ignore', ignore(false));

  // The draft flag travels after the route: threads/{id}&is_draft=1.
  router.on('PUT', 'threads/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return threadNotFound();
    // Stands before the branch on the flag, so it guards both the draft switch and the full edit
    // handed on to editThread.
    if (t.creator_user_id !== me.user_id) return apiError(403, 'Bạn không có quyền sửa chủ đề này.');
    const flag = text(req.query.is_draft);
    // Without the flag the request is an ordinary edit and goes to the composer. A flag that is
    // present but neither 0 nor 1 is an error and does not fall through to an edit.
    if (req.query.is_draft === undefined) return editThread(state, info, req);
    if (flag !== '0' && flag !== '1') return apiError(400, 'Yêu cầu không hợp lệ.');
    if (flag === '1') w().draftThreads.add(t.thread_id);
    else w().draftThreads.delete(t.thread_id);
    return { body: { thread: threadRecord(w(), t, { origin: info.origin(), viewerId: me.user_id }) } };
  });

  const fpRecord = (fp: FeaturePage, viewerId: number) => featurePageRecord(w(), fp, viewerId, info.origin());

  router.on('GET', 'feature-pages', (req) => {
    const viewerId = viewerIdOf(state, req);
    // One community by its tag text, as its site address names it.
    if (req.query.tag !== undefined) {
      const tag = text(req.query.tag);
      // Accepts the tag as written or in its slug form, so "Điện thoại" and "dienthoai" find the
      // same community.
      const fp = rw().featurePages.find((x) => {
        const t = w().tags.find((g) => g.tag_id === x.tag_id);
        return t !== undefined && (t.tag_text === tag || slugOf(t.tag_text) === tag);
      });
      if (!fp) return apiError(404, 'Không tìm thấy cộng đồng được yêu cầu.');
      return { body: { fp: fpRecord(fp, viewerId) } };
    }
    const order = text(req.query.order);
    // A guest asking for followed communities gets an empty list. For any order other than
    // followed and promoted, the slice has no end and returns all pages.
    const pages =
      order === 'followed'
        ? rw().featurePages.filter((fp) => viewerId && w().tagFollows.get(viewerId)?.has(fp.tag_id))
        : rw().featurePages.slice(0, order === 'promoted' ? 8 : undefined);
    return { body: { pages: pages.map((fp) => fpRecord(fp, viewerId)) } };
  });

  router.on('GET', 'feature-pages/bookmarks', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const pins = rw().pins.get(me.user_id) ?? [];
    // Walks the pins rather than the pages, so the answer keeps pin order. Pinned ids without a
    // page are dropped.
    const pages = pins.map((id) => rw().featurePages.find((fp) => fp.fp_id === id)).filter((fp): fp is FeaturePage => Boolean(fp));
    return { body: { feature_pages: pages.map((fp) => fpRecord(fp, me.user_id)) } };
  });
  const pin = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.fp_id);
    if (!id || !rw().featurePages.some((fp) => fp.fp_id === id)) return apiError(404, 'Không tìm thấy cộng đồng được yêu cầu.');
    // The id is removed first in both directions, so it is never held twice and pinning again
    // moves it to the end: from 100, 104, pinning 100 gives 104, 100.
    const pins = (rw().pins.get(me.user_id) ?? []).filter((x) => x !== id);
    if (on) pins.push(id);
    rw().pins.set(me.user_id, pins);
    return { body: { status: 'ok', message: on ? 'Đã ghim cộng đồng.' : 'Đã bỏ ghim cộng đồng.' } };
  };
  router.on('POST', 'feature-pages/bookmarks', pin(true));
  router.on('DELETE', 'feature-pages/bookmarks', pin(false));

  router.on('GET', 'feature-pages/by-thread', (req) => {
    const id = positiveId(req.body.thread_id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return threadNotFound();
    const limit = pageParams(req.body, 4, 20).limit;
    const viewerId = viewerIdOf(state, req);
    // Matches come in the order of the feature-page list, not of the thread's tags, and the limit
    // is applied after the match.
    const pages = rw().featurePages.filter((fp) => t.tag_ids.includes(fp.tag_id)).slice(0, limit);
    return { body: { feature_pages: pages.map((fp) => fpRecord(fp, viewerId)) } };
  });

  // Content of another type, a bad id and an unknown thread all end as null, which the rating
  // routes answer with the same 404.
  const ratedThread = (req: ApiRequest): SeedThread | null => {
    if (text(req.query.content_type) !== 'thread') return null;
    const id = positiveId(req.query.content_id);
    return (id && w().thread(id)) || null;
  };
  // A rating whose member cannot be found is still shown, under the guest name, so the listed
  // entries stay in step with the total.
  const ratingRecord = (r: SeedRating) => {
    const u = w().user(r.user_id);
    return {
      user_id: r.user_id,
      username: u?.username ?? 'Khách',
      links: { avatar: `${info.origin()}/dev-assets/avatar/${r.user_id}.png` },
      updated_at: r.updated_at,
      rating_score: r.rating_score,
      rating_comment: r.rating_comment,
    };
  };

  router.on('GET', 'pelmor-rating', (req) => {
    const t = ratedThread(req);
    if (!t) return threadNotFound();
    // Spread into a new array before sorting, newest first, so the stored map keeps its own order.
    // An existing thread without ratings gives an empty list, not a 404.
    const all = [...(rw().ratings.get(t.thread_id)?.values() ?? [])].sort((a, b) => b.updated_at - a.updated_at);
    const { page, limit } = pageParams(req.body, 5, 50);
    const p = paginate(all, page, limit);
    return {
      body: { ratings: p.items.map(ratingRecord), total: all.length, links: pageLinks(info.origin(), req.route, req.body, p.page, p.pages) },
    };
  });

  router.on('GET', 'pelmor-rating/mine', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const t = ratedThread(req);
    if (!t) return threadNotFound();
    const mine = rw().ratings.get(t.thread_id)?.get(me.user_id);
    // Not having rated is a normal state: the answer is an empty body without the rating key, not
    // an error.
    return { body: mine ? { rating: ratingRecord(mine) } : {} };
  });

  router.on('POST', 'pelmor-rating', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const t = ratedThread(req);
    if (!t) return threadNotFound();
    const score = positiveId(req.query.rating_score);
    if (!score || score > 5) return apiError(400, 'Vui lòng chọn từ 1 đến 5 sao.');
    // A thread too short for seeded ratings has no map yet, so the first rating creates it.
    const byUser = rw().ratings.get(t.thread_id) ?? new Map<number, SeedRating>();
    rw().ratings.set(t.thread_id, byUser);
    const rating = { user_id: me.user_id, rating_score: score, rating_comment: text(req.query.rating_comment), updated_at: state.now() };
    // Keyed by member, so rating again replaces the earlier entry: going from 3 stars to 5 raises
    // the thread's total by 2 and leaves its count alone.
    byUser.set(me.user_id, rating);
    return { body: { status: 'ok', rating: ratingRecord(rating) } };
  });
}
