import { type Attachment, normalizeAttachment, normalizeSticker, type RawAttachment, type RawSticker, type Sticker } from './attachments';
import { getExcerpt } from './excerpts';
import { countParagraphs, countWords, detectBackground, processHtml } from './postHtml';
import { flag, map, num, obj, objects, str } from './raw';

/** A post or comment as the API sends it, with the marks the reply-tree builder writes. */
export interface RawPost {
  post_id?: number;
  thread_id?: number;
  post_body?: string;
  post_body_html?: string;
  post_body_plain_text?: string;
  post_create_date?: number;
  poster_username?: string;
  poster_user_id?: number;
  poster_has_verified_badge?: boolean;
  poster_rank?: { rank_name?: string; rank_level?: number | string; rank_points?: number };
  post_like_count?: number;
  post_reaction_total?: number;
  post_is_liked?: boolean;
  post_is_deleted?: boolean;
  post_is_first_post?: boolean;
  user_is_ignored?: boolean;
  post_reply_to?: number;
  post_replies?: RawPost[];
  post_reactions?: Record<string, number>;
  post_visitor_reaction_id?: number;
  permissions?: Record<string, boolean>;
  stickers?: RawSticker[];
  attachments?: RawAttachment[];
  links?: { permalink?: string; poster_avatar?: string };
  /** a held-back stretch of replies: its address, count and bounds */
  link?: string;
  post_reply_count?: number;
  from?: number;
  to?: number;
  /** a stretch the answer itself marks as held back */
  is_load_more_link?: boolean;
}

/**
 * What the callers know of a raw post beyond its fields: the thread's first post, and its place
 * in a reply tree. Kept apart from the raw answer, which is only ever read.
 */
export interface PostPlace {
  isFirstPost?: boolean;
  isReply?: boolean;
  isLoadMoreLink?: boolean;
  /** the id a held-back stretch is given in place of the post id it lacks */
  id?: number;
  postReplies?: Post[];
}

export interface PostAuthor {
  name: string;
  avatar: string;
  verifiedBadge: boolean;
  userId: number;
  rank: { rankName: string; rankLevel: number | string; rankPoints: number | string };
}

export interface Post {
  id: number;
  threadId: number;
  link: string;
  excerpt: string;
  body: string;
  bodyPlain: string;
  bodyHtml: string;
  isBackgroundMode: boolean;
  background: string;
  since: number;
  author: PostAuthor;
  stats: { like: number; reactions: number };
  isLiked: boolean;
  isDeleted: boolean;
  isIgnored: boolean;
  isFirstPost: boolean;
  postReplies: Post[];
  isReply: boolean;
  isLoadMoreLink: boolean;
  loadMoreLink: string | null;
  loadMoreCount: number;
  loadMoreFromPostId: number;
  loadMoreToPostId: number;
  postReplyTo: number;
  permissions: Record<string, unknown>;
  stickers: Sticker[];
  reactions: Record<string, unknown>;
  visitorReactionId: number;
  attachments: Attachment[];
}

/** Ads go only into the first post of a thread with a title that is not itself an advert. */
const wantsAds = (isFirstPost: boolean, threadTitle: unknown): boolean =>
  typeof threadTitle === 'string' && threadTitle !== '' && !threadTitle.includes('[QC]') && isFirstPost;

const rankValue = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * A raw post to a `Post`. `threadTitle` decides the ad slots of a first post; `place` says what
 * the caller knows of the post: the first post of its thread (the answer may also say so), or
 * its place in a reply tree.
 */
export function normalizePost(input: RawPost | unknown, threadTitle?: string, place: PostPlace = {}): Post {
  const raw = obj(input);
  const links = obj(raw.links);
  const rank = obj(raw.poster_rank);
  const html = str(raw.post_body_html);
  const bg = detectBackground(html, str(raw.post_body_plain_text));
  const isLoadMore = place.isLoadMoreLink ?? flag(raw.is_load_more_link);
  const isFirstPost = place.isFirstPost === true || flag(raw.post_is_first_post);
  return {
    id: place.id ?? num(raw.post_id),
    threadId: num(raw.thread_id),
    link: str(links.permalink),
    excerpt: getExcerpt(str(raw.post_body_plain_text), 300),
    body: str(raw.post_body),
    bodyPlain: bg.plainText,
    bodyHtml: html === '' ? '' : processHtml(html, bg.plainText, wantsAds(isFirstPost, threadTitle), raw.thread_id),
    isBackgroundMode: bg.isBackgroundMode,
    background: bg.background,
    since: num(raw.post_create_date),
    author: {
      name: str(raw.poster_username),
      avatar: str(links.poster_avatar),
      verifiedBadge: flag(raw.poster_has_verified_badge),
      userId: num(raw.poster_user_id),
      rank: {
        rankName: str(rank.rank_name),
        rankLevel: rankValue(rank.rank_level),
        rankPoints: rankValue(rank.rank_points),
      },
    },
    stats: { like: num(raw.post_like_count), reactions: num(raw.post_reaction_total) },
    isLiked: flag(raw.post_is_liked),
    isDeleted: flag(raw.post_is_deleted),
    isIgnored: flag(raw.user_is_ignored),
    isFirstPost,
    postReplies: place.postReplies ?? [],
    isReply: place.isReply ?? false,
    isLoadMoreLink: isLoadMore,
    loadMoreLink: isLoadMore ? str(raw.link) : null,
    loadMoreCount: isLoadMore ? num(raw.post_reply_count) : 0,
    loadMoreFromPostId: isLoadMore ? num(raw.from) : 0,
    loadMoreToPostId: isLoadMore ? num(raw.to) : 0,
    postReplyTo: num(raw.post_reply_to),
    permissions: map(raw.permissions),
    stickers: objects(raw.stickers).map(normalizeSticker),
    reactions: map(raw.post_reactions),
    visitorReactionId: num(raw.post_visitor_reaction_id),
    attachments: objects(raw.attachments).map(normalizeAttachment),
  };
}

export const postModel = { normalizePost, processHtml, countParagraphs, countWords };
