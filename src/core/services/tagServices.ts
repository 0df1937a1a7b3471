import type { ApiResult } from '../api/types';
import { api } from './clients';
import { orDefault, type Params,withBase } from './params';
import { rawResultThrowing } from './raw';
import { guarded, id, text } from './routeSafety';
import { generateParamFieldsShortenInclude } from './threadFields';

const DISCUSS_FIELDS = 'content.*,content.latest_posts';

/** Answers of an event form: group ("main", "extra") → field name → answer. */
export type AttendAnswers = Record<string, Record<string, unknown> | null | undefined>;

/**
 * The event form as the server reads it: one "attend_data[group][field]" part per answer,
 * groups and fields in their order. No answer at all sends an empty record, not an empty form.
 */
export function attendBody(answers: AttendAnswers | null | undefined): FormData | string {
  const form = new FormData();
  let count = 0;
  for (const [group, fields] of Object.entries(answers ?? {})) {
    for (const [field, value] of Object.entries(fields ?? {})) {
      form.append(`attend_data[${group}][${field}]`, value === undefined || value === null ? '' : String(value));
      count += 1;
    }
  }
  return count > 0 ? form : '{}';
}

// The home's fact strip and the Fact tab's feed both start from the same first page when the app
// opens: while one asks, the other shares its answer instead of asking again.
const factPagesInFlight = new Map<string, Promise<ApiResult>>();
function factPage(page: number, limit: number): Promise<ApiResult> {
  const key = `${page}:${limit}`;
  const asked = factPagesInFlight.get(key);
  if (asked) return asked;
  const call = api()
    .getOne({ uri: 'pelmor-facts', params: { page, limit } })
    .finally(() => factPagesInFlight.delete(key));
  factPagesInFlight.set(key, call);
  return call;
}

export const communityServices = {
  getCommunities: () => api().get({ uri: 'feature-pages?order=followed' }),
  getHomeCommunities: () => api().getOne({ uri: 'feature-pages?order=promoted' }),
  getPinCommunities: () => api().getOne({ uri: 'feature-pages/bookmarks' }),
  getNewCommunities: () => api().getOne({ uri: 'feature-pages/followings' }),

  getFeaturePage: (tagText: string) =>
    guarded(() => api().get({ uri: `feature-pages/?tag=${text(tagText)}` })),

  followCommunity: (tagId: number | string, alert: 0 | 1) =>
    guarded(() => api().post({ uri: `tags/${id(tagId, 'tagId')}/followers`, params: { alert } })),

  unFollowCommunity: (tagId: number | string) =>
    guarded(() => api().del({ uri: `tags/${id(tagId, 'tagId')}/followers` })),

  pinCommunity: (fpId: number | string) => api().post({ uri: 'feature-pages/bookmarks', params: { fp_id: fpId } }),
  unPinCommunity: (fpId: number | string) => api().del({ uri: 'feature-pages/bookmarks', params: { fp_id: fpId } }),

  getNewCommunityDiscusses: (fpId: number | string, page = 1, limit = 10) =>
    guarded(() =>
      api().get({
        uri: `feature-pages/threads?fp_id=${id(fpId, 'fpId')}`,
        params: { _apiPostTree: 1, fields_include: DISCUSS_FIELDS, page, limit },
      }),
    ),
};

export const tagServices = {
  getNewTags: () => api().getOne({ uri: 'tags/followings' }),
  getHotTags: () => api().getOne({ uri: 'pelmor/hot-tags' }),
  getRecommendedTags: () =>
    api().getOne({
      uri: 'pelmor/tags/recommendeds',
      params: {
        _bdImageApiFeaturePageThumbnailSize: '232',
        _bdImageApiFeaturePageThumbnailMode: 'sw',
        limit: 8,
      },
    }),

  getTrendingTags: (params?: Params) => api().get({ uri: 'pelmor/threads-in-trending-tags', params: params ?? {} }),

  findTags: (tag: string) => api().get({ uri: 'tags/find', params: { tag } }),

  searchTags: (tag: string, page = 1, limit = 10) =>
    api().postOne({
      uri: 'search/tagged',
      params: { tag, page, limit, fields_include: generateParamFieldsShortenInclude('content.') },
    }),

  /** A tag's discussions; the server wants "q" present, so it is always "test". */
  getCommunityDiscusses: (tagId: number | string, page = 1, limit = 10) =>
    api().get({
      uri: 'tags',
      params: { tag_id: tagId, _apiPostTree: 1, fields_include: DISCUSS_FIELDS, page, limit, q: 'test' },
    }),

  detectTags: (body: string) => api().post({ uri: '/pelmor/threads/recommend-tags', params: { text: body } }),

  getPelmorFact: (page = 1, limit = 10) => factPage(page, limit),
  getPelmorFactVideo: (page = 1, limit = 10) => factPage(page, limit),
};

export const listServices = {
  getElements: () => api().get({ uri: 'navigation' }),

  /** Items of a content list; the whole record, "listId" included, goes as parameters. */
  getItems: (params?: Params) =>
    guarded(() => {
      const given = orDefault(params, { listId: 6, page: 1 });
      return api().get({ uri: `lists/${id(given.listId, 'listId')}/items`, params: withBase({ limit: 10 }, given) });
    }),

  getHomeConfig: () => api().get({ uri: 'pelmor/pelmor-home-configs' }),

  getReactions: () => api().get({ uri: '/reactions' }),

  getEvents: (params?: Params) => api().getOne({ uri: 'events', params: params ?? {} }),

  /** Raw and throwing: the event form shows the thrown error itself. */
  attendEvent: (eventId: number | string, answers?: AttendAnswers | null) =>
    rawResultThrowing('post', { uri: 'events/attends', params: { event_id: eventId }, body: attendBody(answers) }),

  getMedias: (params?: Params) => api().get({ uri: 'pelmor/youtube-videos', params: withBase({ collection: 'home' }, params) }),
};

export const searchServices = {
  getFilteredThread: (params: Params) => api().post({ uri: 'search', params }),

  /** The next page: a PageLinks "next" address, or its part after "?", sent unchanged. */
  getNext: (address: string) => api().get({ uri: address }),
  filterNext: (address: string) => api().get({ uri: address }),
};
