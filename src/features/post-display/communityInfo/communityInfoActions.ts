import type { ApiResult } from '../../../core/api/types';
import { apiServices, safeCall } from '../../../core/services';

import type { SliceDispatch } from '../../../shell/store/types';

import { type CommunityInfoAction,communityInfoTypes } from './communityInfoTypes';

const FAILURE_MESSAGE = 'Không tải được thông tin cộng đồng, vui lòng thử lại.';

// Bumped by every request and every clear: an answer is kept only while nothing came after its
// request, so a community opened later never shows the page of one opened before it.
let generation = 0;
let pending = 0;

/**
 * Loads a community's information post into the `communityInfo` slice. Completes with the
 * service's result, so the screen that asked can offer a retry of its own.
 */
async function getCommunityInfo(params: { post_id: number | string }, dispatch: SliceDispatch<CommunityInfoAction>): Promise<ApiResult> {
  const mine = ++generation;
  pending += 1;
  dispatch({ type: communityInfoTypes.COMMUNITY_INFO_REQUEST });
  const result = await safeCall(() => apiServices.getPosts(params), FAILURE_MESSAGE);
  pending -= 1;
  if (mine !== generation) {
    // Overtaken: the family is settled without an error unless a later request will settle it.
    if (pending === 0) dispatch({ type: communityInfoTypes.COMMUNITY_INFO_FAIL, payload: { message: '' } });
    return result;
  }
  if (result.success) {
    dispatch({ type: communityInfoTypes.COMMUNITY_INFO_SUCCESS, payload: { data: result.data } });
  } else {
    dispatch({ type: communityInfoTypes.COMMUNITY_INFO_FAIL, payload: { message: result.err.message || FAILURE_MESSAGE } });
  }
  return result;
}

function clear(dispatch: SliceDispatch<CommunityInfoAction>): void {
  generation += 1;
  dispatch({ type: communityInfoTypes.COMMUNITY_INFO_CLEAR });
}

export const communityInfoActions = Object.freeze({ getCommunityInfo, clear });
