/*
 * Turns thread operations such as feeds, lists, follows, edits, reviews and voice channels into
 * requests for the server. Reads and small writes go through `api()`, with paging records merged
 * by the params helpers and field lists taken from the thread record. An id that becomes part of a
 * route is checked by `id` inside `guarded`, so a refused one completes as a failed result and
 * nothing is sent. Creating, editing, reviewing and opening a voice channel build an ordered list
 * of form fields, encode it and send it through `rawResult`. Calls share only constants, so none
 * depends on an earlier one.
 */
import { api } from './clients';
import { encodeForm, FORM_HEADERS, type FormField } from './forms';
import { API_POST_TREE, orDefault, type Params,withBase, withFixed } from './params';
import { rawResult } from './raw';
import { guarded, id, text } from './routeSafety';
import {
  generateParamFieldsInclude,
  generateParamFieldsShortenInclude,
  homeModSelectedThreadsUri,
  landingThreadsCreatorUri,
  newThreadsPromotedUri,
  threadsPromotedUri,
  thumbnail,
  topThreadsCreatorUri,
} from './threadFields';

/**
 * Used in two ways: through `orDefault` a caller's record replaces it whole, so `{ page: 2 }`
 * travels without a limit, while through `withBase` the same record still gets limit 10.
 */
const PAGE_10 = { page: 1, limit: 10 };
/**
 * Holds no page, because the two feeds that use it differ there: `getFeeds` adds page 1 and
 * `getFollowedThreads` sends a page only when the caller gives one.
 */
const FEED_BASE = {
  _apiPostTree: 1,
  fields_include: 'content.*,content.latest_posts',
  order: 'thread_create_date_reverse',
};
/**
 * A function rather than a constant, so the list is generated when a request is built and not
 * while the modules are still loading.
 */
const FULL = () => generateParamFieldsInclude('content.');
const SHORT = () => generateParamFieldsShortenInclude('content.');
/**
 * Shared by the creator top list and the voice room list, so a change here alters both requests.
 * Each call gives a new record, which a merge can change without touching the next request.
 */
const CREATOR_FIXED = () => ({
  fields_include: `list_item,user_is_ignored,${FULL()}`,
  ...thumbnail('120'),
});

/** The fields of a thread update; the optional ones only when the composer has them. */
export interface ThreadEditFields {
  post_body?: string;
  thread_tags?: string | readonly string[];
  thread_title?: string;
  /**
   * Left out of the edit only when undefined; an empty text still counts as present and is added
   * to the form.
   */
  attachment_hash?: string;
  background_id?: number | string;
}

export interface ReviewFields {
  forum_id?: number | string;
  thread_title?: string;
  post_body_html?: string;
  attachment_hash?: string;
  /**
   * Missing tags become "review", on an update as well as on a new thread; an empty text is kept
   * as it is.
   */
  thread_tags?: string;
  /** a record, sent as JSON text, or that JSON text itself */
  review_extra_data?: unknown;
  /**
   * Read by truthiness and sent each time as 1 or 0, so an update that omits it sends 0. To keep a
   * draft a draft, pass it again.
   */
  is_draft?: boolean | number;
}

export interface VoiceChannelFields {
  thread_id: number | string;
  /**
   * A list of ids, or a text already joined, which is sent unchanged.
   */
  host_user_ids: ReadonlyArray<number | string> | string;
  begin_date: string;
}

/**
 * Joins a list without spaces, so `['ios', 'review']` becomes "ios,review" and an empty list
 * becomes an empty text. Anything that is not an array, undefined included, passes through
 * unchanged.
 */
const tagsText = (tags: unknown): unknown => (Array.isArray(tags) ? tags.join(',') : tags);
/**
 * Tests for undefined alone, so null, 0 and an empty text count as present. A truthiness test
 * would drop a background id of 0 or a title cleared to nothing.
 */
const has = <K extends string>(o: Partial<Record<K, unknown>>, k: K) => o[k] !== undefined;

/**
 * A non-empty `next` text wins over everything else in the record: the address already describes
 * its page, so neither the base nor the caller's other parameters are added. An empty or non-text
 * `next` falls back to `uri` with the merged record.
 */
function followNext(params: Params | undefined, uri: string, base: Params) {
  const next = params?.next;
  if (typeof next === 'string' && next) return api().get({ uri: next });
  return api().get({ uri, params: withBase(base, params) });
}

export const threadServices = {
  getThreads: (params?: Params) => api().get({ uri: 'threads', params: orDefault(params, PAGE_10) }),

  // The id must be a positive whole number or its plain digits: 123 and "123" give "threads/123",
  // while 0, "0123" and "12a" are refused before sending.
  getThreadDetail: (threadId: number | string) =>
    guarded(() =>
      api().get({
        uri: `threads/${id(threadId, 'threadId')}`,
        params: { fields_include: '*,review_extra_data,pelmorvoice_channel,user_about' },
      }),
    ),

  getThreadNavigation: (threadId: number | string) =>
    guarded(() => api().get({ uri: `threads/${id(threadId, 'threadId')}/navigation` })),

  // The id travels as a parameter and not in the route, so it needs no `guarded` and is sent as
  // given. The headers are spread into a new record to keep the shared constant out of the
  // request.
  relativeThreads: (threadId: number | string) =>
    api().get({
      uri: 'tags/related-threads',
      params: { thread_id: threadId, limit: 4 },
      headers: { ...API_POST_TREE },
    }),

  relativeCommunities: (threadId: number | string) =>
    api().get({
      uri: 'feature-pages/by-thread',
      params: { thread_id: threadId, limit: 4 },
      headers: { ...API_POST_TREE },
    }),

  /** The member's feed; a record holding "next" follows that address and sends nothing else. */
  getFeeds: (params?: Params) => followNext(params, 'users/me/neo-feeds', { ...FEED_BASE, page: 1 }),

  getFollowedThreads: (params?: Params) =>
    followNext(params, 'pelmor/threads-in-followed-tags', FEED_BASE),

  getPromotedThreads: (params?: Params) =>
    api().get({ uri: threadsPromotedUri, params: withBase(PAGE_10, params) }),

  getNewPromotedThreads: (params?: Params) =>
    api().get({ uri: newThreadsPromotedUri, params: withBase(PAGE_10, params) }),

  getHomeModSelectedThreads: (params?: Params) =>
    api().get({ uri: homeModSelectedThreadsUri, params: orDefault(params, PAGE_10) }),

  /** A forum's threads; the base limit 15 holds only when the caller's record has none. */
  getThreadsByForumID: (forumId: number | string, params?: Params) =>
    guarded(() =>
      api().get({
        uri: `all-threads/?forum_id=${id(forumId, 'forumId')}`,
        params: withBase({ order: 'thread_update_date_reverse', limit: 15 }, orDefault(params, PAGE_10)),
      }),
    ),

  getThreadsByUserID: (userId: number | string, params?: Params) =>
    guarded(() =>
      api().post({ uri: `search/threads/?user_id=${id(userId, 'userId')}`, params: orDefault(params, PAGE_10) }),
    ),

  getThreadsQuickView: (params?: Params) =>
    api().get({
      uri: 'lists/21140/threads',
      params: withFixed(orDefault(params, { page: 1, limit: 8 }), { fields_include: SHORT(), ...thumbnail('96') }),
    }),

  getTopPromotedThreads: (params?: Params) =>
    api().get({
      uri: 'pelmor/top-promoted-threads',
      params: withFixed(orDefault(params, { page: 1, limit: 5, cutoff_days: 1 }), {
        fields_include: FULL(),
        ...thumbnail('400'),
      }),
    }),

  // Asks the same route as `getTopPromotedThreads` but takes no record from the caller. The period
  // only picks the cutoff: "week" gives 7 days, "month" gives 30, and any other value, or none,
  // gives 1.
  getNewsSummaryThreads: (period?: string) =>
    api().get({
      uri: 'pelmor/top-promoted-threads',
      params: {
        page: 1,
        limit: 15,
        cutoff_days: period === 'week' ? 7 : period === 'month' ? 30 : 1,
        fields_include: FULL(),
        ...thumbnail('600'),
      },
    }),

  getCreatorTopThreads: (params?: Params) =>
    api().getOne({
      uri: topThreadsCreatorUri,
      params: withFixed(orDefault(params, { page: 1, limit: 20 }), CREATOR_FIXED()),
    }),

  getCreatorLandingThreads: (params?: Params) =>
    api().get({
      uri: landingThreadsCreatorUri,
      params: withFixed(orDefault(params, { page: 1, limit: 20 }), {
        fields_include: SHORT(),
        ...thumbnail('180'),
      }),
    }),

  getCreatorTrendingThreads: () =>
    api().get({ uri: '/pelmor-creator/trending-threads', params: { page: 1, limit: 6 } }),

  /** Threads with live or upcoming voice rooms; a caller's record replaces the default whole. */
  getRiZorThreads: (params?: Params) =>
    api().getOne({
      uri: '/pelmor-voices/channels',
      params: withFixed(orDefault(params, { page: 1, limit: 20, filter: 'live' }), CREATOR_FIXED()),
    }),

  getBookMark: (params?: Params) => api().get({ uri: 'lists/bookmark', params: orDefault(params, PAGE_10) }),

  getModThread: () => api().get({ uri: 'lists/1/threads', params: { is_mod: 1 } }),

  getHotThreadStreamByTag: (tag: string) => api().post({ uri: 'search/tagged', params: { tag } }),

  getDataWhereToBuy: (sku: string) => api().get({ uri: 'wheretobuy/products', params: { sku } }),

  followThread: (threadId: number | string) =>
    guarded(() => api().post({ uri: `threads/${id(threadId, 'threadId')}/followers` })),

  unfollowThread: (threadId: number | string) =>
    guarded(() => api().del({ uri: `threads/${id(threadId, 'threadId')}/followers` })),

  ignoreThread: (threadId: number | string) =>
    api().post({ uri: 'pelmor/ignored-content', params: { content_type: 'thread', content_id: threadId } }),

  markAsReadThread: (threadId: number | string) =>
    api().post({ uri: 'pelmor/threads/thread-reads', params: { thread_id: threadId } }),

  // Only the thread id is checked, as it forms part of the route; the user id goes along as a
  // parameter.
  banComment: (threadId: number | string, userId: number | string) =>
    guarded(() =>
      api().post({ uri: `threads/${id(threadId, 'threadId')}/reply-bans`, params: { user_id: userId } }),
    ),

  // The server's route really is spelled "subscrible".
  registerPelmorVoice: (threadId: number | string) =>
    api().post({ uri: 'pelmor-voices/channels/audiences/subscrible', params: { thread_id: threadId } }),

  deleteThread: (threadId: number | string) =>
    guarded(() => api().del({ uri: `threads/${id(threadId, 'threadId')}` })),

  toggleDraftThread: (threadId: number | string, isDraft: boolean) =>
    guarded(() => api().put({ uri: `threads/${id(threadId, 'threadId')}&is_draft=${isDraft ? 1 : 0}` })),

  // Posts to the same route as `guessThreadForum`, but as parameters and with the attachment hash
  // beside the text.
  detectThread: (textBody: string, attachmentHash: string) =>
    api().post({ uri: 'pelmor/thread-forum-reco', params: { text: textBody, attachment_hash: attachmentHash } }),

  /** The address a member typed travels encoded, so it cannot add parameters of its own. */
  detectThreadLinkPreview: (url: string) =>
    guarded(() => api().get({ uri: `link-expander/preview?url=${text(url)}` })),

  // Nothing from the caller enters the route, so there is no `guarded` here: the forum id is a
  // form field and is not checked before sending.
  createNewThread: (
    forumId: number | string,
    title: string,
    body: string,
    tags: string | readonly string[],
    attachmentHash: string,
    attachmentsOrdered: string | ReadonlyArray<number | string> = '',
    backgroundId?: number | string | null,
  ) => {
    // A non-empty id list travels as one comma-joined text, which the server splits; an
    // empty list sends no field at all.
    const ordered =
      Array.isArray(attachmentsOrdered) && attachmentsOrdered.length > 0
        ? attachmentsOrdered.join(',')
        : attachmentsOrdered;
    // Tags and attachment ids are flattened to text before this point, since each entry pairs one
    // name with one value.
    const fields: FormField[] = [
      ['forum_id', forumId],
      ['thread_title', title],
      ['post_body', body],
      ['thread_tags', tagsText(tags)],
      ['attachment_hash', attachmentHash],
      ['pelmormods_attachments_ordered', ordered],
      ['background_id', backgroundId],
    ];
    return rawResult('post', { uri: '/threads', body: encodeForm(fields), headers: { ...FORM_HEADERS } });
  },

  // The id is checked first, so a refused one ends the call before any form is built.
  editThread: (threadId: number | string, fields: ThreadEditFields) =>
    guarded(() => {
      const uri = `/threads/${id(threadId, 'threadId')}`;
      // Body and tags are in the list on every edit, unlike the three fields below, so a caller
      // changing only the title should still pass both.
      const form: FormField[] = [
        ['post_body', fields.post_body],
        ['thread_tags', tagsText(fields.thread_tags)],
      ];
      // The `as const` keeps the names as literal keys, which lets `fields[k]` type-check.
      for (const k of ['thread_title', 'attachment_hash', 'background_id'] as const) {
        if (has(fields, k)) form.push([k, fields[k]]);
      }
      return rawResult('put', { uri, body: encodeForm(form), headers: { ...FORM_HEADERS } });
    }),

  // Creates or updates with one and the same form; only the method and route differ. Without a
  // usable thread id it posts to "/threads", and with 123 it puts to "/threads/123".
  submitReview: (fields: ReviewFields, threadId?: number | string | null) =>
    guarded(() => {
      // Undefined, null, an empty text and the number 0 all mean a new thread. The text "0" does
      // not: it counts as given, is then refused by `id`, and the call fails instead of creating a
      // thread.
      const given = threadId !== undefined && threadId !== null && threadId !== '' && threadId !== 0;
      // A text is passed on without being parsed or encoded again, as a second `JSON.stringify`
      // would wrap it in quotes. A missing or null record becomes "{}".
      const extra = fields.review_extra_data;
      const form: FormField[] = [
        ['forum_id', fields.forum_id],
        ['thread_title', fields.thread_title],
        ['post_body_html', fields.post_body_html],
        ['attachment_hash', fields.attachment_hash],
        ['thread_tags', fields.thread_tags ?? 'review'],
        ['review_extra_data', typeof extra === 'string' ? extra : JSON.stringify(extra ?? {})],
        ['is_draft', fields.is_draft ? 1 : 0],
      ];
      const req = { body: encodeForm(form), headers: { ...FORM_HEADERS } };
      // The id is checked only in the update branch, so creating a thread never fails over an
      // absent id.
      return given
        ? rawResult('put', { uri: `/threads/${id(threadId, 'threadId')}`, ...req })
        : rawResult('post', { uri: '/threads', ...req });
    }),

  createVoiceChannel: (fields: VoiceChannelFields) => {
    // Joined with a comma and a space, unlike tags: `[3, 8]` becomes "3, 8".
    const hosts = Array.isArray(fields.host_user_ids) ? fields.host_user_ids.join(', ') : fields.host_user_ids;
    const form: FormField[] = [
      ['thread_id', fields.thread_id],
      ['host_user_ids', hosts],
      ['begin_date', fields.begin_date],
    ];
    return rawResult('post', { uri: '/pelmor-voices/channels', body: encodeForm(form), headers: { ...FORM_HEADERS } });
  },

  /** Shares a thread as a fact with the member's own words. */
  shareThreadToFact: (threadId: number | string, postBody: string) =>
    api().post({ uri: '/pelmor-facts/share', params: { thread_id: threadId, post_body: postBody } }),

  /** A review thread with the editor's stored form beside it. */
  getReviewThread: (threadId: number | string) =>
    guarded(() => api().get({ uri: `threads/${id(threadId, 'threadId')}`, params: { fields_include: '*,review_extra_data' } })),

  /** Makes a picture the thread's cover; `image` is the JSON text of the picture's record. */
  setThreadCoverImage: (threadId: number | string, image: string) =>
    guarded(() => {
      // Checked once, ahead of the form, and then used for both the form field and the route so
      // that the two name the same thread.
      const tid = id(threadId, 'threadId');
      const body = new FormData();
      body.append('thread_id', String(tid));
      body.append('is_cover', '1');
      body.append('is_cover_included', '1');
      body.append('image', image);
      return api().post({ uri: `/threads/${tid}/image`, body });
    }),

  /** Publishes a creator's draft into the chosen forum. */
  publishCreatorDraft: (threadId: number | string, forumId: number | string) =>
    guarded(() => api().post({ uri: `threads/${id(threadId, 'threadId')}/pelmor-creator-publish`, params: { forum_id: forumId } })),

  getForums: () => api().get({ uri: '/forums' }),

  /** Asks the server which forum a text belongs in; the text travels as the form's one field. */
  guessThreadForum: (textBody: string) => {
    const body = new FormData();
    body.append('text', textBody);
    return api().post({ uri: 'pelmor/thread-forum-reco', body });
  },
};
