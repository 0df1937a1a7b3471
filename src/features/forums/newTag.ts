/**
 * The followed tags of the tag directory, and the lists the home feed loads when it mounts: the
 * hot tags of its tag pills and the recommended tags. Loaders never throw; a failure leaves the
 * list as it was, and each tells whether its list landed.
 */
import type { ApiResult } from '../../core/api/types';
import { type NewTag,normalizeNewTag } from '../../core/records';
import { GENERIC_ERROR } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

export const newTagTypes = Object.freeze({
  NEW_TAG_PREFIX: 'NEW_TAG',
  NEW_TAG_REQUEST: 'NEW_TAG_REQUEST',
  NEW_TAG_SUCCESS: 'NEW_TAG_SUCCESS',
  NEW_TAG_FAIL: 'NEW_TAG_FAIL',
  HOT_TAG_PREFIX: 'HOT_TAG',
  HOT_TAG_REQUEST: 'HOT_TAG_REQUEST',
  HOT_TAG_SUCCESS: 'HOT_TAG_SUCCESS',
  HOT_TAG_FAIL: 'HOT_TAG_FAIL',
  // The recommended family carries PREFIX inside its type texts.
  NEW_RECOMMEND_TAG_PREFIX: 'NEW_RECOMMEND_TAG_PREFIX',
  NEW_RECOMMEND_TAG_REQUEST: 'NEW_RECOMMEND_TAG_PREFIX_REQUEST',
  NEW_RECOMMEND_TAG_SUCCESS: 'NEW_RECOMMEND_TAG_PREFIX_SUCCESS',
  NEW_RECOMMEND_TAG_FAIL: 'NEW_RECOMMEND_TAG_PREFIX_FAIL',
  CLEAR_NEW_TAG_PREFIX: 'CLEAR_NEW_TAG',
  CLEAR_NEW_TAG_REQUEST: 'CLEAR_NEW_TAG_REQUEST',
  CLEAR_HOT_TAG_PREFIX: 'CLEAR_HOT_TAG',
  CLEAR_HOT_TAG_REQUEST: 'CLEAR_HOT_TAG_REQUEST',
} as const);

/**
 * The success payloads are typed `unknown` on purpose of checking: the raw answer travels through
 * the action, and `tagsOf` tests its shape in the reducer before anything reaches the state.
 */
export type NewTagAction = SliceAction<{
  [newTagTypes.NEW_TAG_REQUEST]: undefined;
  [newTagTypes.NEW_TAG_SUCCESS]: { data: unknown };
  [newTagTypes.NEW_TAG_FAIL]: FailurePayload;
  [newTagTypes.HOT_TAG_REQUEST]: undefined;
  [newTagTypes.HOT_TAG_SUCCESS]: { data: unknown };
  [newTagTypes.HOT_TAG_FAIL]: FailurePayload;
  [newTagTypes.NEW_RECOMMEND_TAG_REQUEST]: undefined;
  [newTagTypes.NEW_RECOMMEND_TAG_SUCCESS]: { data: unknown };
  [newTagTypes.NEW_RECOMMEND_TAG_FAIL]: FailurePayload;
  [newTagTypes.CLEAR_NEW_TAG_REQUEST]: undefined;
  [newTagTypes.CLEAR_HOT_TAG_REQUEST]: undefined;
}>;

export interface NewTagState {
  tags: NewTag[];
  hotTags: NewTag[];
  recommendTags: NewTag[];
}

/**
 * Shared starting value, frozen at the top level only; its three arrays are not frozen, so they
 * must be replaced and not filled in place.
 */
export const initialNewTagState: NewTagState = Object.freeze({ tags: [], hotTags: [], recommendTags: [] }) as NewTagState;

/**
 * The one path behind the three getters: it dispatches the request, awaits the answer, then
 * dispatches either success or failure, and resolves to whether the list landed. The getters
 * differ just in the types and the service call they pass.
 */
async function load(
  dispatch: SliceDispatch<NewTagAction>,
  types: {
    /**
     * The three unions are independent, so the type checker would accept a hot-tag request paired
     * with a new-tag success. Each caller must pass three types of one family, or the answer lands
     * in another family's list.
     */
    request: (typeof newTagTypes)['NEW_TAG_REQUEST' | 'HOT_TAG_REQUEST' | 'NEW_RECOMMEND_TAG_REQUEST'];
    success: (typeof newTagTypes)['NEW_TAG_SUCCESS' | 'HOT_TAG_SUCCESS' | 'NEW_RECOMMEND_TAG_SUCCESS'];
    fail: (typeof newTagTypes)['NEW_TAG_FAIL' | 'HOT_TAG_FAIL' | 'NEW_RECOMMEND_TAG_FAIL'];
  },
  run: () => Promise<ApiResult> | ApiResult,
  isCurrent: () => boolean = () => true,
): Promise<boolean> {
  dispatch({ type: types.request });
  // `run` is called inside the wrapper, so a throw while the request is being built is handled
  // like one from the request itself. It may return a plain result or a promise.
  const r = await safeCall(() => run());
  // Placed between the await and both dispatches: a dropped answer changes no list and reports no
  // error, and the caller gets false.
  if (!isCurrent()) return false;
  // The answer is passed on unparsed. On the failing side `||` is used, so an empty message also
  // falls back to the generic text.
  if (r.success) dispatch({ type: types.success, payload: { data: r.data } });
  else dispatch({ type: types.fail, payload: { message: r.err.message || GENERIC_ERROR } });
  return r.success;
}

export const newTagActions = {
  /** Whether the list landed; an answer the caller no longer wants (`isCurrent` false) is dropped. */
  getNewTags: (dispatch: SliceDispatch<NewTagAction>, isCurrent?: () => boolean) =>
    load(
      dispatch,
      { request: newTagTypes.NEW_TAG_REQUEST, success: newTagTypes.NEW_TAG_SUCCESS, fail: newTagTypes.NEW_TAG_FAIL },
      () => apiServices.getNewTags(),
      isCurrent,
    ),
  // Passes no `isCurrent`, so the default in `load` holds and the answer is written whenever it
  // arrives. The recommended tags work the same way.
  getHotTags: (dispatch: SliceDispatch<NewTagAction>) =>
    load(
      dispatch,
      { request: newTagTypes.HOT_TAG_REQUEST, success: newTagTypes.HOT_TAG_SUCCESS, fail: newTagTypes.HOT_TAG_FAIL },
      () => apiServices.getHotTags(),
    ),
  getNewRecommendTags: (dispatch: SliceDispatch<NewTagAction>) =>
    load(
      dispatch,
      {
        request: newTagTypes.NEW_RECOMMEND_TAG_REQUEST,
        success: newTagTypes.NEW_RECOMMEND_TAG_SUCCESS,
        fail: newTagTypes.NEW_RECOMMEND_TAG_FAIL,
      },
      () => apiServices.getRecommendedTags(),
    ),
  clearNewTags: (dispatch: SliceDispatch<NewTagAction>) => {
    dispatch({ type: newTagTypes.CLEAR_NEW_TAG_REQUEST });
  },
  clearHotTags: (dispatch: SliceDispatch<NewTagAction>) => {
    dispatch({ type: newTagTypes.CLEAR_HOT_TAG_REQUEST });
  },
};

/** The answer's `tags`, each made a tag card; anything else reads as no tags. */
function tagsOf(payload: unknown): NewTag[] {
  // A null or undefined payload gives undefined here instead of throwing inside the reducer.
  const data = (payload as { data?: unknown } | null | undefined)?.data;
  // The null test is needed because `typeof null` is 'object'. Looking for an own `tags` field
  // ignores an inherited one, and an array or an object without the field reads as an empty list.
  const tags = typeof data === 'object' && data !== null && Object.hasOwn(data, 'tags') ? (data as { tags: unknown }).tags : [];
  // An answer of `{ tags: [a, b] }` gives two cards in that order, while `{ tags: 'a' }` gives
  // none. The arrow keeps the index that `map` supplies from reaching `normalizeNewTag` as a
  // second argument.
  return Array.isArray(tags) ? tags.map((t) => normalizeNewTag(t)) : [];
}

/**
 * Each success or clear replaces one list and spreads the rest, so the directory and the home feed
 * can load and clear without disturbing each other's tags.
 */
export function newTagReducer(state: NewTagState = initialNewTagState, action: NewTagAction): NewTagState {
  switch (action.type) {
    case newTagTypes.NEW_TAG_SUCCESS:
      return { ...state, tags: tagsOf(action.payload) };
    case newTagTypes.HOT_TAG_SUCCESS:
      return { ...state, hotTags: tagsOf(action.payload) };
    case newTagTypes.NEW_RECOMMEND_TAG_SUCCESS:
      return { ...state, recommendTags: tagsOf(action.payload) };
    case newTagTypes.CLEAR_NEW_TAG_REQUEST:
      return { ...state, tags: [] };
    case newTagTypes.CLEAR_HOT_TAG_REQUEST:
      return { ...state, hotTags: [] };
    // Requests and failures pass through unchanged, which is what keeps the old list on screen
    // while a reload runs or after it fails.
    default:
      return state;
  }
}

/**
 * Adds the slice's key to the shared state type. This is a type declaration alone and registers no
 * reducer at run time.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    newTag: NewTagState;
  }
}
