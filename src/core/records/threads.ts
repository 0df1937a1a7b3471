import { type Attachment, normalizeAttachment, type RawAttachment } from './attachments';
import { dateFormat, getExcerpt, getRandomPlaceholder } from './excerpts';
import { normalizeVoiceChannel, type RawVoiceChannel, type VoiceChannel } from './members';
import { normalizePost, type Post, type RawPost } from './posts';
import { flag, idOrPosition, isRecord, list, map, nonEmpty, num, obj, objOrNull, optNum, type RawObject,str } from './raw';

/** A thread as the API sends it, plus the two flags the reader's page loader sets on it. */
export interface RawThread {
  thread_id?: number;
  thread_title?: string;
  thread_create_date?: number;
  thread_post_count?: number;
  thread_view_count?: number;
  thread_is_bookmark?: boolean;
  thread_is_followed?: boolean;
  thread_suggestion_source?: string;
  thread_tags?: Record<string, string>;
  thread_prefixes?: unknown[];
  thread_is_embed_video?: boolean;
  thread_image?: { link?: string; width?: number; height?: number; display_mode?: string };
  thread_thumbnail?: { link?: string };
  first_post?: RawPost;
  latest_posts?: RawPost[];
  list_item?: { item_title?: string; item_date?: number };
  links?: { permalink?: string; first_poster_avatar?: string };
  forum?: { forum_id?: number; forum_title?: string; links?: { permalink?: string } };
  forum_id?: number | string;
  creator_username?: string;
  creator_user_id?: number;
  creator_has_verified_badge?: boolean;
  creator_is_mod?: boolean;
  user_is_followed?: boolean;
  user_is_ignored?: boolean;
  permissions?: Record<string, boolean>;
  rating_count?: number;
  rating_total?: number;
  is_draft?: boolean;
  pelmor_voice_channel?: RawVoiceChannel;
  background?: unknown;
  user_like_count?: number;
  user_follower_count?: number;
  user_thread_count?: number;
  user_about_html?: string;
  user_about_plain_text?: string;
  pelmormods_livestream?: Record<string, unknown>;
  isReview?: boolean;
  isAudioChannel?: boolean;
}

export interface ThreadImage {
  thumbnailFromPost?: string;
  link: string;
  width: number;
  height: number;
  display_mode: string;
}

export interface ThreadAuthor {
  name: string;
  avatar: string;
  verified_badge: boolean;
  user_id: number;
  id: number;
  isFollowed: boolean;
  isIgnored: boolean;
  isMod: boolean;
}

export interface TagEntry {
  tagId: number;
  tagText: string;
}

/** The top-level posts of a page; replies and load-more placeholders sit in their parent's postReplies. */
export type ReplyTree = Post[];

export interface Thread {
  render_type: 'thread';
  id: number;
  title: string;
  title_short: string;
  excerpt: string;
  firstPost: Post | null;
  videoUrl: Attachment | null;
  image: ThreadImage;
  thumbnail: string;
  link: string;
  since: number;
  since_date: string;
  author: ThreadAuthor;
  stats: { comment: number; view: number };
  forum: { id: number | string; title: string; link: string };
  forumId: number | string;
  isBookmark: boolean;
  isFollowed: boolean;
  threadPostCount: number;
  threadSugestionSource: string;
  userIsIgnored: boolean;
  latestPosts: ReplyTree;
  tags: Record<string, string>;
  tagsNormalized: TagEntry[];
  permissions: Record<string, unknown>;
  ratingCount: number;
  ratingTotal: number;
  isDraft: boolean;
  voiceChannel: VoiceChannel | null;
  prefixes: unknown[];
  threadIsEmbedVideo: boolean;
  background: unknown;
  userLikeCount: number;
  userFollowerCount: number;
  userThreadCount: number;
  userAboutHtml: string;
  userAboutPlainText: string;
  pelmormodsLivestream: Record<string, unknown> | null;
  isReview: boolean;
  isAudioChannel: boolean;
}

const idText = (v: unknown): number | string =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '';

/** thread_tags as a map of tag id to text; PHP sends an empty map as []. */
function tagMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map(v))) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function normalizeTags(tags: Record<string, string>): TagEntry[] {
  return Object.entries(tags)
    .map(([key, text]) => ({ tagId: num(key, NaN), tagText: text }))
    .filter((t) => !Number.isNaN(t.tagId))
    .sort((a, b) => a.tagId - b.tagId);
}

function threadImage(raw: RawObject, firstPost: RawObject | null): ThreadImage {
  const firstAttachment = obj(list(firstPost?.attachments)[0]);
  const thumbnailFromPost = nonEmpty(obj(firstAttachment.links).thumbnail);
  const image = objOrNull(raw.thread_image);
  const record: ThreadImage = image
    ? {
        link: str(image.link),
        width: num(image.width),
        height: num(image.height),
        display_mode: str(image.display_mode, 'cover'),
      }
    : { link: getRandomPlaceholder(), width: 0, height: 0, display_mode: 'cover' };
  return thumbnailFromPost === undefined ? record : { thumbnailFromPost, ...record };
}

/**
 * A raw thread to a `Thread`. Lists pass each thread's position so that id-less threads get
 * distinct negative ids; a single thread is normalised without one.
 */
export function normalizeThread(input: RawThread | unknown, position?: number): Thread {
  const raw = obj(input);
  const links = obj(raw.links);
  const forum = objOrNull(raw.forum);
  const listItem = obj(raw.list_item);
  const firstPostRaw = objOrNull(raw.first_post);
  const threadTitle = str(raw.thread_title);
  const title = nonEmpty(listItem.item_title) ?? threadTitle;
  const firstAttachment = firstPostRaw ? obj(list(firstPostRaw.attachments)[0]) : {};
  const postCount = num(raw.thread_post_count);
  const itemDate = optNum(listItem.item_date);
  const since = itemDate ?? num(raw.thread_create_date);
  const thumbnail = objOrNull(raw.thread_thumbnail);
  const tags = tagMap(raw.thread_tags);
  const voice = objOrNull(raw.pelmor_voice_channel);
  const liveStream = objOrNull(raw.pelmormods_livestream);
  return {
    render_type: 'thread',
    id: idOrPosition(raw.thread_id, position),
    title,
    title_short: getExcerpt(title, 85),
    excerpt: firstPostRaw ? getExcerpt(str(firstPostRaw.post_body_plain_text), 300) : '',
    // the reader relies on the first post knowing it is one (ads, header layout)
    firstPost: firstPostRaw ? normalizePost(firstPostRaw, threadTitle, { isFirstPost: true }) : null,
    videoUrl: flag(firstAttachment.attachment_is_video) ? normalizeAttachment(firstAttachment as RawAttachment) : null,
    image: threadImage(raw, firstPostRaw),
    thumbnail: thumbnail ? str(thumbnail.link) : str(links.first_poster_avatar),
    link: str(links.permalink),
    since,
    since_date: dateFormat(since),
    author: {
      name: str(raw.creator_username),
      avatar: str(links.first_poster_avatar),
      verified_badge: flag(raw.creator_has_verified_badge),
      user_id: num(raw.creator_user_id),
      id: num(raw.creator_user_id),
      isFollowed: flag(raw.user_is_followed),
      isIgnored: flag(raw.user_is_ignored),
      isMod: flag(raw.creator_is_mod),
    },
    // the server counts the first post; with no count at all cards still show one comment
    stats: { comment: postCount > 0 ? postCount - 1 : 1, view: num(raw.thread_view_count) },
    forum: forum
      ? { id: idText(forum.forum_id), title: str(forum.forum_title), link: str(obj(forum.links).permalink) }
      : { id: '', title: '', link: '' },
    forumId: idText(raw.forum_id),
    isBookmark: flag(raw.thread_is_bookmark),
    isFollowed: flag(raw.thread_is_followed),
    threadPostCount: postCount,
    threadSugestionSource: str(raw.thread_suggestion_source),
    userIsIgnored: flag(raw.user_is_ignored),
    latestPosts: normalizePosts(raw.latest_posts),
    tags,
    tagsNormalized: normalizeTags(tags),
    permissions: map(raw.permissions),
    ratingCount: num(raw.rating_count),
    ratingTotal: num(raw.rating_total),
    isDraft: flag(raw.is_draft),
    voiceChannel: voice ? normalizeVoiceChannel(voice) : null,
    prefixes: [...list(raw.thread_prefixes)],
    threadIsEmbedVideo: flag(raw.thread_is_embed_video),
    background: raw.background,
    userLikeCount: num(raw.user_like_count),
    userFollowerCount: num(raw.user_follower_count),
    userThreadCount: num(raw.user_thread_count),
    userAboutHtml: str(raw.user_about_html),
    userAboutPlainText: str(raw.user_about_plain_text),
    pelmormodsLivestream: liveStream,
    isReview: flag(raw.isReview),
    isAudioChannel: flag(raw.isAudioChannel),
  };
}

/** A random id in (0, 1): never a real post id, and never the 0 of an id-less record. */
function placeholderId(): number {
  let id = Math.random();
  while (id === 0) id = Math.random();
  return id;
}

/**
 * The id each held-back stretch got, kept beside its raw entry rather than written into it: an
 * answer may be frozen, or shared by a list that must not change under it, and the same page
 * normalised again must give the same placeholders.
 */
const placeholderIds = new WeakMap<object, number>();

function placeholderIdOf(entry: RawObject): number {
  let id = placeholderIds.get(entry);
  if (id === undefined) {
    id = placeholderId();
    placeholderIds.set(entry, id);
  }
  return id;
}

/**
 * A page of raw posts to a `ReplyTree`. Replies are placed under their parent whatever their
 * position in the page, and held-back stretches become load-more placeholders. The raw posts
 * are only read: what the tree needs to remember of them is kept beside them, so the same page
 * normalised again gives the same tree, frozen or not.
 */
export function normalizePosts(input: RawPost[] | unknown, threadTitle?: string): ReplyTree {
  const page = list(input).filter(isRecord);
  // the replies found for each post so far in this run, and the posts found to be replies: a
  // reply built under its parent carries the replies found for it by then, so one listed after
  // its parent carries none of its own
  const found = new Map<RawObject, Post[]>();
  const replies = new Set<RawObject>();
  const output: Post[] = [];
  const drop = new Set<number>();
  // Indexes of the page by id, so a page of any size is read in one pass: a reply entry finds its
  // posts, and a reply its parent, without a walk over the page for each.
  const byId = new Map<unknown, RawObject[]>();
  const ids = new Set<unknown>();
  const numericIds = new Set<number>();
  for (const post of page) {
    const same = byId.get(post.post_id);
    if (same) same.push(post);
    else byId.set(post.post_id, [post]);
    ids.add(post.post_id);
    const n = optNum(post.post_id);
    if (n !== undefined) numericIds.add(n);
  }
  const onPage = (id: unknown): boolean => {
    if (ids.has(id)) return true;
    const n = optNum(id);
    return n !== undefined && numericIds.has(n);
  };
  for (const post of page) {
    const entries = list(post.post_replies);
    if (entries.length > 0) {
      const under: Post[] = [];
      found.set(post, under);
      const parentId = num(post.post_id);
      for (const reply of entries) {
        if (!isRecord(reply)) continue;
        if (reply.post_id === undefined || reply.post_id === null) {
          under.push(placeholder(reply, parentId, threadTitle, placeholderIdOf(reply)));
        } else if (flag(reply.is_load_more_link)) {
          // a stretch the answer itself marks as held back keeps the id it carries
          under.push(placeholder(reply, parentId, threadTitle));
        } else {
          for (const candidate of byId.get(reply.post_id) ?? []) {
            replies.add(candidate);
            under.push(normalizePost(candidate, threadTitle, { isReply: true, isLoadMoreLink: false, postReplies: found.get(candidate) ?? [] }));
            drop.add(num(candidate.post_id));
          }
        }
      }
    }
    output.push(normalizePost(post, threadTitle, { isReply: replies.has(post), postReplies: found.get(post) ?? [] }));
    const replyTo = post.post_reply_to;
    if (replyTo !== undefined && replyTo !== null && replyTo !== 0 && replyTo !== '') {
      // an orphan reply is not shown at the top level either
      if (!onPage(replyTo)) drop.add(num(post.post_id));
    }
  }
  return output.filter((post) => !drop.has(post.id));
}

/** A placeholder answers its parent: the reader fetches the parent's replies between from and to. */
function placeholder(raw: RawObject, parentId: number, threadTitle: string | undefined, id?: number): Post {
  const post = normalizePost(raw, threadTitle, { id, isReply: true, isLoadMoreLink: true, postReplies: [] });
  return post.postReplyTo === 0 ? { ...post, postReplyTo: parentId } : post;
}

const FULL_FIELDS = [
  'thread_id', 'thread_title', 'first_post.post_body_plain_text', 'first_post.post_id',
  'first_post.attachments', 'first_post.post_is_liked', 'first_post.post_like_count',
  'first_post.permissions', 'first_post.post_body_html', 'first_post.post_reactions',
  'first_post.post_visitor_reaction_id', 'first_post.post_reaction_total', 'first_post.',
  'thread_image', 'thread_thumbnail', 'links.permalink', 'thread_create_date', 'creator_username',
  'creator_user_id', 'links.first_poster_avatar', 'thread_post_count', 'thread_view_count',
  'forum.forum_id', 'forum.forum_title', 'forum.links.permalink', 'latest_posts', 'thread_tags',
  'thread_post_count', 'thread_is_followed', 'thread_is_bookmark',
] as const;

const SHORT_FIELDS = [
  'thread_id', 'thread_title', 'thread_image.link', 'thread_thumbnail.link', 'links.permalink',
  'links.posts', 'thread_create_date', 'creator_user_id', 'creator_username',
  'creator_has_verified_badge', 'links.first_poster_avatar', 'thread_post_count',
  'thread_view_count', 'thread_prefixes', 'thread_is_bookmark',
] as const;

/** The fields a `Thread` needs; list answers wrap threads in "content", hence the prefix. */
export const generateParamFieldsInclude = (prefix = ''): string =>
  FULL_FIELDS.map((f) => prefix + f).join(',');

export const generateParamFieldsShortenInclude = (prefix = '', extra: readonly string[] = []): string =>
  [...SHORT_FIELDS, ...extra].map((f) => prefix + f).join(',');

// The image server reads the two thumbnail parameters as width and height; "sw" is a height
// that follows the width.
export const threadsPromotedUri =
  'threads/promoted?fields_include=list_item,user_is_ignored,' +
  generateParamFieldsInclude('content.') +
  '&_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw';

export const newThreadsPromotedUri =
  'pelmor/home-threads-2022?_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw';

export const homeModSelectedThreadsUri =
  'lists/7/threads?limit=6&fields_include=list_item,user_is_ignored,' +
  generateParamFieldsInclude('content.') +
  '&order=natural_reverse&_bdImageApiThreadThumbnailWidth=216&_bdImageApiThreadThumbnailHeight=sw';

export const topThreadsCreatorUri = 'pelmor-creator/threads-score';
export const landingThreadsCreatorUri = 'pelmor-creator/landing-threads';

export const threadModel = {
  normalizeThread,
  normalizePosts,
  generateParamFieldsInclude,
  generateParamFieldsShortenInclude,
  threadsPromotedUri,
  newThreadsPromotedUri,
  homeModSelectedThreadsUri,
  topThreadsCreatorUri,
  landingThreadsCreatorUri,
};
