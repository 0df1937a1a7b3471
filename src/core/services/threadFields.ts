// Thread field lists and list routes the thread services ask with. List answers wrap every
// thread in "content", so the services pass the prefix "content.".

const FULL_FIELDS = [
  'thread_id', 'thread_title', 'first_post.post_body_plain_text', 'first_post.post_id',
  'first_post.attachments', 'first_post.post_is_liked', 'first_post.post_like_count',
  'first_post.permissions', 'first_post.post_body_html', 'first_post.post_reactions',
  'first_post.post_visitor_reaction_id', 'first_post.post_reaction_total',
  // The server expects this bare entry and the second thread_post_count as they stand.
  'first_post.', 'thread_image', 'thread_thumbnail', 'links.permalink', 'thread_create_date',
  'creator_username', 'creator_user_id', 'links.first_poster_avatar', 'thread_post_count',
  'thread_view_count', 'forum.forum_id', 'forum.forum_title', 'forum.links.permalink',
  'latest_posts', 'thread_tags', 'thread_post_count', 'thread_is_followed', 'thread_is_bookmark',
] as const;

const SHORT_FIELDS = [
  'thread_id', 'thread_title', 'thread_image.link', 'thread_thumbnail.link', 'links.permalink',
  'links.posts', 'thread_create_date', 'creator_user_id', 'creator_username',
  'creator_has_verified_badge', 'links.first_poster_avatar', 'thread_post_count',
  'thread_view_count', 'thread_prefixes', 'thread_is_bookmark',
] as const;

export const generateParamFieldsInclude = (prefix = ''): string =>
  FULL_FIELDS.map((f) => prefix + f).join(',');

export const generateParamFieldsShortenInclude = (
  prefix = '',
  extra: readonly string[] = [],
): string => [...SHORT_FIELDS, ...extra].map((f) => prefix + f).join(',');

const FULL = generateParamFieldsInclude('content.');

export const threadsPromotedUri =
  'threads/promoted?fields_include=list_item,user_is_ignored,' +
  FULL +
  '&_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw';
export const newThreadsPromotedUri =
  'pelmor/home-threads-2022?_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw';
export const homeModSelectedThreadsUri =
  'lists/7/threads?limit=6&fields_include=list_item,user_is_ignored,' +
  FULL +
  '&order=natural_reverse&_bdImageApiThreadThumbnailWidth=216&_bdImageApiThreadThumbnailHeight=sw';
export const topThreadsCreatorUri = 'pelmor-creator/threads-score';
export const landingThreadsCreatorUri = 'pelmor-creator/landing-threads';

/** The two thumbnail parameters: width in pixels as text, height following the width. */
export const thumbnail = (width: string) => ({
  _bdImageApiThreadThumbnailWidth: width,
  _bdImageApiThreadThumbnailHeight: 'sw',
});
