/*
 * Holds the community's information post: a success replaces it with a normalized record, and a
 * clear restores the shared initial state.
 */
import { normalizePost } from '../../../core/records';
import { own } from '../../../core/records/raw';

import { type CommunityInfoAction, communityInfoInitialState, type CommunityInfoState,communityInfoTypes } from './communityInfoTypes';

// The answer travels as {data}; a bare answer is read the same way.
const postOf = (payload: unknown): unknown => own(Object.hasOwn(Object(payload), 'data') ? own(payload, 'data') : payload, 'post');

export function communityInfoReducer(
  state: CommunityInfoState = communityInfoInitialState,
  action: CommunityInfoAction,
): CommunityInfoState {
  switch (action.type) {
    case communityInfoTypes.COMMUNITY_INFO_SUCCESS:
      return { post: normalizePost(postOf(action.payload)) };
    case communityInfoTypes.COMMUNITY_INFO_CLEAR:
      return communityInfoInitialState;
    // REQUEST and FAIL end here, so a reload or a failure keeps the post already loaded.
    default:
      return state;
  }
}

/**
 * Declaration merging adds this slice's key to the shared `RootState` type.
 */
declare module '../../../shell/store/rootState' {
  interface RootState {
    communityInfo: CommunityInfoState;
  }
}
