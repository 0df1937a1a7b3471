/**
 * What the community pages show: a community's discussions with the community found for a tag
 * text (`community`), and its promoted threads (`communityNews`). The two families keep type texts
 * of their own, so a page of news never lands among the discussions.
 */
import type { ApiResult } from '../../core/api/types';
import { siteOrigin } from '../../core/config/config';
import { normalizeThread, type Thread } from '../../core/records';
import { GENERIC_ERROR,isRecord, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import { infoTargetOf, type ScreenTarget } from './communityPage';
import { type Community,communityOfTagText } from './communityRecord';
import { communitiesOf } from './follow';
import { addComment, type ReaderEventPayloads, readerTypeTexts, removeComment, removeThread, replaceComment, sameId, spliceFetchedReplies } from './latestPosts';
import type { PageLinks } from './listThread';
import { type BookmarkMark, linksOf, markBookmark, type PagePayload } from './pageList';

/**
 * The key names overlap with `communityNewsTypes`, the texts do not: `COMMUNITY_THREAD_SUCCESS` is
 * 'COMMUNITY_OWN_THREAD_SUCCESS' here and 'COMMUNITY_THREAD_SUCCESS' there. The reducers compare
 * texts, so a key given the other family's text would put its answer in both slices.
 */
export const communityTypes = Object.freeze({
  COMMUNITY_INFO_PREFIX: 'COMMUNITY_INFO',
  COMMUNITY_THREAD_PREFIX: 'COMMUNITY_OWN_THREAD',
  COMMUNITY_DISCUSS_PREFIX: 'COMMUNITY_DISCUSS',
  COMMUNITY_INFO_REQUEST: 'COMMUNITY_INFO_REQUEST',
  COMMUNITY_INFO_FAIL: 'COMMUNITY_INFO_FAIL',
  COMMUNITY_INFO_SUCCESS: 'COMMUNITY_INFO_SUCCESS',
  COMMUNITY_THREAD_REQUEST: 'COMMUNITY_OWN_THREAD_REQUEST',
  COMMUNITY_THREAD_FAIL: 'COMMUNITY_OWN_THREAD_FAIL',
  COMMUNITY_THREAD_SUCCESS: 'COMMUNITY_OWN_THREAD_SUCCESS',
  COMMUNITY_DISCUSS_MORE: 'COMMUNITY_DISCUSS_MORE',
  COMMUNITY_DISCUSS_REQUEST: 'COMMUNITY_DISCUSS_REQUEST',
  COMMUNITY_DISCUSS_FAIL: 'COMMUNITY_DISCUSS_FAIL',
  COMMUNITY_DISCUSS_SUCCESS: 'COMMUNITY_DISCUSS_SUCCESS',
  COMMUNITY_DISCUSS_FRESH: 'COMMUNITY_DISCUSS_FRESH',
  COMMUNITY_CLEAR: 'COMMUNITY_CLEAR',
} as const);

export const communityNewsTypes = Object.freeze({
  COMMUNITY_THREAD_PREFIX: 'COMMUNITY_THREAD',
  COMMUNITY_THREAD_MORE: 'COMMUNITY_THREAD_MORE',
  COMMUNITY_THREAD_REQUEST: 'COMMUNITY_THREAD_REQUEST',
  COMMUNITY_THREAD_FAIL: 'COMMUNITY_THREAD_FAIL',
  COMMUNITY_THREAD_SUCCESS: 'COMMUNITY_THREAD_SUCCESS',
  COMMUNITY_THREAD_FRESH: 'COMMUNITY_THREAD_FRESH',
  COMMUNITY_THREAD_UPDATE: 'COMMUNITY_THREADUPDATE',
  COMMUNITY_THREAD_CLEAR: 'COMMUNITY_THREAD_CLEAR',
} as const);

/** The row the community page draws as its tab bar and composer box. */
export interface CreateThreadMarker {
  render_type: 'create_new_thread';
}
/**
 * `communityDiscusses` mixes both shapes, so a reader asks `isMarkerRow` before it touches thread
 * fields.
 */
export type CommunityRow = Thread | CreateThreadMarker;

/**
 * The reader's events are listed beside the slice's own, because a comment, edit or deletion made
 * in the reader has to show in the rows held here too.
 */
export type CommunityAction = SliceAction<{
  [communityTypes.COMMUNITY_INFO_REQUEST]: undefined;
  [communityTypes.COMMUNITY_INFO_SUCCESS]: { fetchedCommunity: Community | null };
  [communityTypes.COMMUNITY_INFO_FAIL]: FailurePayload;
  [communityTypes.COMMUNITY_THREAD_REQUEST]: undefined;
  [communityTypes.COMMUNITY_THREAD_SUCCESS]: { data: unknown };
  [communityTypes.COMMUNITY_THREAD_FAIL]: FailurePayload;
  [communityTypes.COMMUNITY_DISCUSS_FRESH]: undefined;
  [communityTypes.COMMUNITY_DISCUSS_MORE]: undefined;
  [communityTypes.COMMUNITY_DISCUSS_REQUEST]: undefined;
  [communityTypes.COMMUNITY_DISCUSS_SUCCESS]: PagePayload;
  [communityTypes.COMMUNITY_DISCUSS_FAIL]: FailurePayload;
  [communityTypes.COMMUNITY_CLEAR]: undefined;
  [readerTypeTexts.COMMENT_POST]: ReaderEventPayloads[typeof readerTypeTexts.COMMENT_POST];
  [readerTypeTexts.DELETE_POST]: ReaderEventPayloads[typeof readerTypeTexts.DELETE_POST];
  [readerTypeTexts.EDIT_POST]: ReaderEventPayloads[typeof readerTypeTexts.EDIT_POST];
  [readerTypeTexts.DELETE_THREAD]: ReaderEventPayloads[typeof readerTypeTexts.DELETE_THREAD];
  [readerTypeTexts.POST_LOAD_MORE_SUCCESS]: ReaderEventPayloads[typeof readerTypeTexts.POST_LOAD_MORE_SUCCESS];
  [readerTypeTexts.CREATE_NEW_THREAD_SUCCESS]: ReaderEventPayloads[typeof readerTypeTexts.CREATE_NEW_THREAD_SUCCESS];
}>;

/**
 * From the reader's events the news takes just the thread deletion; comments and edits leave its
 * rows alone.
 */
export type CommunityNewsAction = SliceAction<{
  [communityNewsTypes.COMMUNITY_THREAD_FRESH]: undefined;
  [communityNewsTypes.COMMUNITY_THREAD_MORE]: undefined;
  [communityNewsTypes.COMMUNITY_THREAD_REQUEST]: undefined;
  [communityNewsTypes.COMMUNITY_THREAD_SUCCESS]: PagePayload;
  [communityNewsTypes.COMMUNITY_THREAD_FAIL]: FailurePayload;
  [communityNewsTypes.COMMUNITY_THREAD_CLEAR]: undefined;
  [communityNewsTypes.COMMUNITY_THREAD_UPDATE]: BookmarkMark;
  [readerTypeTexts.DELETE_THREAD]: ReaderEventPayloads[typeof readerTypeTexts.DELETE_THREAD];
}>;

export const CREATE_THREAD_MARKER: CreateThreadMarker = Object.freeze({ render_type: 'create_new_thread' });
/**
 * Goes by the row's own `render_type`, not by identity with `CREATE_THREAD_MARKER`, so a copied
 * marker still counts as one.
 */
export const isMarkerRow = (r: unknown): r is CreateThreadMarker => own(r, 'render_type') === 'create_new_thread';

export interface CommunityState {
  /**
   * Empty until a page lands; from then on each landed page puts the marker at index 0 and threads
   * with a first post after it. New threads are inserted on the strength of that order.
   */
  communityDiscusses: CommunityRow[];
  metadata: PageLinks | null;
  fetchedCommunity: Community | null;
  /**
   * Entries as the server sent them, not passed through `normalizeThread`, unlike the field of the
   * same name in the news state.
   */
  communityThreads: unknown[];
}

/**
 * The freeze is shallow: the two arrays inside can still be written to. Reducers therefore build
 * new arrays with `concat` or a spread, since a push would change the starting state itself.
 */
export const initialCommunityState: CommunityState = Object.freeze({
  communityDiscusses: [],
  metadata: null,
  fetchedCommunity: null,
  communityThreads: [],
}) as unknown as CommunityState;

export interface CommunityNewsState {
  communityThreads: Thread[];
  metadata: PageLinks | null;
}

export const initialCommunityNewsState: CommunityNewsState = Object.freeze({
  communityThreads: [],
  metadata: null,
}) as unknown as CommunityNewsState;

type Params = Record<string, unknown>;

/**
 * An empty error message falls back to `GENERIC_ERROR`.
 */
const failure = (r: ApiResult & { success: false }) => ({ message: r.err.message || GENERIC_ERROR });

/**
 * The default for `isCurrent`: a caller that passes no check has every answer written.
 */
const always = () => true;

/**
 * The shared second half of both discussion loads. The caller dispatches the action that starts
 * the load; this one asks for the page and dispatches how it ended.
 */
async function discusses(fpId: number | string, page: number, refreshing: boolean, dispatch: SliceDispatch<CommunityAction>, isCurrent: () => boolean): Promise<boolean> {
  const r = await safeCall(() => apiServices.getNewCommunityDiscusses(fpId, page));
  // Checked after the wait and before either dispatch, so an outdated load writes neither its rows
  // nor its error over those of the newer one.
  if (!isCurrent()) return false;
  // `refreshing` travels with the answer because the reducer decides by it whether the page
  // replaces the rows or is added to them.
  if (r.success) dispatch({ type: communityTypes.COMMUNITY_DISCUSS_SUCCESS, payload: { data: r.data, refreshing } });
  else dispatch({ type: communityTypes.COMMUNITY_DISCUSS_FAIL, payload: failure(r) });
  return r.success;
}

/**
 * A missing id and an empty text both give null, while the number 0 passes as an id. Callers must
 * therefore compare with null rather than test for truthiness.
 */
const fpIdOf = (c: unknown): number | string | null => {
  const id = own(c, 'fpId');
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
};

export const communityActions = {
  /**
   * Finds the community of a site address's tag text and loads its first discussions. Answers
   * whether both landed; a tag text that names no community has landed (there is nothing to list).
   */
  getCommunityDetail: async (
    params: { tagText?: unknown } | null | undefined,
    refreshing = false,
    dispatch?: SliceDispatch<CommunityAction>,
    isCurrent: () => boolean = always,
  ): Promise<boolean> => {
    // `dispatch` is optional in the signature because it follows a parameter with a default.
    // Without it nothing is requested and the load counts as not landed.
    if (!dispatch) return false;
    dispatch({ type: communityTypes.COMMUNITY_INFO_REQUEST });
    const r = await safeCall(() => apiServices.getCommunities());
    // The first of two checks: this one guards the community lookup, the one in `discusses` guards
    // the page that follows.
    if (!isCurrent()) return false;
    if (!r.success) {
      dispatch({ type: communityTypes.COMMUNITY_INFO_FAIL, payload: failure(r) });
      return false;
    }
    const found = communityOfTagText(communitiesOf(r.data), params?.tagText);
    // Dispatched for null as well, so a tag text that matches nothing also removes the community
    // left from an earlier lookup.
    dispatch({ type: communityTypes.COMMUNITY_INFO_SUCCESS, payload: { fetchedCommunity: found } });
    // Without a community there is no feature page to ask: the discussions route would name none.
    const fpId = fpIdOf(found);
    if (fpId === null) return true;
    dispatch({ type: communityTypes.COMMUNITY_DISCUSS_REQUEST });
    // Asks for page 1. With `refreshing` false the reducer adds it to the rows already held, so
    // moving to another community needs `clear` first or the two lists run together.
    return discusses(fpId, 1, refreshing, dispatch, isCurrent);
  },
  /** One page of discussions; dropped unwritten once `isCurrent` says a newer load was asked. Answers whether it landed. */
  getCommunityDiscusses: async (
    fpId: number | string,
    page = 1,
    refreshing = false,
    dispatch?: SliceDispatch<CommunityAction>,
    isCurrent: () => boolean = always,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    // `refreshing` wins over the page number; after it, page 2 and up count as more and page 1 as
    // a first load. The reducer below leaves its state unchanged for all three, so the old rows
    // stay until the answer lands.
    if (refreshing) dispatch({ type: communityTypes.COMMUNITY_DISCUSS_FRESH });
    else if (page > 1) dispatch({ type: communityTypes.COMMUNITY_DISCUSS_MORE });
    else dispatch({ type: communityTypes.COMMUNITY_DISCUSS_REQUEST });
    return discusses(fpId, page, refreshing, dispatch, isCurrent);
  },
  // Takes no `isCurrent`: each answer that succeeds is handed to the reducer, in the order the
  // answers arrive.
  getCommunityThreads: async (params: Params | null | undefined, dispatch?: SliceDispatch<CommunityAction>): Promise<void> => {
    if (!dispatch) return;
    dispatch({ type: communityTypes.COMMUNITY_THREAD_REQUEST });
    const r = await safeCall(() => apiServices.getThreads(params ?? undefined));
    if (r.success) dispatch({ type: communityTypes.COMMUNITY_THREAD_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: communityTypes.COMMUNITY_THREAD_FAIL, payload: failure(r) });
  },
  /** Asks the feature page of the tag text and completes with where the information tab leads. */
  infoTarget: async (tagText: string): Promise<ScreenTarget> => {
    const r = await safeCall(() => apiServices.getFeaturePage(tagText));
    // A failed request is passed on as null, which `infoTargetOf` turns into the community's page
    // on the site. The tab thus leads somewhere even without an answer, and no failure is
    // dispatched.
    return infoTargetOf(r.success ? r.data : null, tagText, siteOrigin);
  },
  /** A page opened with a community record keeps it as the page's community. */
  setCommunity: (community: Community | null, dispatch: SliceDispatch<CommunityAction>): void => {
    // Uses the same action as a finished lookup, so the reducer has one way to store a community.
    // No discussions are loaded by this.
    dispatch({ type: communityTypes.COMMUNITY_INFO_SUCCESS, payload: { fetchedCommunity: community } });
  },
  clear: (dispatch: SliceDispatch<CommunityAction>): void => {
    dispatch({ type: communityTypes.COMMUNITY_CLEAR });
  },
  /** A discussion the member has seen on the page is marked read; nothing waits for the answer. */
  markThreadRead: (threadId: number | string): void => {
    void apiServices.markAsReadThread(threadId);
  },
  /** A saved edit takes off the stickers the member removed from the post; nothing waits for it. */
  removeStickers: (postId: number | string, stickerIds: readonly (number | string)[]): void => {
    // One request per sticker, each started without waiting for the one before; an empty list
    // sends nothing.
    for (const sticker of stickerIds) void apiServices.deleteSticker(postId, sticker);
  },
};

export const communityNewsActions = {
  /** Completes with whether the page came; one that comes after a newer load was asked (`isCurrent` false) is dropped. */
  getCommunityThreads: async (
    params: Params | null | undefined,
    refreshing = false,
    dispatch?: SliceDispatch<CommunityNewsAction>,
    isCurrent: () => boolean = always,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    if (refreshing) dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_FRESH });
    else if (Number(params?.page) > 1) dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_MORE });
    else dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_REQUEST });
    const r = await safeCall(() => apiServices.getPromotedThreads(params ?? undefined));
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_FAIL, payload: failure(r) });

    return r.success;
  },
  clear: (dispatch: SliceDispatch<CommunityNewsAction>): void => {
    dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_CLEAR });
  },
};

/**
 * An answer without a `threads` list gives an empty list, so the reducers can filter and map it
 * without a check of their own.
 */
const entriesOf = (data: unknown): unknown[] => {
  const threads = own(data, 'threads');
  return Array.isArray(threads) ? threads : [];
};

/**
 * The discussions of one answer: threads only, no search results, each content id once, in
 * answer order; a thread without a first post cannot be drawn as a card and stays out.
 */
export function discussionRows(data: unknown): Thread[] {
  // Lives for one call, so ids are compared within a single answer and not with the rows already
  // in the state.
  const seen = new Set<string>();
  const kept = entriesOf(data).filter((e) => {
    // `isRecord` has to come first, because `Object.hasOwn` throws on null and undefined.
    if (!isRecord(e) || Object.hasOwn(e, 'search_result_content_type') || e.content_type !== 'thread') return false;
    // As text, 12 and "12" are one thread. Entries without an id share the key "undefined", so the
    // first of them stays and the rest are dropped.
    const key = String(e.content_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // The index given to `normalizeThread` is the place among the kept entries, not the place in the
  // server's answer.
  return kept.map((e, i) => normalizeThread(e, i));
}

/** Whether a new thread belongs to the page's community: its forum, or a tag of that text. */
function belongsTo(thread: Thread, community: Community | null): boolean {
  if (!community) return false;
  const forumId = own(community, 'forumId');
  // Empty forum ids are ruled out before comparing; a forum that does not match still leaves the
  // tag check below to decide.
  if (forumId !== undefined && forumId !== null && forumId !== '' && sameId(thread.forumId, forumId)) return true;
  const tagText = own(community, 'tagText');
  // Looks at the values of `tags`, not its keys, and needs the exact text: case and accents count
  // here.
  return typeof tagText === 'string' && tagText !== '' && Object.values(thread.tags).includes(tagText);
}

/**
 * Hands back the same state object when a helper returned the same array, so an event that touched
 * no row does not look like a change to whoever compares states by reference.
 */
function withRows(state: CommunityState, next: CommunityRow[]): CommunityState {
  return next === state.communityDiscusses ? state : { ...state, communityDiscusses: next };
}

export function communityReducer(state: CommunityState = initialCommunityState, action: CommunityAction): CommunityState {
  const p = action.payload;
  switch (action.type) {
    case communityTypes.COMMUNITY_INFO_SUCCESS: {
      const found = own(p, 'fetchedCommunity');
      // Anything that is not a record is stored as null, which `belongsTo` reads as no community.
      return { ...state, fetchedCommunity: isRecord(found) ? (found as Community) : null };
    }
    case communityTypes.COMMUNITY_DISCUSS_SUCCESS: {
      const data = own(p, 'data');
      const fresh: CommunityRow[] = discussionRows(data);
      // With [marker, A, B] held and C arriving, this gives [marker, A, B, C]; on a refresh it
      // gives [C] alone.
      const all = own(p, 'refreshing') === true ? fresh : state.communityDiscusses.concat(fresh);
      // The old marker is filtered out and one is put in front, so there is exactly one however
      // many pages have landed. Threads without a first post are dropped here, not in
      // `discussionRows`. An answer with no threads still leaves the marker, so the tab bar and
      // composer box are drawn.
      return {
        ...state,
        communityDiscusses: [CREATE_THREAD_MARKER, ...all.filter((r) => !isMarkerRow(r) && r.firstPost)],
        metadata: linksOf(data),
      };
    }
    case communityTypes.COMMUNITY_CLEAR:
      // `communityThreads` is not reset and outlives the clearing.
      return { ...state, communityDiscusses: [], metadata: null, fetchedCommunity: null };
    case communityTypes.COMMUNITY_THREAD_SUCCESS: {
      // Keeps an entry only when the server says outright that its author is not ignored; one that
      // lacks the field is left out.
      const fresh = entriesOf(own(p, 'data')).filter((e) => own(e, 'user_is_ignored') === false);
      return fresh.length === 0 ? state : { ...state, communityThreads: state.communityThreads.concat(fresh) };
    }
    // The reader's helpers get the whole list, marker row included, and `withRows` keeps the state
    // when they give back the same array.
    case readerTypeTexts.COMMENT_POST:
      return withRows(state, addComment(state.communityDiscusses, p));
    case readerTypeTexts.DELETE_POST:
      return withRows(state, removeComment(state.communityDiscusses, p));
    case readerTypeTexts.EDIT_POST:
      return withRows(state, replaceComment(state.communityDiscusses, p));
    case readerTypeTexts.DELETE_THREAD:
      return withRows(state, removeThread(state.communityDiscusses, p));
    case readerTypeTexts.POST_LOAD_MORE_SUCCESS:
      return withRows(state, spliceFetchedReplies(state.communityDiscusses, p));
    case readerTypeTexts.CREATE_NEW_THREAD_SUCCESS: {
      const raw = own(own(p, 'data'), 'thread');
      const rows = state.communityDiscusses;
      // Without a marker in front no page has landed yet, so there is no list to insert into and
      // the event is ignored.
      if (!isRecord(raw) || !isMarkerRow(rows[0])) return state;
      // Normalized before the check, because `belongsTo` reads `forumId` and `tags` from the
      // normalized thread.
      const thread = normalizeThread(raw);
      if (!belongsTo(thread, state.fetchedCommunity)) return state;
      // Below the tab bar and composer box, as the first discussion.
      return { ...state, communityDiscusses: [rows[0], thread, ...rows.slice(1)] };
    }
    default:
      return state;
  }
}

export function communityNewsReducer(state: CommunityNewsState = initialCommunityNewsState, action: CommunityNewsAction): CommunityNewsState {
  const p = action.payload;
  switch (action.type) {
    case communityNewsTypes.COMMUNITY_THREAD_SUCCESS: {
      const data = own(p, 'data');
      // Takes every entry of the answer in order, without the type, duplicate and first-post
      // filters that the discussions go through.
      const fresh = entriesOf(data).map((e, i) => normalizeThread(e, i));
      return {
        communityThreads: own(p, 'refreshing') === true ? fresh : state.communityThreads.concat(fresh),
        metadata: linksOf(data),
      };
    }
    case communityNewsTypes.COMMUNITY_THREAD_CLEAR:
      // Returns the shared starting object itself, so clearing an already cleared slice changes no
      // reference.
      return initialCommunityNewsState;
    case readerTypeTexts.DELETE_THREAD: {
      // Follows the same rule as `withRows`: the same array back means the same state back.
      const next = removeThread(state.communityThreads, p);
      return next === state.communityThreads ? state : { ...state, communityThreads: next };
    }
    case communityNewsTypes.COMMUNITY_THREAD_UPDATE: {
      const next = markBookmark(state.communityThreads, p);
      return next === state.communityThreads ? state : { ...state, communityThreads: next };
    }
    default:
      return state;
  }
}

/**
 * Adds the two slices to the store's `RootState` type. This exists for the type checker alone and
 * registers no reducer at run time.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    community: CommunityState;
    communityNews: CommunityNewsState;
  }
}
