import { normalizePost } from '../../../core/records';
import type { AppAction } from '../../../app/store/types';
import { communityInfoInitialState, communityInfoTypes, type CommunityInfoState } from './communityInfoTypes';

const postOf = (payload: unknown): unknown =>
  payload && typeof payload === 'object' && Object.hasOwn(payload, 'post') ? (payload as { post: unknown }).post : undefined;

export function communityInfoReducer(
  state: CommunityInfoState = communityInfoInitialState,
  action: AppAction,
): CommunityInfoState {
  switch (action.type) {
    case communityInfoTypes.COMMUNITY_INFO_SUCCESS:
      return { post: normalizePost(postOf(action.payload)) };
    case communityInfoTypes.COMMUNITY_INFO_CLEAR:
      return communityInfoInitialState;
    default:
      return state;
  }
}
