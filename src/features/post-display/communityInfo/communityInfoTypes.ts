import type { Post } from '../../../core/records';

import type { FailurePayload, SliceAction } from '../../../shell/store/types';

export const communityInfoTypes = Object.freeze({
  COMMUNITY_INFO_PREFIX: 'COMMUNITYINFO_COMMUNITY_INFO',
  COMMUNITY_INFO_REQUEST: 'COMMUNITYINFO_COMMUNITY_INFO_REQUEST',
  COMMUNITY_INFO_SUCCESS: 'COMMUNITYINFO_COMMUNITY_INFO_SUCCESS',
  COMMUNITY_INFO_FAIL: 'COMMUNITYINFO_COMMUNITY_INFO_FAIL',
  COMMUNITY_INFO_CLEAR: 'COMMUNITYINFO_COMMUNITY_INFO_CLEAR',
  // The same texts under the names the rest of the app's type tables use; MORE is never sent.
  COMMUNITYINFO_COMMUNITY_INFO_PREFIX: 'COMMUNITYINFO_COMMUNITY_INFO',
  COMMUNITYINFO_COMMUNITY_INFO_MORE: 'COMMUNITYINFO_COMMUNITY_INFO_MORE',
  COMMUNITYINFO_COMMUNITY_INFO_REQUEST: 'COMMUNITYINFO_COMMUNITY_INFO_REQUEST',
  COMMUNITYINFO_COMMUNITY_INFO_FAIL: 'COMMUNITYINFO_COMMUNITY_INFO_FAIL',
  COMMUNITYINFO_COMMUNITY_INFO_SUCCESS: 'COMMUNITYINFO_COMMUNITY_INFO_SUCCESS',
  COMMUNITYINFO_COMMUNITY_INFO_CLEAR: 'COMMUNITYINFO_COMMUNITY_INFO_CLEAR',
});

export type CommunityInfoAction = SliceAction<{
  [communityInfoTypes.COMMUNITY_INFO_REQUEST]: undefined;
  /** the answer as {data}; a bare answer is read the same way */
  [communityInfoTypes.COMMUNITY_INFO_SUCCESS]: { data: unknown };
  [communityInfoTypes.COMMUNITY_INFO_FAIL]: FailurePayload;
  [communityInfoTypes.COMMUNITY_INFO_CLEAR]: undefined;
}>;

export interface CommunityInfoState {
  /** the community's information post; empty until one has loaded */
  post: Post | Record<string, never>;
}

export const communityInfoInitialState: CommunityInfoState = Object.freeze({ post: Object.freeze({}) });
