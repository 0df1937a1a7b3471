/*
 * Builds the records for members, attachments, posts and threads from a world, the server's origin
 * and the id of the member looking on. A thread record contains the record of its first post and,
 * on request, those of its latest comments; a post record in turn contains those of its
 * attachments. Nothing here writes to the world: counts and flags are worked out anew at each
 * call, so a record shows the state at that moment. Viewer id 0 is a guest, for whom the viewer's
 * own flags come out false.
 */
import { HOST, imagePath, ORIGIN, proxied, slug } from '../seed/bodies';
import { memberRank, OWNER_BIO_HTML, PROFILE_MEMBERS } from '../seed/profiles';
import { reviewOf } from '../seed/reviews';
import type { SeedUser } from '../seed/users';
import type { SeedPost, SeedThread, StoredAttachment, World } from '../seed/world';
import { API_PATH_TEXT } from './constants';
import { postStickers } from './stickers';
import { COVER_FILE_NAME, VIDEO_THUMBNAIL_FILE_NAME } from './videoCover';

/**
 * The raw records the API answers, field names as the site sends them. Seeded texts carry a mark in
 * place of the server's origin, filled in here because the port is only known once the server listens.
 */
export const fill = (s: string, origin: string) =>
  s.split(ORIGIN).join(origin).split(HOST).join(origin.replace(/^[a-z]+:\/\//i, '').replace(/:\d+$/, ''));

/**
 * Made from the id alone, without looking the member up, so posts and threads whose author is gone
 * still get an avatar link.
 */
export const avatarOf = (origin: string, userId: number) => `${origin}/dev-assets/avatar/${userId}.png`;
/**
 * The slug follows the title and changes when the title does; the id after the dot is the part
 * that stays the same.
 */
export const threadLink = (origin: string, t: { thread_id: number; title: string }) =>
  `${origin}/threads/${slug(t.title)}.${t.thread_id}/`;
/**
 * The route itself sits behind the question mark, so further parameters are joined with an
 * ampersand, as in posts&thread_id=12.
 */
export const apiLink = (origin: string, route: string) => `${origin}${API_PATH_TEXT}?${route}`;

/** A member's rank, from the rank table of the profiles. */
export const rankOf = (u: SeedUser) => memberRank(u);

/** The custom fields every viewer sees: the status line, under the id "about". */
export const statusFields = (u: SeedUser) => [{ id: 'about', title: 'Trạng thái', value: u.status ?? '' }];

/** What a member's record carries beyond the basic fields, seen by the member `viewerId` (0: a guest). */
export function memberExtras(w: World, u: SeedUser, viewerId: number): Record<string, unknown> {
  const about = `Yêu công nghệ, thích chụp ảnh và viết đánh giá. Đang dùng ${u.user_id % 2 ? 'iPhone' : 'Galaxy'}.`;
  // The follower and thread counts scan the whole world for each member, so a long list of members
  // repeats that work for every entry.
  return {
    user_has_verified_badge: u.user_is_verified,
    user_follower_count: memberFollowerCount(w, u.user_id),
    user_following_count: w.userFollows.get(u.user_id)?.size ?? 0,
    user_thread_count: w.liveThreads().filter((t) => t.creator_user_id === u.user_id).length,
    user_is_followed: viewerId ? (w.userFollows.get(viewerId)?.has(u.user_id) ?? false) : false,
    user_is_ignored: viewerId ? (w.ignoredUsers.get(viewerId)?.has(u.user_id) ?? false) : false,
    user_is_visitor: viewerId === u.user_id,
    rank: rankOf(u),
    user_about_html: u.user_id === PROFILE_MEMBERS.owner ? OWNER_BIO_HTML : `<div>${about}</div>`,
    user_about_plain_text: about,
    fields: statusFields(u),
  };
}

export function attachmentRecord(a: StoredAttachment, origin: string) {
  const video = a.mimetype.startsWith('video/');
  // A seeded image has a generated path with the origin mark to fill in. Any other file is
  // addressed by id and name, and the name is encoded because it may hold spaces or slashes.
  const data = a.image
    ? fill(imagePath(a.image), origin)
    : `${origin}/dev-assets/attachments/${a.attachment_id}/${encodeURIComponent(a.filename)}`;
  // Three cases: an image gets a proxied copy at 300, a video gets its still picture, and any
  // other file falls back to the link of the file itself.
  const thumbnail = a.image
    ? fill(proxied(a.image, 300), origin)
    : video
      ? `${origin}/dev-assets/attachments/${a.attachment_id}/${VIDEO_THUMBNAIL_FILE_NAME}`
      : data;
  // Typed loosely because the keys added below depend on the kind of attachment: picture size for
  // images, video size for videos, cover data only where a cover was stored.
  const rec: Record<string, unknown> = {
    attachment_id: a.attachment_id,
    post_id: a.post_id,
    filename: a.filename,
    attachment_download_count: 0,
    attachment_is_inserted: Boolean(a.image),
    attachment_is_video: video,
    attachment_video_is_processing: false,
    links: {
      permalink: `${origin}/attachments/${slug(a.filename)}.${a.attachment_id}/`,
      data,
      thumbnail,
      ...(video ? { video_url: data } : {}),
    },
    permissions: { view: true, delete: true },
  };
  if (a.image) Object.assign(rec, { attachment_width: a.image.w, attachment_height: a.image.h });
  // Every video reports the same fixed size, a ratio of about 1.78; the stored file is not
  // measured.
  if (video) Object.assign(rec, { video_width: 1280, video_height: 720, video_ratio: 1280 / 720 });
  if (a.video_options && a.cover) {
    // Each option is copied, so changing the answer cannot change the stored attachment.
    rec.pelmorvideo_options = a.video_options.map((o) => ({ ...o }));
    (rec.links as Record<string, unknown>).cover_text_image = `${origin}/dev-assets/attachments/${a.attachment_id}/${COVER_FILE_NAME}`;
  }
  return rec;
}

export interface PostView {
  origin: string;
  viewerId: number;
  tree?: boolean;
  /** the post_replies entries of a tree answer */
  replies?: unknown[];
}

export function postRecord(w: World, p: SeedPost, v: PostView) {
  const { origin } = v;
  const poster = w.user(p.user_id);
  // A copy, because the viewer's reaction is added below. Writing to the post's own counts would
  // raise them on every read.
  const reactions: Record<string, number> = { ...p.reactions };
  const mine = v.viewerId ? w.likes.get(v.viewerId)?.get(p.post_id) : undefined;
  // With stored counts of 4 for kind 1 and 2 for kind 3, a viewer who chose kind 3 sees 4 and 3,
  // and a total of 7. A kind nobody had before starts from 0.
  if (mine) reactions[mine] = (reactions[mine] ?? 0) + 1;
  const total = Object.values(reactions).reduce((a, b) => a + b, 0);
  // Never true for a guest as long as member ids start above 0. It grants editing and deleting,
  // and withholds liking and reporting one's own post.
  const own = v.viewerId === p.user_id;
  // Moderators may change any post, as the edit and delete routes already let them.
  const moderates = v.viewerId > 0 && (w.user(v.viewerId)?.user_is_moderator ?? false);
  // Attachment ids without a stored attachment are left out of the list but still counted in
  // post_attachment_count, so the two can differ.
  const rec: Record<string, unknown> = {
    post_id: p.post_id,
    thread_id: p.thread_id,
    poster_user_id: p.user_id,
    poster_username: poster?.username ?? 'Khách',
    poster_has_verified_badge: poster?.user_is_verified ?? false,
    poster_rank: poster ? rankOf(poster) : undefined,
    post_create_date: p.create_date,
    post_update_date: p.create_date,
    post_body: fill(p.body.bbcode, origin),
    post_body_html: fill(p.body.html, origin),
    post_body_plain_text: p.body.plain,
    post_like_count: total,
    post_reaction_total: total,
    post_reactions: reactions,
    post_visitor_reaction_id: mine ?? 0,
    post_is_liked: Boolean(mine),
    post_is_first_post: p.is_first,
    post_is_published: true,
    post_is_deleted: false,
    user_is_ignored: v.viewerId ? (w.ignoredUsers.get(v.viewerId)?.has(p.user_id) ?? false) : false,
    post_attachment_count: p.attachment_ids.length,
    attachments: p.attachment_ids
      .map((id) => w.attachments.get(id))
      .filter((a): a is StoredAttachment => Boolean(a))
      .map((a) => attachmentRecord(a, origin)),
    stickers: postStickers(w, p.post_id, origin),
    permissions: {
      view: true,
      edit: own || moderates,
      delete: own || moderates,
      reply: v.viewerId > 0,
      like: v.viewerId > 0 && !own,
      report: v.viewerId > 0 && !own,
      upload_attachment: own,
    },
    links: {
      permalink: `${origin}/posts/${p.post_id}/`,
      detail: apiLink(origin, `posts/${p.post_id}`),
      thread: apiLink(origin, `threads/${p.thread_id}`),
      poster: apiLink(origin, `users/${p.user_id}`),
      likes: apiLink(origin, `posts/${p.post_id}/likes`),
      poster_avatar: avatarOf(origin, p.user_id),
    },
  };
  if (p.reply_to) rec.post_reply_to = p.reply_to;
  // An empty array is truthy, so a post in a tree answer carries post_replies even when nobody
  // answered it; the key is absent only when the caller passed no list.
  if (v.replies) rec.post_replies = v.replies;
  return rec;
}

export interface ThreadView {
  origin: string;
  viewerId: number;
  /** the width asked by _bdImageApiThreadThumbnailWidth */
  thumbWidth?: number;
  /**
   * Only when this is set does the record get latest_posts, which costs a further post record for
   * each comment and answer shown.
   */
  withLatest?: boolean;
}

/** The posts answering a comment, directly or through another answer, in post order. */
function repliesUnder<T extends { post_id: number; reply_to: number }>(posts: readonly T[], commentId: number): T[] {
  // A single pass is enough because an answer comes after the post it answers. For comment 10 with
  // 11 answering 10, 12 answering 11 and 13 answering 9, the set grows to 10, 11, 12 and the
  // result is 11, 12. Out of order, an answer would be missed.
  const under = new Set([commentId]);
  const out: T[] = [];
  for (const r of posts) {
    if (!r.reply_to || !under.has(r.reply_to)) continue;
    under.add(r.post_id);
    out.push(r);
  }
  return out;
}

export function threadRecord(w: World, t: SeedThread, v: ThreadView) {
  const { origin } = v;
  const creator = w.user(t.creator_user_id);
  // The forum must exist among the nodes: the assertion only quiets the compiler, and a missing
  // one would throw where its id is read below.
  const forum = w.nodes.find((n) => n.id === t.forum_id)!;
  const posts = w.postsOf(t);
  // A thread needs at least one post, with the opening post in front, since both the first-post
  // and last-post links are read from this list.
  const first = posts[0];
  const link = threadLink(origin, t);
  const tags = w.recordTags(t);
  const own = v.viewerId === t.creator_user_id;
  // The rating figures are derived from the id, with a whole-number average of 3 to 5. Thread 16
  // gives 112 modulo 40, so 32 ratings, times 4 for a total of 128. thread_post_count includes the
  // opening post.
  const rec: Record<string, unknown> = {
    thread_id: t.thread_id,
    forum_id: t.forum_id,
    thread_title: t.title,
    thread_view_count: t.view_count,
    thread_post_count: posts.length,
    creator_user_id: t.creator_user_id,
    creator_username: creator?.username ?? 'Khách',
    creator_has_verified_badge: creator?.user_is_verified ?? false,
    creator_is_mod: creator?.user_is_moderator ?? false,
    thread_create_date: t.create_date,
    thread_update_date: w.updateDate(t),
    thread_is_published: true,
    thread_is_deleted: false,
    thread_is_sticky: t.is_sticky,
    thread_is_followed: v.viewerId ? (w.threadFollows.get(v.viewerId)?.has(t.thread_id) ?? false) : false,
    thread_is_bookmark: v.viewerId ? (w.bookmarks.get(v.viewerId)?.has(t.thread_id) ?? false) : false,
    user_is_followed: v.viewerId ? (w.userFollows.get(v.viewerId)?.has(t.creator_user_id) ?? false) : false,
    user_is_ignored: v.viewerId ? (w.ignoredUsers.get(v.viewerId)?.has(t.creator_user_id) ?? false) : false,
    is_draft: w.draftThreads.has(t.thread_id),
    thread_tags: tags,
    thread_prefixes: t.is_ad ? [{ prefix_id: 1, prefix_title: 'Quảng cáo' }] : [],
    thread_is_embed_video: false,
    forum: {
      forum_id: forum.id,
      forum_title: forum.title,
      links: { permalink: `${origin}/forums/${slug(forum.title)}.${forum.id}/` },
    },
    first_post: postRecord(w, first, { origin, viewerId: v.viewerId }),
    rating_count: (t.thread_id * 7) % 40,
    rating_total: ((t.thread_id * 7) % 40) * (3 + (t.thread_id % 3)),
    user_like_count: creator?.user_like_count ?? 0,
    user_follower_count: creator ? memberFollowerCount(w, creator.user_id) : 0,
    user_thread_count: w.liveThreads().filter((x) => x.creator_user_id === t.creator_user_id).length,
    permissions: {
      view: true,
      delete: own,
      edit: own,
      follow: v.viewerId > 0,
      post: v.viewerId > 0,
      upload_attachment: v.viewerId > 0,
      edit_tags: own,
    },
    links: {
      permalink: link,
      detail: apiLink(origin, `threads/${t.thread_id}`),
      followers: apiLink(origin, `threads/${t.thread_id}/followers`),
      forum: apiLink(origin, `forums/${t.forum_id}`),
      posts: apiLink(origin, `posts&thread_id=${t.thread_id}`),
      first_poster: apiLink(origin, `users/${t.creator_user_id}`),
      first_poster_avatar: avatarOf(origin, t.creator_user_id),
      first_post: apiLink(origin, `posts/${first.post_id}`),
      last_post: apiLink(origin, `posts/${posts[posts.length - 1].post_id}`),
    },
  };
  if (t.image) {
    const full = fill(imagePath(t.image), origin);
    const width = v.thumbWidth ?? 312;
    // Keeps the picture's proportions at the requested width: a 1200 by 800 image at the default
    // 312 gets a height of 208.
    const height = Math.round((width * t.image.h) / t.image.w);
    rec.thread_image = { link: full, width: t.image.w, height: t.image.h, display_mode: 'cover' };
    rec.thread_thumbnail = {
      link: `${origin}/dev-assets/proxy/w${width}/plain/${full}`,
      width,
      height,
    };
    (rec.links as Record<string, unknown>).image = full;
  }
  // Must run after the image block, because a review cover replaces the image, the thumbnail and
  // the link set there. The cover keeps its own size, so thumbWidth has no effect on it.
  const cover = reviewOf(w, t.thread_id)?.cover;
  if (cover) {
    rec.thread_image = { link: cover.link, width: cover.width, height: cover.height, display_mode: 'cover' };
    rec.thread_thumbnail = { link: cover.link, width: cover.width, height: cover.height };
    (rec.links as Record<string, unknown>).image = cover.link;
  }
  if (v.withLatest) {
    // As a tree answer: each of the last two comments names its answers by id, and the answers
    // (answers to answers too) follow it in the list, each naming its own.
    const refsTo = (id: number) => posts.filter((r) => r.reply_to === id).map((r) => ({ post_id: r.post_id }));
    // Only top-level comments are counted for the last two, and the older of them comes first. The
    // refs name direct answers only, while repliesUnder gathers the deeper ones into the list.
    rec.latest_posts = posts
      .filter((p) => !p.is_first && !p.reply_to)
      .slice(-2)
      .flatMap((p) => [p, ...repliesUnder(posts, p.post_id)])
      .map((p) => postRecord(w, p, { origin, viewerId: v.viewerId, replies: refsTo(p.post_id) }));
  }
  return rec;
}

/**
 * Follows are stored from the follower's side, so a member's followers can only be found by
 * checking every set, whereas the number they follow is just the size of their own.
 */
export function memberFollowerCount(w: World, userId: number): number {
  let n = 0;
  for (const set of w.userFollows.values()) if (set.has(userId)) n++;
  return n;
}
