/**
 * The communities of the directory, held from its mount to its unmount, and patched by follows
 * and unfollows made elsewhere while it is open.
 */
import { GENERIC_ERROR,own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import type { Community } from './communityRecord';
import { communitiesOf } from './follow';
import { type ReaderEventPayloads, readerTypeTexts, sameId } from './latestPosts';

export const newCommunityTypes = Object.freeze({
  NEW_COMMUNITIES_PREFIX: 'NEW_COMMUNITIES',
  NEW_COMMUNITIES_REQUEST: 'NEW_COMMUNITIES_REQUEST',
  NEW_COMMUNITIES_SUCCESS: 'NEW_COMMUNITIES_SUCCESS',
  NEW_COMMUNITIES_FAIL: 'NEW_COMMUNITIES_FAIL',
  CLEAR_NEW_COMMUNITIES_PREFIX: 'CLEAR_NEW_COMMUNITIES',
  CLEAR_NEW_COMMUNITIES_REQUEST: 'CLEAR_NEW_COMMUNITIES_REQUEST',
} as const);

/**
 * Maps each action type to its payload, so the reducer's switch narrows `action.payload` by case;
 * `undefined` marks an action sent without one. The two reader events are listed because this
 * reducer answers them too, though no action creator here dispatches them.
 */
export type NewCommunityAction = SliceAction<{
  [newCommunityTypes.NEW_COMMUNITIES_REQUEST]: undefined;
  [newCommunityTypes.NEW_COMMUNITIES_SUCCESS]: { data: unknown };
  [newCommunityTypes.NEW_COMMUNITIES_FAIL]: FailurePayload;
  [newCommunityTypes.CLEAR_NEW_COMMUNITIES_REQUEST]: undefined;
  [readerTypeTexts.FOLLOW_COMMUNITY]: ReaderEventPayloads[typeof readerTypeTexts.FOLLOW_COMMUNITY];
  [readerTypeTexts.UNFOLLOW_COMMUNITY]: ReaderEventPayloads[typeof readerTypeTexts.UNFOLLOW_COMMUNITY];
}>;

export interface NewCommunityState {
  communities: Community[];
}

/**
 * The freeze is shallow: the object is locked, the array inside it is not. The reducer must go on
 * building new objects and arrays instead of pushing into this shared one.
 */
export const initialNewCommunityState: NewCommunityState = Object.freeze({ communities: [] }) as unknown as NewCommunityState;

export const newCommunityActions = {
  /** Whether the list landed; an answer the caller no longer wants (`isCurrent` false) is dropped. */
  getNewCommunities: async (dispatch: SliceDispatch<NewCommunityAction>, isCurrent: () => boolean = () => true): Promise<boolean> => {
    dispatch({ type: newCommunityTypes.NEW_COMMUNITIES_REQUEST });
    const r = await safeCall(() => apiServices.getNewCommunities());
    // Asked after the await, because the caller may lose interest while the request runs. A late
    // answer then writes neither the list nor an error, and the result is false even when the
    // server answered well.
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: newCommunityTypes.NEW_COMMUNITIES_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: newCommunityTypes.NEW_COMMUNITIES_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
    return r.success;
  },
  clearNewCommunities: (dispatch: SliceDispatch<NewCommunityAction>): void => {
    dispatch({ type: newCommunityTypes.CLEAR_NEW_COMMUNITIES_REQUEST });
  },
};

/**
 * Copies just the records whose flag really flips and hands the same state back otherwise, so
 * selectors see no change. With tags 5 and 7 held and 7 not followed, a follow of '7' copies the
 * second record and keeps the first; repeating it returns `state` itself.
 */
function markFollowed(state: NewCommunityState, tagId: unknown, followed: boolean): NewCommunityState {
  let changed = false;
  // By value: the reader sends the tag id as a link gave it, the server's record holds a number.
  const communities = state.communities.map((c) => {
    if (!sameId(own(c, 'tagId'), tagId) || c.is_followed === followed) return c;
    changed = true;
    return { ...c, is_followed: followed };
  });
  return changed ? { communities } : state;
}

export function newCommunityReducer(state: NewCommunityState = initialNewCommunityState, action: NewCommunityAction): NewCommunityState {
  switch (action.type) {
    case newCommunityTypes.NEW_COMMUNITIES_SUCCESS:
      return { communities: communitiesOf(own(action.payload, 'data')) };
    case newCommunityTypes.CLEAR_NEW_COMMUNITIES_REQUEST:
      // Clearing an empty list keeps the state object, so subscribers are not redrawn for nothing.
      return state.communities.length === 0 ? state : { communities: [] };
    case readerTypeTexts.FOLLOW_COMMUNITY:
      return markFollowed(state, own(action.payload, 'tagId'), true);
    case readerTypeTexts.UNFOLLOW_COMMUNITY:
      return markFollowed(state, own(action.payload, 'tagId'), false);
    // The request and the failure land here as well, so a list already held stays in place during
    // a reload and after one that fails.
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    newCommunity: NewCommunityState;
  }
}
